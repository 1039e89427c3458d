import { StyleSheet, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

/** What a form may add to its fields: the return key, where it leads, and focus keeping. */
export type FieldExtras = Pick<
  TextInputProps,
  'testID' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'onFocus' | 'onBlur'
>;

/** Every text field's colours: typed text black on the white fill in both schemes, framed in grey. */
export function useFieldColours(): TextStyle {
  const theme = useTheme();
  return { backgroundColor: theme.colors.inputFill, color: theme.colors.cursor, borderColor: theme.colors.secondary };
}

/** The look of a one-line field of the account forms; `height` fixes its height. */
export function useTextFieldStyle(height?: number): StyleProp<TextStyle> {
  const theme = useTheme();
  return [fieldStyles.input, theme.text.titleMedium, useFieldColours(), height === undefined ? null : { height }];
}

export const fieldStyles = StyleSheet.create({
  caption: { marginTop: 8, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, minHeight: 44 },
});
