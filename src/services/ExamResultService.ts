import { DateTime } from '../lib/DateTime';
import { ExamResult } from '../models/examResultModel';
import { apiClient } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { fetchListInto } from './fetchListInto';

/** The learner's exam results. */
export class ExamResultService extends ChangeNotifier {
  examResults: readonly ExamResult[] = [];
  // Each fetch, demo fill and clear counts up; only the latest one fills the list.
  private generation = 0;

  /** Keeps the results read before a bad element; the failure is passed on after the announcement. */
  async fetchExamResults(): Promise<void> {
    const generation = ++this.generation;
    this.examResults = [];
    const read: ExamResult[] = [];
    try {
      await fetchListInto(read, () => apiClient().get('/examsresults'), 'ExamResult', ExamResult.fromJson);
    } finally {
      if (generation === this.generation) {
        this.examResults = read;
        this.notifyListeners();
      }
    }
  }

  async fetchDemoExamResults(): Promise<void> {
    this.generation += 1;
    this.examResults = [
      new ExamResult(
        '3333',
        'Demo Prüfung',
        true,
        'B',
        true,
        undefined,
        true,
        '33,33€',
        '01. April 2021',
        DateTime.local(2021, 4, 1, 12),
        false,
        undefined,
        false,
        false,
        '',
      ),
    ];
    this.notifyListeners();
  }

  async clearExamResults(): Promise<void> {
    this.generation += 1;
    this.examResults = [];
    this.notifyListeners();
  }
}
