import { Icon } from './Icon';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useService } from '../registry/useService';
import { ConnectivityService } from '../services/ConnectivityService';
import { useTheme } from '../theme/ThemeContext';
import { FullPageIcon } from './FullPageIcon';
import { useContentWidth } from './contentColumn';

export interface FullPageOfflineProps {
  title?: string;
  text?: ReactNode;
  children: ReactNode;
}

/**
 * Shows its content only while online. The content stays mounted (just hidden) while offline, so
 * typed text survives a dropped connection.
 */
export function FullPageOffline({ title, text, children }: FullPageOfflineProps) {
  const connectivity = useService(ConnectivityService);
  const theme = useTheme();
  const width = useContentWidth();
  const online = connectivity.isOnline;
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
