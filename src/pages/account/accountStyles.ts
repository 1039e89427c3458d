/*
 * Holds the spacing and field styles shared by the account forms; useInputStyle joins them with
 * the current theme's type and colours.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { cardSurface } from '../../widgets/cardSurface';

/** The look of a one-line field of the account forms; `height` fixes its height. */
export function useInputStyle(height?: number): StyleProp<TextStyle> {
  const theme = useTheme();
  // Later entries win, so the colour here overrides the text style's. The minHeight of 44 still
  // applies: a height of 52 takes effect, one of 30 would not.
  return [
    accountStyles.input,
    theme.text.titleMedium,
    { backgroundColor: theme.colors.inputFill, color: theme.colors.cursor, borderColor: theme.colors.secondary },
    height === undefined ? null : { height },
  ];
}

export const accountStyles = StyleSheet.create({
  page: { flex: 1 },
  card: { ...cardSurface, padding: 16 },
  heading: { marginBottom: 12 },
  label: { marginTop: 8, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, minHeight: 44 },
  button: { marginVertical: 8 },
});
