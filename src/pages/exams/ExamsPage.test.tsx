// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Exam } from '../../models/examModel';
import type { FakePlatform } from '../../platform/fakePlatform';
import type { ServiceRegistry } from '../../registry/ServiceRegistry';
import { AuthService } from '../../services/AuthService';
import { ExamService } from '../../services/ExamService';
import { openByAddress, reloadedApp, renderInApp, setUpApp } from '../../testing/appHarness';
import { settle } from '../../testing/pendingWork';
import { ExamsOverviewPage } from './ExamsOverviewPage';

/**
 * One day in milliseconds, 86,400,000, the unit of epochMs and Date.now().
 */
const day = 24 * 60 * 60 * 1000;
/**
 * A copy of the dialog text in ExamsPage, which does not export it; both must change together,
 * down to the blank before the line break.
 */
const confirmationText =
  "Mit Klick auf 'Bestätigen' stornieren Sie diesen Termin. \nSind Sie sicher, dass Sie diesen Termin stornieren wollen?";
/**
 * Also repeated from ExamsPage, where it is appended to the backend's message.
 */
const failureSuffix = '\r\nWeitere Informationen für den Fehlschlag der Stornierung finden Sie unter "Hilfe".';
backendProcessForFile();

interface Shown {
  registry: ServiceRegistry;
  fake: FakePlatform;
  exam: Exam;
}

/** Logs in, shows the overview and taps the first exam that `pick` chooses. */
async function openDetails(email: string, pick: (exam: Exam) => boolean, demo = false): Promise<Shown> {
  const app = setUpApp();
  const { registry, fake } = app;
  const auth = registry.get(AuthService);
  // Login, and the switch to demo mode below, must come before the rendering: the overview reads
  // the learner's state on mount and does not follow AuthService.
  await auth.login(email, samplePassword);
  if (demo) {
    await auth.toggleDemoMode();
  }
  await renderInApp(<ExamsOverviewPage />, app);
  // Waiting for the cards also ensures that the service holds its exams when they are read next.
  const cards = await screen.findAllByRole('button', { name: /^Prüfung für Klasse / });
  const exams = registry.get(ExamService).exams;
  // The cards are drawn in list order, so a position in the service's list is also the position of
  // the card to press. If nothing matches, the index is -1, the lookup gives undefined and the
  // helper throws before pressing anything.
  const index = exams.findIndex(pick);
  const exam = exams[index];
  if (!exam) {
    throw new Error('no such exam');
  }
  fireEvent.press(cards[index]!);
  await screen.findByRole('header', { name: 'Prüfungsdetails' });
  // The address lookup answers.
  await settle();
  return { registry, fake, exam };
}

/**
 * Both bounds are exclusive and counted from now: (20, 40) accepts a theory exam 30 days ahead,
 * and (0, 1) one that starts within the next 24 hours. Past exams have a negative distance and
 * fail any minimum of 0 or more.
 */
const isTheoryAhead = (minDays: number, maxDays: number) => (exam: Exam) => {
  const ahead = exam.startDateTime.epochMs - Date.now();
  return exam.examType === 'Theorieprüfung' && ahead > minDays * day && ahead < maxDays * day;
};

describe('ExamsPage', () => {
  it('shows a theory exam with its place, map and documents, and offers the calendar entry', async () => {
    const { fake, exam } = await openDetails('lena.verifiziert@example.com', isTheoryAhead(20, 40));

    expect(screen.getByText(`Meine Prüfung für Klasse ${exam.vehicleClasses}`)).toBeTruthy();
    expect(screen.getByText(`um ${exam.startTime} Uhr`)).toBeTruthy();
    expect(screen.getByLabelText(`${exam.day}. ${exam.month} ${exam.year}`)).toBeTruthy();
    expect(screen.queryByText('Den genauen Zeitpunkt und Ort erfragen Sie bitte bei Ihrem Fahrlehrer')).toBeNull();
    expect(screen.getByText('2. Bestätigung über den Abschluss der theoretischen Ausbildung')).toBeTruthy();
    expect(screen.getByText('1. Gültigen Personalausweis oder Reisepass')).toBeTruthy();
    expect(screen.getByText('3. Nachweis über die bezahlten Gebühren')).toBeTruthy();
    expect(screen.getByText(exam.examAddress ?? '')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stornierung' })).toBeTruthy();

    expect(screen.getByRole('header', { name: 'So finden Sie uns:' })).toBeTruthy();
    // The map may be drawn more than once, so the last drawing is the one checked.
    const map = fake.map.rendered.at(-1);
    expect(map?.height).toBe(145);
    expect(map?.initialCamera).toMatchObject({ zoom: 18, bearing: 0, tilt: 0 });
    // The marker is compared with the camera's own target, which proves that the map is centred on
    // the exam place without fixing its coordinates.
    expect(map?.markers).toEqual([{ id: '1', position: map?.initialCamera.target, title: 'Prüfort', snippet: '' }]);
    expect(map?.initialCamera.target.latitude).toBeGreaterThan(47);

    fireEvent.press(screen.getByRole('button', { name: 'Zu Ihrem Kalender hinzufügen' }));
    // Comparing the whole array also proves that one press adds exactly one entry.
    expect(fake.calendar.added).toEqual([
      {
        title: `Theorieprüfung für Klasse ${exam.vehicleClasses}`,
        description: '',
        location: exam.examLocation,
        start: exam.startDateTime,
        end: exam.endDateTime,
      },
    ]);
  });

  it('opens the support phone and e-mail through the launcher', async () => {
    const { fake } = await openDetails('lena.verifiziert@example.com', isTheoryAhead(20, 40));
    fireEvent.press(screen.getByRole('link', { name: /^Anrufen: / }));
    fireEvent.press(screen.getByRole('link', { name: /^E-Mail schreiben: / }));
    // The links are matched by shape, so the test holds for other contact settings; the order of
    // the entries follows the order of the presses.
    expect(fake.urlLauncher.opened).toEqual([
      expect.stringMatching(/^tel:\+?\d+$/),
      expect.stringMatching(/^mailto:.+@.+/),
    ]);
  });

  it('shows a practical exam with the instructor note, the practical line and no cancellation', async () => {
    // Picked by type alone, since the page's differences depend on examType and not on the date.
    await openDetails('lena.verifiziert@example.com', (exam) => exam.examType === 'Praktische Prüfung');
    expect(screen.getByText('Den genauen Zeitpunkt und Ort erfragen Sie bitte bei Ihrem Fahrlehrer')).toBeTruthy();
    expect(screen.getByText('2. Bestätigung über den Abschluss der praktischen Ausbildung')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stornierung' })).toBeNull();
  });

  it('cancels a self-booked exam after the confirmation and stays on the details', async () => {
    const { exam } = await openDetails('lena.verifiziert@example.com', isTheoryAhead(20, 40));
    fireEvent.press(screen.getByRole('button', { name: 'Stornierung' }));
    expect(screen.getByText(confirmationText)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
    // Lets the cancellation request answer; the success dialog opens only after that.
    await settle();
    expect(screen.getByText('Der Termin wurde storniert. Bitte Aktion bestätigen.')).toBeTruthy();

    // One press has to clear two dialogs, because the confirmation stays open underneath the
    // success message.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(confirmationText)).toBeNull();
    expect(screen.queryByText('Der Termin wurde storniert. Bitte Aktion bestätigen.')).toBeNull();
    // The list is not reloaded: the cancelled exam is still shown.
    expect(screen.getByRole('header', { name: 'Prüfungsdetails' })).toBeTruthy();
    expect(screen.getByText(`Meine Prüfung für Klasse ${exam.vehicleClasses}`)).toBeTruthy();
  });

  it('shows the refusal of the backend with "Hilfe", which opens the theory overview above the dialog', async () => {
    // An exam less than a day ahead falls inside the backend's limit of five working days. The
    // refusal arrives as an ordinary answer with success false; a rejected request would only be
    // logged and would open no dialog.
    await openDetails('lena.verifiziert@example.com', isTheoryAhead(0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Stornierung' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
    await settle();
    const failure =
      'Eine Stornierung ist nur bis 5 Werktage vor der Prüfung möglich. Bitte wenden Sie sich an Ihre Fahrschule.' +
      failureSuffix;
    expect(screen.getByText(failure)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hilfe' }));
    expect(await screen.findByRole('header', { name: 'Theoretische Prüfung' })).toBeTruthy();
    // The pages underneath may still be mounted with back buttons of their own, so the last one,
    // belonging to the page on top, is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    // "Hilfe" closes nothing, so the failure dialog has to be there again after the way back.
    expect(await screen.findByText(failure)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.queryByText(confirmationText)).toBeNull();
    expect(screen.getByRole('header', { name: 'Prüfungsdetails' })).toBeTruthy();
  });

  it('refuses exams the learner did not book and goes back to the overview', async () => {
    // This learner's exam is not marked as self-booked, so the refusal appears at once, with no
    // confirmation and no request.
    await openDetails('tom.nachkasse@example.com', (exam) => exam.examType === 'Theorieprüfung');
    fireEvent.press(screen.getByRole('button', { name: 'Stornierung' }));
    expect(
      screen.getByText(
        'Der Termin wurde nicht von Ihnen gebucht, daher ist eine Stornierung nicht möglich.\nBitte wenden Sie sich an Ihre Fahrschule.',
      ),
    ).toBeTruthy();
    // In the refusal dialog "OK" also leaves the details page, unlike the "OK" after a success or
    // a failure.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('tab', { name: 'Termine' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Prüfungsdetails' })).toBeNull();
  });

  it('shows the demo exam without a cancellation', async () => {
    // Any exam will do, so the first card is pressed. The button depends on the exam type alone,
    // so its absence below means that the demo exam is not a theory exam.
    const { fake } = await openDetails('paul.neu@example.com', () => true, true);
    expect(screen.getByText('Meine Prüfung für Klasse B')).toBeTruthy();
    expect(screen.getByText('um 12:00 Uhr')).toBeTruthy();
    expect(screen.getByLabelText('1. April 2030')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stornierung' })).toBeNull();
    // The backend places the demo address or not; either way nothing breaks.
    expect(fake.map.rendered.length === 0 || screen.queryByText('So finden Sie uns:') !== null).toBe(true);
  });

  it('keeps its exam while the list underneath is refetched, emptied or replaced', async () => {
    const { registry, exam } = await openDetails(
      'lena.verifiziert@example.com',
      (item) => item.examType !== 'Theorieprüfung',
    );
    const title = `Meine Prüfung für Klasse ${exam.vehicleClasses}`;
    const examService = registry.get(ExamService);

    // With the list empty the page can no longer find its exam and must fall back on the record it
    // holds.
    await act(() => examService.clearExams());
    expect(screen.getByText(title)).toBeTruthy();

    // Another list at the same positions: the page follows the exam's id, not its position.
    await act(() => examService.fetchDemoExams());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Keine Prüfungen vorhanden')).toBeNull();

    // The id is in the list again, so the page may now take over the fresh record; the title has
    // to stay the same.
    await act(() => examService.fetchExams());
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('ExamsPage opened by its web address', () => {
  it('finds the exam of the id once the reloaded app has the exams, or says there is none', async () => {
    const first = setUpApp();
    await first.registry.get(AuthService).login('lena.verifiziert@example.com', samplePassword);
    await first.registry.get(ExamService).fetchExams();
    // Taking the last exam would expose a page that simply showed the first one, provided the list
    // holds more than one.
    const exam = first.registry.get(ExamService).exams.at(-1)!;

    // The new app is opened with nothing but the id in its address, so the page has to load the
    // exams itself.
    const reloaded = reloadedApp(first);
    await openByAddress(reloaded, '/examspage', { exam: String(exam.id) });
    expect(await screen.findByText(`Meine Prüfung für Klasse ${exam.vehicleClasses}`)).toBeTruthy();
    expect(screen.getByText(`um ${exam.startTime} Uhr`)).toBeTruthy();

    const again = reloadedApp(reloaded);
    // An id that no exam carries must end in the empty message once the load is over, not in a
    // lasting spinner.
    await openByAddress(again, '/examspage', { exam: '999999' });
    expect(await screen.findByText('Keine Prüfungen vorhanden')).toBeTruthy();
  });
});
