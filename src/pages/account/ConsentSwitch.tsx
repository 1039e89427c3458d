import { Pressable, StyleSheet, Switch } from 'react-native';

export interface ConsentSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

// The switch is drawn half as large again around its centre; the slop reaches over the row's padding.
const slop = 14;

/** The consent switch with a finger-sized hit area; taps beside the drawn switch toggle it too. */
export function ConsentSwitch({ label, value, onValueChange }: ConsentSwitchProps) {
  return (
    <Pressable accessible={false} importantForAccessibility="no" hitSlop={slop} onPress={() => onValueChange(!value)}>
      <Switch accessibilityLabel={label} value={value} onValueChange={onValueChange} style={styles.switch} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 1.5 }] },
});
