// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthService } from '../../services/AuthService';
import { ExamService } from '../../services/ExamService';
import { FeatureService } from '../../services/FeatureService';
import { renderInApp, setUpApp, type TestApp } from '../../testing/appHarness';
import { settle } from '../../testing/pendingWork';
import { ExamsOverviewPage, offlineTitle, resultSubtitle } from './ExamsOverviewPage';

// Has to stand at file level, as every test below logs in through the backend.
backendProcessForFile();

/**
 * Gives each test its own app with a logged-in learner; the email decides which sample data the
 * test sees.
 */
async function loggedIn(email: string) {
  const setUp = setUpApp();
  const auth = setUp.registry.get(AuthService);
  await auth.login(email, samplePassword);
  // Stops a failed login here, before it can surface later as a puzzling missing card.
  expect(auth.isLoggedIn).toBe(true);
  return setUp;
}

/**
 * Drawing is separate from logging in, so a test can change the demo mode or the features in
 * between.
 */
async function showOverview(app: TestApp) {
  await renderInApp(<ExamsOverviewPage />, app);
}

describe('ExamsOverviewPage for a verified learner', () => {
  it('lists every exam with its badge and opens the details of the tapped one', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    const { registry } = app;
    await showOverview(app);

    // Waits for the cards, which also means the load has finished and the service's list can be
    // read on the next line.
    const cards = await screen.findAllByRole('button', { name: /^Prüfung für Klasse / });
    const exams = registry.get(ExamService).exams;
    expect(exams).toHaveLength(5);
    expect(cards).toHaveLength(5);
    // The title bar and the list heading.
    expect(screen.getAllByRole('header', { name: 'Prüfungen' })).toHaveLength(2);
    // The two practical and three theory exams add up to the five cards counted above.
    expect(screen.getAllByText('Praktische Prüfung')).toHaveLength(2);
    expect(screen.getAllByText('Theorieprüfung')).toHaveLength(3);
    // The position serves both lists, so this relies on the cards being drawn in the order the
    // service holds the exams.
    const position = exams.findIndex((exam) => exam.examType === 'Praktische Prüfung');
    const practical = exams[position];
    expect(
      screen.getAllByLabelText(`${practical?.day}. ${practical?.month} ${practical?.year}`).length,
    ).toBeGreaterThan(0);

    // The heading is awaited because the details screen opens after the press; the texts below it
    // can then be read directly.
    fireEvent.press(cards[position]!);
    expect(await screen.findByRole('header', { name: 'Prüfungsdetails' })).toBeTruthy();
    expect(screen.getByText(`Meine Prüfung für Klasse ${practical?.vehicleClasses}`)).toBeTruthy();
    expect(screen.getByText(`um ${practical?.startTime} Uhr`)).toBeTruthy();
    expect(screen.getByText('Den genauen Zeitpunkt und Ort erfragen Sie bitte bei Ihrem Fahrlehrer')).toBeTruthy();
  });

  it('shows the booking section only while FeatureService says so, and opens the booking', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    const { registry } = app;
    await showOverview(app);
    // Waiting for the exams first makes the next check meaningful: the section is absent on a
    // loaded page, not merely on one still loading.
    await screen.findAllByRole('button', { name: /^Prüfung für Klasse / });
    expect(screen.queryByText('Terminbuchung')).toBeNull();

    // Fetched while the page is on screen, so this also proves that the page redraws when the
    // feature changes; act lets that redraw finish before the checks.
    await act(() => registry.get(FeatureService).fetchVisibleExamBookingFeature());
    expect(screen.getByText('Terminbuchung')).toBeTruthy();
    expect(screen.getByText('Hier buchen Sie Ihre nächste Theorieprüfung!')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Theoriebuchung' }));
    expect(await screen.findByRole('header', { name: 'Buchung' })).toBeTruthy();
  });

  it('shows the booking card and the empty note when no exam is booked', async () => {
    const app = await loggedIn('fahrschueler01@example.com');
    const { registry } = app;
    // Here the feature is fetched before the page is drawn, so the booking card belongs to the
    // first drawing.
    await act(() => registry.get(FeatureService).fetchVisibleExamBookingFeature());
    await showOverview(app);

    expect(await screen.findByText('Keine Prüfungen vorhanden')).toBeTruthy();
    expect(screen.getByText('Terminbuchung')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Theoriebuchung' })).toBeTruthy();
    // Only the title bar is left as a header of this name; the list heading that made it two in
    // the first test goes with the list.
    expect(screen.getAllByRole('header', { name: 'Prüfungen' })).toHaveLength(1);
    expect(
      screen.getByText(
        'Sofern Ihre Fahrschule für Sie eine noch anstehende Prüfung gebucht hat, sehen Sie hier die weiteren Details',
      ),
    ).toBeTruthy();
  });

  it('loads the results on the "Ergebnisse" tab and opens the page for the kind of exam', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    await showOverview(app);
    // The results are looked for only after this press, since they belong to the second tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Ergebnisse' }));

    expect(await screen.findByRole('header', { name: 'Prüfungsergebnisse' })).toBeTruthy();
    expect(screen.getByText('Sie haben Ihre Prüfung bestanden!')).toBeTruthy();
    const failed = screen.getByText(
      'Sie haben Ihre Prüfung leider nicht bestanden! Ihre Prüfungsdokumente stehen für Sie bereit. ',
    );
    expect(failed).toBeTruthy();

    // The name on the button joins the kind of exam and the class, and the practical kind must
    // lead to its own page.
    fireEvent.press(screen.getByRole('button', { name: 'Praktische Prüfung B' }));
    expect(await screen.findByRole('header', { name: 'Praktische Prüfung' })).toBeTruthy();
    expect(screen.getByText('Sie haben die Prüfung für Klasse B nicht bestanden?')).toBeTruthy();
  });

  it('shows the offline notice instead of the lists without a connection', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    const { fake } = app;
    await showOverview(app);
    // The cards must be there before the connection drops, otherwise their absence afterwards
    // would prove nothing.
    await screen.findAllByRole('button', { name: /^Prüfung für Klasse / });
    // The notice is expected right after the event, without a wait, so act has to flush the
    // redraw.
    act(() => fake.connectivity.emit(['none']));
    expect(screen.getByText(offlineTitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Prüfung für Klasse / })).toBeNull();
  });
});

// The same sample account serves both tests; only the demo mode tells them apart.
describe('ExamsOverviewPage without verification', () => {
  it('shows the verification notes on both tabs and loads nothing', async () => {
    const app = await loggedIn('paul.neu@example.com');
    const { registry } = app;
    await showOverview(app);
    expect(screen.getByText('Nach der Verifizierung können Sie hier ihre Prüfungen sehen')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Ergebnisse' }));
    expect(
      await screen.findByText('Nach der Verifizierung können Sie hier ihre Prüfungsergebnisse sehen'),
    ).toBeTruthy();
    // Lets outstanding work finish before the list is checked, so a request started by either tab
    // would have had time to fill it.
    await settle();
    expect(registry.get(ExamService).exams).toEqual([]);
  });

  it('shows the demo exam and the demo result in demo mode', async () => {
    const app = await loggedIn('paul.neu@example.com');
    const { registry } = app;
    // Switched before the page is drawn, so the first load already picks the demo data.
    await registry.get(AuthService).toggleDemoMode();
    await showOverview(app);

    // The button's name combines the class with the demo exam's title, which tells it from a real
    // exam's card.
    expect(await screen.findByRole('button', { name: 'Prüfung für Klasse B, Prüfung Demo Modus' })).toBeTruthy();
    expect(screen.getByLabelText('1. April 2030')).toBeTruthy();
    expect(screen.getByText('Am Prüfhof 1, 30000 Musterstadt')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Ergebnisse' }));
    expect(await screen.findByRole('button', { name: 'Demo Prüfung B' })).toBeTruthy();
  });
});

// Covers all four combinations: the sentence about the documents appears only when the exam was
// not a theory exam, whether passed or not.
describe('resultSubtitle', () => {
  it.each([
    [true, true, 'Sie haben Ihre Prüfung bestanden!'],
    [true, false, 'Sie haben Ihre Prüfung bestanden! Ihre Prüfungsdokumente stehen für Sie bereit.'],
    [false, true, 'Sie haben Ihre Prüfung leider nicht bestanden! '],
    [false, false, 'Sie haben Ihre Prüfung leider nicht bestanden! Ihre Prüfungsdokumente stehen für Sie bereit. '],
  ])('passed %s, theory %s: %j', (passed, theory, text) => {
    // The comparison is exact, so the trailing space counts: both failed texts end with one and
    // both passed texts do not.
    expect(resultSubtitle(passed, theory)).toBe(text);
  });
});
