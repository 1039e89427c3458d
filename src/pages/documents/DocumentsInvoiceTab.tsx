/*
 * Describes invoices to the shared document list: where they are read and loaded, how a card reads
 * and which PDF it asks for.
 */
import type { Invoice } from '../../models/documentModel';
import { DocumentListTab, type DocumentSource } from './DocumentListTab';
import { invoiceRequest } from './documentRequests';
import type { TabLearner } from './useTabLoad';

export const invoiceIcon = 'receipt-long';

/**
 * Kept at module level, so every render passes the same object and the same loader functions.
 */
const invoices: DocumentSource<Invoice> = {
  icon: invoiceIcon,
  select: (documents) => documents.invoiceList.invoices,
  copy: ['invoices'],
  load: (documents) => documents.getInvoices(),
  loadDemo: (documents) => documents.getDemoInvoices(),
  request: (invoice) => invoiceRequest(invoice.number),
  // Missing classes leave the brackets in place, as in "Rechnung (Klasse )", rather than printing
  // "undefined".
  title: (invoice) => `Rechnung (Klasse ${invoice.vehicleClasses ?? ''})`,
  detail: (invoice) => `Rechnungsnummer: ${invoice.number ?? ''}`,
  heading: 'Rechnungen',
  empty: {
    message: 'Keine Rechnungen vorhanden',
    hint: 'Sobald Rechnungen für Sie zur Verfügung stehen, tauchen diese hier auf.',
  },
  demo: { title: 'Rechnung', text: 'Hier würde deine Rechnung stehen. Bitte Aktion bestätigen.' },
};

/** The learner's invoices, each opening its PDF. */
export function DocumentsInvoiceTab(learner: TabLearner) {
  return <DocumentListTab source={invoices} {...learner} />;
}
