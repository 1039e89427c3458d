import { ExamLocation } from '../models/examLocationModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import type { LearnerData } from './learnerData';
import { FetchTickets, fetchListInto } from './fetchListInto';

const demoLocations: readonly [string, number][] = [
  ['Kiel', 1],
  ['Hamburg', 2],
  ['Bochum', 3],
  ['Bremen', 4],
  ['Dortmund', 5],
  ['Albershausen', 6],
  ['Kückendorf', 7],
  ['Gotham', 8],
  ['Metropolis', 9],
];

/** The exam locations that theory exams can be booked at. */
export class ExamLocationService extends ChangeNotifier implements LearnerData {
  examLocations: readonly ExamLocation[] = [];
  private readonly fetches = new FetchTickets();

  constructor(private readonly apiClient: ApiClientFactory) {
    super();
  }

  load(): Promise<void> {
    return this.fetchExamLocations();
  }

  loadDemo(): Promise<void> {
    return this.fetchDemoExamLocations();
  }

  /** Logout and demo changes leave the locations as they are. */
  clear(): Promise<void> {
    return Promise.resolve();
  }

  /** Only the most recently started fetch (or demo fill) fills the exposed list and announces. */
  async fetchExamLocations(): Promise<void> {
    await fetchListInto(this, {
      tickets: this.fetches,
      install: (list) => {
        this.examLocations = list;
      },
      current: () => this.examLocations,
      request: () => this.apiClient().getAnswer('/examlocations'),
      record: 'ExamLocation',
      readItem: ExamLocation.fromJson,
      keepWhileLoading: true,
    });
  }

  async fetchDemoExamLocations(): Promise<void> {
    this.fetches.take();
    this.examLocations = demoLocations.map(([location, id]) => new ExamLocation({ location, id }));
    this.notifyListeners();
  }
}
