export { DocumentPdfPage } from './DocumentPdfPage';
export { DocumentsPage } from './DocumentsPage';
export { OpenInvoicePage } from './OpenInvoicePage';
