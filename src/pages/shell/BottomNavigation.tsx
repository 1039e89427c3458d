/*
 * Draws the shell's tab bar from a fixed list and reports presses to the navigation service. The
 * bar keeps no selection of its own: a press passes the item's position to changeIndex, and the
 * highlight moves once the caller hands in a new selectedIndex.
 */
import { Icon } from '../../widgets/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRegistry } from '../../registry/useService';
import { BottomNavigationService } from '../../services/BottomNavigationService';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies } from '../../theme/themes';
import { useFullWidthBar } from '../../widgets/contentColumn';
import { FitText } from '../../widgets/FitText';
import type { IconName } from '../../widgets/icons';

/**
 * The order matters, since the position is the index given to the service: "Meine Daten" is 1. The
 * labels double as React keys, so they must differ from one another.
 */
export const bottomItems: readonly { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Meine Daten', icon: 'person' },
  { label: 'Prüfungen', icon: 'assignment' },
  { label: 'Hilfe', icon: 'help-outline' },
];

export interface BottomNavigationProps {
  /**
   * Counted from 0; a number outside 0 to 3 highlights no item.
   */
  selectedIndex: number;
}

/** The shell's bottom bar with its four fixed items. */
export function BottomNavigation({ selectedIndex }: BottomNavigationProps) {
  const theme = useTheme();
  const registry = useRegistry();
  // The bottom inset becomes padding, so the bar's background reaches the screen edge while the
  // items stay above the system's area.
  const insets = useSafeAreaInsets();
  const fullWidth = useFullWidthBar();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.navigationBarBackground, paddingBottom: insets.bottom },
        fullWidth,
      ]}
    >
      {bottomItems.map((item, index) => {
        const selected = index === selectedIndex;
        const color = selected ? theme.colors.navigationBarSelected : theme.colors.navigationBarUnselected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => void registry.get(BottomNavigationService).changeIndex(index)}
            style={styles.item}
          >
            {/* Its box is kept while the icon font arrives, so the label below never moves. */}
            <View style={styles.icon}>
              <Icon name={item.icon} size={iconSize} color={color} />
            </View>
            <FitText style={[styles.label, { color }]}>{item.label}</FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shared by the icon and the box around it, so the two keep the same size. It must stand above the
 * styles, which read it as the module loads; the component reads it only when drawn.
 */
const iconSize = 24;

const styles = StyleSheet.create({
  icon: { width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row' },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontFamily: fontFamilies.regular, fontSize: 12, marginTop: 2 },
});
