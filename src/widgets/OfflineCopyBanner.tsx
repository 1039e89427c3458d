import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DateTime } from '../lib/DateTime';
import { useService } from '../registry/useService';
import { OfflineCopyService, type CopySection } from '../services/OfflineCopyService';
import { useTheme } from '../theme/ThemeContext';
import { Icon } from './Icon';
import { usePlatform } from '../platform/usePlatform';

/** "Offline – Stand: 02.01.2027, 14:05 Uhr", in the device's local time. */
export function offlineCopyText(takenAt: DateTime): string {
  const local = takenAt.toLocal();
  return `Offline – Stand: ${local.format('dd.MM.yyyy')}, ${local.format('HH:mm')} Uhr`;
}

/** Whether the screen shows any of `sections` from the offline copy now. */
export function useShowsOfflineCopy(sections: readonly CopySection[]): boolean {
  return useService(OfflineCopyService).isShown(sections);
}

/**
 * The strip above a screen that shows the offline copy of any of `sections`, with the copy's time;
 * the screen reader hears it once while the copy is shown, not again on each screen.
 */
export function OfflineCopyBanner({ sections }: { sections: readonly CopySection[] }) {
  const copy = useService(OfflineCopyService);
  const { announcer } = usePlatform();
  const theme = useTheme();
  const takenAt = copy.isShown(sections) ? copy.shownTakenAt : undefined;
  const message = takenAt === undefined ? undefined : offlineCopyText(takenAt);
  useEffect(() => {
    const announced = message === undefined ? undefined : copy.takeAnnouncement();
    if (announced !== undefined) {
      announcer.announce(offlineCopyText(announced));
    }
  }, [copy, announcer, message]);
  if (message === undefined) {
    return null;
  }
  const color = theme.text.bodyMedium.color;
  return (
    <View
      style={[
        styles.banner,
        {
          backgroundColor: theme.dark ? theme.colors.card : theme.colors.surfaceContainer,
          borderColor: theme.colors.secondary,
        },
      ]}
    >
      <Icon name="wifi-off" size={20} color={color} />
      <Text style={[theme.text.bodyMedium, styles.text]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
});
