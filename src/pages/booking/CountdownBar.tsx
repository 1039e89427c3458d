/*
 * Draws a bar with a back button on the left and a centred title, below the device's top inset.
 * The title arrives as finished text and the back press is handed on, so the countdown itself and
 * the meaning of leaving both belong to the page that renders the bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../theme/ThemeContext';
import { backButtonLabel } from '../../widgets/AppBarWidget';
import { useFullWidthBar } from '../../widgets/contentColumn';
import { FitText } from '../../widgets/FitText';
import { Icon } from '../../widgets/Icon';

/** The booking page's bar: the back button and the time left to book, which screen readers read on request only. */
export function CountdownBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useTheme();
  // The inset pads the outer view, so the bar's background also fills the strip above the row,
  // while the row keeps its own minimum height of 65.
  const insets = useSafeAreaInsets();
  const foreground = theme.colors.appBarForeground;
  const fullWidth = useFullWidthBar();
  return (
    <View style={[{ backgroundColor: theme.colors.appBarBackground, paddingTop: insets.top }, fullWidth]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={backButtonLabel} onPress={onBack} style={styles.back}>
          <Icon name="chevron-left" size={46} color={foreground} />
        </Pressable>
        <FitText
          accessibilityRole="timer"
          aria-live="off"
          style={[theme.text.titleLarge, styles.title, { color: foreground }]}
        >
          {title}
        </FitText>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The empty view at the right end reuses `back` and is as wide as the button, 56. That keeps the
 * title centred in the whole bar and not just in the space beside the button.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 65 },
  back: { minWidth: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
