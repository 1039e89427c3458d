import type { Ref } from 'react';
import { Platform, Text, TextInput, type TextInputProps } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { fieldStyles, useTextFieldStyle, type FieldExtras } from './textFieldStyle';

/** Which stored address the system may offer: the login's, a new account's, or none. */
export type EmailAutofill = 'current' | 'new' | 'off';

const autofillProps: Record<EmailAutofill, TextInputProps> = {
  current: { autoComplete: 'username', textContentType: 'username', importantForAutofill: 'yes' },
  // Browsers know no new-username hint; the account's name is the username there too.
  new: {
    autoComplete: Platform.OS === 'web' ? 'username' : 'username-new',
    textContentType: 'username',
    importantForAutofill: 'yes',
  },
  off: { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' },
};

export interface EmailFieldProps extends FieldExtras {
  value: string;
  onChangeText: (text: string) => void;
  autofill: EmailAutofill;
  /** A fixed height; the field's own minimum without it. */
  height?: number;
  ref?: Ref<TextInput>;
}

/** The e-mail address of the account forms, under its caption. */
export function EmailField({ value, onChangeText, autofill, height, ref, ...extras }: EmailFieldProps) {
  const theme = useTheme();
  const inputStyle = useTextFieldStyle(height);
  return (
    <>
      <Text style={[theme.text.bodyMedium, fieldStyles.caption]}>E-Mail</Text>
      <TextInput
        ref={ref}
        accessibilityLabel="E-Mail"
        value={value}
        onChangeText={onChangeText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        {...autofillProps[autofill]}
        {...extras}
        selectionColor={theme.colors.cursor}
        style={inputStyle}
      />
    </>
  );
}
