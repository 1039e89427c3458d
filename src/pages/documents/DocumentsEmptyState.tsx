/*
 * Fills a documents tab that has nothing to list, handing a themed icon, the message and a hint to
 * the shared full-page layout.
 */
import { Icon } from '../../widgets/Icon';
import { StyleSheet, Text } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies } from '../../theme/themes';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import type { IconName } from '../../widgets/icons';
import { useContentWidth } from '../../widgets/contentColumn';

export interface DocumentsEmptyStateProps {
  icon: IconName;
  message: string;
  hint: string;
}

/** A tab without documents: its icon large, the message and the hint below it. */
export function DocumentsEmptyState({ icon, message, hint }: DocumentsEmptyStateProps) {
  const theme = useTheme();
  // The icon scales with the content column: a width of 360 gives an icon of 108.
  const width = useContentWidth();
  return (
    <FullPageIcon
      icon={<Icon name={icon} size={width * 0.3} color={theme.colors.secondary} />}
      message={message}
      extra={<Text style={[styles.hint, { color: theme.text.bodyLarge.color }]}>{hint}</Text>}
    />
  );
}

/**
 * The colour is missing here because it comes from the theme at render time.
 */
const styles = StyleSheet.create({
  hint: { textAlign: 'center', fontFamily: fontFamilies.bold, fontWeight: '700', fontSize: 16 },
});
