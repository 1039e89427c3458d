import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { dialogCornerRadius, fontFamilies } from '../../theme/themes';
import { datePickerColors } from './port';

export interface DateDialogCardProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** "OK" is shown but takes no press. */
  confirmDisabled?: boolean;
  /** How the platform makes the card a dialog for screen readers. */
  dialogProps: ViewProps;
  style?: StyleProp<ViewStyle>;
  /** The calendar or the date input. */
  children: ReactNode;
}

/** The date dialog's card on the platforms without a dialog of their own: navy header, the picker, the buttons. */
export function DateDialogCard({
  title,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  dialogProps,
  style,
  children,
}: DateDialogCardProps) {
  return (
    <View style={[styles.card, style]} {...dialogProps}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.headerText}>
          {title}
        </Text>
      </View>
      {children}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Abbrechen" onPress={onCancel} style={styles.button}>
          <Text style={styles.buttonText}>Abbrechen</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          aria-disabled={confirmDisabled}
          disabled={confirmDisabled}
          onPress={onConfirm}
          style={styles.button}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Behind the card, over the screen. */
export const dateDialogScrim: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0,0,0,0.5)',
  padding: 16,
};

// The app's own dialog style (type, buttons, corners) in the picker's colours.
const styles = StyleSheet.create({
  card: { backgroundColor: datePickerColors.background, borderRadius: dialogCornerRadius, overflow: 'hidden' },
  header: { backgroundColor: datePickerColors.header, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  headerText: { color: datePickerColors.headerText, fontFamily: fontFamilies.bold, fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  button: {
    backgroundColor: datePickerColors.button,
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  buttonText: {
    color: datePickerColors.buttonText,
    fontFamily: fontFamilies.regular,
    fontSize: 20,
    fontWeight: '400',
    textAlign: 'center',
  },
});
