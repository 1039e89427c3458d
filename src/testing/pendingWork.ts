import { act } from '@testing-library/react-native';
import { requestCounts, requestsAnswered } from './nodeHttp';

/** One turn of the event loop: timers due now (a test frame is one), then I/O callbacks and immediates. */
const turn = () => new Promise<void>((resolve) => setTimeout(() => setImmediate(resolve), 0));

/**
 * Rounds in a row without a request before the work counts as done: reading an answer's body, the
 * renders after it and the effects they start take a few rounds, however fast the machine.
 */
const quietRounds = 5;

/**
 * Lets the app's pending work finish: rounds of `act`, each waiting for the requests to a loopback
 * server on their way and one turn of the event loop, until a few rounds in a row have neither
 * found one on its way nor seen a new one. React renders at the end of each round, so work that
 * a render starts is waited for in the next.
 */
export async function settle(): Promise<void> {
  for (let quiet = 0; quiet < quietRounds;) {
    const before = requestCounts().sent;
    const busy = requestCounts().inFlight > 0;
    await act(async () => {
      await requestsAnswered();
      await turn();
    });
    const now = requestCounts();
    quiet = !busy && now.sent === before && now.inFlight === 0 ? quiet + 1 : 0;
  }
}
