import type { ViewStyle } from 'react-native';

/** The rounded, lightly raised surface every card of the app shares. */
export const cardSurface: ViewStyle = {
  borderRadius: 12,
  elevation: 1,
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 2,
  shadowOffset: { width: 0, height: 1 },
};
