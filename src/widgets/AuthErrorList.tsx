import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useService } from '../registry/useService';
import { AuthService } from '../services/AuthService';
import { useTheme } from '../theme/ThemeContext';

/** The messages so far; the service continues with a new empty list, without announcing. */
function takeErrors(auth: AuthService): readonly string[] {
  const taken = auth.errors;
  auth.errors = [];
  return taken;
}

export interface AuthErrorListProps {
  centered?: boolean;
}

/**
 * The messages of the last failed account operation. Building the list takes the messages and
 * hands the service a fresh empty list, so each message is shown by exactly one build. A screen
 * covered by another (the login screen below a pushed form) takes none, so they reach the one the
 * learner sees.
 */
export function AuthErrorList({ centered = false }: AuthErrorListProps) {
  const auth = useService(AuthService);
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  if (navigation?.isFocused() === false) {
    return null;
  }
  const messages = takeErrors(auth);
  if (messages.length === 0) {
    return null;
  }
  return (
    <View style={styles.column} accessibilityRole="alert">
      {messages.map((message, index) => (
        <Text
          key={index}
          style={[theme.text.labelSmall, { color: theme.colors.error, textAlign: centered ? 'center' : 'left' }]}
        >
          {message}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingLeft: 8, paddingRight: 8, paddingBottom: 8 },
});
