import { View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { HeroHeaderView } from '../../widgets/HeroHeader';
import { accountStyles } from './accountStyles';
import { MailRequestForm } from './MailRequestForm';

// The touch-target minimum; the field is as low as that allows.
const fieldHeight = 44;

/**
 * Asks the backend to mail the confirmation link again. Also offline it sends, and the failure
 * appears in the error list.
 */
export function ResendConfirmPage() {
  const theme = useTheme();
  return (
    <View style={[accountStyles.page, { backgroundColor: theme.colors.background }]}>
      <HeroHeaderView>
        <MailRequestForm
          heading="Bestätigungs-Link erneut versenden"
          autofillUsername={false}
          fieldHeight={fieldHeight}
          send={(auth, address) => auth.resendConfirm(address)}
        />
      </HeroHeaderView>
    </View>
  );
}
