/*
 * Draws the parts of a profile screen: a header with the full name, a value row with an optional
 * title, a titled group of such rows, and a round button that explains a row in a bottom sheet.
 * The group passes each of its records on to the single row, and both draw title and info button
 * the same way. The only state is the open flag each info button holds for itself; everything else
 * comes from props and the theme.
 */
import { Icon } from '../../widgets/Icon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { BottomSheet } from '../../widgets/BottomSheet';

/** An absent or empty value shows as "---". */
export function _formatText(value: string | undefined): string {
  // Only undefined and the empty string are replaced: a single blank stays a blank, and "0" stays
  // "0".
  return value === undefined || value === '' ? '---' : value;
}

/**
 * `title` heads the sheet and also goes into the button's spoken label, so "Status" is announced
 * as "Info: Status".
 */
export interface InfoProps {
  text: string;
  title: string;
}

/** The round info button; it opens the explanation in a sheet from the bottom of the screen. */
export function Info({ text, title }: InfoProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Info: ${title}`}
        onPress={() => setOpen(true)}
        style={styles.infoTarget}
      >
        <View style={[styles.infoButton, { backgroundColor: theme.colors.primary }]}>
          <Icon name="info-outline" size={20} color={theme.colors.surface} />
        </View>
      </Pressable>
      <BottomSheet visible={open} label={title} closeLabel="Info schließen" onClose={close}>
        <View style={styles.sheetTitle}>
          <Icon name="info-outline" size={24} color={theme.colors.primary} />
          <Text accessibilityRole="header" style={theme.text.headlineMedium}>
            {title}
          </Text>
        </View>
        <Text style={theme.text.bodyLarge}>{text}</Text>
      </BottomSheet>
    </>
  );
}

/** A data row's title. */
export function _buildTitle(title: string) {
  // A plain function, so callers may use it inside a condition: the theme hook runs in the
  // component it returns, not in the caller.
  return <ThemedTitle title={title} />;
}

function ThemedTitle({ title }: { title: string }) {
  const theme = useTheme();
  return <Text style={[theme.text.bodyMedium, styles.title]}>{title}</Text>;
}

export interface ProfileHeaderProps {
  fullName: string;
}

export function ProfileHeader({ fullName }: ProfileHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <Icon name="account-circle" size={64} color={theme.colors.primary} />
      <View style={styles.flex}>
        <Text accessibilityRole="header" style={theme.text.displaySmall}>
          Mein Prüfauftrag
        </Text>
        <Text style={theme.text.titleMedium}>{fullName}</Text>
      </View>
    </View>
  );
}

/**
 * The value is drawn exactly as given; a caller that wants "---" for an absent one passes it
 * through _formatText first.
 */
export interface ProfileDataEntryProps {
  value: string;
  title?: string;
  /**
   * Applied last in the style list, so it overrides the theme's color for the value but leaves the
   * title alone.
   */
  color?: string;
  info?: InfoProps;
}

/**
 * With neither title nor info the title row is dropped and the value stands alone. An empty title
 * still keeps the row, because the check is against undefined.
 */
export function ProfileDataEntry({ value, title, color, info }: ProfileDataEntryProps) {
  const theme = useTheme();
  return (
    <View style={styles.entry}>
      {title !== undefined || info !== undefined ? (
        <View style={styles.titleRow}>
          {title !== undefined ? _buildTitle(title) : null}
          {info ? <Info {...info} /> : null}
        </View>
      ) : null}
      <Text style={[theme.text.titleMedium, styles.value, color !== undefined ? { color } : null]}>{value}</Text>
    </View>
  );
}

export interface ProfileDataListEntryProps {
  entries?: readonly ProfileDataEntryProps[];
  title: string;
  info?: InfoProps;
}

/** Nothing at all without entries; otherwise the title and the entries one under the other. */
export function ProfileDataListEntry({ entries, title, info }: ProfileDataListEntryProps) {
  if (!entries || entries.length === 0) {
    return null;
  }
  // Entries are keyed by position, so if the list changes order an open info sheet stays with the
  // place, not with the record.
  return (
    <View style={styles.entry}>
      <View style={styles.titleRow}>
        {_buildTitle(title)}
        {info ? <Info {...info} /> : null}
      </View>
      {entries.map((entry, index) => (
        <ProfileDataEntry key={index} {...entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 8 },
  entry: { paddingVertical: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flexShrink: 1 },
  value: { marginTop: 5 },
  // A finger-sized hit area around the small round button; the negative margin keeps the layout of the drawing.
  infoTarget: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center' },
  infoButton: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
