// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { MyHomePage } from '../shell/MyHomePage';

backendProcessForFile();

/**
 * One row per form. The last entry is the autoComplete value expected on its field: the reset form
 * offers the stored login address, the resend form turns autofill off.
 */
const screens = [
  { link: 'Passwort vergessen?', heading: 'Passwort vergessen', autofill: 'username' },
  { link: 'Bestätigungs-E-Mail erneut senden?', heading: 'Bestätigungs-Link erneut versenden', autofill: 'off' },
];

/** The login gate, and from its login screen the form behind `link`. */
async function open(link: string, heading: string) {
  const app = setUpApp();
  await renderInApp(<MyHomePage />, app);
  fireEvent.press(await screen.findByRole('button', { name: link }));
  // Waiting for the heading makes sure the form is mounted before mailField picks the last E-Mail
  // field; earlier, the last one would be the login's.
  await screen.findByRole('header', { name: heading });
  // Returned so that a test can change the fakes once the form is up.
  return app;
}

// The login screen stays mounted below: the form's field is the last one.
const mailField = () => screen.getAllByLabelText('E-Mail').at(-1)!;

describe.each(screens)('$heading', ({ link, heading, autofill }) => {
  it('sends the address, is busy meanwhile and closes when the backend accepts it', async () => {
    await open(link, heading);
    expect(mailField().props.autoComplete).toBe(autofill);
    fireEvent.changeText(mailField(), 'mara.unbestaetigt@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    // Checked right after the press, with no await between, while the request is still under way.
    expect(screen.getByRole('button', { name: 'Senden' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Senden' })).toBeDisabled();

    await screen.findByRole('header', { name: 'Login' });
    expect(screen.queryByRole('header', { name: heading })).toBeNull();
  });

  it("stays open with the backend's message when it refuses the address", async () => {
    await open(link, heading);
    // Nothing is typed: the form has no check of its own and sends the address as it is, so the
    // refusal comes from the backend.
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    await screen.findByText('Der Parameter "mailAddress" fehlt.');
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Senden' })).not.toBeBusy();
  });
});

describe('the two forms offline', () => {
  it('the reset form gives way to the offline notice', async () => {
    const { fake } = await open('Passwort vergessen?', 'Passwort vergessen');
    act(() => fake.connectivity.emit(['none']));
    expect(
      screen.getByText('Für das Zurücksetzen des Passworts wird eine aktive Online Verbindung benötigt.'),
    ).toBeTruthy();
  });

  it('the resend form stays and still sends', async () => {
    const { fake } = await open('Bestätigungs-E-Mail erneut senden?', 'Bestätigungs-Link erneut versenden');
    act(() => fake.connectivity.emit(['none']));
    expect(screen.queryByText('Keine Online Verbindung')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    // The backend's own message proves that the request went out although the fake reports no
    // connection.
    await screen.findByText('Der Parameter "mailAddress" fehlt.');
  });
});
