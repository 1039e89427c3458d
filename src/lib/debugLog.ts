/**
 * The app's one debug log line. Callers never pass tokens, passwords, PINs, dates of birth or
 * bodies of account requests.
 */
export function debugLog(line: string): void {
  if (__DEV__) {
    console.log(line);
  }
}
