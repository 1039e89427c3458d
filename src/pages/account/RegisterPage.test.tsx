// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../config/settings';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { MyHomePage } from '../shell/MyHomePage';
import { confirmationText, consentSwitchLabel, mismatchText } from './RegisterPage';
import { passwordRules } from './passwordRules';

backendProcessForFile();

/**
 * The counter separates addresses made within the same millisecond: two calls at one timestamp
 * still end in .1 and .2. The address must be new on each run, because the mismatch test really
 * registers it and a backend that already knew it would refuse.
 */
let addresses = 0;
const newAddress = () => `neu.${Date.now()}.${(addresses += 1)}@example.com`;

/** The login gate, and from its login screen the registration form. */
async function openRegistration() {
  // Returns the set-up app so that a test can reach its fakes, such as the URL launcher or the
  // connectivity. Both find calls wait for a screen to appear, so the form is mounted when a test
  // starts typing.
  const app = setUpApp();
  await renderInApp(<MyHomePage />, app);
  fireEvent.press(await screen.findByRole('button', { name: 'Registrieren' }));
  await screen.findByRole('header', { name: 'Registrierung' });
  return app;
}

// The login screen stays mounted below: the registration form's controls are the last ones.
const field = (label: string) => screen.getAllByLabelText(label).at(-1)!;
/**
 * A function rather than a stored element, so each assertion reads the button as it is after the
 * latest render. The login screen has a button of the same name, and without at(-1) the query
 * could pick that one.
 */
const registerButton = () => screen.getAllByRole('button', { name: 'Registrieren' }).at(-1)!;

/**
 * Leaving out the third argument repeats the password, so the form passes the local comparison.
 * Pass a different value to provoke the mismatch.
 */
function fill(email: string, password: string, repeated = password) {
  fireEvent.changeText(field('E-Mail'), email);
  // A string label is matched in full, so this does not also find "Passwort wiederholen".
  fireEvent.changeText(field('Passwort'), password);
  fireEvent.changeText(field('Passwort wiederholen'), repeated);
}

const indicatorStates = () =>
  passwordRules.map((rule) => {
    // The pattern stops after the colon and so finds the row in either state. The comparison below
    // then tells "erfüllt" from "nicht erfüllt", and a missing row throws instead of counting as
    // missed.
    const row = screen.getByLabelText(new RegExp(`^${rule.label}: `));
    return row.props.accessibilityLabel === `${rule.label}: erfüllt`;
  });

describe('RegisterPage', () => {
  it('turns the indicators green as the password meets the rules and red again when it is deleted', async () => {
    await openRegistration();
    expect(screen.getByText('Passwort benötigt mindestens: ')).toBeTruthy();
    // The five values follow the order of passwordRules: digit, lower case, upper case, special
    // character, length.
    expect(indicatorStates()).toEqual([false, false, false, false, false]);

    fireEvent.changeText(field('Passwort'), 'Kandora#2026');
    expect(indicatorStates()).toEqual([true, true, true, true, true]);

    fireEvent.changeText(field('Passwort'), 'KANDORÄ#2026');
    // Only the second value drops: the text has no a to z, while K to R, the digits, the # and its
    // 12 characters still meet the other rules.
    expect(indicatorStates()).toEqual([true, false, true, true, true]);

    fireEvent.changeText(field('Passwort'), '');
    expect(indicatorStates()).toEqual([false, false, false, false, false]);

    // The repeated password is not checked.
    fireEvent.changeText(field('Passwort wiederholen'), 'Kandora#2026');
    expect(indicatorStates()).toEqual([false, false, false, false, false]);
  });

  it('keeps "Registrieren" disabled until the consent switch is on', async () => {
    await openRegistration();
    // With all fields filled and both passwords equal, the consent switch is the one thing left
    // that can hold the button back.
    fill(newAddress(), samplePassword);
    expect(registerButton()).toBeDisabled();
    fireEvent.press(registerButton());
    // register sets the loading flag before anything else, so a button that is not busy shows that
    // the press never reached it.
    expect(registerButton()).not.toBeBusy();

    fireEvent(screen.getByLabelText(consentSwitchLabel), 'valueChange', true);
    expect(registerButton()).toBeEnabled();
  });

  it('opens the terms page and the privacy statement', async () => {
    const { fake } = await openRegistration();
    fireEvent.press(screen.getByRole('link', { name: 'Allgemeinen Geschäftsbedingungen ' }));
    fireEvent.press(screen.getByRole('link', { name: 'Datenschutzerklärung ' }));
    // The launcher's list is in press order, so swapped links would fail here too.
    expect(fake.urlLauncher.opened).toEqual([settings.termsUrl, settings.privacyStatementUrl]);
    expect(settings.termsUrl).toMatch(/^https:\/\/.+\/de\/agb\/$/);
    expect(settings.privacyStatementUrl).toMatch(
      /^https:\/\/.+\/fileadmin\/user_upload\/Datenschutzerklaerung_fuer_APP_s_aktualisiert\.pdf$/,
    );
  });

  it('shows the mismatch without a request, then registers once the passwords agree', async () => {
    await openRegistration();
    const email = newAddress();
    fill(email, samplePassword, 'Kandora#2027');
    fireEvent(screen.getByLabelText(consentSwitchLabel), 'valueChange', true);
    // The async act also lets the promise of the async handler finish before the texts are
    // checked.
    await act(async () => {
      fireEvent.press(registerButton());
    });
    expect(screen.getByText(mismatchText)).toBeTruthy();
    expect(screen.queryByText(confirmationText)).toBeNull();

    // Had the first press sent the address, this request would find it registered already.
    fireEvent.changeText(field('Passwort wiederholen'), samplePassword);
    fireEvent.press(registerButton());
    expect(screen.queryByText(mismatchText)).toBeNull();
    // Checked without waiting: the handler has run up to its first await, and the backend's answer
    // is still to come.
    expect(registerButton()).toBeBusy();
    expect(registerButton()).toBeDisabled();

    await screen.findByText(confirmationText);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück zum Login' }));
    await screen.findByRole('header', { name: 'Login' });
    expect(screen.queryByText(confirmationText)).toBeNull();
  });

  it("shows the backend's messages and keeps the form filled when it refuses", async () => {
    await openRegistration();
    // "kurz" has four characters and is repeated unchanged, so the form sends it and the backend
    // is the one to object, to the address and the password at once.
    fill('lena.verifiziert@example.com', 'kurz');
    fireEvent(screen.getByLabelText(consentSwitchLabel), 'valueChange', true);
    fireEvent.press(registerButton());
    await screen.findByText('Diese E-Mail-Adresse ist bereits registriert.');
    expect(screen.getByText('Das Passwort muss mindestens 8 Zeichen lang sein.')).toBeTruthy();
    expect(screen.queryByText(confirmationText)).toBeNull();
    expect(field('E-Mail').props.value).toBe('lena.verifiziert@example.com');
    expect(registerButton()).not.toBeBusy();
  });

  it('replaces the form by the offline notice', async () => {
    const { fake } = await openRegistration();
    act(() => fake.connectivity.emit(['none']));
    expect(screen.getByText('Für die Registrierung wird eine aktive Online Verbindung benötigt.')).toBeTruthy();
  });
});
