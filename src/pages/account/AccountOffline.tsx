import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { noConnectionTitle } from '../../content/onlineNotice';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies } from '../../theme/themes';
import { FullPageOffline } from '../../widgets/FullPageOffline';

// Dark grey reads on the light page only; the dark page takes the theme's light grey.
const offlineHintColor = '#616161';

export interface AccountOfflineProps {
  /** Why this form needs the connection. */
  hint: string;
  children: ReactNode;
}

/** The offline wrapper of the account forms: while offline, a notice with the hint replaces the form. */
export function AccountOffline({ hint, children }: AccountOfflineProps) {
  const theme = useTheme();
  return (
    <FullPageOffline
      title={noConnectionTitle}
      text={
        <Text style={[styles.hint, { color: theme.dark ? theme.colors.secondary : offlineHintColor }]}>{hint}</Text>
      }
    >
      {children}
    </FullPageOffline>
  );
}

const styles = StyleSheet.create({
  hint: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    fontFamily: fontFamilies.bold,
  },
});
