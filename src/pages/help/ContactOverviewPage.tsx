/*
 * Draws a scrollable menu of help topics from a fixed list. The page holds no state and only
 * supplies the title, the theme background and the entries; HelpMenuCards receives the list and
 * draws the cards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { HelpMenuCards, type HelpMenuItem } from './HelpMenuCards';

/**
 * Kept outside the component, so each render passes the same array. The order here is the order
 * handed to the cards, and each route has to be a name the navigation knows.
 */
const items: readonly HelpMenuItem[] = [
  {
    title: 'Verifizierung',
    subtitle: 'Hilfe zum Verifizierungsverfahren',
    icon: 'verified-user',
    route: '/contact_verify_page',
  },
  {
    title: 'Fahrschule',
    subtitle: 'Hier beantworten wir Fragen auf Ihre Fahrschule',
    icon: 'directions-car',
    route: '/faq_drivingschool',
  },
  {
    title: 'Dokumente',
    subtitle: 'Hier beantworten wir Fragen auf Ihre Dokumente',
    icon: 'description',
    route: '/faq_document',
  },
  {
    title: 'Benutzerkonto',
    subtitle: 'Hier beantworten wir Fragen auf Ihr Benutzerkonto',
    icon: 'account-circle',
    route: '/faq_useraccount',
  },
  {
    title: 'FAQ: Oft gestellte Fragen',
    subtitle: 'Hier beantworten wir häufig gestellte Fragen',
    icon: 'question-answer',
    route: '/faq_page',
  },
];

/** "Hilfe zur App": the way to the help and FAQ pages. */
export function ContactOverviewPage() {
  // The background comes from the theme at render time, which is why it is not part of the static
  // styles.
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Hilfe zur App" showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <HelpMenuCards items={items} />
      </ScrollView>
    </View>
  );
}

/**
 * The extra bottom padding leaves room under the last card when scrolled to the end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 40 },
});
