import type { AreaScreens } from '../../navigation/routeParams';
import { ContactOverviewPage } from './ContactOverviewPage';
import { ContactPage } from './ContactPage';
import { ContactVerifyOverviewPage } from './ContactVerifyOverviewPage';

export const helpScreens = {
  '/contactpage': ContactPage,
  '/contact_overview_page': ContactOverviewPage,
  '/contact_verify_page': ContactVerifyOverviewPage,
} satisfies AreaScreens;
