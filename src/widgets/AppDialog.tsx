import { Modal, StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { modalDialogRole } from './modalDialogRole';
import { DialogBackdrop } from './DialogBackdrop';
import { DialogCard, dialogScrim, type DialogAction } from './DialogCard';

export interface AppDialogProps {
  visible: boolean;
  title?: string;
  text: string;
  actions: readonly DialogAction[];
  /** The back gesture or a tap outside the card. */
  onDismiss: () => void;
}

/**
 * A dialog in a system modal above the whole app. The modal takes the focus, keeps it while open,
 * closes on Escape and gives the focus back on close; on the web it is the element with the dialog role.
 */
export function AppDialog({ visible, title, text, actions, onDismiss }: AppDialogProps) {
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label={title ?? text}
      {...modalDialogRole}
    >
      <View style={styles.scrim} accessibilityViewIsModal>
        <DialogBackdrop onPress={onDismiss} />
        <DialogCard title={title} text={text} actions={actions} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: dialogScrim, padding: 24 },
});
