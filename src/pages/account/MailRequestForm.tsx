import { useState } from 'react';
import { Text, View } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useRegistry } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { useTheme } from '../../theme/ThemeContext';
import { AuthErrorList } from '../../widgets/AuthErrorList';
import { EmailField } from '../../widgets/EmailField';
import { ThemedButton } from '../../widgets/ThemedButton';
import { accountStyles } from './accountStyles';
import { useStillShown } from '../../widgets/useStillShown';

export interface MailRequestFormProps {
  heading: string;
  /** Offer the stored login address for the field. */
  autofillUsername: boolean;
  fieldHeight: number;
  /** Asks the backend to mail the learner; true when it accepted. */
  send: (auth: AuthService, mailAddress: string) => Promise<boolean>;
}

/** One e-mail field and "Senden"; the screen closes once the backend accepts the address. */
export function MailRequestForm({ heading, autofillUsername, fieldHeight, send }: MailRequestFormProps) {
  const theme = useTheme();
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const isShown = useStillShown();

  const submit = async () => {
    setIsLoading(true);
    const accepted = await send(registry.get(AuthService), email);
    // Left with the back action meanwhile: it is closed already.
    if (accepted && isShown()) {
      navigation.close();
    }
    setIsLoading(false);
  };

  return (
    <View style={[accountStyles.card, { backgroundColor: theme.colors.card }]}>
      <Text accessibilityRole="header" style={[theme.text.titleLarge, accountStyles.heading]}>
        {heading}
      </Text>
      <EmailField
        value={email}
        onChangeText={setEmail}
        autofill={autofillUsername ? 'current' : 'off'}
        height={fieldHeight}
      />
      <AuthErrorList />
      <View style={accountStyles.button}>
        <ThemedButton label="Senden" isLoading={isLoading} onPressed={() => void submit()} />
      </View>
    </View>
  );
}
