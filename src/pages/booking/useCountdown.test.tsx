/*
 * Runs the hook in a bare component under Jest's fake clock and checks what it shows as time
 * passes. Each test mounts a fresh view through `mount`, moves the clock with `pass` and sends app
 * states through `fake.appLifecycle`. Moving the clock also fires the hook's interval, so a title
 * changes only if a redraw really took place. Counting Jest's pending timers shows whether the
 * interval was cleared.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { PlatformProvider } from '../../platform/usePlatform';
import { countdownTitle, useCountdown } from './countdown';

let fake: FakePlatform;

beforeEach(() => {
  // Must come before the hook mounts, because the hook takes its start from `performance.now()`,
  // which Jest's fake timers also replace. A start taken from the real clock would not fit the
  // faked time that follows.
  jest.useFakeTimers();
  fake = createFakePlatform();
});
afterEach(() => jest.useRealTimers());

function mount() {
  const view = renderHook(() => useCountdown(), {
    wrapper: ({ children }: { children: ReactNode }) => <PlatformProvider platform={fake}>{children}</PlatformProvider>,
  });
  // Reads `view.result.current` at each call, since a value kept from the first render would stay
  // at 15 minutes.
  const title = () => countdownTitle(view.result.current.countdown);
  const timeUp = () => view.result.current.countdown.timeUp;
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { view, title, timeUp, pass };
}

describe('useCountdown', () => {
  it('counts down from 15:00 once a second and raises timeUp one second after 0:00', () => {
    const { title, timeUp, pass, view } = mount();
    expect(title()).toBe('15 min 0 sec');
    pass(1000);
    expect(title()).toBe('14 min 59 sec');
    // One second has already passed, so 899 have now elapsed and 900 - 899 leaves 1.
    pass(898_000);
    expect(title()).toBe('0 min 1 sec');
    pass(1000);
    expect(title()).toBe('');
    // At exactly 900 seconds nothing is left, but `timeUp` needs more than 900 elapsed.
    expect(timeUp()).toBe(false);
    expect(view.result.current.isTimeUp()).toBe(false);
    pass(1000);
    expect(timeUp()).toBe(true);
    expect(view.result.current.isTimeUp()).toBe(true);
    // The timer has stopped.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the time really left after ten minutes in the background, at the return', () => {
    const { title, pass } = mount();
    act(() => fake.appLifecycle.emit('background'));
    // Nothing is redrawn while in the background, as on a phone that paused the app.
    pass(600_000);
    expect(title()).toBe('15 min 0 sec');
    act(() => fake.appLifecycle.emit('active'));
    expect(title()).toBe('5 min 0 sec');
    pass(1000);
    expect(title()).toBe('4 min 59 sec');
  });

  it('raises timeUp right at the return when the time ran out in the background', () => {
    const { title, timeUp, pass } = mount();
    act(() => fake.appLifecycle.emit('background'));
    // 1200 seconds are well past the 900 allowed, yet the drawn state stays old because the
    // interval was cleared on going to the background.
    pass(20 * 60_000);
    expect(timeUp()).toBe(false);
    act(() => fake.appLifecycle.emit('active'));
    expect(timeUp()).toBe(true);
    expect(title()).toBe('');
    // The redraw at the return already reported the time as up, so no new interval was started.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when the page goes, and a return to the foreground does not restart it', () => {
    const { view } = mount();
    view.unmount();
    // Unmounting ended the hook's subscription, so this event no longer reaches its listener.
    act(() => fake.appLifecycle.emit('active'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
