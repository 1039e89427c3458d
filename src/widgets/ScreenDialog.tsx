import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import type { DialogAction } from './AppDialog';

export interface ScreenDialogProps {
  title: string;
  text: string;
  actions: readonly DialogAction[];
  /** Tapping beside the dialog; without it the backdrop ignores taps. */
  onDismiss?: () => void;
  /** Another dialog lies on top: this one is out of reach of screen readers until it is on top again. */
  covered?: boolean;
}

const scrim = 'rgba(0, 0, 0, 0.54)';

/**
 * A dialog drawn over its own screen rather than in a system modal (`AppDialog`): a screen pushed
 * from one of its buttons covers it, and it is there again when the learner comes back.
 */
export function ScreenDialog({ title, text, actions, onDismiss, covered = false }: ScreenDialogProps) {
  const theme = useTheme();
  const reach = covered
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessibilityViewIsModal: true, 'aria-modal': true, role: 'alertdialog', 'aria-label': title } as const);
  return (
    <View style={styles.overlay} {...reach}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: scrim }]}
        onPress={onDismiss}
        disabled={onDismiss === undefined}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={[styles.dialog, { backgroundColor: theme.colors.dialog }]}>
        <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.title]}>
          {title}
        </Text>
        <ScrollView style={styles.body}>
          <Text style={theme.text.bodyLarge}>{text}</Text>
        </ScrollView>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={styles.action}
            >
              <Text style={[theme.text.labelLarge, { color: theme.colors.primary }]}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 560, maxHeight: '90%', borderRadius: 28, padding: 24 },
  title: { marginBottom: 16 },
  body: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24, gap: 8 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
