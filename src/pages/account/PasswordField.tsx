/*
 * Draws a password field with an eye button laid over its right end. It keeps no state: text and
 * visibility come in as props and changes go out through the callbacks, so the parent decides, for
 * instance, whether two fields are shown together. Autofill is told that this is a new password,
 * under the name used on the web or on the native platforms.
 */
import { Icon } from '../../widgets/Icon';
import { Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * True shows the text in clear. A press on the eye only calls onToggleShown; the parent has to
   * pass the flipped value back.
   */
  shown: boolean;
  onToggleShown: () => void;
  inputStyle: StyleProp<TextStyle>;
}

/** A new password with the eye button that shows it in clear. */
export function PasswordField({ label, value, onChangeText, shown, onToggleShown, inputStyle }: PasswordFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={Platform.OS === 'web' ? 'new-password' : 'password-new'}
        textContentType="newPassword"
        importantForAutofill="yes"
        selectionColor={theme.colors.cursor}
        style={[inputStyle, styles.input]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Passwort verbergen' : 'Passwort anzeigen'}
        onPress={onToggleShown}
        style={styles.eye}
      >
        <Icon name={shown ? 'visibility' : 'visibility-off'} size={18} color={theme.colors.cursor} />
      </Pressable>
    </View>
  );
}

/**
 * The eye's width and the input's paddingRight are both 44, so the text ends where the button
 * begins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingRight: 44 },
  eye: { position: 'absolute', right: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
