import { errorText } from './errorText';

/**
 * The app's one debug log line. Callers never pass tokens, passwords, PINs, dates of birth or
 * bodies of account requests.
 */
export function debugLog(line: string): void {
  if (__DEV__) {
    console.log(line);
  }
}

/** A rejection handler that writes "<what> failed: <reason>" to the debug log. */
export function logFailure(what: string): (error: unknown) => void {
  return (error: unknown) => debugLog(`${what} failed: ${errorText(error)}`);
}
