import { Icon } from './Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useTheme } from '../theme/ThemeContext';
import { useFullWidthBar } from './contentColumn';
import { FitText } from './FitText';

export interface AppBarWidgetProps {
  title: string;
  showBackButton?: boolean;
  /** Controls at the right end of the title row. */
  actions?: ReactNode;
  bottom?: ReactNode;
  /** The bar's height below the status bar, `bottom` included; the title row takes what `bottom` leaves. */
  height?: number;
}

/**
 * Applied as a minimum, so the row can grow with taller content.
 */
const titleRowHeight = 65;

/**
 * Read out by screen readers, since the chevron has no text of its own.
 */
export const backButtonLabel = 'Zurück';

/** The title bar of nearly every screen; it also paints the area behind the system status bar. */
export function AppBarWidget({ title, showBackButton = false, actions, bottom, height }: AppBarWidgetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const foreground = theme.colors.appBarForeground;
  const fullWidth = useFullWidthBar();
  return (
    <View
      style={[
        {
          backgroundColor: theme.colors.appBarBackground,
          paddingTop: insets.top,
          minHeight: height === undefined ? undefined : insets.top + height,
        },
        fullWidth,
      ]}
    >
      <View style={[styles.row, styles.titleRow]}>
        <View style={styles.side}>
          {showBackButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={backButtonLabel}
              onPress={() => navigation.maybePop()}
              style={styles.backButton}
            >
              <Icon name="chevron-left" size={46} color={foreground} />
            </Pressable>
          ) : null}
        </View>
        <FitText accessibilityRole="header" style={[theme.text.titleLarge, styles.title, { color: foreground }]}>
          {title}
        </FitText>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // It grows when the bar is given a height beyond its title row and bottom.
  titleRow: { flexGrow: 1, minHeight: titleRowHeight },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  backButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
