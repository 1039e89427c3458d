// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { jwtTokenKey, refreshTokenKey } from '../../networking/requestHooks';
import { AuthService } from '../../services/AuthService';
import { ProfileService } from '../../services/ProfileService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { settle } from '../../testing/pendingWork';
import { schoolchangeExplanation, schoolchangeQuestion } from './SchoolchangePage';

// Called at module level, outside `describe`, so it is in place before the first test runs.
backendProcessForFile();

/**
 * Gives the page a screen to return to: it is opened by a pushed route, and the start button
 * coming back shows that it closed.
 */
function Start() {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.pushNamed('/schoolchangepage')}>
      <Text>Start</Text>
    </Pressable>
  );
}

/** Logs in as `email` and opens the school-change screen from a start screen. */
async function openAs(email: string) {
  // The login comes before the render, so the page opens with a session. Waiting for the app bar's
  // title means callers start on the opened screen; the returned app gives them the services and
  // the fakes.
  const app = setUpApp();
  await app.registry.get(AuthService).login(email, samplePassword);
  await renderInApp(<Start />, app);
  fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  await screen.findByRole('header', { name: 'Schulwechsel' });
  return app;
}

/**
 * Walks the whole switch for the refused and the accepted case alike. The spinner must be there
 * right after the press, because the page sets its flag before its first await. The page does not
 * wait for its logout, hence `settle` before the caller checks the session.
 */
const confirm = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Neue Fahrschule einstellen' }));
  expect(screen.getByText(schoolchangeQuestion)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' }));
  expect(screen.getByLabelText('Wird geladen')).toBeTruthy();
  await screen.findByRole('button', { name: 'Start' });
  await settle();
};

describe('SchoolchangePage', () => {
  // The note takes the place of the whole offer, so the switch button must be absent, not just
  // disabled.
  it('shows an unverified learner the verification note and no button', async () => {
    await openAs('paul.neu@example.com');
    expect(screen.getByText('Nach der Verifizierung können Sie hier ihre Fahrschuldaten sehen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zur Verifizierung' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Neue Fahrschule einstellen' })).toBeNull();
  });

  it('leaves everything as it was on "Abbrechen"', async () => {
    const { registry } = await openAs('jana.wechsel@example.com');
    expect(screen.getByText('Sie haben Ihre Fahrschule gewechselt?')).toBeTruthy();
    expect(screen.getByText(schoolchangeExplanation)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Neue Fahrschule einstellen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    // `getByText` would throw on a missing text, so absence is checked with the query form.
    expect(screen.queryByText(schoolchangeQuestion)).toBeNull();
    expect(screen.getByRole('button', { name: 'Neue Fahrschule einstellen' })).toBeTruthy();
    expect(registry.get(AuthService).isLoggedIn).toBe(true);
  });

  // The page closes after a refusal too; what sets this case apart is that the session and its
  // stored token remain.
  it('closes after a refused switch and keeps the learner logged in', async () => {
    const { registry, fake } = await openAs('lena.verifiziert@example.com');
    await confirm();
    expect(screen.queryByRole('header', { name: 'Schulwechsel' })).toBeNull();
    expect(registry.get(AuthService).isLoggedIn).toBe(true);
    expect(fake.secureStore.values.get(jwtTokenKey)).toBeTruthy();
  });

  it("logs out after a successful switch, drops the old school's data and closes", async () => {
    const { registry, fake } = await openAs('jana.wechsel@example.com');
    // Loaded and checked first, so that the undefined snapshot further down proves the switch
    // cleared it and not that it was never there.
    await registry.get(ProfileService).fetchSnapshot();
    expect(registry.get(ProfileService).snapshot).toBeDefined();
    await confirm();
    expect(registry.get(ProfileService).snapshot).toBeUndefined();
    expect(screen.queryByRole('header', { name: 'Schulwechsel' })).toBeNull();
    expect(registry.get(AuthService).isLoggedIn).toBe(false);
    // Both tokens must be gone from the store, not just the logged-in flag.
    expect(fake.secureStore.values.has(jwtTokenKey)).toBe(false);
    expect(fake.secureStore.values.has(refreshTokenKey)).toBe(false);
  });
});
