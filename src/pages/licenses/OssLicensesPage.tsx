/*
 * Lists the names that have a licence and opens the licence of the pressed one in a modal above
 * the list. The names arrive from licenses() after the first render, and the list is empty until
 * then. The same call fills the ossLicenses table in place, so the entries can be looked up by
 * name while drawing. Setting the selected package makes the modal visible, and setting it to null
 * closes it.
 */
import { Icon } from '../../widgets/Icon';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LicenseTableEntry } from '../../content/ossLicenses';
import { ossLicenses } from '../../content/ossLicenses';
import { logFailure } from '../../lib/debugLog';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies } from '../../theme/themes';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { licenses } from './loadLicenses';
import { licenseTitle, MiscOssLicenseSingle } from './MiscOssLicenseSingle';
import { ScrollArea } from '../../platform/keyboard/ScrollArea';

/**
 * Name and entry are kept together so that they can be spread into MiscOssLicenseSingle without a
 * second lookup.
 */
interface Selected {
  name: string;
  entry: LicenseTableEntry;
}

/** The software packages and picture credits of the app, each leading to its licence text. */
export function OssLicensesPage() {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  // No name occurs twice, as loadLicenses skips one that is already listed, so the names can serve
  // as React keys.
  const [names, setNames] = useState<readonly string[]>([]);
  const [selected, setSelected] = useState<Selected | null>(null);
  useEffect(() => {
    // The load cannot be cancelled. The cleanup clears this flag, and names that arrive after the
    // page has gone are dropped.
    let active = true;
    licenses().then((loaded) => {
      if (active) {
        setNames(loaded);
      }
    }, logFailure('Loading the licences'));
    return () => {
      active = false;
    };
  }, []);
  // Serves both the back button of the detail and onRequestClose, which React Native calls for the
  // hardware back button on Android.
  const close = () => setSelected(null);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Lizenzen" showBackButton />
      <ScrollArea contentContainerStyle={styles.list}>
        {names.map((name, index) => {
          // A name without an entry is still listed, by its name alone, and opens a page with an
          // empty licence text.
          const entry = ossLicenses[name] ?? {};
          const title = licenseTitle(name, entry);
          return (
            <View key={name}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => setSelected({ name, entry })}
                style={styles.item}
              >
                <Text style={[theme.text.bodyLarge, styles.itemText]}>{title}</Text>
                <Icon name="chevron-right" size={24} color={theme.colors.primary} />
              </Pressable>
            </View>
          );
        })}
      </ScrollArea>
      {/* The detail is a page of its own without a route; a reload shows the list again. */}
      <Modal
        visible={selected !== null}
        animationType={reducedMotion ? 'none' : 'slide'}
        onRequestClose={close}
        aria-label={selected !== null ? licenseTitle(selected.name, selected.entry) : undefined}
      >
        {selected !== null ? <MiscOssLicenseSingle {...selected} onClose={close} /> : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20 },
  divider: { height: StyleSheet.hairlineWidth },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  itemText: { flex: 1, fontFamily: fontFamilies.bold, fontWeight: '700' },
});
