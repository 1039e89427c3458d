/*
 * Checks the shell as a learner sees it: the login gate that chooses between blank page, login
 * screen and tabs, then the tab shell itself, then the rating prompt. Most tests set fields on the
 * services and call notifyListeners to make the shell look again. Where a part must survive such a
 * change, its element is kept and compared with toBe, which fails if the part was mounted anew.
 * The rating tests add a mocked clock and one device storage shared by several starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakePlatform } from '../../platform/fakePlatform';
import { FakeKeyValueStorage, FakePreferenceStore } from '../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../platform/secureStore/secureStore.fake';
import { FakeSessionHint } from '../../platform/sessionHint/sessionHint.fake';
import { AuthService } from '../../services/AuthService';
import { BottomNavigationService } from '../../services/BottomNavigationService';
import { FeatureService } from '../../services/FeatureService';
import { renderInApp, setUpApp, type TestApp } from '../../testing/appHarness';
import { setUpLoopbackServer } from '../../testing/loopbackServer';
import { routeHttpThroughNode } from '../../testing/nodeHttp';
import { settle } from '../../testing/pendingWork';
import { bookingButtonLabel, MyHomePage } from './MyHomePage';
import { rateKeys } from './RateMyApp';
import { rateDialogTitle } from './RatingPrompt';

const server = setUpLoopbackServer();
// The React Native test environment has no network stack of its own: requests go out through Node.
routeHttpThroughNode();

const day = 24 * 60 * 60 * 1000;

/** A secure store whose reads wait until the test lets them through. */
class HeldSecureStore extends FakeSecureStore {
  /**
   * Reads asked for and not yet answered, in the order they came.
   */
  private pending: (() => void)[] = [];

  override read(key: string): Promise<string | null> {
    // The underlying read does not even begin until release runs the queued function; its result
    // then settles the caller's promise.
    return new Promise((resolve) => this.pending.push(() => resolve(super.read(key))));
  }

  release(): void {
    const waiting = this.pending;
    // The queue is emptied before the waiting reads run, so a read made afterwards is held again
    // until the next release.
    this.pending = [];
    waiting.forEach((go) => go());
  }
}

/**
 * Sets the login flags before the first render, so the gate's first check already finds a session.
 * Left unverified, the home tab shows "Nicht verifiziert?", which the shell tests use as the mark
 * of its content.
 */
async function loggedInShell(setUp: TestApp, verified = false) {
  const auth = setUp.registry.get(AuthService);
  auth.isLoggedIn = true;
  auth.isVerified = verified;
  const shown = await renderInApp(<MyHomePage />, setUp);
  await settle();
  return { auth, unmount: shown.unmount };
}

/** Announces as services do after changing their state, and lets the gate check run. */
async function announce(service: { notifyListeners(): void }) {
  act(() => service.notifyListeners());
  // Looked for twice: right after the announcement, while a check may still be running, and again
  // once the work has settled. A blank page in between would wipe out what the learner sees.
  expect(screen.queryByTestId('loginGate.waiting')).toBeNull();
  await settle();
  expect(screen.queryByTestId('loginGate.waiting')).toBeNull();
}

describe('MyHomePage login gate', () => {
  it('shows the blank page while the check runs, then the login screen without stored tokens', async () => {
    const held = new HeldSecureStore();
    const setUp = setUpApp({ secureStore: held });
    await renderInApp(<MyHomePage />, setUp);
    // The store read is still held when this returns, so the blank page found next is the waiting
    // state itself.
    await settle();
    expect(screen.getByTestId('loginGate.waiting')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Login' })).toBeNull();

    await act(async () => held.release());

    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    // The orientation has been locked at least once by now; how often is left open.
    expect(setUp.fake.orientation.lockCount).toBeGreaterThan(0);
  });

  it('draws the login screen without waiting for the check when no session is marked as stored', async () => {
    const held = new HeldSecureStore();
    const setUp = setUpApp({ secureStore: held, sessionHint: new FakeSessionHint(false) });
    await renderInApp(<MyHomePage />, setUp);
    // The reads are still held here, so the login screen cannot have waited for their answer.
    expect(screen.queryByTestId('loginGate.waiting')).toBeNull();
    const heading = screen.getByRole('header', { name: 'Login' });

    await act(async () => held.release());
    await settle();
    // The finished check must leave the very same heading mounted, since a new login screen would
    // lose text typed in the meantime.
    expect(screen.getByRole('header', { name: 'Login' })).toBe(heading);
  });

  it('goes on to the tab shell when the check finds a session the mark did not know of', async () => {
    // The hint says there is no session while the login flags say there is one: the hint only
    // decides what is drawn first, and the check has the last word.
    await loggedInShell(setUpApp({ sessionHint: new FakeSessionHint(false) }));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Login' })).toBeNull();
  });

  it('shows the tab shell with its four items for a session', async () => {
    await loggedInShell(setUpApp());
    for (const label of ['Home', 'Meine Daten', 'Prüfungen', 'Hilfe']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.queryByRole('header', { name: 'Login' })).toBeNull();
  });

  it('keeps the login screen and its typed text across announcements and a failed login', async () => {
    // Only the login request is refused; any other path gets an empty object, so the error text
    // can come from the login alone.
    server.handle((request) =>
      request.url === '/kandora/auth/login'
        ? { status: 400, json: { password: ['E-Mail-Adresse oder Passwort ist falsch.'] } }
        : { json: {} },
    );
    const setUp = setUpApp();
    await renderInApp(<MyHomePage />, setUp);
    await settle();
    const heading = screen.getByRole('header', { name: 'Login' });
    fireEvent.changeText(screen.getByLabelText('E-Mail'), 'lena@example.com');
    fireEvent.changeText(screen.getByLabelText('Passwort'), 'falsch');

    // Neither service has changed its state: the bare announcement is what makes the gate check
    // again.
    await announce(setUp.registry.get(FeatureService));
    await announce(setUp.registry.get(AuthService));
    expect(screen.getByRole('header', { name: 'Login' })).toBe(heading);
    expect(screen.getByDisplayValue('lena@example.com')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Checked straight after the press, before the server's answer can have arrived.
    expect(screen.queryByTestId('loginGate.waiting')).toBeNull();
    await screen.findByText('E-Mail-Adresse oder Passwort ist falsch.');
    await settle();

    // Shown still once the login has ended and the gate has checked again.
    expect(screen.getByText('E-Mail-Adresse oder Passwort ist falsch.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Login' })).toBe(heading);
    expect(screen.getByDisplayValue('lena@example.com')).toBeTruthy();
    expect(screen.getByDisplayValue('falsch')).toBeTruthy();
    // Exactly one request, with the typed values: the announcements sent nothing, and the refused
    // login was not repeated.
    expect(server.seen.map((request) => request.body)).toEqual([{ email: 'lena@example.com', password: 'falsch' }]);
  });

  it('returns to the login screen when logout announces', async () => {
    const setUp = setUpApp();
    const { auth } = await loggedInShell(setUp);
    // Reduces a logout to what the gate reacts to: the cleared flag and the announcement after it.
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
    // The strip takes the place of a title bar: Home and "Prüfungen" show it, while "Meine Daten"
    // has a header instead.
    expect(screen.getByTestId('shell.statusStrip')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Meine Daten' }));
    expect(screen.getByRole('header', { name: 'Meine Daten' })).toBeTruthy();
    expect(screen.queryByTestId('shell.statusStrip')).toBeNull();
    expect(setUp.registry.get(BottomNavigationService).currentIndex).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Prüfungen' }));
    expect(screen.getByTestId('shell.statusStrip')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Meine Daten' })).toBeNull();
  });

  it('adds and removes the booking button in place: no blank page, the tab screen stays', async () => {
    const setUp = setUpApp();
    await loggedInShell(setUp);
    const features = setUp.registry.get(FeatureService);
    // The strip belongs to the shell's frame and the text to the tab's content; both are kept to
    // show at the end that neither was mounted anew.
    const strip = screen.getByTestId('shell.statusStrip');
    const tabContent = screen.getByText('Nicht verifiziert?');
    expect(screen.queryByRole('button', { name: bookingButtonLabel })).toBeNull();

    features.bookingVisible = true;
    await announce(features);
    expect(screen.getByRole('button', { name: bookingButtonLabel })).toBeTruthy();

    features.bookingVisible = false;
    await announce(features);
    expect(screen.queryByRole('button', { name: bookingButtonLabel })).toBeNull();
    expect(screen.getByTestId('shell.statusStrip')).toBe(strip);
    expect(screen.getByText('Nicht verifiziert?')).toBe(tabContent);
  });

  it('starts the selected tab screen anew when its data source changes, and only then', async () => {
    const setUp = setUpApp();
    const { auth } = await loggedInShell(setUp);
    const strip = screen.getByTestId('shell.statusStrip');
    const tabContent = screen.getByText('Nicht verifiziert?');

    // Nothing has changed yet, so the tab content has to remain the same element.
    await announce(auth);
    expect(screen.getByText('Nicht verifiziert?')).toBe(tabContent);

    // Demo mode counts as another data source: the tab's content becomes a new element, while the
    // strip and the selected index 0 stay.
    auth.isDemoMode = true;
    await announce(auth);
    expect(screen.getByText('Im Moment ist der Demo Modus Aktiv.')).toBeTruthy();
    expect(screen.getByText('Nicht verifiziert?')).not.toBe(tabContent);
    expect(screen.getByTestId('shell.statusStrip')).toBe(strip);
    expect(setUp.registry.get(BottomNavigationService).currentIndex).toBe(0);
  });

  it('opens the booking start from the booking button', async () => {
    const setUp = setUpApp();
    // Set before the first render, so the button needs no announcement to appear.
    setUp.registry.get(FeatureService).bookingVisible = true;
    await loggedInShell(setUp);
    fireEvent.press(screen.getByRole('button', { name: bookingButtonLabel }));
    expect(screen.getByRole('header', { name: 'Buchung' })).toBeTruthy();
  });
});

describe('the rating prompt', () => {
  let now = 0;
  /** The device's storage, kept from one start of the app to the next. */
  let device: FakeKeyValueStorage;
  beforeEach(() => {
    now = Date.UTC(2030, 0, 1);
    // The mock reads `now` at each call, so raising the variable moves the clock. Only Date.now is
    // covered; a bare new Date() still gives the real time.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    device = new FakeKeyValueStorage();
  });
  afterEach(() => jest.restoreAllMocks());

  /**
   * One start of the app with a session, a minute after the last: fresh fakes and services over the
   * same device storage. The shell stays shown until the next start.
   */
  async function start(verified: boolean, fake?: (f: FakePlatform) => void) {
    // The extra minute keeps two starts from sharing a moment and adds to the waits in the tests
    // below.
    now += 60_000;
    const setUp = setUpApp();
    // Put in place before the shell renders, so the prompt finds what earlier starts stored.
    // storedLaunches has to use the same "rating." prefix to see the same entries.
    setUp.fake.ratingPreferences = new FakePreferenceStore(device, 'rating.');
    // Runs after the preferences are set and before the first render, so a test can still change
    // any fake in time.
    fake?.(setUp.fake);
    const shown = await loggedInShell(setUp, verified);
    return { ...shown, setUp };
  }

  // Closes each start but the last, which is returned still shown: with a count of 4, three are
  // unmounted and the fourth stays open. Tests that go on with another start unmount that one
  // first.
  async function starts(verified: boolean, count: number) {
    for (let started = 1; started < count; started += 1) {
      (await start(verified)).unmount();
    }
    return start(verified);
  }

  // Reads through a second store over the same device storage, so it sees what was really saved
  // and not what the running app holds in memory.
  async function storedLaunches() {
    return (await new FakePreferenceStore(device, 'rating.').load()).getNumber(rateKeys.launches);
  }

  it('counts one launch per start, however often the shell redraws or appears again', async () => {
    const { auth, setUp } = await start(true);
    const features = setUp.registry.get(FeatureService);
    features.bookingVisible = true;
    await announce(features);
    await announce(auth);
    // Logging out and in again takes the shell away and brings it back within one start, which
    // must not count as another launch.
    auth.isLoggedIn = false;
    await announce(auth);
    expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
    auth.isLoggedIn = true;
    await announce(auth);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();

    expect(await storedLaunches()).toBe(1);
  });

  it('opens at the fifth start for a verified learner, and again after "Maybe later" only after 5 days', async () => {
    // Four starts leave the count one short, so the next one is the fifth.
    (await starts(true, 4)).unmount();
    expect(await storedLaunches()).toBe(4);

    await start(true);
    expect(screen.getByText(rateDialogTitle)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
    screen.unmount();

    // With the minute added by start, this is 4 days and 1 minute after the dialog was put off:
    // still too early.
    now += 4 * day;
    const early = await start(true);
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
    early.unmount();

    // Now 5 days and 2 minutes have passed since "Maybe later", so the question returns.
    now += day;
    await start(true);
    expect(screen.getByText(rateDialogTitle)).toBeTruthy();
  });

  it('waits while a screen lies over the shell, and opens once the learner is back on it', async () => {
    (await starts(true, 4)).unmount();
    await start(true);
    expect(screen.getByText(rateDialogTitle)).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Hilfe' }));
    // Waited for, as the tab's content may not be there right after the press.
    fireEvent.press(await screen.findByRole('button', { name: 'Hilfe zur App' }));
    await settle();
    // Not just covered: the shell beneath draws no question at all.
    expect(screen.queryByText(rateDialogTitle, { includeHiddenElements: true })).toBeNull();
    // More than one mounted screen may have a "Zurück" button; the last one found is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    await settle();
    // No new start was needed: being covered only puts the question off and does not use it up.
    expect(screen.getByText(rateDialogTitle)).toBeTruthy();
  });

  it('never opens for an unverified learner', async () => {
    await starts(false, 8);
    // The starts are counted all the same: 8 lies beyond the fifth, so it is the missing
    // verification that keeps the dialog away.
    expect(await storedLaunches()).toBe(8);
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
  });

  it.each(['Rate', 'No thanks'])('asks no more after "%s"', async (choice) => {
    const { setUp, unmount } = await starts(true, 5);
    fireEvent.press(screen.getByRole('button', { name: choice }));
    // "Rate" opens exactly one address, and "No thanks" opens none.
    expect(setUp.fake.urlLauncher.opened).toEqual(
      choice === 'Rate' ? ['https://play.google.com/store/apps/details?id=de.valmera.kandora'] : [],
    );
    unmount();
    // Far beyond the 5 days that follow "Maybe later", so silence here shows that the answer is
    // final.
    now += 30 * day;
    await start(true);
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
  });

  it('requests the platform review where there is one, instead of its own dialog', async () => {
    (await starts(true, 4)).unmount();
    // Availability is switched on through the callback, because it has to be known before the
    // shell draws and the prompt decides.
    const { setUp } = await start(true, (fake) => {
      fake.storeReview.available = true;
    });
    expect(screen.queryByText(rateDialogTitle)).toBeNull();
    // One request takes the place of the dialog at the fifth start; the four starts before it ran
    // on fakes of their own and do not show in this count.
    expect(setUp.fake.storeReview.requestCount).toBe(1);
  });
});
