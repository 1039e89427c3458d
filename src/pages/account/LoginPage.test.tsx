import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { LoginPage } from './LoginPage';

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
    expect(screen.getByDisplayValue('Kandora#2026')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Passwort verbergen' }));
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(true);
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
    expect(screen.getByDisplayValue('paul.neu@example.com')).toBeTruthy();
  });
});
