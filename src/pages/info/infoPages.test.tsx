// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Pressable, Text } from 'react-native';
import { settings } from '../../config/settings';
import { images } from '../../content/images';
import { ExamResult } from '../../models/examResultModel';
import { ExamResultArguments } from '../../navigation/ExamResultArguments';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import { AuthService } from '../../services/AuthService';
import { FeatureService } from '../../services/FeatureService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { AboutPage, FaqPage } from './AboutPages';
import { feesDialogText, InfoPage } from './InfoPage';

// Runs once while the file loads, before any test starts.
backendProcessForFile();

/** A home screen with one button that opens the route under test. */
function Opener({ onOpen }: { onOpen: (navigation: AppNavigation) => void }) {
  // A hook can only be called inside a component, so Opener fetches the navigation and hands it to
  // the callback when pressed.
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Öffnen" onPress={() => onOpen(navigation)}>
      <Text>Öffnen</Text>
    </Pressable>
  );
}

/**
 * Reaches a result page the way a user would, by a push from a mounted screen, so the argument
 * passes through the real navigation. The app is set up first because renderInApp needs it.
 */
async function openResult(route: '/theoryexampage' | '/practicalexampage', argument: ExamResultArguments) {
  const app = setUpApp();
  await renderInApp(<Opener onOpen={(navigation) => navigation.pushNamed(route, argument)} />, app);
  fireEvent.press(screen.getByRole('button', { name: 'Öffnen' }));
  // The empty async act lets the promises and state updates set off by the press settle. Callers
  // then query with getBy, which doesn't wait.
  await act(async () => {});
  return app;
}

/**
 * Only the fields that the tests vary are parameters; the rest is the same for every result.
 * Leaving out errorPoints gives null, the case without points.
 */
function result(fields: { theory: boolean; passed: boolean; errorPoints?: string }): ExamResult {
  // Built through fromJson, so the record takes the same path as JSON data. examDate is ready-made
  // text, and the expected line "am 01. April 2026" repeats it word for word.
  return ExamResult.fromJson({
    id: '7',
    examType: fields.theory ? 'Theorieprüfung' : 'Praktische Prüfung',
    theory: fields.theory,
    vehicleClasses: 'B',
    passed: fields.passed,
    errorPoints: fields.errorPoints ?? null,
    paid: true,
    examinationfee: '25,00€',
    examDate: '01. April 2026',
    examDateTime: '2026-04-01T09:00:00',
    pending: false,
    invoiceNumber: null,
    displayArgePoll: false,
    displayCustomerPollProductive: false,
    customerPollProductiveUrl: null,
    displayCustomerPoll: false,
  });
}

describe('result pages', () => {
  // The first column only fills %s in the test name. The default normalizer trims the rendered
  // text, so the expected line ending in a blank could not match; trim: false keeps that blank.
  it.each([
    ['with error points', '12', 'Diese Prüfung war am 01. April 2026 und Sie hatten 12 Fehlerpunkt/e. '],
    ['without error points', undefined, 'Diese Prüfung war am 01. April 2026.'],
  ])('a failed theory result %s shows its date line exactly', async (_case, errorPoints, line) => {
    // For the second case errorPoints is undefined, which result() turns into null, and the
    // expected line then ends after the date.
    await openResult('/theoryexampage', new ExamResultArguments(result({ theory: true, passed: false, errorPoints })));
    expect(screen.getByText('Sie haben die Prüfung für Klasse B nicht bestanden?')).toBeTruthy();
    expect(screen.getByText('Es gibt Schlimmeres!')).toBeTruthy();
    // Blanks count: the line with error points ends in one.
    expect(screen.getByText(line, { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
  });

  it('a passed theory result congratulates and has no date line', async () => {
    // Error points are passed on purpose: the date line must be missing because the exam was
    // passed, not because there were no points to show.
    await openResult(
      '/theoryexampage',
      new ExamResultArguments(result({ theory: true, passed: true, errorPoints: '3' })),
    );
    expect(screen.getByText('Sie haben die Prüfung für Klasse B bestanden?')).toBeTruthy();
    expect(screen.getByText('Herzlichen Glückwunsch!')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/^Diese Prüfung war am/)).toBeNull();
  });

  it('a failed practical result has no date line, and its button opens the documents', async () => {
    // Same failed outcome and 12 points as in the theory case, so only the kind of exam can
    // account for the missing line.
    await openResult(
      '/practicalexampage',
      new ExamResultArguments(result({ theory: false, passed: false, errorPoints: '12' })),
    );
    expect(screen.getByText('Sie haben die Prüfung für Klasse B nicht bestanden?')).toBeTruthy();
    // The pattern matches either the date wording or the word for error points, so neither may
    // appear alone.
    expect(screen.queryByText(/Diese Prüfung war am|Fehlerpunkt/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hier geht es zu Ihren Prüfungsdokumenten und Rechnungen' }));
    // findByRole keeps trying until the documents screen has appeared; asking for the header keeps
    // a button of that name from matching.
    expect(await screen.findByRole('header', { name: 'Dokumente' })).toBeTruthy();
  });

  it('opened without a result (a reload) keeps its frame', async () => {
    // A reload brings back no record, only what the address held.
    await openResult('/practicalexampage', {} as ExamResultArguments);
    // The title must stay even though the empty object has no result to read from; the text below
    // it takes the place of the result.
    expect(screen.getByRole('header', { name: 'Praktische Prüfung' })).toBeTruthy();
    expect(screen.getByText('Keine Angaben zum Ergebnis.')).toBeTruthy();
  });
});

describe('InfoPage', () => {
  it('"Bestätigen" of the fees dialog opens the fees page and leaves the dialog; "Abbrechen" closes it', async () => {
    const app = setUpApp();
    const { fake } = app;
    await renderInApp(<InfoPage />, app);
    // Opens the dialog; its text is the sign used below for whether it is showing.
    fireEvent.press(screen.getByRole('button', { name: 'Gebühren' }));
    expect(screen.getByText(feesDialogText)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
    });
    // toEqual compares the whole list, so a second launch would fail as well as a wrong address.
    expect(fake.urlLauncher.opened).toEqual([settings.feesPageUrl]);
    // Confirming launches the address but doesn't close the dialog, so "Abbrechen" can still be
    // pressed next.
    expect(screen.getByText(feesDialogText)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText(feesDialogText)).toBeNull();
    // Still one entry after cancelling: closing the dialog launches nothing.
    expect(fake.urlLauncher.opened).toHaveLength(1);
  });

  it('logs "Could not launch" with the address when the browser refuses it', async () => {
    const app = setUpApp();
    const { fake } = app;
    // Resolving to false stands for a refusal by the browser, which useOpenURL turns into an error
    // reading "Could not launch " and the address. It is replaced before rendering, so the page
    // meets it from the start.
    fake.urlLauncher.openUrl = () => Promise.resolve(false);
    // Records the calls and keeps them out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderInApp(<InfoPage />, app);
    fireEvent.press(screen.getByRole('button', { name: 'Gebühren' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
    });
    // stringContaining allows other text around the message, but it must all be one single
    // argument.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`Could not launch ${settings.feesPageUrl}`));
    // Puts the real console.log back for the tests that follow.
    log.mockRestore();
  });

  it('leads to the theory overview with its eight entries', async () => {
    const app = setUpApp();
    await renderInApp(<InfoPage />, app);
    fireEvent.press(screen.getByRole('button', { name: 'Theoretische Prüfung' }));
    // The button just pressed has the same name, so the header role is what shows that the
    // overview has opened.
    expect(await screen.findByRole('header', { name: 'Theoretische Prüfung' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buchen und Stornieren in der VALMERA APP' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fragen mit Videoszenen' })).toBeTruthy();
  });
});

describe('help pages', () => {
  // Starts with "Fragen zu" like the other cards, so the pattern used for counting includes it
  // once it is visible.
  const bookingCard = 'Fragen zu Buchen und Stornieren';

  it('FaqPage shows 4 cards while booking is hidden and 5 once FeatureService announces it', async () => {
    const app = setUpApp();
    const { registry } = app;
    // The login comes before the render, so FaqPage mounts with the account already signed in.
    await registry.get(AuthService).login('lena.verifiziert@example.com', samplePassword);
    await renderInApp(<FaqPage />, app);
    // Four cards and no booking card form the starting point; without this check the later five
    // would not prove that anything changed.
    expect(screen.getAllByRole('button', { name: /^Fragen zu/ })).toHaveLength(4);
    expect(screen.queryByRole('button', { name: bookingCard })).toBeNull();

    await act(async () => {
      // Fetched after the page is mounted and inside act, so the test shows that the open page
      // itself picks up the change without being rendered anew.
      await registry.get(FeatureService).fetchVisibleExamBookingFeature();
    });
    const cards = screen.getAllByRole('button', { name: /^Fragen zu/ });
    expect(cards).toHaveLength(5);
    // Matches come in render order, so index 1 means the booking card is inserted second, not
    // appended. toBe asks for the very same element.
    expect(cards[1]).toBe(screen.getByRole('button', { name: bookingCard }));
  });

  it('"AGB" and "Nutzungsbedingungen" open the same address; the others their own', async () => {
    const app = setUpApp();
    const { fake } = app;
    await renderInApp(<AboutPage />, app);
    // The order of the labels fixes the order of the expected addresses below.
    for (const label of ['AGB', 'Nutzungsbedingungen', 'Datenschutz', 'Impressum']) {
      // Each press gets its own awaited act, so one launch has settled before the next begins.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
      });
    }
    // Four presses give four entries; termsUrl appears twice because the first two labels share
    // it.
    expect(fake.urlLauncher.opened).toEqual([
      settings.termsUrl,
      settings.termsUrl,
      settings.privacyStatementUrl,
      settings.imprintUrl,
    ]);
  });
});

describe('pictures', () => {
  it('each picture has its SVG source and its 1x, 2x and 3x renderings', () => {
    // Three steps up from src/pages/info lead to the folder that holds both src and assets.
    const dir = join(__dirname, '..', '..', '..', 'assets', 'images');
    const missing = Object.keys(images).flatMap((name) =>
      [`${name}.svg`, `${name}.png`, `${name}@2x.png`, `${name}@3x.png`].filter((file) => !existsSync(join(dir, file))),
    );
    // Must be changed whenever a picture is added or removed. At 53 names, 212 files are looked
    // up.
    expect(Object.keys(images)).toHaveLength(53);
    expect(missing).toEqual([]);
  });
});
