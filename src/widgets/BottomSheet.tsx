import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../platform/motion/useReducedMotion';
import { useTheme } from '../theme/ThemeContext';
import { asWideAsColumn } from './contentColumn';
import { DialogBackdrop } from './DialogBackdrop';
import { dialogScrim } from './DialogCard';
import { modalDialogRole } from './modalDialogRole';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  /** The name of the grip, which closes the sheet. */
  closeLabel: string;
  /** The grip, a tap beside the sheet, the back gesture or Escape. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal sheet that slides in from the bottom of the screen. It is a labelled dialog that holds the
 * focus while open; a tap beside it closes it.
 */
export function BottomSheet({ visible, label, closeLabel, onClose, children }: BottomSheetProps) {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label={label}
      {...modalDialogRole}
    >
      <View style={[styles.scrim, { backgroundColor: dialogScrim }]}>
        <DialogBackdrop onPress={onClose} />
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            asWideAsColumn,
            {
              backgroundColor: theme.colors.dialog,
              borderColor: theme.colors.dialogEdge,
              borderTopLeftRadius: theme.bottomSheetRadius,
              borderTopRightRadius: theme.bottomSheetRadius,
            },
          ]}
        >
          {/* The grip closes the sheet, also for screen readers, which cannot reach the area beside it. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            style={styles.gripArea}
          >
            <View style={[styles.grip, { backgroundColor: theme.colors.secondary }]} />
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '80%', borderWidth: 1, borderBottomWidth: 0, padding: 16, paddingBottom: 32, gap: 12 },
  gripArea: { minHeight: 44, justifyContent: 'center', marginHorizontal: 80 },
  grip: { height: 5, borderRadius: 3 },
});
