import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';

/** The root screen; the login gate and the tab shell take its place. */
export function MyHomePage() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text accessibilityRole="header" style={theme.text.titleLarge}>
        VALMERA Kandora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
