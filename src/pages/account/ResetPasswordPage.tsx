/*
 * Shows the form with which a learner requests a password-reset mail. The page supplies only
 * heading, field settings and the call to make; MailRequestForm passes the auth service and the
 * address to send. AccountOffline wraps it with a hint for a missing connection.
 */
import { View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { HeroHeaderView } from '../../widgets/HeroHeader';
import { AccountOffline } from './AccountOffline';
import { accountStyles } from './accountStyles';
import { MailRequestForm } from './MailRequestForm';

/** Asks the backend to mail a link for a new password. */
export function ResetPasswordPage() {
  const theme = useTheme();
  return (
    <View style={[accountStyles.page, { backgroundColor: theme.colors.background }]}>
      <HeroHeaderView>
        <AccountOffline hint="Für das Zurücksetzen des Passworts wird eine aktive Online Verbindung benötigt.">
          <MailRequestForm
            heading="Passwort vergessen"
            autofillUsername
            fieldHeight={52}
            send={(auth, address) => auth.sendResetPassword(address)}
          />
        </AccountOffline>
      </HeroHeaderView>
    </View>
  );
}
