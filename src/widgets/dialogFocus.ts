import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * For the dialog's root view. On the device the screen reader keeps to the dialog through
 * `accessibilityViewIsModal` and the back gesture belongs to the page, so the focus needs no help.
 */
export function useDialogFocus(_active: boolean, _onEscape: () => void): RefObject<View | null> {
  return useRef<View>(null);
}
