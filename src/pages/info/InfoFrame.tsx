import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { PlainRoute } from '../../navigation/routeParams';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { cardSurface } from '../../widgets/cardSurface';
import { NavigationMenuCard } from '../../widgets/NavigationMenuCard';
import { ScrollArea } from '../../platform/keyboard/ScrollArea';

export interface InfoFrameProps {
  title: string;
  children?: ReactNode;
}

/** The frame of every information and help page: the title bar with its back button over a scrolling list. */
export function InfoFrame({ title, children }: InfoFrameProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={title} showBackButton />
      <ScrollArea contentContainerStyle={styles.list}>{children}</ScrollArea>
    </View>
  );
}

export interface PageHeadingProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** A page's own heading, in the display style. */
export function PageHeading({ children, style }: PageHeadingProps) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[theme.text.displayMedium, style]}>
      {children}
    </Text>
  );
}

/** The card that holds a page's content. */
export function InfoCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.colors.card }]}>{children}</View>;
}

export interface MenuEntry {
  label: string;
  onPress: () => void;
}

/** Menu entries that each open a route. */
export function useMenuEntries(entries: readonly (readonly [label: string, route: PlainRoute])[]): MenuEntry[] {
  const navigation = useAppNavigation();
  return entries.map(([label, route]) => ({ label, onPress: () => navigation.pushNamed(route) }));
}

/** A menu row that follows its target when tapped. */
export function MenuCard({ label, onPress }: MenuEntry) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <NavigationMenuCard label={label} />
    </Pressable>
  );
}

export interface MenuPageProps {
  title: string;
  heading?: string;
  entries: readonly MenuEntry[];
  children?: ReactNode;
}

/** A page of menu rows under "Wie können wir Ihnen helfen?". */
export function MenuPage({ title, heading = 'Wie können wir Ihnen helfen?', entries, children }: MenuPageProps) {
  return (
    <InfoFrame title={title}>
      <PageHeading>{heading}</PageHeading>
      {entries.map((entry) => (
        <MenuCard key={entry.label} {...entry} />
      ))}
      {children}
    </InfoFrame>
  );
}

export interface ContentPageProps {
  title: string;
  heading: string;
  children: ReactNode;
}

/** A page of fixed content: its heading, a gap and one card. */
export function ContentPage({ title, heading, children }: ContentPageProps) {
  return (
    <InfoFrame title={title}>
      <PageHeading>{heading}</PageHeading>
      <View style={styles.headingGap} />
      <InfoCard>{children}</InfoCard>
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8 },
  card: { ...cardSurface, marginVertical: 4, padding: 8 },
  headingGap: { height: 12 },
});
