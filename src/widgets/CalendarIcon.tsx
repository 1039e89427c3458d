import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { FitText } from './FitText';

export interface CalendarIconProps {
  day: string;
  month: string;
  year: string;
}

const size = 70;

/** The day/month/year badge of an exam; each text shrinks to fit its row. */
export function CalendarIcon({ day, month, year }: CalendarIconProps) {
  const theme = useTheme();
  return (
    <View
      style={styles.badge}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${day}. ${month} ${year}`}
      testID="calendarIcon"
    >
      <View style={[styles.box, styles.day, { backgroundColor: theme.colors.surfaceContainer }]}>
        <FitText style={[theme.text.titleLarge, styles.text, styles.dayText]} maxFontSizeMultiplier={1}>
          {day}
        </FitText>
      </View>
      <View style={[styles.box, styles.small, { backgroundColor: theme.colors.surfaceContainer }]}>
        <FitText style={[theme.text.labelLarge, styles.text, styles.smallText]} maxFontSizeMultiplier={1}>
          {month}
        </FitText>
      </View>
      <View style={[styles.box, styles.small, { backgroundColor: theme.colors.primary }]}>
        <FitText
          style={[theme.text.labelLarge, styles.text, styles.smallText, { color: theme.colors.surface }]}
          maxFontSizeMultiplier={1}
        >
          {year}
        </FitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: size, height: size, overflow: 'hidden', borderRadius: 4 },
  box: { width: size, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  day: { height: 30 },
  small: { height: 20 },
  text: { textAlign: 'center' },
  // The badge is a fixed square: its texts fit their rows in height too, whatever the font scale;
  // screen readers get the whole date from the badge's label.
  dayText: { lineHeight: 30 },
  smallText: { fontSize: 14, lineHeight: 20 },
});
