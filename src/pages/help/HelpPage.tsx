/*
 * Shows a fixed list of menu cards and, below it, a line with the app's name, version and build
 * number. The line is filled by a package info read that starts after mounting, so the first
 * drawing has no values in it. If the read fails, placeholder values take the place of its result.
 */
import { Icon } from '../../widgets/Icon';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PackageInfo } from '../../platform/packageInfo/port';
import { usePlatform } from '../../platform/usePlatform';
import { useTheme } from '../../theme/ThemeContext';
import { HelpMenuCards, type HelpMenuItem } from './HelpMenuCards';

/**
 * Drawn from top to bottom in this order.
 */
const items: readonly HelpMenuItem[] = [
  {
    title: 'Hilfe zur App',
    subtitle: 'Wählen Sie ihr Thema',
    icon: 'help-outline',
    route: '/contact_overview_page',
  },
  {
    title: 'Prüfungsinformationen',
    subtitle: 'Hier beantworten wir häufig gestellte Fragen',
    icon: 'school',
    route: '/infopage',
  },
  {
    title: 'Zahlungsinformationen',
    subtitle: 'Hier finden Sie alle wichtigen Zahlungsinformationen',
    icon: 'payment',
    route: '/paymentpage',
  },
  {
    title: 'Informationen',
    subtitle: 'Hier finden Sie allgemeine Informationen und rechtliche Hinweise',
    icon: 'info-outline',
    route: '/aboutpage',
  },
];

/**
 * Used when the read rejects; the line then shows "Kandora-App --" followed by "(--)".
 */
const unknownPackage: PackageInfo = {
  appName: 'Kandora-App',
  packageName: '',
  version: '--',
  buildNumber: '--',
  buildSignature: '',
};

/** The blanks belong to the line: three before the parenthesis, two after it. */
export function versionLine(appName: string, version: string, buildNumber: string): string {
  // For example, "Kandora", "1.2" and "7" give "Kandora 1.2   (7)  ".
  return `${appName} ${version}   (${buildNumber})  `;
}

/** The "Hilfe" tab: the help menu and the app's name and version. */
export function HelpPage() {
  const theme = useTheme();
  const { packageInfo } = usePlatform();
  // With these empty strings the line shows just an empty pair of parentheses until the read
  // answers.
  const [info, setInfo] = useState<Pick<PackageInfo, 'appName' | 'version' | 'buildNumber'>>({
    appName: '',
    version: '',
    buildNumber: '',
  });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a read that answers after
    // unmounting, or after packageInfo has changed, no longer sets the state.
    let shown = true;
    const _readversionnr = async () => {
      // Catching here means a failed read still goes through setInfo, and the promise can be
      // discarded with void below.
      const read = await packageInfo.read().catch(() => unknownPackage);
      if (shown) {
        setInfo(read);
      }
    };
    void _readversionnr();
    return () => {
      shown = false;
    };
  }, [packageInfo]);

  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.content}>
      <HelpMenuCards items={items} />
      <View style={styles.versionBox}>
        <Text testID="help.version" style={theme.text.bodyMedium}>
          {versionLine(info.appName, info.version, info.buildNumber)}
        </Text>
        <Icon name="terrain" size={16} color={theme.colors.primary} />
      </View>
    </ScrollView>
  );
}

/**
 * The wrapping in versionBox lets the icon move to the next line when the version text is too
 * wide.
 */
const styles = StyleSheet.create({
  // Room at the end so the booking button docked over the bottom bar never covers the version line.
  content: { padding: 8, paddingBottom: 48 },
  versionBox: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 12,
  },
});
