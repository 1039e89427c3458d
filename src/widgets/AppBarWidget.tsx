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
}

const titleRowHeight = 65;

export const backButtonLabel = 'Zurück';

/** The title bar of nearly every screen; it also paints the area behind the system status bar. */
export function AppBarWidget({ title, showBackButton = false, actions, bottom }: AppBarWidgetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const foreground = theme.colors.appBarForeground;
  const fullWidth = useFullWidthBar();
  return (
    <View style={[{ backgroundColor: theme.colors.appBarBackground, paddingTop: insets.top }, fullWidth]}>
      <View style={[styles.row, { minHeight: titleRowHeight }]}>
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
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  backButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
