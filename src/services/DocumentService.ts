import { DateTime } from '../lib/DateTime';
import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import { Invoice, InvoiceList, Protocol, ProtocolList } from '../models/documentModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';

/** Two empty groups and two absent ones. */
export function getEmptyProtocols(): ProtocolList {
  return new ProtocolList({
    protocols: [],
    oldProtocols: [],
    theoryFeedback: undefined,
    oldTheoryFeedback: undefined,
  });
}

/** The learner's invoices and exam feedback documents. */
export class DocumentService extends ChangeNotifier {
  protocolList: ProtocolList = getEmptyProtocols();
  invoiceList: InvoiceList = new InvoiceList({ invoices: [] });

  constructor(private readonly apiClient: ApiClientFactory) {
    super();
  }

  /** A failure is only logged; the list stays empty. */
  async getInvoices(): Promise<void> {
    this.clearInvoices();
    try {
      this.setInvoices(InvoiceList.fromJson(await this.apiClient().get('/documents/invoicelist')));
    } catch (error) {
      debugLog(`Loading the invoices failed: ${errorText(error)}`);
    }
  }

  async getDemoInvoices(): Promise<void> {
    this.clearInvoices();
    this.setInvoices(new InvoiceList({ invoices: [new Invoice({ number: '123456', vehicleClasses: 'Demo B' })] }));
  }

  setInvoices(list: InvoiceList): void {
    this.invoiceList = list;
    this.notifyListeners();
  }

  clearInvoices(): void {
    this.invoiceList = new InvoiceList({ invoices: [] });
    this.notifyListeners();
  }

  /** A failure is only logged; only a whole list is ever stored. */
  async getProtocols(): Promise<void> {
    this.clearProtocols();
    try {
      this.setProtocols(ProtocolList.fromJson(await this.apiClient().get('/documents/protocollist')));
    } catch (error) {
      debugLog(`Loading the feedback documents failed: ${errorText(error)}`);
    }
  }

  async getDemoProtocols(): Promise<void> {
    this.clearProtocols();
    const entry = new Protocol({
      id: 1,
      date: '08.08.1995',
      dateTime: DateTime.now(),
      vehicleClass: 'Demo B',
      oldReferenceNumber: '2',
      isTheory: false,
      type: 'blau',
    });
    this.setProtocols(
      new ProtocolList({
        protocols: [entry],
        oldProtocols: undefined,
        theoryFeedback: undefined,
        oldTheoryFeedback: undefined,
      }),
    );
  }

  setProtocols(list: ProtocolList): void {
    this.protocolList = list;
    this.notifyListeners();
  }

  clearProtocols(): void {
    this.protocolList = getEmptyProtocols();
    this.notifyListeners();
  }

  /** Old protocols, protocols, theory feedback, old theory feedback, in this order. */
  get _allProtocolEntries(): Protocol[] {
    const { oldProtocols, protocols, theoryFeedback, oldTheoryFeedback } = this.protocolList;
    return [...(oldProtocols ?? []), ...protocols, ...(theoryFeedback ?? []), ...(oldTheoryFeedback ?? [])];
  }

  /** Newest first by instant, so zone notations do not matter; equal instants keep the merge order. */
  _sortAllProtocols(): Protocol[] {
    return this._allProtocolEntries.sort((a, b) => b.dateTime.compareTo(a.dateTime));
  }
}
