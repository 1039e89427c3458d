import { useCallback, useEffect, useState } from 'react';
import { usePlatform } from '../../platform/usePlatform';

/** The time the learner has to complete a booking, counted on the device. */
export const bookingSeconds = 15 * 60;
const tickMs = 1000;

export interface CountdownState {
  minutes: number;
  seconds: number;
  /** Raised one second after the clock showed 0:00. */
  timeUp: boolean;
}

/**
 * The countdown after `elapsedMs`. Whole seconds are rounded, so a tick that fires a little early or
 * late still lands on its own second.
 */
export function countdownAt(elapsedMs: number): CountdownState {
  const elapsed = Math.max(0, Math.round(elapsedMs / tickMs));
  const left = Math.max(0, bookingSeconds - elapsed);
  return { minutes: Math.floor(left / 60), seconds: left % 60, timeUp: elapsed > bookingSeconds };
}

/** "M min S sec" without leading zeros; empty at 0:00. */
export function countdownTitle({ minutes, seconds }: CountdownState): string {
  return minutes === 0 && seconds === 0 ? '' : `${minutes} min ${seconds} sec`;
}

// Monotonic: a change of the wall clock cannot give or take time.
const monotonicNow = () => performance.now();

/**
 * Counts down from the page's start, redrawing every second. Phones pause timers in the background
 * and browsers throttle them in hidden tabs, so the time left is read from the clock rather than
 * counted in ticks, and the redraws pause in the background and resume with one at once.
 */
export function useCountdown(): { countdown: CountdownState; isTimeUp: () => boolean } {
  const [startedAt] = useState(monotonicNow);
  const [countdown, setCountdown] = useState<CountdownState>(() => countdownAt(0));
  const { appLifecycle } = usePlatform();

  const read = useCallback(() => countdownAt(monotonicNow() - startedAt), [startedAt]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    const redraw = () => {
      const next = read();
      setCountdown(next);
      if (next.timeUp) {
        stop();
      }
      return next;
    };
    const start = () => {
      stop();
      timer = setInterval(redraw, tickMs);
    };
    start();
    const unsubscribe = appLifecycle.subscribe((state) => {
      if (state === 'background') {
        stop();
      } else if (state === 'active' && timer === undefined && !redraw().timeUp) {
        start();
      }
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [read, appLifecycle]);

  const isTimeUp = useCallback(() => read().timeUp, [read]);
  return { countdown, isTimeUp };
}
