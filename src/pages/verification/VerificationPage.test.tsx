// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';
import type { FakePlatform } from '../../platform/fakePlatform';
import { AuthService } from '../../services/AuthService';
import { BottomNavigationService } from '../../services/BottomNavigationService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { settle } from '../../testing/pendingWork';
import { imageMessages, typedCodeTooLong } from './CodeWithoutCamera';
import { successPauseMs, VerificationPage } from './VerificationPage';
import { VerificationSelectPage } from './VerificationSelectPage';

backendProcessForFile();

/**
 * The school code, invoice code and birthday belong together for Paul; the tests below verify with
 * them, or change one to provoke a refusal.
 */
const paul = 'paul.neu@example.com';
const paulsSchoolCode = 'KANDORA-SCHULE-PAUL';
const paulsInvoiceCode = 'https://kandora.example/rechnung/R-2026-0815';
const paulsBirthday = { year: 2004, month: 3, day: 15 };
/**
 * Has to equal the message VerificationPage gives its failure icon, letter for letter.
 */
const failureMessage = 'Leider ist ein Fehler bei der Verifizierung aufgetreten';

/** From the select screen through the explanation to the scanner of one method. */
async function startScanning(method: 'Rechnung' | 'Fahrschule'): Promise<void> {
  // The select cards' labels start with the method and a colon, so the anchored pattern finds the
  // card whatever description follows.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${method}: `) }));
  // Each press pushes a screen, so the next element is awaited before it is used. The header at
  // the end shows that the scanner page itself has opened.
  await screen.findByRole('button', { name: 'QR-Code scannen' });
  fireEvent.press(screen.getByRole('button', { name: 'QR-Code scannen' }));
  await screen.findByRole('header', { name: 'Verifizieren' });
}

const birthdayField = () => screen.getByRole('button', { name: 'Geburtsdatum' });

/**
 * Needs the birthday step on screen. The press makes the picker visible, and the pick then goes
 * through the page's onPicked, inside act so that the new date is drawn before the next check.
 */
function pickBirthday(fake: FakePlatform): void {
  fireEvent.press(birthdayField());
  act(() => fake.datePicker.pick(paulsBirthday));
}

describe('VerificationSelectPage', () => {
  // Each row holds the learner's description, the expected methods in screen order, the email, and
  // whether the school is fetched first. The first two also fill %s and %j in the test's name.
  it.each([
    // An unverified learner has no school data to fetch.
    ['an unverified learner', ['Rechnung', 'Fahrschule'], paul, false],
    ['a learner whose school uses post-payment', ['Fahrschule'], 'tom.nachkasse@example.com', true],
  ])(
    'offers %s the methods %j',
    async (_who, methods, email, fetchSchool) => {
      const app = setUpApp();
      const { registry } = app;
      // Signing in, and fetching the school where needed, come before rendering, so the page's
      // first drawing already has the data that decides which cards appear.
      await registry.get(AuthService).login(email, samplePassword);
      if (fetchSchool) {
        await registry.get(DrivingschoolService).fetchDrivingschool();
      }
      await renderInApp(<VerificationSelectPage />, app);
      const offered = screen.getAllByRole('button', { name: /^(Rechnung|Fahrschule): / });
      // Cuts each label at its first colon, so "Rechnung: ..." becomes "Rechnung". Comparing whole
      // arrays checks the order as well as the choice.
      expect(offered.map((card) => String(card.props.accessibilityLabel).split(':')[0])).toEqual(methods);
    },
    20_000,
  );
});

describe('VerificationPage', () => {
  it('takes only the first of two quick codes, asks for the birthday and verifies by school', async () => {
    const app = setUpApp();
    const { registry, fake } = app;
    const auth = registry.get(AuthService);
    await auth.login(paul, samplePassword);
    await renderInApp(<VerificationSelectPage />, app);
    await startScanning('Fahrschule');
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(fake.qrScanner.isShown).toBe(true);

    // All three codes arrive within one act, before any redraw. The empty one is skipped without
    // using up the single place, Paul's is stored in the ref, and Lena's then finds the ref taken.
    act(() => {
      fake.qrScanner.scan('');
      fake.qrScanner.scan(paulsSchoolCode);
      // Another learner's code right behind it would not match Paul's birthday.
      fake.qrScanner.scan('KANDORA-SCHULE-LENA');
    });
    expect(fake.qrScanner.isShown).toBe(false);
    expect(screen.getByText('Bitte geben Sie Ihr Geburtsdatum ein:')).toBeTruthy();
    // The school method goes straight from the code to the birthday, with no PIN step.
    expect(screen.queryByLabelText('PIN')).toBeNull();

    fireEvent.press(birthdayField());
    const dialog = fake.datePicker.open;
    const now = new Date();
    // With no birthday chosen yet, the dialog opens on today. Date counts months from 0 and the
    // picker from 1, hence the added 1: March is 2 here and 3 there.
    expect(dialog).toMatchObject({
      first: { year: 1900, month: 1, day: 1 },
      last: { year: 2100, month: 1, day: 1 },
      initial: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
    });
    act(() => fake.datePicker.pick(paulsBirthday));
    expect(screen.getByText('15.03.2004')).toBeTruthy();

    // Any tab other than 0 will do: it makes the later move to the home tab visible, and the check
    // right after the success shows that the move waits for the pause.
    registry.get(BottomNavigationService).currentIndex = 2;
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    // Busy: the spinner, and no way back while the request runs.
    expect(screen.getByText('Verifiziere...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();

    expect(await screen.findByText('Verifizierung erfolgreich!')).toBeTruthy();
    expect(auth.isVerified).toBe(true);
    expect(registry.get(BottomNavigationService).currentIndex).toBe(2);

    // Waits in real time, 3000 + 100 = 3100 ms, so that the page's timer has fired. Such waits are
    // one reason for the 20 second limit, as Jest allows 5 by default.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, successPauseMs + 100));
    });
    expect(registry.get(BottomNavigationService).currentIndex).toBe(0);
    expect(screen.queryByText('Verifizierung erfolgreich!')).toBeNull();
    // This header belongs to the select screen, so the scanner and the explanation above it have
    // both been closed.
    expect(screen.getByRole('header', { name: 'Verifizierung' })).toBeTruthy();
  }, 20_000);

  it('shows the backend message after a wrong PIN, and a retry keeps the PIN and the birthday', async () => {
    const app = setUpApp();
    const { registry, fake } = app;
    await registry.get(AuthService).login(paul, samplePassword);
    await renderInApp(<VerificationSelectPage />, app);
    await startScanning('Rechnung');

    act(() => fake.qrScanner.scan(paulsInvoiceCode));
    expect(screen.getByText('Bitten geben Sie die PIN ein:')).toBeTruthy();
    // The wrong PIN is accepted at this step, because the page does not judge it; the refusal
    // comes only after the birthday, when everything is sent together.
    fireEvent.changeText(screen.getByLabelText('PIN'), '0000');
    // The keyboard's completion leads on to the birthday, like "Fertig".
    fireEvent(screen.getByLabelText('PIN'), 'submitEditing');
    expect(screen.getByText('Bitte geben Sie Ihr Geburtsdatum ein:')).toBeTruthy();
    pickBirthday(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));

    expect(await screen.findByText(failureMessage)).toBeTruthy();
    expect(screen.getByText('Rechnung, PIN oder Geburtsdatum passen nicht zusammen.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    // After the invoice method the link names the school method, and the other way round in the
    // test without a birthday.
    expect(screen.getByRole('button', { name: 'Verifikation über Ihre Fahrschule' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zur Hilfe' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    expect(fake.qrScanner.isShown).toBe(true);
    // The same code is accepted a second time only because the retry emptied the ref that held it.
    act(() => fake.qrScanner.scan(paulsInvoiceCode));
    // The PIN field was taken off the screen in between; its text survives because the page holds
    // it, not the field.
    expect(screen.getByLabelText('PIN').props.value).toBe('0000');
    fireEvent.changeText(screen.getByLabelText('PIN'), '4711');
    // The first "Fertig" only leaves the PIN step, the second sends the request. The birthday
    // between them is still the one picked before the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(screen.getByText('15.03.2004')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(await screen.findByText('Verifizierung erfolgreich!')).toBeTruthy();
  }, 20_000);

  // The limit of 2000 characters applies to typed codes only, so a scanned one of over 100,000
  // reaches the verification. Both rows must end on the ordinary failure screen instead of
  // breaking the page.
  it.each([
    ['100 kB long', 'https://kandora.example/rechnung/' + 'R'.repeat(100_000)],
    ['full of control and format characters', 'KANDORA-\u0000SCHULE\u202e-PAUL\r\n\u200b\u0007"}'],
  ])(
    'refuses a school code %s with the failure screen, and lets the learner scan again',
    async (_case, code) => {
      const app = setUpApp();
      const { registry, fake } = app;
      await registry.get(AuthService).login(paul, samplePassword);
      await renderInApp(<VerificationSelectPage />, app);
      await startScanning('Fahrschule');
      act(() => fake.qrScanner.scan(code));
      pickBirthday(fake);
      fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
      expect(await screen.findByText(failureMessage)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Nochmal versuchen' }));
      // Seeing the scanner again shows that the failed attempt left no step flag behind that would
      // block a new one.
      expect(fake.qrScanner.isShown).toBe(true);
    },
    20_000,
  );

  it('fails without a birthday and offers the invoice method and the help from the school method', async () => {
    const app = setUpApp();
    const { registry, fake } = app;
    await registry.get(AuthService).login('tom.nachkasse@example.com', samplePassword);
    await renderInApp(<VerificationSelectPage />, app);
    await startScanning('Fahrschule');
    act(() => fake.qrScanner.scan('KANDORA-SCHULE-TOM'));

    // Dismissing closes the dialog and leaves the birthday undefined. "Fertig" still sends the
    // request, and the missing date comes back as an error message.
    fireEvent.press(birthdayField());
    act(() => fake.datePicker.dismiss());
    expect(fake.datePicker.open).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(await screen.findByText('Bitte geben Sie ein Geburtsdatum ein.')).toBeTruthy();
    expect(
      screen.getByText(
        'Sollten Sie den QR-Code aus Ihrer VALMERA Rechnung verwenden wollen, nutzen Sie folgende Verifizierungsseite:',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Verifikation über QR-Code Rechnung' }));
    expect(await screen.findByText('Sie haben eine Rechnung erhalten?')).toBeTruthy();
    // Screens further down the stack stay mounted and may have a back button too. The last match
    // belongs to the topmost screen, here the explanation, and pressing it uncovers the failure
    // screen with its help button.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Zur Hilfe' }));
    expect(await screen.findByRole('header', { name: 'Hilfe zur App' })).toBeTruthy();
  }, 20_000);

  it('leaves the home tab alone when the learner closes the screen during the pause', async () => {
    const app = setUpApp();
    const { registry, fake } = app;
    await registry.get(AuthService).login(paul, samplePassword);
    await renderInApp(<VerificationSelectPage />, app);
    await startScanning('Fahrschule');
    act(() => fake.qrScanner.scan(paulsSchoolCode));
    pickBirthday(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(await screen.findByText('Verifizierung erfolgreich!')).toBeTruthy();
    // Set during the pause to a tab other than 0, so that a timer still running after the screen
    // closed would be noticed.
    registry.get(BottomNavigationService).currentIndex = 3;

    // Its own back button is hidden; going back another way (here the explanation's button) still closes it.
    const backs = screen.getAllByLabelText('Zurück', { includeHiddenElements: true });
    // The success screen draws no back button, so the last match is the explanation's beneath it.
    // That screen is covered, which is why hidden elements had to be included in the search.
    fireEvent.press(backs.at(-1)!);
    await screen.findByText('Sie haben keine Rechnung?');
    // Searching hidden elements too proves that the page is gone and not merely covered by another
    // screen.
    expect(screen.queryByText('Verifizierung erfolgreich!', { includeHiddenElements: true })).toBeNull();
    // Waits past the moment the timer would have fired; unmounting the page has cleared it, so tab
    // 3 stays.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, successPauseMs + 100));
    });
    expect(registry.get(BottomNavigationService).currentIndex).toBe(3);
  }, 20_000);

  it('opened by name without a method, ignores what it scans', async () => {
    const app = setUpApp();
    const { fake } = app;
    // Rendered directly, the page has no route argument and so no mode. The scan handler then
    // returns before it stores anything, and the scanner stays open.
    await renderInApp(<VerificationPage />, app);
    act(() => fake.qrScanner.scan(paulsSchoolCode));
    expect(fake.qrScanner.isShown).toBe(true);
    expect(screen.queryByText('Bitte geben Sie Ihr Geburtsdatum ein:')).toBeNull();
  }, 20_000);
});

describe('VerificationPage without the camera', () => {
  it('shows the typed code and PIN black on a white fill, and a dark caret, in dark mode', async () => {
    // The mocked colour scheme outlives this test, so the finally block sets it back to light even
    // when an expectation fails; otherwise later tests would run in dark mode.
    jest.mocked(useColorScheme).mockReturnValue('dark');
    try {
      const app = setUpApp();
      await app.registry.get(AuthService).login(paul, samplePassword);
      await renderInApp(<VerificationSelectPage />, app);
      await startScanning('Rechnung');
      // Styles may be nested arrays, so they are flattened to the values that win before
      // comparing. The caret colour is a prop of the field and is checked apart from the style.
      const typedBlack = (label: string) => {
        const field = screen.getByLabelText(label);
        expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: '#000000', backgroundColor: '#FFFFFF' });
        expect(field.props.selectionColor).toBe('#000000');
      };
      fireEvent.press(screen.getByRole('button', { name: 'Code eingeben' }));
      fireEvent.changeText(screen.getByLabelText('Code eingeben'), paulsInvoiceCode);
      typedBlack('Code eingeben');
      fireEvent(screen.getByLabelText('Code eingeben'), 'submitEditing');
      fireEvent.changeText(screen.getByLabelText('PIN'), '4711');
      typedBlack('PIN');
    } finally {
      jest.mocked(useColorScheme).mockReturnValue('light');
    }
  });

  it('reads the school code from a picture after pictures that give none, and verifies', async () => {
    const app = setUpApp();
    const { registry, fake } = app;
    await registry.get(AuthService).login(paul, samplePassword);
    await renderInApp(<VerificationSelectPage />, app);
    await startScanning('Fahrschule');

    // Each failure shows its own message and leaves the scanner open, so the learner can try one
    // picture after another without starting over.
    for (const why of ['noCode', 'unreadable', 'tooLarge'] as const) {
      fireEvent.press(screen.getByRole('button', { name: 'Bild auswählen' }));
      // The async act lets the promise of readImage settle and its handler set the message before
      // the alert is looked up.
      await act(async () => fake.qrScanner.pickImage({ kind: 'failed', why }));
      expect(screen.getByRole('alert')).toHaveTextContent(imageMessages[why]);
      expect(fake.qrScanner.isShown).toBe(true);
    }
    // A closed dialog clears the last message and changes nothing else.
    fireEvent.press(screen.getByRole('button', { name: 'Bild auswählen' }));
    // The message was already cleared when the button was pressed; a cancelled answer is neither a
    // code nor a failure, so nothing replaces it.
    await act(async () => fake.qrScanner.pickImage({ kind: 'cancelled' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.qrScanner.isShown).toBe(true);

    // Of two open dialogs only the later one counts; the camera's codes still win while it is read.
    fireEvent.press(screen.getByRole('button', { name: 'Bild auswählen' }));
    // Four pictures were asked for before, so these presses are readings 5 and 6. The fake answers
    // the older dialog first: Lena's code comes with number 5 while the latest is 6, and is
    // dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Bild auswählen' }));
    await act(async () => fake.qrScanner.pickImage({ kind: 'code', text: 'KANDORA-SCHULE-LENA' }));
    expect(fake.qrScanner.isShown).toBe(true);
    await act(async () => fake.qrScanner.pickImage({ kind: 'code', text: paulsSchoolCode }));
    expect(fake.qrScanner.isShown).toBe(false);
    expect(screen.getByText('Bitte geben Sie Ihr Geburtsdatum ein:')).toBeTruthy();
    pickBirthday(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(await screen.findByText('Verifizierung erfolgreich!')).toBeTruthy();
  }, 20_000);

  it('takes the invoice code typed in, refuses blanks and overlong text, and keeps it for a retry', async () => {
    const app = setUpApp();
    const { registry, fake } = app;
    await registry.get(AuthService).login(paul, samplePassword);
    await renderInApp(<VerificationSelectPage />, app);
    await startScanning('Rechnung');

    fireEvent.press(screen.getByRole('button', { name: 'Code eingeben' }));
    // Typing releases the camera; the learner can return to it.
    expect(fake.qrScanner.isShown).toBe(false);
    const field = () => screen.getByLabelText('Code eingeben');
    const next = () => screen.getByRole('button', { name: 'Weiter' });
    // Both texts are empty once trimmed. The button is disabled, but the keyboard can still
    // submit, so that way is tried as well and must not lead to the PIN.
    for (const blank of ['', '  \n\t ']) {
      fireEvent.changeText(field(), blank);
      expect(next().props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent(field(), 'submitEditing');
      expect(screen.queryByLabelText('PIN')).toBeNull();
    }
    // One character over the limit of 2000, the shortest text that is refused.
    fireEvent.changeText(field(), 'R'.repeat(2001));
    fireEvent.press(next());
    expect(screen.getByRole('alert')).toHaveTextContent(typedCodeTooLong);
    expect(screen.queryByLabelText('PIN')).toBeNull();

    // Swaps the last digit, so R-2026-0815 becomes R-2026-0816, a well-formed code that does not
    // fit Paul. The blanks around it are trimmed for sending but stay in the field.
    fireEvent.changeText(field(), `  ${paulsInvoiceCode.slice(0, -1)}6 `);
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(screen.getByLabelText('PIN'), '4711');
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    pickBirthday(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(await screen.findByText(failureMessage)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Nochmal versuchen' }));
    // A retry starts at the camera again, because the choice to type lives in a component that was
    // unmounted meanwhile; the typed text lives in the page.
    expect(fake.qrScanner.isShown).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Code eingeben' }));
    expect(field().props.value).toBe(`  ${paulsInvoiceCode.slice(0, -1)}6 `);
    // Going to the camera and back must not lose the text either, nor keep the camera from being
    // shown again.
    fireEvent.press(screen.getByRole('button', { name: 'QR-Code scannen' }));
    expect(fake.qrScanner.isShown).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Code eingeben' }));
    fireEvent.changeText(field(), ` ${paulsInvoiceCode}\n`);
    fireEvent.press(next());
    expect(screen.getByLabelText('PIN').props.value).toBe('4711');
    // PIN and birthday are both still filled in, so two presses pass the two steps and send the
    // corrected code.
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(await screen.findByText('Verifizierung erfolgreich!')).toBeTruthy();
  }, 20_000);
});
