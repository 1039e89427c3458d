import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import {
  consentSwitchReach as reach,
  consentSwitchStyles,
  useSwitchColours,
  type ConsentSwitchProps,
} from './consentSwitchLayout';

/**
 * A consent switch with a finger-sized target. The drawn switch is inert and the larger element
 * around it is the switch for the keyboard, the pointer and screen readers; the negative margin keeps
 * the layout of the drawing. Space toggles it as it does a native switch.
 */
export function ConsentSwitch({ label, value, onValueChange }: ConsentSwitchProps) {
  const drawing = useRef<View>(null);
  const colours = useSwitchColours();
  useLayoutEffect(() => {
    const element = drawing.current as unknown as HTMLElement | null;
    if (element) {
      element.inert = true;
    }
  }, []);
  const toggle = () => onValueChange(!value);
  const onKeyDown = (event: { nativeEvent: KeyboardEvent; preventDefault: () => void }) => {
    if (event.nativeEvent.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };
  return (
    <View style={consentSwitchStyles.room}>
      <Pressable
        role="switch"
        aria-checked={value}
        aria-label={label}
        onPress={toggle}
        style={styles.target}
        {...({ onKeyDown } as object)}
      >
        <View ref={drawing} aria-hidden pointerEvents="none">
          <Switch
            value={value}
            trackColor={colours.trackColor}
            {...({ activeThumbColor: colours.on } as object)}
            style={consentSwitchStyles.switch}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { padding: reach, margin: -reach },
});
