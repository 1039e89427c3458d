/** Where the keyboard focus was; phones move their screen reader's focus themselves. */
export type FocusNote = never;

export function watchFocus(_onFocus: (note: FocusNote) => void): () => void {
  return () => undefined;
}

export function giveFocusBack(_note: FocusNote | undefined): boolean {
  return true;
}

export function focusScreenHeading(): () => void {
  return () => undefined;
}
