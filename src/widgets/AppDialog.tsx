import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { DialogCard, dialogScrim, type DialogAction } from './DialogCard';

export interface AppDialogProps {
  visible: boolean;
  title?: string;
  text: string;
  actions: readonly DialogAction[];
  /** The back gesture or a tap outside the card. */
  onDismiss: () => void;
}

/** A dialog in a system modal above the whole app; it keeps the focus while open. */
export function AppDialog({ visible, title, text, actions, onDismiss }: AppDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.scrim} accessibilityViewIsModal role="alertdialog" aria-label={title ?? text}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dialog schließen"
        />
        <DialogCard title={title} text={text} actions={actions} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: dialogScrim, padding: 24 },
});
