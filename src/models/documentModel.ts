import { field, jsonRecord } from '../lib/jsonRecord';

export class Invoice extends jsonRecord('Invoice', {
  /** Also the key of the invoice's PDF. */
  number: field.optionalString,
  vehicleClasses: field.optionalString,
}) {
  static readonly fromJson = (json: unknown): Invoice => new Invoice(Invoice.read(json));
}

export class InvoiceList extends jsonRecord('InvoiceList', { invoices: field.records(Invoice.fromJson) }) {
  static readonly fromJson = (json: unknown): InvoiceList => new InvoiceList(InvoiceList.read(json));
}

/** An exam feedback document: a practical exam's protocol or a theory exam's proof. */
export class Protocol extends jsonRecord('Protocol', {
  id: field.optionalInt,
  /** Display text, shown as sent. */
  date: field.optionalString,
  /** The sort key. */
  dateTime: field.dateTime,
  vehicleClass: field.optionalString,
  oldReferenceNumber: field.optionalString,
  isTheory: field.bool,
  type: field.optionalString,
}) {
  static readonly fromJson = (json: unknown): Protocol => new Protocol(Protocol.read(json));
}

const protocols = field.records(Protocol.fromJson);

/**
 * The four groups of feedback documents. All four lists are required in JSON and one bad element loses the
 * whole list; the optional ones are absent only in the empty and demo lists.
 */
export class ProtocolList extends jsonRecord('ProtocolList', {
  protocols,
  oldProtocols: field.absentInApp(protocols),
  theoryFeedback: field.absentInApp(protocols),
  oldTheoryFeedback: field.absentInApp(protocols),
}) {
  static readonly fromJson = (json: unknown): ProtocolList => new ProtocolList(ProtocolList.read(json));
}
