/** An absent value is shown as the word "null", as the exam screens have always shown it. */
export function displayText(value: string | undefined): string {
  return value ?? 'null';
}
