import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface AppDialogProps {
  visible: boolean;
  title?: string;
  text: string;
  actions: readonly DialogAction[];
  /** The back gesture or a tap outside the card. */
  onDismiss: () => void;
}

/** A modal dialog with a text and a row of text buttons. */
export function AppDialog({ visible, title, text, actions, onDismiss }: AppDialogProps) {
  const theme = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dialog schließen"
        />
        <View
          style={[styles.card, { backgroundColor: theme.colors.dialog }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
        >
          {title !== undefined ? (
            <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.title]}>
              {title}
            </Text>
          ) : null}
          <Text style={theme.text.bodyLarge}>{text}</Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                style={styles.action}
              >
                <Text style={[theme.text.bodyMedium, { color: theme.colors.primary }]}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 8, padding: 20, gap: 12 },
  title: { marginBottom: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, justifyContent: 'center' },
});
