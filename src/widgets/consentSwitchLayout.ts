import { StyleSheet } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

export interface ConsentSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * The switch is drawn half as large again around its centre; the room around it keeps the drawing
 * clear of its neighbours, and the finger-sized target reaches over that room.
 */
export const consentSwitchReach = 14;

export const consentSwitchStyles = StyleSheet.create({
  room: { padding: consentSwitchReach },
  switch: { transform: [{ scale: 1.5 }] },
});

/** The track of a switch that is off, react-native-web's own grey, which the browser needs named. */
const offTrack = '#939393';

/** A switch that is on takes the brand's colour rather than the platform's. */
export function useSwitchColours(): { on: string; trackColor: { false: string; true: string } } {
  const { colors } = useTheme();
  return { on: colors.switchOn, trackColor: { false: offTrack, true: colors.switchOnTrack } };
}
