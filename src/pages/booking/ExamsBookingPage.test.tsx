// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { settings } from '../../config/settings';
import type { ExamAppointment } from '../../models/examAppointmentModel';
import { ExamAppointmentArguments } from '../../navigation/ExamAppointmentArguments';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AuthService } from '../../services/AuthService';
import { ExamAppointmentService } from '../../services/ExamAppointmentService';
import { ExamLocationService } from '../../services/ExamLocationService';
import { ExamService } from '../../services/ExamService';
import { ProfileService } from '../../services/ProfileService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { settle } from '../../testing/pendingWork';
import { consentLabels } from './BookingConsents';
import { dialogTexts, languageNote, notPermittedText } from './ExamsBookingPage';
import { ExamsBookingHomePage } from './ExamsBookingHomePage';

backendProcessForFile();

/**
 * In milliseconds, to turn a difference between two dates into days.
 */
const day = 24 * 60 * 60 * 1000;
const lena = 'lena.verifiziert@example.com';

/**
 * Counts calendar days from local midnight today to the appointment's date, whatever the hour:
 * today gives 0, tomorrow 1. Months are reduced by one because Date counts them from 0. Rounding
 * evens out a change of the clocks: five days with one of 23 hours come to about 4.96 and still
 * give 5.
 */
const daysAhead = (appointment: ExamAppointment) => {
  const date = appointment.date;
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return Math.round((new Date(date.year, date.month - 1, date.day).getTime() - start) / day);
};

type SetUp = ReturnType<typeof setUpApp>;

/** Waits until the booking page shows Lena's classes and a chosen language. */
async function pageReady() {
  // The classes and the language are waited for separately. The language appears as plain text or
  // as a button, depending on how far ahead the appointment is, so either form will do.
  await screen.findByRole('checkbox', { name: 'Klasse B' });
  await waitFor(() =>
    expect(screen.queryByText('Deutsch') ?? screen.queryByRole('button', { name: 'Sprache: Deutsch' })).toBeTruthy(),
  );
}

/**
 * The locations are loaded here because the callers need them at once, either as rows on the
 * booking start or to look up an id by name.
 */
async function loggedIn(email: string): Promise<SetUp> {
  const setUp = setUpApp();
  await setUp.registry.get(AuthService).login(email, samplePassword);
  await setUp.registry.get(ExamLocationService).fetchExamLocations();
  return setUp;
}

/** Through the booking start: chooses `location` and taps its first appointment, as a learner would. */
async function openFromBookingStart(location: string): Promise<{ setUp: SetUp; appointment: ExamAppointment }> {
  const setUp = await loggedIn(lena);
  await renderInApp(<ExamsBookingHomePage />, setUp);
  // The permission message opens over the booking start and has to be closed first, as a learner
  // would do.
  fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  fireEvent.press(screen.getByRole('button', { name: location }));
  await screen.findAllByRole('button', { name: /^Theoretische Prüfung in / });
  // Read only after the cards are there, so the service already holds this location's
  // appointments.
  const appointment = setUp.registry.get(ExamAppointmentService).appointments[0]!;
  fireEvent.press(
    screen.getByRole('button', { name: `Theoretische Prüfung in ${location}, ${appointment.dateTimeString}` }),
  );
  await pageReady();
  return { setUp, appointment };
}

/**
 * Opens the booking page with the same argument the booking start passes, without going through
 * the list. The appointment has to be reserved beforehand.
 */
function Launcher({ appointment }: { appointment: ExamAppointment }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reservierten Termin öffnen"
      onPress={() => navigation.pushNamed('/exambookingpage', new ExamAppointmentArguments(appointment))}
    />
  );
}

/**
 * Reserves the `skip`-th appointment of `location` that `pick` accepts, as the booking start does,
 * and opens the booking page for it; waits until the page has its data.
 */
async function openBookingPage(options: {
  location: string;
  pick?: (appointment: ExamAppointment) => boolean;
  /**
   * Counted from 0 among the appointments that `pick` accepts. The tests at Hannover pass 3, 2, 5,
   * 6 and 7, so no two of them ask for the same position.
   */
  skip?: number;
}): Promise<{ setUp: SetUp; appointment: ExamAppointment }> {
  const { location, pick = () => true, skip = 0 } = options;
  const setUp = await loggedIn(lena);
  const locationId = setUp.registry.get(ExamLocationService).examLocations.find((l) => l.location === location)!.id;
  const appointments = setUp.registry.get(ExamAppointmentService);
  await appointments.fetchAvailableExams(locationId);
  // With too few matches this is undefined despite the exclamation mark, and the test fails at the
  // reservation below.
  const appointment = appointments.appointments.filter(pick)[skip]!;
  const exams = setUp.registry.get(ExamService);
  // On the usual way the booking start asks for the permission when it mounts. It is not rendered
  // here, so the check is made by hand.
  await exams.fetchexamBookingFeature();
  // Checked at once, so that a slot someone else holds shows up here and not as a puzzling failure
  // on the page.
  expect((await exams.reservationExam(appointment.id!)).success).toBe(true);
  await renderInApp(<Launcher appointment={appointment} />, setUp);
  fireEvent.press(screen.getByRole('button', { name: 'Reservierten Termin öffnen' }));
  await pageReady();
  return { setUp, appointment };
}

const bookButton = () => screen.getByRole('button', { name: 'Termin buchen' });
const classBox = (option: string) => screen.getByRole('checkbox', { name: `Klasse ${option}` });
const consent = (label: string) => screen.getByLabelText(label);
/**
 * Matches from "15 min 0 sec" down to "14 min 0 sec", so it recognises a page during roughly its
 * first minute. Pages hidden beneath another are counted too.
 */
const countdowns = () => screen.queryAllByText(/^1[45] min \d+ sec$/, { includeHiddenElements: true });

/** The drawn switch's height on the web, the smallest of the platforms. */
const drawnSwitchHeight = 20;
/**
 * With a drawing 20 high, the target has to reach at least 12 beyond it on each side: 20 + 2 * 12
 * = 44.
 */
const fingerSize = 44;

/** The host around the drawn switch that takes presses, and how far beyond it they reach on every side. */
function pressTargetOf(label: string) {
  // Climbs from the labelled switch to the nearest host element with a click handler. Host
  // elements have a string as their type, while components have a function or an object and are
  // passed over. The result is null if the top is reached first.
  let node = consent(label).parent;
  while (node !== null && !(typeof node.type === 'string' && typeof node.props.onClick === 'function')) {
    node = node.parent;
  }
  // Stays undefined when no node was found, which gives a reach of 0 below.
  const slop: unknown = node?.props.hitSlop;
  // hitSlop may be one number for all sides or an object with a value per side. Of an object the
  // smallest side counts and a missing one is 0, so { top: 12, bottom: 12 } gives 0 and not 12.
  const reach =
    typeof slop === 'number'
      ? slop
      : typeof slop === 'object' && slop !== null
        ? Math.min(
            ...['top', 'bottom', 'left', 'right'].map((side) => Number((slop as Record<string, unknown>)[side] ?? 0)),
          )
        : 0;
  return { node, reach };
}

/**
 * Sends the wanted value to each switch whatever it shows now, so it sets rather than toggles.
 */
function switchAll(on: boolean) {
  for (const label of Object.values(consentLabels)) {
    fireEvent(consent(label), 'valueChange', on);
  }
}

/**
 * Needs an enabled button, so a class and the three consents have to be set before. The result
 * dialog has an "OK" after success and after failure alike, and it is left to the caller to check
 * which text came.
 */
async function confirmBooking() {
  fireEvent.press(bookButton());
  expect(screen.getByText(dialogTexts.confirmation)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
  await screen.findByRole('button', { name: 'OK' });
}

/** The exam the backend made of the booking. */
async function bookedExam(setUp: SetUp, appointment: ExamAppointment) {
  const exams = setUp.registry.get(ExamService);
  await exams.fetchExams();
  // Compares the type and the start down to the minute. Without a match the result is undefined,
  // and the callers' comparisons of its fields then fail.
  return exams.exams.find(
    (exam) =>
      exam.examType === 'Theorieprüfung' &&
      exam.startDateTime.year === appointment.date.year &&
      exam.startDateTime.month === appointment.date.month &&
      exam.startDateTime.day === appointment.date.day &&
      exam.startDateTime.hour === appointment.time.hour &&
      exam.startDateTime.minute === appointment.time.minute,
  );
}

describe('ExamsBookingPage', () => {
  it('books with a ticked class, the preselected language and all consents, and returns to the list', async () => {
    // Takes the long way through the booking start, because the end of the test checks what the
    // list there shows afterwards.
    const { setUp, appointment } = await openFromBookingStart('Gifhorn');

    expect(screen.getByText('15 min 0 sec')).toBeTruthy();
    expect(screen.getByRole('header', { name: `Mein Termin in ${appointment.examLocation}` })).toBeTruthy();
    expect(screen.getByText(appointment.address!)).toBeTruthy();
    expect(screen.getByText(appointment.roomDescription!)).toBeTruthy();
    // Date and time stand on separate lines: only the first space is replaced, so "01.04.2030
    // 12:30" would become two lines, the second reading "12:30 Uhr".
    expect(screen.getByText(`${appointment.dateTimeString!.replace(' ', '\n')} Uhr`)).toBeTruthy();

    // Lena applied for "B,BE,A": BE is never booked on its own.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel)).toEqual([
      'Klasse B',
      'Klasse A',
    ]);
    // The button needs at least one class and the three consents. It is checked with nothing set,
    // then with a class alone, then with everything.
    expect(bookButton()).toBeDisabled();
    fireEvent.press(classBox('B'));
    expect(bookButton()).toBeDisabled();
    switchAll(true);
    expect(bookButton()).toBeEnabled();
    // Takes back one consent at a time while the other two stay given, which shows that none of
    // them can be left out. Each is given again before the next one's turn.
    for (const label of Object.values(consentLabels)) {
      fireEvent(consent(label), 'valueChange', false);
      expect(bookButton()).toBeDisabled();
      fireEvent(consent(label), 'valueChange', true);
    }
    // Unticking the only class is enough to close the button again, even with the consents in
    // place.
    fireEvent.press(classBox('B'));
    expect(bookButton()).toBeDisabled();
    fireEvent.press(classBox('B'));
    expect(bookButton()).toBeEnabled();

    // "Abbrechen" leaves everything as it was.
    fireEvent.press(bookButton());
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText(dialogTexts.confirmation)).toBeNull();

    // Works without setting anything again only because cancelling the dialog kept the class and
    // the consents.
    await confirmBooking();
    expect(screen.getByText(dialogTexts.success)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Hidden pages count as well, so zero means that the booking page has been closed.
    await waitFor(() => expect(countdowns()).toHaveLength(0));
    expect(screen.queryByText(dialogTexts.confirmation)).toBeNull();
    expect((await screen.findAllByText('Theoretische Prüfung in Gifhorn')).length).toBeGreaterThan(0);
    // The list is fetched again on the way back: the slot just booked is no longer offered.
    expect(
      screen.queryByRole('button', { name: `Theoretische Prüfung in Gifhorn, ${appointment.dateTimeString}` }),
    ).toBeNull();

    // Read back from the backend, so the test does not rest on the success dialog alone.
    const exam = await bookedExam(setUp, appointment);
    expect(exam?.vehicleClasses).toBe('B');
    // The test never touched the language, so this is the one the page had preselected.
    expect(exam?.examDescription).toContain('(Sprache: Deutsch)');
  });

  it.each<[string, string[], string]>([
    ['B, A, then unticking B books A', ['B', 'A', 'B'], 'A'],
    ['A, then B books A before B', ['A', 'B'], 'A,B'],
  ])('ticking %s', async (_name, taps, classes) => {
    // The number of taps differs between the two rows, 3 and 2, and so gives each of them another
    // slot.
    const { setUp, appointment } = await openBookingPage({ location: 'Hannover', skip: taps.length });
    for (const option of taps) {
      // A press toggles: in the first row B is ticked, A is ticked, and the second press on B
      // takes it out again, which leaves "A". In the second row the result is "A,B" although the
      // page lists B before A.
      fireEvent.press(classBox(option));
    }
    switchAll(true);
    await confirmBooking();
    expect(screen.getByText(dialogTexts.success)).toBeTruthy();
    expect((await bookedExam(setUp, appointment))?.vehicleClasses).toBe(classes);
  });

  it('lets the language change from five days ahead on, and books the one chosen', async () => {
    // Five days ahead is the first day on which the language can be changed. The next test takes
    // the other side of the limit, four days or fewer.
    const { setUp, appointment } = await openBookingPage({ location: 'Musterstadt', pick: (a) => daysAhead(a) >= 5 });
    expect(screen.queryByText(languageNote)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sprache: Deutsch' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Englisch' }));
    // The choice shows in the button's own label, so the old name is gone with it.
    expect(screen.getByRole('button', { name: 'Sprache: Englisch' })).toBeTruthy();
    fireEvent.press(classBox('A'));
    switchAll(true);
    await confirmBooking();
    expect((await bookedExam(setUp, appointment))?.examDescription).toContain('(Sprache: Englisch)');
  });

  it('shows the language as text with the note less than five days ahead', async () => {
    await openBookingPage({ location: 'Musterstadt', pick: (a) => daysAhead(a) <= 4 });
    expect(screen.getByText(languageNote)).toBeTruthy();
    expect(screen.getByText('Deutsch')).toBeTruthy();
    // Without the button there is no way to open the choice of languages.
    expect(screen.queryByRole('button', { name: /^Sprache/ })).toBeNull();
  });

  it('cancels the reservation from the back button and closes at once', async () => {
    const { appointment } = await openFromBookingStart('Braunschweig');
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    // An empty act only lets work that is already due run. The page has to be gone by then, so it
    // may not wait for the cancellation to be answered.
    await act(async () => {});
    expect(countdowns()).toHaveLength(0);
    // The cancellation has arrived: the appointment is free again for another learner.
    await settle();
    // An appointment that is still held is refused to others, so a successful reservation by
    // someone else shows that this one was released.
    const other = setUpApp();
    await other.registry.get(AuthService).login('fahrschueler05@example.com', samplePassword);
    expect((await other.registry.get(ExamService).reservationExam(appointment.id!)).success).toBe(true);
  });

  it('shows the failure dialog when the reservation is gone, and its "OK" returns to the list', async () => {
    const { setUp, appointment } = await openFromBookingStart('Musterstadt');
    // Cancelled through the service behind the page's back. The page still believes in its
    // reservation, and only the booking attempt brings out that it is gone.
    await setUp.registry.get(ExamService).cancelReservedExam(appointment.id!);
    fireEvent.press(classBox('B'));
    switchAll(true);
    await confirmBooking();
    expect(screen.getByText('Ihre Reservierung ist abgelaufen. Bitte wählen Sie den Termin erneut aus.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The failure leads back just as success does, since there is nothing left to book on this
    // page.
    await waitFor(() => expect(countdowns()).toHaveLength(0));
    expect((await screen.findAllByText('Theoretische Prüfung in Musterstadt')).length).toBeGreaterThan(0);
  });

  it('gives each consent switch a finger-sized target that toggles it from beside the drawing', async () => {
    await openBookingPage({ location: 'Hannover', skip: 7 });
    for (const label of Object.values(consentLabels)) {
      // Looks for the element that really receives the press, which need not be the drawn switch
      // itself.
      const { node, reach } = pressTargetOf(label);
      expect(node).not.toBeNull();
      expect(drawnSwitchHeight + 2 * reach).toBeGreaterThanOrEqual(fingerSize);
      // Presses that element instead of sending valueChange to the switch, so the test covers the
      // way a finger takes.
      fireEvent.press(node!);
      expect(consent(label).props.value).toBe(true);
    }
    // The three consents are given by now and only the class is missing.
    expect(bookButton()).toBeDisabled();
    fireEvent.press(classBox('B'));
    expect(bookButton()).toBeEnabled();
  });

  it('opens the terms from "AGB " and the contact screen from the help card', async () => {
    const { setUp } = await openBookingPage({ location: 'Hannover', skip: 5 });
    fireEvent.press(screen.getByRole('link', { name: 'AGB ' }));
    // The fake launcher records addresses without opening them. Comparing the whole list also
    // shows that the link opened just one.
    expect(setUp.fake.urlLauncher.opened).toEqual([settings.termsUrl]);
    fireEvent.press(screen.getByRole('button', { name: 'Hilfe & Kontakt' }));
    expect((await screen.findAllByRole('header', { name: 'Kontakt' })).length).toBeGreaterThan(0);
  });

  it('shows the profile errors in the card, and the refusal once the permission is withdrawn', async () => {
    const { setUp } = await openBookingPage({ location: 'Hannover', skip: 6 });
    const profile = setUp.registry.get(ProfileService);
    // Changes the service directly and notifies its listeners, as a load would do. Inside act the
    // page has rendered the change before the next expectation.
    await act(async () => {
      profile.profileErrors = ['Prüfauftrag nicht gefunden.'];
      profile.notifyListeners();
    });
    expect(screen.getByText('Prüfauftrag nicht gefunden.')).toBeTruthy();

    const exams = setUp.registry.get(ExamService);
    await act(async () => {
      // The message given here is not the one expected below: the page answers a withdrawn
      // permission with its own text.
      exams.setBookingFeature({ success: false, message: 'nein' });
      exams.notifyListeners();
    });
    expect(screen.getByText(notPermittedText)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Termin buchen' })).toBeNull();
  });

  it('cancels the reservation its address names once, when reloaded without its form, and hands over to the booking start', async () => {
    const setUp = await loggedIn(lena);
    const locationId = setUp.registry.get(ExamLocationService).examLocations.find((l) => l.location === 'Gifhorn')!.id;
    const appointments = setUp.registry.get(ExamAppointmentService);
    await appointments.fetchAvailableExams(locationId);
    // Takes the last slot, because the first test of this file books the first one at Gifhorn.
    const appointment = appointments.appointments.at(-1)!;
    expect((await setUp.registry.get(ExamService).reservationExam(appointment.id!)).success).toBe(true);

    // A reload brings the argument back from the address as text.
    const reloaded = { appointment: String(appointment.id) } as unknown as ExamAppointmentArguments;
    // Passes the id as text where the page normally gets an appointment object, so the page has no
    // data for its form and only the id to go by.
    function ReloadLauncher() {
      const navigation = useAppNavigation();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Adresse öffnen"
          onPress={() => navigation.pushNamed('/exambookingpage', reloaded)}
        />
      );
    }
    await renderInApp(<ReloadLauncher />, setUp);
    fireEvent.press(screen.getByRole('button', { name: 'Adresse öffnen' }));
    // "Buchung" is the title of the booking start's bar, so finding it shows that the page has
    // handed over.
    expect((await screen.findAllByRole('header', { name: 'Buchung' })).length).toBeGreaterThan(0);

    // Another learner finds the slot free again.
    const other = await loggedIn('fahrschueler01@example.com');
    // Tries again until it succeeds, as the cancellation may still be on its way when the booking
    // start appears.
    await waitFor(async () =>
      expect((await other.registry.get(ExamService).reservationExam(appointment.id!)).success).toBe(true),
    );
  });
});
