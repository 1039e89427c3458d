/*
 * Shows the licence of one package as a full page: a bar with a back button and the title, then
 * the description, the home page and the licence text in a scrolling area. The package comes in
 * through the props and the page keeps no state of its own. Going back only calls onClose, so the
 * caller decides when the page disappears. Parts that the entry lacks are left out, and the
 * divider is drawn only when something stands above it.
 */
import { Icon } from '../../widgets/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LicenseTableEntry } from '../../content/ossLicenses';
import { logFailure } from '../../lib/debugLog';
import { usePlatform } from '../../platform/usePlatform';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies } from '../../theme/themes';
import { backButtonLabel } from '../../widgets/AppBarWidget';
import { ContentColumn, useFullWidthBar } from '../../widgets/contentColumn';
import { _bodyText } from './loadLicenses';
import { ScrollArea } from '../../platform/keyboard/ScrollArea';

/**
 * The fields of entry may be missing. An entry with none of them still gives a page, with the name
 * in the bar and an empty licence text.
 */
export interface MiscOssLicenseSingleProps {
  name: string;
  entry: LicenseTableEntry;
  /** Back to the list. */
  onClose: () => void;
}

/** The title as the list shows it: the name and, when known, the version. */
export function licenseTitle(name: string, entry: LicenseTableEntry): string {
  // The space is there even without a version: 'abc' with version '1.2.0' gives 'abc 1.2.0', and
  // without one 'abc ' with a space at the end.
  return `${name} ${entry.version ?? ''}`;
}

/** One package's licence: its description and home page above the licence text. */
export function MiscOssLicenseSingle({ name, entry, onClose }: MiscOssLicenseSingleProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The press on the home page does not wait for the browser to open. A rejected openUrl goes to
  // the logFailure handler, and the page stays as it is.
  const { urlLauncher } = usePlatform();
  // As constants they keep their check against undefined inside the press handler, so homepage is
  // a plain string there.
  const { description, homepage } = entry;
  const foreground = theme.colors.appBarForeground;
  // Stands last in the bar's style list, where its values win over those of styles.bar.
  const fullWidth = useFullWidthBar();
  return (
    // The dark theme's container grey is too light for white text; the dark surface keeps it readable.
    <View style={[styles.page, { backgroundColor: theme.dark ? theme.colors.surface : theme.colors.surfaceContainer }]}>
      {/* Over the whole app, outside the screens' column: it stands in one of its own. */}
      <ContentColumn>
        <View
          style={[styles.bar, { backgroundColor: theme.colors.appBarBackground, paddingTop: insets.top }, fullWidth]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backButtonLabel}
            onPress={onClose}
            style={styles.backButton}
          >
            <Icon name="arrow-back" size={28} color={foreground} />
          </Pressable>
          <Text accessibilityRole="header" style={[theme.text.headlineMedium, styles.title, { color: foreground }]}>
            {licenseTitle(name, entry)}
          </Text>
        </View>
        <ScrollArea>
          {description !== undefined ? (
            <Text style={[theme.text.bodyLarge, styles.description, styles.bold]}>{description}</Text>
          ) : null}
          {homepage !== undefined ? (
            <Text
              accessibilityRole="link"
              onPress={() => void urlLauncher.openUrl(homepage).catch(logFailure('Opening a licence home page'))}
              style={[theme.text.bodyLarge, styles.homepage, { color: theme.dark ? '#DDEEFF' : '#0B3D91' }]}
            >
              {homepage}
            </Text>
          ) : null}
          {description !== undefined || homepage !== undefined ? (
            <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />
          ) : null}
          <Text style={[theme.text.bodyMedium, styles.body]}>{_bodyText(entry.license ?? '')}</Text>
        </ScrollArea>
      </ContentColumn>
    </View>
  );
}

/**
 * The bar has a minimum height, not a fixed one, so it can grow. The top inset is padding and
 * counts towards it: an inset of 47 above the 48-high button already makes 95.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  backButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 12 },
  description: { padding: 12 },
  bold: { fontFamily: fontFamilies.bold, fontWeight: '700' },
  homepage: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  body: { padding: 12 },
});
