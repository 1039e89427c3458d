import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { useAnnouncement } from './useAnnouncement';

export interface SnackBarProps {
  /** Nothing is shown without it. */
  text: string | undefined;
}

// The browser speaks what appears in a live region that was there before; phones use the announcer.
const liveRegion = Platform.OS === 'web' ? ({ role: 'status', 'aria-live': 'polite' } as const) : {};

/** A short note at the foot of the screen; the screen reader speaks each new one. */
export function SnackBar({ text }: SnackBarProps) {
  const theme = useTheme();
  useAnnouncement(text);
  return (
    <View style={styles.frame} pointerEvents="box-none" {...liveRegion}>
      {text !== undefined ? (
        <View style={[styles.snackBar, { backgroundColor: theme.colors.appBarBackground }]}>
          <Text style={[theme.text.bodyMedium, { color: theme.colors.appBarForeground }]}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackBar: { marginHorizontal: 8, marginBottom: 16, borderRadius: 4, padding: 14 },
});
