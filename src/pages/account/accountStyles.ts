/*
 * Holds the page, card, heading and button layout that several account screens share.
 */
import { StyleSheet } from 'react-native';
import { cardSurface } from '../../widgets/cardSurface';

export const accountStyles = StyleSheet.create({
  page: { flex: 1 },
  card: { ...cardSurface, padding: 16 },
  heading: { marginBottom: 12 },
  button: { marginVertical: 8 },
});
