import { StyleSheet } from 'react-native';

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
