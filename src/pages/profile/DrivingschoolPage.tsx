/*
 * Shows the learner's driving school on one card and starts loading both the school and the
 * profile when it opens. The load calls return no data to the screen; the services hold the
 * results, and each render reads the school, the profile errors and the login state from them.
 * From that state the body picks a verification note, a spinner or the filled card, in that order.
 * The profile is loaded here for its error messages, which appear above the consent text.
 */
import { Icon } from '../../widgets/Icon';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ProfileService } from '../../services/ProfileService';
import { learnerLoadKind, useScreenLoad } from '../../services/useScreenLoad';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { cardSurface } from '../../widgets/cardSurface';
import { FullPageOffline } from '../../widgets/FullPageOffline';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { useContentWidth } from '../../widgets/contentColumn';

/**
 * Shown when `school.consent` is truthy. The page tests import both texts to match the exact
 * wording.
 */
export const consentGivenText =
  'Sie haben aktuell Ihre Einwilligung gegeben, dass VALMERA Mobilität Ihrer Fahrschule Ihre Daten bis nach Abschluss Ihrer Fahrausbildung zum Abruf zur Verfügung stellen darf. Für eine Änderung kontaktieren Sie bitte Ihre Fahrschule.';
/**
 * Covers every falsy `school.consent`, so a value that is absent reads the same as a refusal.
 */
export const consentMissingText =
  'Ihre Fahrschule hat von Ihnen bisher keine Einwilligung erhalten, dass VALMERA Mobilität Ihrer Fahrschule Ihre Daten bis nach Abschluss Ihrer Fahrausbildung zum Abruf zur Verfügung stellen darf. Für eine Änderung kontaktieren Sie bitte Ihre Fahrschule.';

// The phone icon says what the number is; screen readers hear it as a word before the number.
const phoneWord = 'Telefon: ';

/** Phones read the row as one element; a browser reads the visually hidden word drawn in the row. */
function phoneRowLabel(phone: string) {
  // On the web the result is an empty object, so spreading it onto the row adds no props.
  // Elsewhere the phone "0511 123456" gives the label "Telefon: 0511 123456", and an empty phone
  // leaves just the word.
  return Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: `${phoneWord}${phone}` };
}

/**
 * Kept outside the component so that every render passes the same array.
 */
const schoolCopy = ['drivingschool'] as const;

/** The learner's driving school, its address and phone, and whether the learner consented to sharing data with it. */
export function DrivingschoolPage() {
  const theme = useTheme();
  const width = useContentWidth();
  const registry = useRegistry();
  // A notification from this service renders the page again, and that render also picks up the
  // login state and profile errors read below.
  const school = useService(DrivingschoolService).drivingschool;
  const auth = registry.get(AuthService);
  const profileErrors = registry.get(ProfileService).profileErrors;
  useScreenLoad({
    choose: learnerLoadKind,
    // Both requests start together, so neither waits for the other. The promise resolves once both
    // are done and rejects as soon as one of them does.
    real: async () => {
      await Promise.all([
        registry.get(DrivingschoolService).fetchDrivingschool(),
        registry.get(ProfileService).fetchProfile(),
      ]);
    },
    // Loads the same two services as the real branch, so the card and the error list both reflect
    // demo mode.
    demo: async () => {
      await Promise.all([
        registry.get(ProfileService).fetchDemoProfile(),
        registry.get(DrivingschoolService).fetchDemoDrivingschool(),
      ]);
    },
  });
  // Either condition is enough; a learner with neither gets no school data on screen, whatever the
  // service holds.
  const showsData = auth.isVerified || auth.isDemoMode;

  // The order of the checks matters. Nothing is loaded for a learner who is neither verified nor
  // in demo mode, so testing for the school first would leave that learner looking at a spinner
  // instead of the note.
  const body = () => {
    if (!showsData) {
      return <FullPageVerificationNote subject="Fahrschuldaten" />;
    }
    // The service has no school until a load has delivered one.
    if (!school) {
      return <FullPageSpinner />;
    }
    // Missing fields fall back to empty text rather than showing "undefined". Postcode "30000" and
    // city "Musterstadt" give "30000 Musterstadt". The card takes 90 percent of the content width,
    // so a width of 400 gives 360.
    return (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.card, { width: width * 0.9, backgroundColor: theme.colors.card }]}>
          <View style={styles.row}>
            <Icon name="school" size={60} color={theme.colors.primary} />
            <View style={styles.flex}>
              <Text accessibilityRole="header" style={theme.text.displaySmall}>
                Meine Fahrschule
              </Text>
              <Text style={theme.text.titleMedium}>{school.name ?? ''}</Text>
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />
          <Text accessibilityRole="header" style={theme.text.headlineMedium}>
            Anschrift:
          </Text>
          <Text style={theme.text.bodyLarge}>{school.name ?? ''}</Text>
          <Text style={theme.text.bodyLarge}>{school.street ?? ''}</Text>
          <Text style={theme.text.bodyLarge}>{`${school.postcode ?? ''} ${school.city ?? ''}`}</Text>
          <View style={styles.row} {...phoneRowLabel(school.phone ?? '')}>
            <Icon name="phone" size={24} color={theme.colors.primary} />
            {Platform.OS === 'web' ? <Text style={styles.screenReaderOnly}>{phoneWord}</Text> : null}
            <Text style={theme.text.bodyLarge}>{school.phone ?? ''}</Text>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />
          {profileErrors.map((message, index) => (
            <Text key={index} style={[theme.text.labelSmall, styles.centred]}>
              {message}
            </Text>
          ))}
          <Text accessibilityRole="header" style={theme.text.headlineMedium}>
            {'\nEinwilligung:'}
          </Text>
          <Text style={theme.text.bodyLarge}>{school.consent ? consentGivenText : consentMissingText}</Text>
        </View>
      </ScrollView>
    );
  };

  // The app bar stands outside the offline wrapper, so the title and back button stay in place
  // when the notice replaces the body.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Meine Fahrschule" showBackButton />
      <FullPageOffline title={onlineRequiredTitle} copy={schoolCopy}>
        {body()}
      </FullPageOffline>
    </View>
  );
}

/**
 * In `list`, `paddingBottom` overrides the bottom half of `paddingVertical`, giving 16 above and
 * 40 below. `screenReaderOnly` shrinks the word to one transparent pixel instead of using
 * `display: 'none'`, which would also remove it for screen readers.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { alignItems: 'center', paddingVertical: 16, paddingBottom: 40 },
  card: { ...cardSurface, padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  screenReaderOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  centred: { textAlign: 'center' },
});
