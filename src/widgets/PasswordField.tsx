/*
 * Draws a caption, a text input and an eye button laid over the input's right end. It holds
 * neither the text nor the shown flag: both come in as props, and typing or a tap on the eye goes
 * back through the callbacks, so nothing changes until the parent passes new values.
 */
import type { Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { Icon } from './Icon';
import { fieldStyles, useTextFieldStyle, type FieldExtras } from './textFieldStyle';

/** The login's password, or a new one the system may offer to make and store. */
export type PasswordPurpose = 'current' | 'new';

const web = Platform.OS === 'web';
/**
 * Browsers and phones use different words for the same hint: a new password is `new-password` on
 * the web and `password-new` on a phone. `textContentType` is the iOS counterpart.
 */
const autofillProps: Record<PasswordPurpose, TextInputProps> = {
  current: { autoComplete: web ? 'current-password' : 'password', textContentType: 'password' },
  new: { autoComplete: web ? 'new-password' : 'password-new', textContentType: 'newPassword' },
};

export interface PasswordFieldProps extends FieldExtras {
  /** The text above the field. */
  caption: string;
  /** The field's name for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  purpose: PasswordPurpose;
  /**
   * While false, the input masks its text and the eye's label offers to show it.
   */
  shown: boolean;
  onToggleShown: () => void;
  ref?: Ref<TextInput>;
}

/** A password under its caption, with the eye button that shows it in clear. */
export function PasswordField({
  caption,
  label,
  value,
  onChangeText,
  purpose,
  shown,
  onToggleShown,
  ref,
  ...extras
}: PasswordFieldProps) {
  const theme = useTheme();
  const inputStyle = useTextFieldStyle();
  // The order of the spreads matters: `extras` replaces what stands above it, but not the cursor
  // colour or the style below it.
  return (
    <>
      <Text style={[theme.text.bodyMedium, fieldStyles.caption]}>{caption}</Text>
      <View style={styles.row}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          {...autofillProps[purpose]}
          importantForAutofill="yes"
          {...extras}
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
    </>
  );
}

/**
 * The input's right padding equals the eye's width, so long text ends before the button; change
 * both 44s together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingRight: 44 },
  eye: { position: 'absolute', right: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
