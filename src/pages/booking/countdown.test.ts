import { countdownAt, countdownTitle } from './countdown';

describe('countdownAt', () => {
  const second = 1000;
  it.each([
    [0, '15 min 0 sec', false],
    [1 * second, '14 min 59 sec', false],
    [899 * second, '0 min 1 sec', false],
    [900 * second, '', false],
    [901 * second, '', true],
    [600 * second, '5 min 0 sec', false],
    // Ticks fire a little early or late and still count as their own second.
    [2 * second - 3, '14 min 58 sec', false],
    [2 * second + 40, '14 min 58 sec', false],
    [3600 * second, '', true],
  ])('after %d ms shows %j, time up %s', (elapsed, title, timeUp) => {
    const state = countdownAt(elapsed);
    expect(countdownTitle(state)).toBe(title);
    expect(state.timeUp).toBe(timeUp);
  });
});
