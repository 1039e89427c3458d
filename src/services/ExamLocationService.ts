import { ExamLocation } from '../models/examLocationModel';
import { apiClient } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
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
export class ExamLocationService extends ChangeNotifier {
  examLocations: readonly ExamLocation[] = [];
  private readonly fetches = new FetchTickets();

  /** Only the most recently started fetch (or demo fill) fills the exposed list and announces. */
  async fetchExamLocations(): Promise<void> {
    await fetchListInto(this, {
      tickets: this.fetches,
      install: (list) => {
        this.examLocations = list;
      },
      request: () => apiClient().get('/examlocations'),
      record: 'ExamLocation',
      readItem: ExamLocation.fromJson,
    });
  }

  async fetchDemoExamLocations(): Promise<void> {
    this.fetches.take();
    this.examLocations = demoLocations.map(([location, id]) => new ExamLocation({ location, id }));
    this.notifyListeners();
  }
}
