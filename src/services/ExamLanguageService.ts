import { debugLog } from '../lib/debugLog';
import { errorText } from '../lib/errorText';
import { ExamLanguage } from '../models/examLanguageModel';
import { apiClient } from '../networking/apiClient';
import { ChangeNotifier } from '../registry/ChangeNotifier';
import { fetchListInto } from './fetchListInto';

/** The languages a theory exam can be taken in. */
export class ExamLanguageService extends ChangeNotifier {
  languages: readonly ExamLanguage[] = [];

  /** A failure is only logged: the booking page works with the languages read so far. */
  async fetchExamLanguages(): Promise<void> {
    const list: ExamLanguage[] = [];
    this.languages = list;
    try {
      await fetchListInto(list, () => apiClient().get('/languages'), 'ExamLanguage', ExamLanguage.fromJson);
    } catch (error) {
      debugLog(`Loading the exam languages failed: ${errorText(error)}`);
    } finally {
      if (this.languages === list) {
        this.notifyListeners();
      }
    }
  }
}
