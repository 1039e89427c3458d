import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

export interface CalendarIconProps {
  day: string;
  month: string;
  year: string;
}

const size = 70;

/** The day/month/year badge of an exam. */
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
        <Text style={[theme.text.titleLarge, styles.text]} numberOfLines={1} adjustsFontSizeToFit>
          {day}
        </Text>
      </View>
      <View style={[styles.box, styles.small, { backgroundColor: theme.colors.surfaceContainer }]}>
        <Text style={[theme.text.labelLarge, styles.text]} numberOfLines={1} adjustsFontSizeToFit>
          {month}
        </Text>
      </View>
      <View style={[styles.box, styles.small, { backgroundColor: theme.colors.primary }]}>
        <Text
          style={[theme.text.labelLarge, styles.text, { color: theme.colors.surface }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {year}
        </Text>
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
});
