/*
 * Builds the legal, question, imprint and privacy screens. The two menus share MenuList, which
 * puts a heading, a fixed gap and the rows into InfoFrame. A row either opens a web address
 * through openURL or pushes a route inside the app, while the imprint and privacy pages use
 * InfoFrame directly.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { logFailure } from '../../lib/debugLog';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useService } from '../../registry/useService';
import { FeatureService } from '../../services/FeatureService';
import { InfoCard, InfoFrame, MenuCard, PageHeading, useMenuEntries } from './InfoFrame';
import { useOpenURL } from './openURL';

function MenuList({ title, heading, children }: { title: string; heading: string; children: ReactNode }) {
  return (
    <InfoFrame title={title}>
      <PageHeading>{heading}</PageHeading>
      <View style={styles.headingGap} />
      {children}
    </InfoFrame>
  );
}

/** The legal information; all but the licences live on the operator's websites. */
export function AboutPage() {
  const openURL = useOpenURL();
  const navigation = useAppNavigation();
  // Takes the address now and returns the tap handler, so nothing opens while the page renders. A
  // rejected promise ends in the log, which is why the handler can drop it with void.
  const _openURL = (url: string) => () => void openURL(url).catch(logFailure('Opening a legal page'));
  const entries = [
    { label: 'AGB', onPress: _openURL(settings.termsUrl) },
    { label: 'Nutzungsbedingungen', onPress: _openURL(settings.termsUrl) },
    { label: 'Datenschutz', onPress: _openURL(settings.privacyStatementUrl) },
    { label: 'Impressum', onPress: _openURL(settings.imprintUrl) },
    { label: 'Lizenzen', onPress: () => navigation.pushNamed('/osslicensespage') },
  ];
  return (
    <MenuList title="Informationen" heading="Rechtliche Hinweise">
      {entries.map((entry) => (
        <MenuCard key={entry.label} {...entry} />
      ))}
    </MenuList>
  );
}

/** The question menus; the booking questions only while booking is offered. */
export function FaqPage() {
  const bookingVisible = useService(FeatureService).bookingVisible;
  const entries = useMenuEntries([
    ['Fragen zur Verifizierung', '/faq_verify'],
    ['Fragen zu Buchen und Stornieren', '/exambookinghelppage'],
    ['Fragen zur Fahrschule', '/faq_drivingschool'],
    ['Fragen zu den Dokumenten', '/faq_document'],
    ['Fragen zu Ihrem Benutzerkonto', '/faq_useraccount'],
  ]);
  // The booking row is found by its position, index 1, not by its label or route. If the entries
  // above are reordered, this number has to move along, or another question is hidden. Without
  // booking, an empty View takes that place and the other four rows stay.
  return (
    <MenuList title="Über die App" heading="Häufige Fragen">
      {entries.map((entry, index) =>
        index === 1 && !bookingVisible ? <View key={entry.label} /> : <MenuCard key={entry.label} {...entry} />,
      )}
    </MenuList>
  );
}

export function ImpressumPage() {
  return (
    <InfoFrame title="Impressum">
      <InfoCard>{null}</InfoCard>
    </InfoFrame>
  );
}

export function PrivacyPage() {
  return <InfoFrame title="Datenschutz" />;
}

const styles = StyleSheet.create({
  headingGap: { height: 12 },
});
