import { Pressable, StyleSheet, View } from 'react-native';
import { DialogCard, dialogScrim, type DialogAction } from './DialogCard';

export interface ScreenDialogProps {
  title: string;
  text: string;
  actions: readonly DialogAction[];
  /** Tapping beside the dialog; without it the backdrop ignores taps. */
  onDismiss?: () => void;
  /** Another dialog lies on top: this one is out of reach of screen readers until it is on top again. */
  covered?: boolean;
}

/**
 * A dialog drawn over its own screen rather than in a system modal (`AppDialog`): a screen pushed
 * from one of its buttons covers it, and it is there again when the learner comes back.
 */
export function ScreenDialog({ title, text, actions, onDismiss, covered = false }: ScreenDialogProps) {
  const reach = covered
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessibilityViewIsModal: true, 'aria-modal': true, role: 'alertdialog', 'aria-label': title } as const);
  return (
    <View style={styles.overlay} {...reach}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: dialogScrim }]}
        onPress={onDismiss}
        disabled={onDismiss === undefined}
        accessible={false}
        importantForAccessibility="no"
      />
      <DialogCard title={title} text={text} actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
