/*
 * Stacks an icon, a message and an extra node in a centred column whose minimum height follows the
 * window, so it also fills the screen inside a scroll view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';

export interface FullPageIconProps {
  icon?: ReactNode;
  message?: string;
  extra?: ReactNode;
}

/** A centred notice that fills most of the screen: icon, message, and an optional extra control. */
export function FullPageIcon({ icon, message, extra }: FullPageIconProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // A window 900 high gives at least 750. The message and both gaps are laid out even when
  // `message` is missing.
  return (
    <View style={[styles.box, { minHeight: height / 1.2 }]}>
      {icon}
      <View style={styles.gap} />
      <Text style={[theme.text.headlineSmall, styles.message]}>{message ?? ''}</Text>
      <View style={styles.gap} />
      {extra}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center' },
  gap: { height: 10 },
});
