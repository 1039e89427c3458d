import { DateTime } from '../lib/DateTime';
import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import { Invoice, InvoiceList, Protocol, ProtocolList } from '../models/documentModel';
import type { ApiClientFactory } from '../networking/apiClient';
import type { DownloadedFile } from '../platform/download/port';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { FetchTickets } from './fetchListInto';
import { isNetworkFailure, type OfflineCopyService } from './OfflineCopyService';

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
  private readonly invoiceFetches = new FetchTickets();
  private readonly protocolFetches = new FetchTickets();

  constructor(
    private readonly apiClient: ApiClientFactory,
    private readonly copy?: OfflineCopyService,
  ) {
    super();
  }

  /**
   * A failure is only logged; the list stays empty, or shows the offline copy's when the request got
   * no answer. An answer overtaken by a later fetch, demo fill or clear is dropped.
   */
  async getInvoices(): Promise<void> {
    this.clearInvoices();
    const isLatest = this.invoiceFetches.take();
    try {
      const json = await this.apiClient().get('/documents/invoicelist');
      const list = InvoiceList.fromJson(json);
      if (isLatest()) {
        this.setInvoices(list);
        void this.copy?.keep('invoices', json);
      }
    } catch (error) {
      debugLog(`Loading the invoices failed: ${errorText(error)}`);
      const recalled = isNetworkFailure(error)
        ? await this.copy?.recall('invoices', InvoiceList.fromJson, () => this.getInvoices())
        : undefined;
      if (recalled && isLatest()) {
        this.setInvoices(recalled);
      }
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
    this.invoiceFetches.take();
    this.invoiceList = new InvoiceList({ invoices: [] });
    this.notifyListeners();
  }

  /**
   * A failure is only logged; only a whole list is ever stored, and only by the latest fetch, demo
   * fill or clear. When the request got no answer, the offline copy's list stands in.
   */
  async getProtocols(): Promise<void> {
    this.clearProtocols();
    const isLatest = this.protocolFetches.take();
    try {
      const json = await this.apiClient().get('/documents/protocollist');
      const list = ProtocolList.fromJson(json);
      if (isLatest()) {
        this.setProtocols(list);
        void this.copy?.keep('protocols', json);
      }
    } catch (error) {
      debugLog(`Loading the feedback documents failed: ${errorText(error)}`);
      const recalled = isNetworkFailure(error)
        ? await this.copy?.recall('protocols', ProtocolList.fromJson, () => this.getProtocols())
        : undefined;
      if (recalled && isLatest()) {
        this.setProtocols(recalled);
      }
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
    this.protocolFetches.take();
    this.protocolList = getEmptyProtocols();
    this.notifyListeners();
  }

  /** One document's PDF into a temporary file `fileName` + ".pdf"; an earlier file of that name is replaced. */
  downloadPdf(requestPath: string, fileName: string): Promise<DownloadedFile> {
    return this.apiClient().download(requestPath, `${fileName}.pdf`);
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
