/*
 * Draws an icon above a short label on the shared card surface, sized as a share of the content
 * width.
 */
import { Icon } from './Icon';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { FitText } from './FitText';
import type { IconName } from './icons';
import { cardSurface } from './cardSurface';
import { useContentWidth } from './contentColumn';

export interface SmallCardProps {
  icon: IconName;
  label: string;
}

/** A square-ish tile sized from the screen width, two to a row. */
export function SmallCard({ icon, label }: SmallCardProps) {
  const theme = useTheme();
  const width = useContentWidth();
  // At a content width of 400 a card is 172 wide; two with their 4-point margins take 360. From
  // 600 on the width stays 258, and the minimum height 180.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card, width: width * 0.43, minHeight: width * 0.3 }]}>
      <Icon name={icon} size={60} color={theme.colors.primary} />
      <FitText style={[theme.text.bodySmall, styles.label]}>{label}</FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 4,
    padding: 4,
  },
  label: { textAlign: 'center' },
});
