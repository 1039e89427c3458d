import type { DateTime } from '../lib/DateTime';
import { JsonReader, JsonReaderError, type JsonObject } from '../lib/JsonReader';

export class Invoice {
  constructor(
    /** Also the key of the invoice's PDF. */
    readonly number: string | undefined,
    readonly vehicleClasses: string | undefined,
  ) {}

  static fromJson(json: unknown): Invoice {
    const reader = new JsonReader(json, 'Invoice');
    return new Invoice(reader.optionalString('number'), reader.optionalString('vehicleClasses'));
  }

  toJson(): JsonObject {
    return { number: this.number ?? null, vehicleClasses: this.vehicleClasses ?? null };
  }
}

export class InvoiceList {
  constructor(readonly invoices: readonly Invoice[]) {}

  static fromJson(json: unknown): InvoiceList {
    return new InvoiceList(new JsonReader(json, 'InvoiceList').array('invoices', Invoice.fromJson));
  }

  toJson(): JsonObject {
    return { invoices: this.invoices.map((invoice) => invoice.toJson()) };
  }
}

/** An exam feedback document: a practical exam's protocol or a theory exam's proof. */
export class Protocol {
  constructor(
    readonly id: number | undefined,
    /** Display text, shown as sent. */
    readonly date: string | undefined,
    /** The sort key. */
    readonly dateTime: DateTime,
    readonly vehicleClass: string | undefined,
    readonly oldReferenceNumber: string | undefined,
    readonly isTheory: boolean,
    readonly type: string | undefined,
  ) {}

  static fromJson(json: unknown): Protocol {
    const reader = new JsonReader(json, 'Protocol');
    return new Protocol(
      reader.optionalInt('id'),
      reader.optionalString('date'),
      reader.dateTime('dateTime'),
      reader.optionalString('vehicleClass'),
      reader.optionalString('oldReferenceNumber'),
      reader.bool('isTheory'),
      reader.optionalString('type'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      dateTime: this.dateTime.toIso8601String(),
      vehicleClass: this.vehicleClass ?? null,
      oldReferenceNumber: this.oldReferenceNumber ?? null,
      isTheory: this.isTheory,
      type: this.type ?? null,
    };
  }
}

/** The four groups of feedback documents; the optional ones are absent only in the empty and demo lists. */
export class ProtocolList {
  constructor(
    readonly protocols: readonly Protocol[],
    readonly oldProtocols: readonly Protocol[] | undefined,
    readonly theoryFeedback: readonly Protocol[] | undefined,
    readonly oldTheoryFeedback: readonly Protocol[] | undefined,
  ) {}

  /** All four arrays are required; one bad element loses the whole list. */
  static fromJson(json: unknown): ProtocolList {
    const reader = new JsonReader(json, 'ProtocolList');
    const group = (key: string): Protocol[] => _addProtocols(reader.raw(key), key);
    return new ProtocolList(
      group('protocols'),
      group('oldProtocols'),
      group('theoryFeedback'),
      group('oldTheoryFeedback'),
    );
  }

  toJson(): JsonObject {
    const write = (list: readonly Protocol[] | undefined) => list?.map((protocol) => protocol.toJson()) ?? null;
    return {
      protocols: write(this.protocols),
      oldProtocols: write(this.oldProtocols),
      theoryFeedback: write(this.theoryFeedback),
      oldTheoryFeedback: write(this.oldTheoryFeedback),
    };
  }
}

/** Reads one JSON array of protocol objects, in array order; `key` names the array in errors. */
function _addProtocols(json: unknown, key: string): Protocol[] {
  if (!Array.isArray(json)) {
    throw new JsonReaderError('ProtocolList', key, 'a list');
  }
  return json.map((item) => Protocol.fromJson(item));
}
