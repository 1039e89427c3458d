/*
 * Renders the login form in the app harness and works it as a user would, finding fields and
 * buttons by label, role and text. Lifecycle and connectivity changes come from the harness's
 * fakes, while login requests travel over HTTP to a loopback server whose answer a test sets
 * itself. The assertions then read the rendered tree, the focus calls, the requests the server has
 * seen and the login state of the AuthService.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { AuthService } from '../../services/AuthService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { gate, setUpLoopbackServer } from '../../testing/loopbackServer';
import { routeHttpThroughNode } from '../../testing/nodeHttp';
import { LoginPage } from './LoginPage';

const server = setUpLoopbackServer();
// The React Native test environment has no network stack of its own: requests go out through Node.
routeHttpThroughNode();

/**
 * Looks the button up again on each call, so a poll through waitFor sees the state after the
 * latest redraw. It gives undefined when no busy state is set, which neither toBe(true) nor
 * toBe(false) accepts.
 */
const loginBusy = (): unknown =>
  (screen.getByRole('button', { name: 'Login' }).props as { accessibilityState?: { busy?: boolean } })
    .accessibilityState?.busy;

/**
 * A refusal, not a success, so the form is still usable afterwards and the key can start a second
 * login.
 */
const wrongPassword = { status: 400, json: { password: ['E-Mail-Adresse oder Passwort ist falsch.'] } };

describe('LoginPage', () => {
  it('shows the form with its texts and links', async () => {
    const app = setUpApp();
    await renderInApp(<LoginPage />, app);
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    expect(screen.getByText('E-Mail')).toBeTruthy();
    expect(screen.getByText('Passwort')).toBeTruthy();
    expect(screen.getByTestId('mailInputKey').props.autoComplete).toBe('username');
    fireEvent.press(screen.getByRole('button', { name: 'Passwort vergessen?' }));
    expect(screen.getByRole('header', { name: 'Passwort vergessen' })).toBeTruthy();
  });

  it('toggles the password between hidden and clear and keeps it', async () => {
    const app = setUpApp();
    await renderInApp(<LoginPage />, app);
    fireEvent.changeText(screen.getByLabelText('Passwort'), 'Kandora#2026');
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Passwort anzeigen' }));
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(false);
    // The text has its own state, so flipping the masking leaves it as typed.
    expect(screen.getByDisplayValue('Kandora#2026')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Passwort verbergen' }));
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(true);
  });

  it('keeps the focus on a field while a system prompt makes the app inactive, and only then', async () => {
    const app = setUpApp();
    await renderInApp(<LoginPage />, app);
    // The test renderer's text fields share one focus mock; its call contexts tell the fields apart.
    const focus = jest.mocked((TextInput.prototype as { focus: () => void }).focus);
    // The mock is shared through the prototype, so calls made before this point would otherwise
    // count in the lists below.
    focus.mockClear();
    const refocused = () => focus.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel);

    fireEvent(screen.getByLabelText('Passwort'), 'blur');
    // Still active: leaving the field is normal and nothing pulls the focus back.
    expect(refocused()).toEqual([]);

    act(() => app.fake.appLifecycle.emit('inactive'));
    fireEvent(screen.getByLabelText('Passwort'), 'blur');
    // A focus event while inactive calls focus() as well, so the list grows to two entries in call
    // order.
    fireEvent(screen.getByLabelText('E-Mail'), 'focus');
    expect(refocused()).toEqual(['Passwort', 'E-Mail']);

    act(() => app.fake.appLifecycle.emit('active'));
    fireEvent(screen.getByLabelText('Passwort'), 'blur');
    // Active again, the third blur adds nothing and the list keeps its two entries.
    expect(refocused()).toEqual(['Passwort', 'E-Mail']);
  });

  it('replaces the form by the offline notice and brings it back with the typed text', async () => {
    const app = setUpApp();
    const { fake } = app;
    await renderInApp(<LoginPage />, app);
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'paul.neu@example.com');

    act(() => fake.connectivity.emit(['none']));
    expect(screen.getByText('Keine Online Verbindung')).toBeTruthy();
    expect(screen.getByText('Für den Login wird eine aktive Online Verbindung benötigt.')).toBeTruthy();

    act(() => fake.connectivity.emit(['wifi']));
    expect(screen.queryByText('Keine Online Verbindung')).toBeNull();
    // The text survives because its state sits in LoginPage, above the wrapper that swaps the form
    // for the notice.
    expect(screen.getByDisplayValue('paul.neu@example.com')).toBeTruthy();
  });

  it('the e-mail key leads on; the password key logs in as "Login" does, once while a login runs', async () => {
    // Holds the server's answer back until open(), so all three attempts below fall into one
    // running login.
    const answer = gate();
    server.handle(async () => {
      await answer.promise;
      return wrongPassword;
    });
    const app = setUpApp();
    const { registry } = app;
    await renderInApp(<LoginPage />, app);
    const email = screen.getByLabelText('E-Mail');
    const password = screen.getByLabelText('Passwort');
    expect(email.props.returnKeyType).toBe('next');
    expect(password.props.returnKeyType).toBe('go');
    fireEvent.changeText(email, 'lena@example.com');
    fireEvent.changeText(password, 'falsch');

    fireEvent(password, 'submitEditing');
    fireEvent(password, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(loginBusy()).toBe(true);
    answer.open();
    await waitFor(() => expect(loginBusy()).toBe(false));
    // Three attempts, one request: the first sets the running flag at once and the other two
    // return at it.
    expect(server.seen.map((request) => [request.url, request.body])).toEqual([
      ['/kandora/auth/login', { email: 'lena@example.com', password: 'falsch' }],
    ]);
    expect(registry.get(AuthService).isLoggedIn).toBe(false);

    // Over, so the key logs in again.
    fireEvent(password, 'submitEditing');
    await waitFor(() => expect(server.seen).toHaveLength(2));
  });
});
