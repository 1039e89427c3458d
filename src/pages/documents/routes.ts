import type { AreaScreens } from '../../navigation/routeParams';
import { DocumentPdfPage } from './DocumentPdfPage';
import { DocumentsPage } from './DocumentsPage';
import { OpenInvoicePage } from './OpenInvoicePage';

export const documentsScreens = {
  '/documentspage': DocumentsPage,
  '/documentpdfpage': DocumentPdfPage,
  '/openinvoicepage': OpenInvoicePage,
} satisfies AreaScreens;
