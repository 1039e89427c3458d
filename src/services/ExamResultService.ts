/*
 * Holds the learner's exam results in one list that a backend fetch, a demo fill or a clear
 * replaces as a whole, telling listeners afterwards. The `LearnerData` methods only delegate to
 * these three. All three share one ticket counter, so whichever started last decides what the list
 * shows.
 */
import { DateTime } from '../lib/DateTime';
import { ExamResult } from '../models/examResultModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import type { LearnerData } from './learnerData';
import { FetchTickets, fetchListInto } from './fetchListInto';
import type { OfflineCopyService } from './OfflineCopyService';

/** The learner's exam results. */
export class ExamResultService extends ChangeNotifier implements LearnerData {
  examResults: readonly ExamResult[] = [];
  private readonly fetches = new FetchTickets();

  constructor(
    private readonly apiClient: ApiClientFactory,
    private readonly copy?: OfflineCopyService,
  ) {
    super();
  }

  load(): Promise<void> {
    return this.fetchExamResults();
  }

  loadDemo(): Promise<void> {
    return this.fetchDemoExamResults();
  }

  clear(): Promise<void> {
    return this.clearExamResults();
  }

  /** Keeps the results read before a bad element; the failure is passed on after the announcement. */
  async fetchExamResults(): Promise<void> {
    await fetchListInto(this, {
      tickets: this.fetches,
      install: (list) => {
        this.examResults = list;
      },
      // Passed as a function because each change assigns a new array; an array captured here would
      // go stale after a demo fill or clear.
      current: () => this.examResults,
      request: () => this.apiClient().get('/examsresults'),
      record: 'ExamResult',
      readItem: ExamResult.fromJson,
      keepWhileLoading: true,
      offline: { copy: this.copy, section: 'examResults', refetch: () => this.fetchExamResults() },
    });
  }

  async fetchDemoExamResults(): Promise<void> {
    // Taking a ticket without fetching outdates any request still running, so its late answer
    // cannot overwrite the demo entry.
    this.fetches.take();
    this.examResults = [
      new ExamResult({
        id: '3333',
        examType: 'Demo Prüfung',
        theory: true,
        vehicleClasses: 'B',
        passed: true,
        errorPoints: undefined,
        paid: true,
        examinationfee: '33,33€',
        examDate: '01. April 2021',
        examDateTime: DateTime.local(2021, 4, 1, 12),
        pending: false,
        invoiceNumber: undefined,
        displayArgePoll: false,
        displayCustomerPollProductive: false,
        customerPollProductiveUrl: '',
      }),
    ];
    this.notifyListeners();
  }

  async clearExamResults(): Promise<void> {
    // Must come with the emptying: a fetch started earlier would otherwise still count as the
    // latest and refill the list after the clear.
    this.fetches.take();
    this.examResults = [];
    this.notifyListeners();
  }
}
