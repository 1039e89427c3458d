import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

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
      <MaterialIcons name="chevron-right" size={50} color={theme.colors.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    borderRadius: 12,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  labelBox: { flex: 5, padding: 8 },
});
