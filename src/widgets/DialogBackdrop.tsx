import { StyleSheet, View, type ColorValue } from 'react-native';

export interface DialogBackdropProps {
  /** A tap on the backdrop; without it taps are swallowed. */
  onPress?: () => void;
  color?: ColorValue;
}

/**
 * The area around a dialog. It answers taps through the touch responder rather than as a button, so
 * on the web it is no focus stop and a dialog's focus starts on its first real control.
 */
export function DialogBackdrop({ onPress, color }: DialogBackdropProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, color !== undefined ? { backgroundColor: color } : null]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      importantForAccessibility="no"
    />
  );
}
