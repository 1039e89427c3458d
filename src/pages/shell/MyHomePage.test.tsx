import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakePlatform } from '../../platform/fakePlatform';
import { FakeSecureStore } from '../../platform/secureStore/secureStore.fake';
import type { ServiceRegistry } from '../../registry/ServiceRegistry';
import { AuthService } from '../../services/AuthService';
import { BottomNavigationService } from '../../services/BottomNavigationService';
import { FeatureService } from '../../services/FeatureService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { bookingButtonLabel, MyHomePage } from './MyHomePage';
import { rateDialogTitle } from './RatingPrompt';

const day = 24 * 60 * 60 * 1000;

/** A secure store whose reads wait until the test lets them through. */
class HeldSecureStore extends FakeSecureStore {
  private pending: (() => void)[] = [];

  override read(key: string): Promise<string | null> {
    return new Promise((resolve) => this.pending.push(() => resolve(super.read(key))));
  }

  release(): void {
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((go) => go());
  }
}

async function loggedInShell(setUp: { registry: ServiceRegistry }, verified = false) {
  const auth = setUp.registry.get(AuthService);
  auth.isLoggedIn = true;
  auth.isVerified = verified;
  await renderInApp(<MyHomePage />, setUp.registry);
  await settle();
  return auth;
}

/** Lets the gate check, the shell's mount effects and their timers run; React flushes at the end of each act. */
async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

describe('MyHomePage login gate', () => {
  it('shows the white page while the check runs, then the login screen without stored tokens', async () => {
    const setUp = setUpApp();
    const held = new HeldSecureStore();
    setUp.fake.secureStore = held;
    await renderInApp(<MyHomePage />, setUp.registry);
    await settle();
    expect(screen.getByTestId('loginGate.waiting')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Login' })).toBeNull();

    await act(async () => held.release());

    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    expect(setUp.fake.orientation.lockCount).toBeGreaterThan(0);
  });

  it('shows the tab shell with its four items for a session', async () => {
    await loggedInShell(setUpApp());
    for (const label of ['Home', 'Meine Daten', 'Prüfungen', 'Hilfe']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.queryByRole('header', { name: 'Login' })).toBeNull();
  });

  it('builds a fresh login screen on every announcement, so typed text starts anew', async () => {
    const setUp = setUpApp();
    await renderInApp(<MyHomePage />, setUp.registry);
    await settle();
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'lena@example.com');
    expect(screen.getByDisplayValue('lena@example.com')).toBeTruthy();

    act(() => setUp.registry.get(FeatureService).notifyListeners());
    expect(screen.getByTestId('loginGate.waiting')).toBeTruthy();
    await settle();

    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByDisplayValue('lena@example.com')).toBeNull();
  });

  it('returns to the login screen when logout announces', async () => {
    const setUp = setUpApp();
    const auth = await loggedInShell(setUp);
    auth.isLoggedIn = false;
    act(() => auth.notifyListeners());
    await settle();
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
  });
});

describe('MyHomePage tab shell', () => {
  it('shows the title bar only on the tabs that have one', async () => {
    const setUp = setUpApp();
    await loggedInShell(setUp);
    expect(screen.getByTestId('shell.statusStrip')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Meine Daten' }));
    expect(screen.getByRole('header', { name: 'Meine Daten' })).toBeTruthy();
    expect(screen.queryByTestId('shell.statusStrip')).toBeNull();
    expect(setUp.registry.get(BottomNavigationService).currentIndex).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Prüfungen' }));
    expect(screen.getByTestId('shell.statusStrip')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Meine Daten' })).toBeNull();
  });

  it('adds and removes the booking button as FeatureService announces', async () => {
    const setUp = setUpApp();
    await loggedInShell(setUp);
    const features = setUp.registry.get(FeatureService);
    expect(screen.queryByRole('button', { name: bookingButtonLabel })).toBeNull();

    features.bookingVisible = true;
    act(() => features.notifyListeners());
    await settle();
    expect(screen.getByRole('button', { name: bookingButtonLabel })).toBeTruthy();

    features.bookingVisible = false;
    act(() => features.notifyListeners());
    await settle();
    expect(screen.queryByRole('button', { name: bookingButtonLabel })).toBeNull();
  });

  it('opens the booking start from the booking button', async () => {
    const setUp = setUpApp();
    setUp.registry.get(FeatureService).bookingVisible = true;
    await loggedInShell(setUp);
    fireEvent.press(screen.getByRole('button', { name: bookingButtonLabel }));
    expect(screen.getByRole('header', { name: 'Buchung' })).toBeTruthy();
  });
});

describe('the rating prompt', () => {
  let now = 0;
  beforeEach(() => {
    now = Date.UTC(2030, 0, 1);
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  /** One more fresh build of the shell, as every announcement of AuthService gives. */
  async function rebuild(auth: AuthService) {
    act(() => auth.notifyListeners());
    await settle();
  }

  async function shellBuilds(verified: boolean, count: number, fake?: (f: FakePlatform) => void) {
    const setUp = setUpApp();
    fake?.(setUp.fake);
    const auth = await loggedInShell(setUp, verified);
    await settle();
    for (let build = 2; build <= count; build += 1) {
      now += 60_000;
      await rebuild(auth);
    }
    return { auth, setUp };
  }

  it('opens at the fifth fresh shell for a verified learner, and again after "Maybe later" only after 5 days', async () => {
    const { auth } = await shellBuilds(true, 4);
    expect(screen.queryByText(rateDialogTitle)).toBeNull();

    now += 60_000;
    await rebuild(auth);
    expect(screen.getByText(rateDialogTitle)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(screen.queryByText(rateDialogTitle)).toBeNull();

    now += 4 * day;
    await rebuild(auth);
    expect(screen.queryByText(rateDialogTitle)).toBeNull();

    now += day + 60_000;
    await rebuild(auth);
    expect(screen.getByText(rateDialogTitle)).toBeTruthy();
  });

  it('never opens for an unverified learner', async () => {
    await shellBuilds(false, 8);
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
  });

  it.each(['Rate', 'No thanks'])('asks no more after "%s"', async (choice) => {
    const { auth, setUp } = await shellBuilds(true, 5);
    fireEvent.press(screen.getByRole('button', { name: choice }));
    now += 30 * day;
    await rebuild(auth);
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
    expect(setUp.fake.urlLauncher.opened).toEqual(
      choice === 'Rate' ? ['https://play.google.com/store/apps/details?id=de.valmera.kandora'] : [],
    );
  });

  it('requests the platform review where there is one, instead of its own dialog', async () => {
    const { setUp } = await shellBuilds(true, 5, (fake) => {
      fake.storeReview.available = true;
    });
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
    expect(setUp.fake.storeReview.requestCount).toBe(1);
  });
});
