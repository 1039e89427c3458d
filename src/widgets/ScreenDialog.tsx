import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColumnGutter } from './contentColumn';
import { useScreenNavigation } from '../navigation/useAppNavigation';
import { DialogBackdrop } from './DialogBackdrop';
import { DialogCard, dialogScrim, type DialogAction } from './DialogCard';
import { useDialogFocus } from './dialogFocus';

export interface ScreenDialogProps {
  title: string;
  text: string;
  actions: readonly DialogAction[];
  /** Tapping beside the dialog; without it the backdrop ignores taps. */
  onDismiss?: () => void;
  /** Another dialog lies on top: this one is out of reach of screen readers until it is on top again. */
  covered?: boolean;
}

/** Whether the screen drawing the dialog is the one shown, following pushes above it. */
function useScreenShown(): boolean {
  const navigation = useScreenNavigation();
  const [shown, setShown] = useState(() => navigation?.isShown() ?? true);
  useEffect(() => {
    if (navigation === undefined) {
      return undefined;
    }
    const unsubscribeFocus = navigation.onFocus(() => setShown(true));
    const unsubscribeBlur = navigation.onBlur(() => setShown(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * A dialog drawn over its own screen rather than in a system modal (`AppDialog`): a screen pushed
 * from one of its buttons covers it, and it is there again when the learner comes back. On top and
 * shown, it holds the keyboard focus; Escape does what tapping beside it does, or else its first
 * action (the cancel or only button).
 */
export function ScreenDialog({ title, text, actions, onDismiss, covered = false }: ScreenDialogProps) {
  const shown = useScreenShown();
  const escape = onDismiss ?? actions[0]?.onPress ?? (() => undefined);
  const dialog = useDialogFocus(shown && !covered, escape);
  // The screen stands in the content column; its dialog dims the whole window.
  const gutter = useColumnGutter();
  const reach = covered
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessibilityViewIsModal: true, 'aria-modal': true, role: 'dialog', 'aria-label': title } as const);
  return (
    <View ref={dialog} style={[styles.overlay, { left: -gutter, right: -gutter }]} {...reach}>
      <DialogBackdrop onPress={onDismiss} color={dialogScrim} />
      <DialogCard title={title} text={text} actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
