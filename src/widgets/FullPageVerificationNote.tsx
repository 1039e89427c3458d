/*
 * Builds on `FullPageIcon` to show a badge, a German sentence and a button that opens the
 * verification selection page. The sentence comes from a separate pure function, so other code can
 * obtain the same wording without rendering anything.
 */
import { Icon } from './Icon';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useTheme } from '../theme/ThemeContext';
import { FullPageIcon } from './FullPageIcon';

export interface FullPageVerificationNoteProps {
  subject?: string;
  text?: string;
}

/**
 * Serves as both the visible text and the spoken name of the button, so the two cannot drift
 * apart.
 */
export const toVerificationLabel = 'Zur Verifizierung';

/** The message a data screen shows an unverified learner outside demo mode. */
export function verificationNoteMessage(subject: string | undefined, text: string | undefined): string {
  // A subject wins over `text`: 'Termine' gives 'Nach der Verifizierung können Sie hier ihre
  // Termine sehen'. An empty subject counts as missing, and with neither the message is empty.
  return subject ? `Nach der Verifizierung können Sie hier ihre ${subject} sehen` : (text ?? '');
}

/** Shown instead of data to a learner who is neither verified nor in demo mode. */
export function FullPageVerificationNote({ subject, text }: FullPageVerificationNoteProps) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  return (
    <FullPageIcon
      icon={<Icon name="verified-user" size={150} color={theme.colors.secondary} />}
      message={verificationNoteMessage(subject, text)}
      extra={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toVerificationLabel}
          onPress={() => navigation.pushNamed('/verificationselectpage')}
          style={styles.textButton}
        >
          <Text style={theme.text.bodySmall}>{toVerificationLabel}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
