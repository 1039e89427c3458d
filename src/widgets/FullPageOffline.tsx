import { Icon } from './Icon';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useService } from '../registry/useService';
import { ConnectivityService } from '../services/ConnectivityService';
import type { CopySection } from '../services/OfflineCopyService';
import { useTheme } from '../theme/ThemeContext';
import { FullPageIcon } from './FullPageIcon';
import { useContentWidth } from './contentColumn';
import { OfflineCopyBanner, useShowsOfflineCopy } from './OfflineCopyBanner';

export interface FullPageOfflineProps {
  title?: string;
  text?: ReactNode;
  children: ReactNode;
  /** The data the content shows: while any of it comes from the offline copy, the content stays, under the copy's banner. */
  copy?: readonly CopySection[];
}

/**
 * Shows its content only while online, or while its data is the offline copy. The content stays
 * mounted (just hidden) while offline, so typed text survives a dropped connection.
 */
export function FullPageOffline({ copy, ...page }: FullPageOfflineProps) {
  // Without data of its own (the login forms) it needs nothing of the offline copy, whose service
  // comes only with the screens behind the login gate.
  return copy === undefined || copy.length === 0 ? (
    <OnlineOnly {...page} fromCopy={false} />
  ) : (
    <OnlineOrCopy {...page} copy={copy} />
  );
}

function OnlineOrCopy({ copy, ...page }: Omit<FullPageOfflineProps, 'copy'> & { copy: readonly CopySection[] }) {
  const fromCopy = useShowsOfflineCopy(copy);
  return (
    <>
      {fromCopy ? <OfflineCopyBanner sections={copy} /> : null}
      <OnlineOnly {...page} fromCopy={fromCopy} />
    </>
  );
}

function OnlineOnly({ title, text, children, fromCopy }: Omit<FullPageOfflineProps, 'copy'> & { fromCopy: boolean }) {
  const connectivity = useService(ConnectivityService);
  const theme = useTheme();
  const width = useContentWidth();
  const online = connectivity.isOnline || fromCopy;
  return (
    <>
      {online ? null : (
        <FullPageIcon
          icon={<Icon name="wifi-off" size={width * 0.3} color={theme.colors.secondary} />}
          message={title}
          extra={text}
        />
      )}
      <View style={online ? styles.shown : styles.hidden} aria-hidden={!online}>
        {children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Fills a bounded parent, so a list inside scrolls; inside a scroll view it takes its content's height.
  shown: { flexGrow: 1, flexShrink: 1 },
  hidden: { display: 'none' },
});
