/*
 * Centres an activity indicator in the theme's primary colour, puts the optional message beneath
 * it as a headline, and presents both to assistive technology as one progress bar.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

export interface FullPageSpinnerProps {
  /**
   * Only undefined drops the headline together with its gap; the spoken label then falls back to
   * "Wird geladen".
   */
  message?: string;
}

/** The loading notice of a whole screen. */
export function FullPageSpinner({ message }: FullPageSpinnerProps) {
  const theme = useTheme();
  return (
    <View style={styles.column} accessibilityRole="progressbar" accessibilityLabel={message ?? 'Wird geladen'}>
      <View style={styles.spinnerBox}>
        {/* The column carries the role and label for the whole notice. */}
        <ActivityIndicator size={spinnerSize} color={theme.colors.primary} aria-hidden />
      </View>
      {message !== undefined ? (
        <>
          <View style={styles.gap} />
          <Text style={[theme.text.headlineSmall, styles.message]}>{message}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; the component reads it only on
 * rendering.
 */
const spinnerSize = 70;

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: spinnerSize, height: spinnerSize, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  message: { textAlign: 'center' },
});
