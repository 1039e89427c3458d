// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { screen } from '@testing-library/react-native';
import { AuthService } from '../../services/AuthService';
import { ExamResultService } from '../../services/ExamResultService';
import { openByAddress, reloadedApp, setUpApp } from '../../testing/appHarness';
import { resultHeading } from './ExamResultPages';

// Runs at module level, so it is set up once for the file before the tests below register.
backendProcessForFile();

/**
 * Logs in and fetches through the first app's services, reads the list there, and only then builds
 * the reloaded app from it. The tests thus hold real ids without handing a result object to the
 * page.
 */
async function reloadedWithResults(email: string) {
  const first = setUpApp();
  await first.registry.get(AuthService).login(email, samplePassword);
  await first.registry.get(ExamResultService).fetchExamResults();
  return { results: first.registry.get(ExamResultService).examResults, app: reloadedApp(first) };
}

describe('the result pages opened by their web address', () => {
  it.each([
    ['/theoryexampage', true],
    ['/practicalexampage', false],
  ] as const)('%s finds the result of the id once the reloaded app has the results', async (route, theory) => {
    const { results, app } = await reloadedWithResults('lena.verifiziert@example.com');
    // The account needs a result of each kind; without one, the id access below throws.
    const result = results.find((each) => each.theory === theory)!;
    await openByAddress(app, route, { result: result.id! });
    expect(await screen.findByRole('header', { name: resultHeading(result) })).toBeTruthy();
    // Checked after the awaited heading, because during loading the text is absent too and the
    // check would prove nothing.
    expect(screen.queryByText('Keine Angaben zum Ergebnis.')).toBeNull();
  });

  it('says there is no result for an id the learner has not', async () => {
    const { app } = await reloadedWithResults('lena.verifiziert@example.com');
    await openByAddress(app, '/theoryexampage', { result: 'unbekannt' });
    // Waiting is needed here: the spinner comes first, and the sentence follows once loading has
    // ended.
    expect(await screen.findByText('Keine Angaben zum Ergebnis.')).toBeTruthy();
  });
});
