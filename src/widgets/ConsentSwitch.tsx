/*
 * Draws a controlled switch: the switch and the pressable around it both report the wanted value
 * through `onValueChange`, and the drawing follows the caller's `value`.
 */
import { Pressable, Switch, View } from 'react-native';
import {
  consentSwitchReach,
  consentSwitchStyles as styles,
  useSwitchColours,
  type ConsentSwitchProps,
} from './consentSwitchLayout';

/** A consent switch with a finger-sized hit area; taps beside the drawn switch toggle it too. */
export function ConsentSwitch({ label, value, onValueChange }: ConsentSwitchProps) {
  const colours = useSwitchColours();
  // The pressable is hidden from accessibility, so screen readers meet one control, the labelled
  // switch.
  return (
    <View style={styles.room}>
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        hitSlop={consentSwitchReach}
        onPress={() => onValueChange(!value)}
      >
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          trackColor={colours.trackColor}
          thumbColor={value ? colours.on : undefined}
          style={styles.switch}
        />
      </Pressable>
    </View>
  );
}
