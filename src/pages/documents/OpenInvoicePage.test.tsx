// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { screen } from '@testing-library/react-native';
import { AuthService } from '../../services/AuthService';
import { ExamResultService } from '../../services/ExamResultService';
import { openByAddress, reloadedApp, setUpApp } from '../../testing/appHarness';

// Called at file level, outside the test, so the backend is arranged for the whole file.
backendProcessForFile();

describe('OpenInvoicePage opened by its web address', () => {
  it('finds its unpaid result again in the reloaded app, and keeps only the links for any other id', async () => {
    const first = setUpApp();
    await first.registry.get(AuthService).login('lena.verifiziert@example.com', samplePassword);
    await first.registry.get(ExamResultService).fetchExamResults();
    const results = first.registry.get(ExamResultService).examResults;
    // The sample account must hold at least one unpaid and one paid result; the assertions on both
    // rely on it.
    const unpaid = results.find((result) => !result.paid)!;
    const paid = results.find((result) => result.paid)!;

    // The page gets only the id, so the result has to come from a list loaded by the reloaded app,
    // not from the object found above.
    const reloaded = reloadedApp(first);
    await openByAddress(reloaded, '/openinvoicepage', { result: unpaid.id! });
    expect(
      await screen.findByText(`Sie müssen noch ${unpaid.examinationfee} für Ihre ${unpaid.examType} bezahlen.`),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rechnung öffnen' })).toBeTruthy();

    await openByAddress(reloadedApp(reloaded), '/openinvoicepage', { result: paid.id! });
    expect(await screen.findByRole('button', { name: 'Hier geht es zu allen Dokumenten' })).toBeTruthy();
    // Checked after the link has appeared, when the spinner is gone; earlier, the button would be
    // missing for a paid and an unpaid result alike.
    expect(screen.queryByRole('button', { name: 'Rechnung öffnen' })).toBeNull();
  });
});
