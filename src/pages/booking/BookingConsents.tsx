/*
 * Renders three consent switches with their legal texts and reports changes to the parent, which
 * owns the state. Nothing about the consents is stored here: a switch shows one field of
 * `consents`, and its change goes back as an updater that merges that field into the parent's
 * current value. The word "AGB" in the first text is a link that opens the terms address through
 * the platform's launcher and leaves the consents as they are.
 */
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { logFailure } from '../../lib/debugLog';
import { usePlatform } from '../../platform/usePlatform';
import { useTheme } from '../../theme/ThemeContext';
import { ConsentSwitch } from '../../widgets/ConsentSwitch';

/**
 * Exported because the booking page's tests find the switches by these labels and loop over them
 * with Object.values, so an entry added here is expected to have a switch.
 */
export const consentLabels = {
  terms: 'AGB einverstanden',
  withdrawal: 'Verzicht auf das Widerrufsrecht',
  cancellation: 'Stornierungsmöglichkeiten unberührt',
} as const;

/** The three consents a booking needs, all given or not. */
export interface Consents {
  termsAccepted: boolean;
  withdrawalWaived: boolean;
  cancellationNoted: boolean;
}

/**
 * Shared constant, which stays unchanged because a change spreads the current value into a new
 * object.
 */
export const noConsents: Consents = { termsAccepted: false, withdrawalWaived: false, cancellationNoted: false };

export interface BookingConsentsProps {
  consents: Consents;
  /**
   * A state setter rather than a plain callback, since changes are passed as updater functions.
   */
  onChange: Dispatch<SetStateAction<Consents>>;
}

/** The consents of the booking card under their heading, each with its switch. */
export function BookingConsents({ consents, onChange }: BookingConsentsProps) {
  const theme = useTheme();
  const { urlLauncher } = usePlatform();
  // Merges into the state at the time of the update, not into the rendered props. If two switches
  // change before the next render, the second starts from the result of the first and neither is
  // lost.
  const change = (given: Partial<Consents>) => onChange((current) => ({ ...current, ...given }));

  const openTerms = () => {
    const address = settings.termsUrl;
    urlLauncher
      .openUrl(address)
      .then((opened) => {
        // The launcher can also report failure by resolving to false. Throwing turns that into a
        // rejection, so both kinds of failure end in the one catch below.
        if (!opened) {
          throw new Error(`Could not launch ${address}`);
        }
      })
      .catch(logFailure('Opening the terms'));
  };

  return (
    <>
      <Text style={theme.text.headlineMedium}>{'\nEinwilligung:'}</Text>
      <ConsentRow
        label={consentLabels.terms}
        value={consents.termsAccepted}
        onChange={(value) => change({ termsAccepted: value })}
      >
        <Text style={theme.text.bodyLarge}>
          {'Mit Buchung eines Prüfungstermins, erkläre ich mich mit den\n'}
          <Text accessibilityRole="link" onPress={openTerms} style={[styles.link, { color: theme.colors.primary }]}>
            AGB{' '}
          </Text>
          {' einverstanden.'}
        </Text>
      </ConsentRow>
      <ConsentRow
        label={consentLabels.withdrawal}
        value={consents.withdrawalWaived}
        onChange={(value) => change({ withdrawalWaived: value })}
      >
        <Text style={theme.text.bodyLarge}>
          {
            '\nMit Buchung eines Prüfungstermins, erkläre ich mich einverstanden auf mein 14-tägiges Widerrufsrecht zu verzichten.'
          }
        </Text>
      </ConsentRow>
      <ConsentRow
        label={consentLabels.cancellation}
        value={consents.cancellationNoted}
        onChange={(value) => change({ cancellationNoted: value })}
      >
        <Text style={theme.text.bodyLarge}>
          {'\nMeine Stornierungsmöglichkeiten bis zu 5 Tage vor Prüfungstermin bleiben hiervon unberührt.'}
        </Text>
      </ConsentRow>
    </>
  );
}

interface ConsentRowProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  children: ReactNode;
}

/**
 * The text sits beside the switch and not inside it, so a tap on the text does not toggle the
 * consent and the terms link can have its own press. It takes the remaining width and wraps there.
 */
function ConsentRow({ label, value, onChange, children }: ConsentRowProps) {
  return (
    <View style={styles.consent}>
      <ConsentSwitch label={label} value={value} onValueChange={onChange} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
