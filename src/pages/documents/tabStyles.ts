import { StyleSheet } from 'react-native';

/** The layout both documents tabs share. */
export const tabStyles = StyleSheet.create({
  tab: { flex: 1 },
  list: { padding: 8, paddingBottom: 40 },
  cardBody: { alignSelf: 'stretch', gap: 10, paddingRight: 8 },
  heading: { textAlign: 'left', marginVertical: 8 },
});
