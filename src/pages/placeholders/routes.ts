import type { AreaScreens } from '../../navigation/routeParams';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';
import { ArgePollPlaceholderPage, InfoPlaceholderPage, OpenInvoicePlaceholderPage } from './homeTargetPlaceholders';
import {
  ContactPlaceholderPage,
  DocumentsPlaceholderPage,
  DrivingschoolPlaceholderPage,
  ProfilePlaceholderPage,
  VerificationSelectPlaceholderPage,
} from './placeholderScreens';
import {
  PracticalExamPlaceholderPage,
  TheoryExamPlaceholderPage,
  TheoryOverviewPlaceholderPage,
} from './examPlaceholders';

/** Stand-in screens for routes whose own screens are still to come. */
export const placeholderScreens = {
  '/customerpollpage': CustomerPollPlaceholderPage,
  '/profilepage': ProfilePlaceholderPage,
  '/drivingschoolpage': DrivingschoolPlaceholderPage,
  '/documentspage': DocumentsPlaceholderPage,
  '/verificationselectpage': VerificationSelectPlaceholderPage,
  '/contactpage': ContactPlaceholderPage,
  '/openinvoicepage': OpenInvoicePlaceholderPage,
  '/argepollpage': ArgePollPlaceholderPage,
  '/infopage': InfoPlaceholderPage,
  '/theoryexampage': TheoryExamPlaceholderPage,
  '/practicalexampage': PracticalExamPlaceholderPage,
  '/theoryoverviewpage': TheoryOverviewPlaceholderPage,
} satisfies AreaScreens;
