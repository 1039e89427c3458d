/*
 * Renders the question and answer pages for verification, driving school, documents, user account
 * and exam booking. Each exported page is only a title and a list of text pairs handed to one
 * shared layout, which draws them in list order and closes with a contact card. The booking page
 * also replaces the contact card's subtitle and sets a subject; the others rely on the defaults.
 * Nothing is loaded or kept in state, so changing a page means changing its texts.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { ContactCard } from '../../widgets/ContactCard';
import { InfoCard, InfoFrame, PageHeading } from './InfoFrame';

/**
 * Among these pages only the booking help passes this subject; the others leave the card's topic
 * undefined.
 */
export const bookingSupportSubject = 'Buchung/Stornierung Supportanfrage';
/**
 * Stands in whenever a page leaves out contactSubtitle. The \n splits it into two lines on the
 * card.
 */
const generalContactSubtitle = 'Sie brauchen dennoch Hilfe?\nKontaktieren Sie uns hier!';

interface QuestionPageProps {
  title: string;
  /**
   * Each pair is question first, answer second. Both are plain strings, so swapping them passes
   * the type check and puts the answer in the heading.
   */
  questions: readonly (readonly [question: string, answer: string])[];
  contactSubtitle?: string;
  /** The subject the support e-mail starts with. */
  contactSubject?: string;
}

/** Questions with their answers, then the way to the contact form. */
function QuestionPage({
  title,
  questions,
  contactSubtitle = generalContactSubtitle,
  contactSubject,
}: QuestionPageProps) {
  // The question text doubles as the React key, so it must be unique within its page. Fragment is
  // written out because the short <> form cannot carry a key. Every answer is followed by a gap,
  // the last one too, which sets the contact card apart.
  const theme = useTheme();
  return (
    <InfoFrame title={title}>
      {questions.map(([question, answer]) => (
        <Fragment key={question}>
          <PageHeading>{question}</PageHeading>
          <View style={styles.headingGap} />
          <InfoCard>
            <Text style={[theme.text.bodyLarge, styles.answer]}>{answer}</Text>
          </InfoCard>
          <View style={styles.answerGap} />
        </Fragment>
      ))}
      <ContactCard subtitle={contactSubtitle} topic={contactSubject} style={styles.contact} />
    </InfoFrame>
  );
}

/**
 * The answers are plain strings shown in a single Text, so a mention of an invoice or the driving
 * school is not a link.
 */
export function FaqVerify() {
  return (
    <QuestionPage
      title="Verifizieren"
      questions={[
        [
          'Wann muss ich mich über die Fahrschule verifizieren?',
          'Sie müssen sich immer dann über die Fahrschule verifizieren, wenn Ihnen persönlich keine Rechnung zu den Prüfgebühren vorliegt oder Sie die Fahrschule gewechselt haben',
        ],
        [
          'Warum muss ich mein Geburtsdatum zur Verifizierung eingeben?',
          'Die Eingabe des Geburtsdatums dient dazu, Ihre Daten zu schützen. Es ist uns wichtig, das keine andere Person sich mit Ihrem QR-Code verifizieren kann.',
        ],
        [
          'Wann kann ich mich mit einer Rechnung verifizieren?',
          'Mit der Rechnung können Sie sich immer dann verifizieren, wenn Ihnen eine Rechnung über Prüfungsgebühren von VALMERA Mobilität vorliegt. In allen anderen Fällen wenden Sie sich bitte an Ihre Fahrschule.',
        ],
      ]}
    />
  );
}

/**
 * A single question still needs the outer list, since the layout maps over pairs; a further
 * question is one more inner pair.
 */
export function FaqDrivingSchool() {
  return (
    <QuestionPage
      title="Fahrschule"
      questions={[
        [
          'Ich habe die Fahrschule gewechselt. Was nun?',
          'Wenn Sie die Fahrschule während der Ausbildung wechseln, ist es notwendig, dass Sie sich über die Fahrschule neu verifizieren (siehe Verifizierung über die Fahrschule), um alle aktuellen Daten zu Ihrem Prüfauftrag über die App abrufen zu können.',
        ],
      ]}
    />
  );
}

/**
 * The periods named here, such as the 3 months, are wording only. No code on this page reads or
 * enforces them, so a changed rule has to be edited in the text by hand.
 */
export function FaqDocument() {
  return (
    <QuestionPage
      title="Dokumente"
      questions={[
        [
          'Wie lange dauert es, bis das elektronische Prüfprotokoll in der App nach der Fahrerlaubnisprüfung zur Verfügung steht?',
          'In der Regel steht das elektronische Prüfprotokoll ein paar Stunden später bzw. am nächsten Werktag zur Verfügung.',
        ],
        [
          'Wie lange kann ich das elektronische Prüfprotokoll nach der bestandenen praktischen Prüfung in der App abrufen?',
          'Das elektronische Prüfprotokoll steht für 3 Monate nach abgeschlossenem Prüfauftrag zur Verfügung. Mit dem Teilen-Button in der App haben Sie die Möglichkeit, sich das Prüfprotokoll lokal auf einem Ihrer Verzeichnisse abzulegen.',
        ],
      ]}
    />
  );
}

/**
 * The first answer is in double quotes because it contains single ones around the menu name. That
 * name is copied text, so renaming the menu entry does not change it here.
 */
export function FaqUserAccount() {
  return (
    <QuestionPage
      title="Benutzerkonto"
      questions={[
        [
          'Wie kann ich mein Benutzerkonto löschen?',
          "Unter dem Menüpunkt 'Meine Daten' finden Sie die Konto-Löschfunktion. Nach Bestätigen dieser Aktion sind Ihr Benutzerkonto und alle damit zusammenhängenden Informationen bei uns gelöscht.",
        ],
        [
          'Wie kann ich mich erneut in der App anmelden, wenn ich zuvor mein Benutzerkonto gelöscht habe?',
          'Nutzen Sie erneut die Registrierungs-Funktion in der App. Sie erhalten im Anschluss eine Bestätigungsmail von uns und können sich nach erfolgreicher Bestätigung dieser Mail wieder an der App anmelden. Um Ihre persönlichen Daten zu sehen, ist es notwendig, dass Sie sich im Anschluss noch verifizieren.',
        ],
      ]}
    />
  );
}

/**
 * The subtitle stands in braces because a plain quoted JSX attribute would show \n as two
 * characters instead of breaking the line. The questions are ordinary strings inside an
 * expression, so the \n in the answer about exam rooms breaks the line as well. The 5 and 14
 * weekdays are fixed text, not values taken from the booking code.
 */
export function ExambookingHelpPage() {
  return (
    <QuestionPage
      title="Buchen und Stornieren"
      contactSubtitle={'Sie haben ein technisches Problem?\nKontaktieren Sie uns hier!'}
      contactSubject={bookingSupportSubject}
      questions={[
        [
          'Sie sind nicht berechtigt die Prüfung zu buchen oder stornieren?',
          'Bitte wenden Sie sich an Ihre Fahrschule. Die Fahrschule kann sie berechtigen Prüfungen zu buchen und zu stornieren.',
        ],
        [
          'Bis wann kann ich die theoretische Prüfung noch stornieren?',
          'Der späteste Zeitpunkt zur Stornierung der Prüfung ist 5 Wochentage vor dem Prüfungsdatum.',
        ],
        [
          'Wann kann ich die theoretische Prüfung wiederholen?',
          'Nach nicht bestandener theoretischen Prüfung können Sie 14 Wochentage die theoretische Prüfung nicht wiederholt buchen. Eine erneute Buchung der theoretischen Prüfung ist nach Ablauf des 14. Wochentages möglich.',
        ],
        [
          'Sie sehen weniger mögliche Prüfungstermine als andere Prüflinge?',
          'Abhängig von der Fahrzeugklasse, in welcher Sie geprüft werden wollen, steht eine andere Menge an Räumen zur Verfügung.\nAus technischen Gründen kommt es vor, dass bestimmte Fahrzeugklassen an weniger Orten geprüft werden können.',
        ],
        [
          'Ihnen wird eine Prüfung angezeigt, die Sie nicht gebucht haben?',
          'Falls Sie nicht die Berechtigung haben eine Prüfung zu buchen, bucht Ihre zuständige Fahrschule für Sie die Prüfungen.',
        ],
      ]}
    />
  );
}

/**
 * The two gaps are heights of empty views: 12 between a question and its card, 15 after the card,
 * on top of the card's own margins.
 */
const styles = StyleSheet.create({
  headingGap: { height: 12 },
  answer: { paddingLeft: 15 },
  answerGap: { height: 15 },
  contact: { alignSelf: 'center', width: '100%' },
});
