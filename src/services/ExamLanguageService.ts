import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import { ExamLanguage } from '../models/examLanguageModel';
import type { ApiClientFactory } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { FetchTickets, fetchListInto } from './fetchListInto';

/** The languages a theory exam can be taken in. */
export class ExamLanguageService extends ChangeNotifier {
  languages: readonly ExamLanguage[] = [];
  private readonly fetches = new FetchTickets();

  constructor(private readonly apiClient: ApiClientFactory) {
    super();
  }

  /** A failure is only logged: the booking page works with the languages read so far. */
  async fetchExamLanguages(): Promise<void> {
    try {
      await fetchListInto(this, {
        tickets: this.fetches,
        install: (list) => {
          this.languages = list;
        },
        request: () => this.apiClient().getAnswer('/languages'),
        record: 'ExamLanguage',
        readItem: ExamLanguage.fromJson,
        // The booking page picks its default from the first languages it sees: they must be this answer's.
        keepWhileLoading: false,
      });
    } catch (error) {
      debugLog(`Loading the exam languages failed: ${errorText(error)}`);
    }
  }
}
