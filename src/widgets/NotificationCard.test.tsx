/*
 * Tests the notice card and its read marks against fake platform and preference stores, with fake
 * timers driving the animations. `renderCard` seeds the store, mounts one card and returns the
 * preference service, through which the tests check what was saved. Swipes are simulated by
 * calling the card's responder handlers directly, after `layOut` has given it a width. The last
 * test mounts many cards under one `ReadMarks` and counts their renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { createFakePlatform } from '../platform/fakePlatform';
import { createFakePreferenceStores } from '../platform/preferences/preferences.fake';
import { PlatformProvider } from '../platform/usePlatform';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { RegistryProvider } from '../registry/useService';
import { SharedPreferenceService } from '../services/SharedPreferenceService';
import { ThemeProvider, useThemePair } from '../theme/ThemeContext';
import { markReadLabel, NotificationCard, ReadMarks } from './NotificationCard';

const readKey = 'examresult_31';
const cardWidth = 400;

/**
 * A component of its own because `useThemePair` is a hook and has to run during a render, below
 * the platform provider.
 */
function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider themes={useThemePair()}>{children}</ThemeProvider>;
}

/**
 * `stored` is written before mounting, so the card meets those keys as marks from earlier. Reduced
 * motion is set on the fake platform before the first render too.
 */
async function renderCard(stored: Record<string, boolean> = {}, onPress?: () => void, reducedMotion = false) {
  const platform = createFakePlatform();
  platform.motion.set(reducedMotion);
  const preferences = new SharedPreferenceService(createFakePreferenceStores().preferences);
  for (const [key, value] of Object.entries(stored)) {
    await preferences.setBoolPref(key, value);
  }
  // Keys written here are only visible to cards whose screen reads the store again when it opens.
  preferences.storedKeys = undefined;
  // The factory hands out this very instance, so a mark set by the card can be read back from the
  // returned service.
  const registry = new ServiceRegistry().register(SharedPreferenceService, () => preferences);
  render(
    <PlatformProvider platform={platform}>
      <RegistryProvider registry={registry}>
        <Themed>
          <ReadMarks>
            <NotificationCard
              title="Ergebnis"
              text="Ihr Ergebnis liegt vor."
              icon="assignment"
              readKey={readKey}
              onPress={onPress}
            />
          </ReadMarks>
        </Themed>
      </RegistryProvider>
    </PlatformProvider>,
  );
  // Lets pending promise callbacks run inside `act`, so the card has taken in the stored marks
  // before a test looks at it.
  await act(async () => {
    await Promise.resolve();
  });
  return preferences;
}

/** One finger moving horizontally in steps of `stepMs` milliseconds. */
function swipe(distance: number, steps = 10, stepMs = 100) {
  const card = screen.getByTestId('notificationCard.swipeable');
  const startX = 300;
  let time = 1;
  let x = startX;
  // Each event moves the finger to `nextX` and the clock on by `stepMs`, and carries the previous
  // position and time along. `PanResponder` computes distance and speed from this touch history,
  // so events must be created in the order they are sent.
  const event = (nextX: number) => {
    const previousX = x;
    const previousTime = time;
    x = nextX;
    time += stepMs;
    return {
      nativeEvent: { touches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: startX,
            startPageY: 100,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 100,
            currentTimeStamp: time,
            previousPageX: previousX,
            previousPageY: 100,
            previousTimeStamp: previousTime,
          },
        ],
      },
    };
  };
  const step = distance / steps;
  // The responder system calls these in this order for one finger.
  const handlers = card.props as Record<string, (e: unknown) => unknown>;
  // A handler the card doesn't define is skipped; `act` applies the state updates it causes.
  const call = (name: string, e: unknown) => act(() => void handlers[name]?.(e));
  call('onStartShouldSetResponderCapture', event(x));
  const first = event(x + step);
  call('onMoveShouldSetResponderCapture', first);
  // Called without `call`, because its return value decides whether the card takes the gesture.
  const claimed = handlers.onMoveShouldSetResponder?.(first);
  if (claimed) {
    call('onResponderGrant', first);
    // For -250 the step is -25: the grant happens at 275 and the moves run from 250 down to 25.
    // The distance after the grant is thus the full 250, as the step before it doesn't count.
    for (let i = 1; i <= steps; i += 1) {
      call('onResponderMove', event(startX + step * (i + 1)));
    }
    call('onResponderRelease', event(x));
  }
  // Lets a test tell a swipe the card never took from one it took but did not act on.
  return claimed;
}

/**
 * The test renderer computes no layout, so the width has to be delivered by hand before a swipe.
 */
function layOut() {
  fireEvent(screen.getByTestId('notificationCard'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: cardWidth, height: 120 } },
  });
}

/**
 * Advancing the timers may settle promises; the extra turn lets their callbacks run before the
 * next check.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationCard', () => {
  // The presence of the key is what hides the card, so even a stored `false` counts as read.
  it.each([
    ['true', true],
    ['false', false],
  ])('stays hidden when its key is stored with %s', async (_case, value) => {
    await renderCard({ [readKey]: value });
    expect(screen.queryByText('Ergebnis')).toBeNull();
    expect(screen.getByTestId('notificationCard.empty')).toBeTruthy();
  });

  // The store is not empty here: an unrelated key must not hide the card.
  it('shows title, text and the close symbol while its key is absent', async () => {
    await renderCard({ 'Demo Modus': true });
    expect(screen.getByText('Ergebnis')).toBeTruthy();
    expect(screen.getByText('Ihr Ergebnis liegt vor.')).toBeTruthy();
    expect(screen.getByRole('button', { name: markReadLabel })).toBeTruthy();
  });

  it('opens its target from the body, while the close symbol stays a button of its own', async () => {
    const onPress = jest.fn();
    const preferences = await renderCard({}, onPress);
    const body = screen.getByRole('link', { name: 'Ergebnis' });
    expect(within(body).queryByRole('button', { name: markReadLabel })).toBeNull();
    fireEvent.press(body);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Pressing the close symbol must not reach the link as well, so the count of `onPress` calls
    // stays at 1 while the mark is stored.
    fireEvent.press(screen.getByRole('button', { name: markReadLabel }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(await preferences.getBoolPref(readKey)).toBe(true);
  });

  it('stores the read mark at the close symbol and fades out in 500 ms', async () => {
    const preferences = await renderCard();
    fireEvent.press(screen.getByRole('button', { name: markReadLabel }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(await preferences.getBoolPref(readKey)).toBe(true);

    // Checks either side of the 500 ms: still there at 400, gone at 600. The mark itself was
    // stored before the fade had run.
    await elapse(400);
    expect(screen.queryByText('Ergebnis')).not.toBeNull();
    await elapse(200);
    expect(screen.queryByText('Ergebnis')).toBeNull();
  });

  it('goes at once, without fading, moving or collapsing, when the system reduces motion', async () => {
    const preferences = await renderCard({}, undefined, true);
    fireEvent.press(screen.getByRole('button', { name: markReadLabel }));
    // A single millisecond is enough here, where the animated way needs 500.
    await elapse(1);
    expect(screen.queryByText('Ergebnis')).toBeNull();
    expect(await preferences.getBoolPref(readKey)).toBe(true);
  });

  it('is marked as read by a swipe from right to left, after moving and collapsing', async () => {
    const preferences = await renderCard();
    layOut();
    // 250 of 400 units is 62.5% of the card's width, far enough to count.
    expect(swipe(-250)).toBe(true);

    await elapse(200);
    // Unlike the close symbol, a swipe stores its mark only after the animation: not yet at 200
    // ms, but by 550. `toBe(false)` also fails if `storedKeys` is still undefined, so it proves
    // the keys were loaded.
    expect(preferences.storedKeys?.has(readKey)).toBe(false);
    await elapse(350);
    expect(await preferences.getBoolPref(readKey)).toBe(true);
    expect(screen.queryByText('Ergebnis')).toBeNull();
  });

  it.each([
    ['a swipe from left to right', 250],
    ['a short swipe to the left', -100],
  ])('is not marked as read by %s', async (_case, distance) => {
    const preferences = await renderCard();
    layOut();
    // The card does claim both gestures; what stops the mark is the direction, or a distance of
    // only 100 of 400 units.
    expect(swipe(distance)).toBe(true);
    await elapse(1_000);
    expect(preferences.storedKeys?.has(readKey)).toBe(false);
    expect(screen.getByText('Ergebnis')).toBeTruthy();
  });
});

describe('ReadMarks', () => {
  it('reads the marks once for 50 cards, and marking one redraws that card only', async () => {
    const preferences = new SharedPreferenceService(createFakePreferenceStores().preferences);
    await preferences.setBoolPref('karte-3', true);
    // Drops the keys held in memory, so the mounted screen has to read the store itself.
    preferences.storedKeys = undefined;
    let reads = 0;
    // Added after the seeding, so the write above isn't counted; from here on each announcement of
    // the service adds one.
    preferences.addListener(() => (reads += 1));
    const renders = new Map<string, number>();
    // `Profiler` calls this with its id whenever something below it renders, giving a count for
    // each card.
    const counted = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    const registry = new ServiceRegistry().register(SharedPreferenceService, () => preferences);
    const keys = Array.from({ length: 50 }, (_unused, index) => `karte-${index}`);
    render(
      <PlatformProvider platform={createFakePlatform()}>
        <RegistryProvider registry={registry}>
          <Themed>
            <ReadMarks>
              {keys.map((key) => (
                <Profiler key={key} id={key} onRender={counted}>
                  <NotificationCard title={`Titel ${key}`} text="Text" readKey={key} />
                </Profiler>
              ))}
            </ReadMarks>
          </Themed>
        </RegistryProvider>
      </PlatformProvider>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    expect(reads).toBe(1);
    expect(screen.queryByText('Titel karte-3')).toBeNull();
    // 50 cards less the one already marked.
    expect(screen.getAllByRole('button', { name: markReadLabel })).toHaveLength(49);
    // Mounted, and karte-3 hidden once the marks were in.
    expect(new Set(keys.filter((key) => key !== 'karte-3').map((key) => renders.get(key)))).toEqual(new Set([1]));
    // One render for mounting and one for hiding; the other cards stay at a single render.
    expect(renders.get('karte-3')).toBe(2);

    // Forgets the mounting renders, so the final check sees only those caused by the press.
    renders.clear();
    // karte-3 has no button, so index 6 in 0, 1, 2, 4, 5, 6, 7 is karte-7.
    const seventh = screen.getAllByRole('button', { name: markReadLabel })[6];
    fireEvent.press(seventh!);
    await elapse(600);
    expect(screen.queryByText('Titel karte-7')).toBeNull();
    expect([...renders.keys()]).toEqual(['karte-7']);
  });
});
