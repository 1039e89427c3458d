// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ExamLocation } from '../../models/examLocationModel';
import { AuthService } from '../../services/AuthService';
import { ExamAppointmentService } from '../../services/ExamAppointmentService';
import { ExamLocationService } from '../../services/ExamLocationService';
import { ExamService } from '../../services/ExamService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { settle } from '../../testing/pendingWork';
import { ExamsBookingHomePage, noAppointmentsText, noLocationsText } from './ExamsBookingHomePage';

backendProcessForFile();

const bookableText = 'Sie können Ihre Theorieprüfung jetzt online buchen.';
/**
 * In the order the page lists them, because the rows are compared with toEqual. The same names
 * tell location rows from the other buttons on the screen.
 */
const demoNames = [
  'Kiel',
  'Hamburg',
  'Bochum',
  'Bremen',
  'Dortmund',
  'Albershausen',
  'Kückendorf',
  'Gotham',
  'Metropolis',
];

/**
 * Loads the locations before anything is rendered, because the page copies the list into its own
 * state when it mounts. Nothing is rendered here, so a second learner can be logged in beside the
 * one whose page is on screen.
 */
async function loggedIn(email: string, demo = false) {
  const setUp = setUpApp();
  const auth = setUp.registry.get(AuthService);
  await auth.login(email, samplePassword);
  if (demo) {
    await auth.toggleDemoMode();
    await setUp.registry.get(ExamLocationService).fetchDemoExamLocations();
  } else {
    await setUp.registry.get(ExamLocationService).fetchExamLocations();
  }
  return setUp;
}

/**
 * Settling lets the permission check finish, which the page sends only a frame after mounting.
 */
async function showHome(setUp: ReturnType<typeof setUpApp>) {
  await renderInApp(<ExamsBookingHomePage />, setUp);
  await settle();
}

/** Chooses a location and waits for its appointment cards. */
async function choose(location: string) {
  // The wait below asks for this location's name in the card label, so cards of another place do
  // not end it early. It fails for a location without free appointments.
  fireEvent.press(screen.getByRole('button', { name: location }));
  await screen.findAllByRole('button', { name: new RegExp(`^Theoretische Prüfung in ${location}, `) });
}

const locationRows = () =>
  screen.queryAllByRole('button').filter((row) => demoNames.includes(row.props.accessibilityLabel));
const rowNames = () => locationRows().map((row) => row.props.accessibilityLabel as string);
/**
 * Uses queryAll, which gives an empty array instead of throwing, so that tests can also assert
 * that no card is there.
 */
const appointmentCards = () => screen.queryAllByRole('button', { name: /^Theoretische Prüfung in / });
// Screens beneath the top one are hidden from the accessibility queries; a page counts all the same.
const countdowns = () => screen.queryAllByText(/^1[45] min \d+ sec$/, { includeHiddenElements: true });

/**
 * Waits for the button, since the page opens its dialogs only after an answer has come and, for
 * the permission message, a further frame later.
 */
async function closeDialog() {
  fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
}

describe('ExamsBookingHomePage in demo mode', () => {
  it('searches the demo locations and lists the demo appointment for each, whose tap does nothing', async () => {
    const setUp = await loggedIn('paul.neu@example.com', true);
    await showHome(setUp);
    expect(rowNames()).toEqual(demoNames);

    const search = screen.getByLabelText('Standortsuche');
    fireEvent.changeText(search, 'ha');
    // The search matches anywhere in the name, ignores case and keeps the order: "ha" is found in
    // Hamburg, Albershausen and Gotham, but not in Bochum.
    expect(rowNames()).toEqual(['Hamburg', 'Albershausen', 'Gotham']);
    fireEvent.changeText(search, 'KÜ');
    // Case is ignored for umlauts too.
    expect(rowNames()).toEqual(['Kückendorf']);
    fireEvent.changeText(search, 'xyz');
    expect(rowNames()).toEqual([]);
    // A search without hits is not the same as having no locations: the text depends on the
    // unfiltered list, which still has its nine entries.
    expect(screen.queryByText(noLocationsText)).toBeNull();
    fireEvent.changeText(search, 'HA');
    expect(rowNames()).toEqual(['Hamburg', 'Albershausen', 'Gotham']);

    fireEvent.press(screen.getByRole('button', { name: 'Hamburg' }));
    await settle();
    expect(screen.getByText('Theoretische Prüfung in Hamburg')).toBeTruthy();
    expect(screen.getByText('01.04.2030 12:30')).toBeTruthy();
    // Once a location is chosen, the search field gives way to the button that shows the choice.
    expect(screen.queryByLabelText('Standortsuche')).toBeNull();
    // In demo mode the tap handler returns before any reservation, so no booking page with its
    // countdown may appear.
    fireEvent.press(appointmentCards()[0]!);
    await settle();
    expect(countdowns()).toHaveLength(0);

    // Back to the choice, filtered as it was, and on to another place.
    fireEvent.press(screen.getByRole('button', { name: 'Prüfungsort Hamburg ändern' }));
    // The search text is held by the page and not by the field, so it survives the field being
    // removed while a location was chosen.
    expect(screen.getByDisplayValue('HA')).toBeTruthy();
    expect(rowNames()).toEqual(['Hamburg', 'Albershausen', 'Gotham']);
    fireEvent.press(screen.getByRole('button', { name: 'Gotham' }));
    await settle();
    expect(screen.getByText('Theoretische Prüfung in Gotham')).toBeTruthy();
    // The card titles are built from the chosen location, so the earlier name has to be gone
    // completely.
    expect(screen.queryByText('Theoretische Prüfung in Hamburg')).toBeNull();
  });

  it('shows the verification note to a learner neither verified nor in demo mode', async () => {
    const setUp = setUpApp();
    // Logs in directly, with neither demo mode nor locations. The verification note is decided
    // before the location list is considered, so missing locations play no part.
    await setUp.registry.get(AuthService).login('paul.neu@example.com', samplePassword);
    await showHome(setUp);
    expect(
      screen.getByText(
        'Nach der Verifizierung können Sie die Buchungsfunktion nutzen, wenn Ihre Fahrschule diese für Sie freigegeben hat.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zur Verifizierung' })).toBeTruthy();
  });
});

describe('ExamsBookingHomePage for a verified learner', () => {
  it('shows the permission message once, lists the appointments and opens the booking page on a tap', async () => {
    const setUp = await loggedIn('lena.verifiziert@example.com');
    await showHome(setUp);
    expect(screen.getByText(bookableText)).toBeTruthy();
    await closeDialog();
    expect(screen.queryByText(bookableText)).toBeNull();
    await choose('Gifhorn');
    const cards = appointmentCards();
    expect(cards.length).toBeGreaterThan(0);
    // Only a lower bound, because a FlatList may draw fewer rows than its data holds.
    expect(setUp.registry.get(ExamAppointmentService).appointments.length).toBeGreaterThanOrEqual(cards.length);
    expect(screen.getAllByText('Theoretische Prüfung in Gifhorn').length).toBe(cards.length);
    const first = setUp.registry.get(ExamAppointmentService).appointments[0]!;
    // Compares the element itself, which shows that the first card drawn belongs to the service's
    // first appointment.
    expect(screen.getByRole('button', { name: `Theoretische Prüfung in Gifhorn, ${first.dateTimeString}` })).toBe(
      cards[0],
    );

    fireEvent.press(cards[0]!);
    await waitFor(() => expect(countdowns()).toHaveLength(1));

    // The booking page's back button: the list again, without the message a second time.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    // Hidden screens are counted, so zero means that the booking page is gone and not merely
    // covered.
    await waitFor(() => expect(countdowns()).toHaveLength(0));
    // The list is fetched again on the return, so the cards may be replaced by a spinner for a
    // moment before the old number is back.
    await waitFor(() => expect(appointmentCards().length).toBe(cards.length));
    expect(screen.queryByText(bookableText)).toBeNull();
  });

  it('ignores a second tap on a card while its reservation runs', async () => {
    const setUp = await loggedIn('fahrschueler02@example.com');
    await showHome(setUp);
    await closeDialog();
    await choose('Hannover');
    const card = appointmentCards()[0]!;
    fireEvent.press(card);
    // Both taps come before the answer. The first sets the `reserving` ref at once, and the second
    // finds it set and returns.
    fireEvent.press(card);
    // Asks only for at least one page here. The exact number is checked after settling, when a
    // second reservation would have had time to open another.
    await waitFor(() => expect(countdowns()).not.toHaveLength(0));
    // A second reservation, had one been sent, has been answered.
    await settle();
    expect(countdowns()).toHaveLength(1);
  });

  it('shows "Reservieren" with the backend\'s message when another learner holds the appointment', async () => {
    // Two setups with separate services: the rendered page belongs to this one, while the other
    // learner acts through services alone.
    const lena = await loggedIn('lena.verifiziert@example.com');
    await showHome(lena);
    await closeDialog();
    await choose('Braunschweig');
    // The service's first appointment is the one behind the first card, which is tapped further
    // down.
    const appointment = lena.registry.get(ExamAppointmentService).appointments[0]!;

    // Meanwhile another learner takes it.
    const other = await loggedIn('fahrschueler01@example.com');
    expect((await other.registry.get(ExamService).reservationExam(appointment.id!)).success).toBe(true);

    // The page has not fetched its list again and still offers the slot, so the refusal comes only
    // with the answer to this tap.
    fireEvent.press(appointmentCards()[0]!);
    expect(await screen.findByRole('header', { name: 'Reservieren' })).toBeTruthy();
    expect(
      screen.getByText('Dieser Termin ist gerade reserviert. Bitte wählen Sie einen anderen Termin.'),
    ).toBeTruthy();
    await closeDialog();
    // A refused reservation opens a dialog instead of the booking page, and the list stays usable
    // behind it.
    expect(countdowns()).toHaveLength(0);
    expect(appointmentCards().length).toBeGreaterThan(0);
  });

  it('shows only the message of a check that does not allow booking', async () => {
    const setUp = await loggedIn('jana.wechsel@example.com');
    await showHome(setUp);
    expect(screen.getByText('Ihre Fahrschule hat die Online-Buchung für Sie noch nicht freigegeben.')).toBeTruthy();
    // The dialog belongs to a check that allows booking. A refusal is shown in the page body, so
    // there is no button to close.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(locationRows()).toHaveLength(0);
    // Asked for separately, since `locationRows` knows only the demo names.
    expect(screen.queryByRole('button', { name: 'Gifhorn' })).toBeNull();
  });

  it('takes the locations of a load that was still running when the screen opened', async () => {
    const setUp = setUpApp();
    await setUp.registry.get(AuthService).login('lena.verifiziert@example.com', samplePassword);
    // Deliberately not awaited: the page mounts while its list is still empty.
    const loading = setUp.registry.get(ExamLocationService).fetchExamLocations();
    await renderInApp(<ExamsBookingHomePage />, setUp);
    // Finishes the load inside act, so that the render it causes is done before the test goes on.
    await act(() => loading);
    await settle();
    await closeDialog();
    expect(screen.getByRole('button', { name: 'Gifhorn' })).toBeTruthy();
    expect(screen.queryByText(noLocationsText)).toBeNull();
  });

  it("shows a spinner, not the previous place's appointments, until the new place's answer", async () => {
    const setUp = await loggedIn('lena.verifiziert@example.com');
    await showHome(setUp);
    await closeDialog();
    await choose('Gifhorn');
    fireEvent.press(screen.getByRole('button', { name: 'Prüfungsort Gifhorn ändern' }));
    // Pressed directly, because `choose` would wait for the new cards and miss the moment in
    // between.
    fireEvent.press(screen.getByRole('button', { name: 'Hannover' }));
    // Checked without waiting, since the spinner is set in the press itself, before the request
    // goes out in a later frame.
    expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
    // The service may still hold Gifhorn's appointments at this point, and they must not appear
    // under the new name.
    expect(appointmentCards()).toHaveLength(0);
    await screen.findAllByRole('button', { name: /^Theoretische Prüfung in Hannover, / });
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
    const first = setUp.registry.get(ExamAppointmentService).appointments[0]!;
    expect(
      screen.getByRole('button', { name: `Theoretische Prüfung in Hannover, ${first.dateTimeString}` }),
    ).toBeTruthy();
  });

  it('says so when a location has no free appointments', async () => {
    const setUp = await loggedIn('lena.verifiziert@example.com');
    const locations = setUp.registry.get(ExamLocationService);
    // Added before rendering, because the page copies the list when it mounts. The id 999 passes
    // the page's test for a real choice, which needs at least 1.
    locations.examLocations = [...locations.examLocations, ExamLocation.fromJson({ location: 'Nirgendwo', id: 999 })];
    await showHome(setUp);
    await closeDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Nirgendwo' }));
    expect(await screen.findByText(noAppointmentsText)).toBeTruthy();
    expect(appointmentCards()).toHaveLength(0);
  });

  it('shows the no-locations view when none were loaded', async () => {
    const setUp = setUpApp();
    // No locations are fetched, so the unfiltered list is empty. The learner is allowed to book,
    // which is why the permission message still comes first and has to be closed.
    await setUp.registry.get(AuthService).login('lena.verifiziert@example.com', samplePassword);
    await showHome(setUp);
    await closeDialog();
    expect(screen.getByText(noLocationsText)).toBeTruthy();
  });
});
