import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { Icon } from './Icon';

export interface ClassCheckboxProps {
  /** The licence class, e.g. "B". */
  option: string;
  ticked: boolean;
  onChange: (ticked: boolean) => void;
}

/** One licence class to tick, with the car sign beside its box. */
export function ClassCheckbox({ option, ticked, onChange }: ClassCheckboxProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`Klasse ${option}`}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => onChange(!ticked)}
      style={styles.row}
    >
      <Text style={[theme.text.bodyLarge, styles.option]}>{option}</Text>
      <Icon name="directions-car" size={24} color={theme.colors.primary} />
      <Icon name={ticked ? 'check-box' : 'check-box-outline-blank'} size={28} color={theme.colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  // Room for the longer classes ("C1E"), so that the boxes stand in one column beside the letters.
  option: { minWidth: 36 },
});
