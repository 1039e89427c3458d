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

const noSections: readonly CopySection[] = [];

/**
 * Shows its content only while online, or while its data is the offline copy. The content stays
 * mounted (just hidden) while offline, so typed text survives a dropped connection.
 */
export function FullPageOffline({ title, text, children, copy = noSections }: FullPageOfflineProps) {
  const connectivity = useService(ConnectivityService);
  const theme = useTheme();
  const width = useContentWidth();
  const fromCopy = useShowsOfflineCopy(copy);
  const online = connectivity.isOnline || fromCopy;
  return (
    <>
      {fromCopy ? <OfflineCopyBanner sections={copy} /> : null}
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
