/*
 * Lays out a label and an arrow on the shared card surface. It handles no taps itself, so whatever
 * wraps it must supply the press handler and the accessibility role.
 */
import { Icon } from './Icon';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { cardSurface } from './cardSurface';

export interface NavigationMenuCardProps {
  label: string;
}

/** A menu row with an arrow; the screen that places it makes it tappable. */
export function NavigationMenuCard({ label }: NavigationMenuCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.labelBox}>
        <Text style={theme.text.bodyLarge}>{label}</Text>
      </View>
      <Icon name="chevron-right" size={50} color={theme.colors.secondary} />
    </View>
  );
}

/**
 * The shared surface is spread first, so the values below it win. `minHeight` lets a long label
 * grow the row.
 */
const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
  },
  labelBox: { flex: 5, padding: 8 },
});
