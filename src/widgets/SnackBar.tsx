import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { useAnnouncement } from './useAnnouncement';

export interface SnackBarProps {
  /** Nothing is shown without it. */
  text: string | undefined;
}

/** A short note at the foot of the screen; the screen reader speaks each new one. */
export function SnackBar({ text }: SnackBarProps) {
  const theme = useTheme();
  useAnnouncement(text);
  if (text === undefined) {
    return null;
  }
  return (
    <View style={[styles.snackBar, { backgroundColor: theme.colors.appBarBackground }]}>
      <Text style={[theme.text.bodyMedium, { color: theme.colors.appBarForeground }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  snackBar: { position: 'absolute', left: 8, right: 8, bottom: 16, borderRadius: 4, padding: 14 },
});
