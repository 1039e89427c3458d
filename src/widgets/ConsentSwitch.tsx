import { Pressable, Switch, View } from 'react-native';
import { consentSwitchReach, consentSwitchStyles as styles, type ConsentSwitchProps } from './consentSwitchLayout';

/** A consent switch with a finger-sized hit area; taps beside the drawn switch toggle it too. */
export function ConsentSwitch({ label, value, onValueChange }: ConsentSwitchProps) {
  return (
    <View style={styles.room}>
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        hitSlop={consentSwitchReach}
        onPress={() => onValueChange(!value)}
      >
        <Switch accessibilityLabel={label} value={value} onValueChange={onValueChange} style={styles.switch} />
      </Pressable>
    </View>
  );
}
