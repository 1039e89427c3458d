import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenNavigation } from '../navigation/useAppNavigation';
import { useService } from '../registry/useService';
import { AuthService } from '../services/AuthService';
import { useTheme } from '../theme/ThemeContext';
import { useAnnouncement } from './useAnnouncement';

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
 * The messages of the last failed account operation. The first build after an announcement of
 * `AuthService` takes the messages and hands the service a fresh empty list, so each message is
 * shown by one list only; it keeps them while its screen redraws for other reasons (a button's busy
 * state ending), until the next announcement. A screen covered by another (the login screen below
 * a pushed form) takes none, so they reach the one the learner sees. Each new set of messages is
 * spoken once: on the web as an alert, on phones through the announcer.
 */
export function AuthErrorList({ centered = false }: AuthErrorListProps) {
  const auth = useService(AuthService);
  const theme = useTheme();
  const navigation = useScreenNavigation();
  const [taken, setTaken] = useState<{ version: number; messages: readonly string[] } | undefined>(undefined);
  const focused = navigation?.isShown() !== false;
  let messages = taken?.messages ?? [];
  if (focused && taken?.version !== auth.version) {
    messages = takeErrors(auth);
    setTaken({ version: auth.version, messages });
  }
  useAnnouncement(focused && messages.length > 0 ? messages.join('\n') : undefined, taken?.version);
  if (!focused || messages.length === 0) {
    return null;
  }
  return (
    // A new element for each new set of messages, so the browser speaks a repeated message again.
    <View key={taken?.version} style={styles.column} accessibilityRole="alert">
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
