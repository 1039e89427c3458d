import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const focusableSelector =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The dialog's controls that Tab can reach, in document order. */
function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/**
 * For the dialog's root view: while `active`, the dialog holds the keyboard focus. It moves to the
 * dialog's first control, Tab and Shift-Tab go round its controls and Escape calls `onEscape`; when
 * the dialog closes or goes under another, the focus returns to where it was before it opened.
 */
export function useDialogFocus(active: boolean, onEscape: () => void): RefObject<View | null> {
  const dialog = useRef<View>(null);
  const opener = useRef<Element | null>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useLayoutEffect(() => {
    const container = dialog.current as unknown as HTMLElement | null;
    if (!active || container === null) {
      return undefined;
    }
    // A dialog on top again after the one above it closed keeps the opener from its first opening.
    const before = document.activeElement;
    if (before !== null && before !== document.body && !container.contains(before)) {
      opener.current = before;
    }
    const enter = () => focusables(container)[0]?.focus();
    enter();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') {
        return;
      }
      const controls = focusables(container);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const now = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      const outside = now === null || !container.contains(now);
      if (event.shiftKey && (outside || now === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || now === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click or a script that takes the focus out of the open dialog hands it back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) {
        enter();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      const now = document.activeElement;
      const target = opener.current;
      const focusLeftWithDialog = now === null || now === document.body || container.contains(now);
      if (focusLeftWithDialog && target instanceof HTMLElement && target.isConnected) {
        target.focus();
      }
    };
  }, [active]);
  return dialog;
}
