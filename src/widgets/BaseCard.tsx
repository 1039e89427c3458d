import { Icon } from './Icon';
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeContext';
import { FitText } from './FitText';
import type { IconName } from './icons';
import { cardSurface } from './cardSurface';

export interface BaseCardProps {
  title: string;
  subtitle?: string;
  minHeight: number;
  icon?: IconName;
  leading?: ReactNode;
  trailing?: ReactNode;
  body?: ReactNode;
}

/** A card row: optional left part, the title column, and an optional trailing control. */
export function BaseCard({ title, subtitle, minHeight, icon, leading, trailing, body }: BaseCardProps) {
  const theme = useTheme();
  const hasLeft = leading !== undefined || icon !== undefined;
  // The right part's share can be narrower than what it holds (a large icon on a narrow screen or at
  // high zoom); it then takes the width it needs, so nothing it holds lies over the title. Browsers
  // size it so in the first layout; measuring it there would narrow the title a frame later, after
  // its text was already fitted to the wider column.
  const [trailingWidth, setTrailingWidth] = useState(0);
  const trailingMinWidth = Platform.OS === 'web' ? 'auto' : trailingWidth + styles.trailing.paddingRight;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={[styles.row, { minHeight }]}>
        {hasLeft ? (
          <View testID="baseCard.left" style={[styles.left, { flex: 2 }]}>
            {leading ?? (icon ? <Icon name={icon} size={60} color={theme.colors.primary} /> : null)}
          </View>
        ) : null}
        <View testID="baseCard.middle" style={[styles.middle, { flex: icon !== undefined ? 4 : 5 }]}>
          <FitText style={theme.text.displayMedium}>{title}</FitText>
          <View style={styles.gap} />
          {body ?? (subtitle !== undefined ? <Text style={theme.text.bodyLarge}>{subtitle}</Text> : null)}
        </View>
        {trailing !== undefined ? (
          <View testID="baseCard.trailing" style={[styles.trailing, { flex: 1, minWidth: trailingMinWidth }]}>
            <View
              onLayout={
                Platform.OS === 'web'
                  ? undefined
                  : (event) => setTrailingWidth(Math.ceil(event.nativeEvent.layout.width))
              }
            >
              {trailing}
            </View>
          </View>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    marginVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  left: { alignItems: 'center', justifyContent: 'center' },
  middle: { justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 8 },
  trailing: { alignItems: 'flex-end', justifyContent: 'flex-start', paddingTop: 6, paddingRight: 6 },
  gap: { width: 5, height: 5 },
});
