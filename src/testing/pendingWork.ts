import { act } from '@testing-library/react-native';
import { requestCounts, requestsAnswered } from './nodeHttp';

/** One turn of the event loop: timers due now (a test frame is one), then I/O callbacks and immediates. */
const turn = () => new Promise<void>((resolve) => setTimeout(() => setImmediate(resolve), 0));

/**
 * Turns in a row without a request before the work counts as done: reading an answer's body and
 * the frames after it take a few turns, however fast the machine.
 */
const quietTurns = 5;

/**
 * Lets the app's pending work finish, inside `act`: waits until no request to a loopback server is
 * on its way and a few turns of the event loop have passed without a new one. React flushes at the end.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let quiet = 0; quiet < quietTurns;) {
      const before = requestCounts().sent;
      await requestsAnswered();
      await turn();
      const now = requestCounts();
      quiet = now.sent === before && now.inFlight === 0 ? quiet + 1 : 0;
    }
  });
}
