import { Pressable, StyleSheet, Switch, View } from 'react-native';

export interface ConsentSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

// The switch is drawn half as large again around its centre; the room around it keeps the drawing
// clear of its neighbours, and the slop reaches over that room.
const reach = 14;

/** A consent switch with a finger-sized hit area; taps beside the drawn switch toggle it too. */
export function ConsentSwitch({ label, value, onValueChange }: ConsentSwitchProps) {
  return (
    <View style={styles.room}>
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        hitSlop={reach}
        onPress={() => onValueChange(!value)}
      >
        <Switch accessibilityLabel={label} value={value} onValueChange={onValueChange} style={styles.switch} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { padding: reach },
  switch: { transform: [{ scale: 1.5 }] },
});
