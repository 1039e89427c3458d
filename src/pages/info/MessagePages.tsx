/*
 * Holds four fixed pages about the theory exam: passed, not passed, where to find the result, and
 * the exam on the PC. Each fills Message with its own heading, picture and text, and Message in
 * turn builds on ContentPage. They take no route argument and know nothing of a learner's actual
 * result; only the quiz page does something on a tap, opening an outside website.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import type { ImageName } from '../../content/images';
import { failedSubheading, passedSubheading, resultProtocolText } from '../../content/examInfoTexts';
import { logFailure } from '../../lib/debugLog';
import { useTheme } from '../../theme/ThemeContext';
import { ThemedButton } from '../../widgets/ThemedButton';
import { ContentPage } from './InfoFrame';
import { Bold, BulletItem, InfoPicture } from './infoRows';
import { useOpenURL } from './openURL';

/**
 * Heading, picture and content are required. The page title is missing here because Message sets
 * it to the theory exam itself, so a practical page would need a new prop.
 */
interface MessageProps {
  heading: string;
  subheading?: string;
  picture: ImageName;
  /**
   * In the units of the layout; 135 applies when it is left out, and the failure page passes 75.
   */
  pictureHeight?: number;
  children: ReactNode;
}

/** A heading, an optional sub-heading, a picture and the message. */
function Message({ heading, subheading, picture, pictureHeight = 135, children }: MessageProps) {
  const theme = useTheme();
  // The sub-heading is left out only when undefined; an empty text would still put a Text element
  // into the card.
  return (
    <ContentPage title="Theoretische Prüfung" heading={heading}>
      {subheading !== undefined ? <Text style={theme.text.headlineMedium}>{subheading}</Text> : null}
      <View style={styles.picture}>
        <InfoPicture name={picture} height={pictureHeight} />
      </View>
      {children}
    </ContentPage>
  );
}

function Paragraph({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Text style={theme.text.bodyLarge}>{children}</Text>;
}

/**
 * Shares its body text with the look-up page below, so a change to resultProtocolText shows on
 * both.
 */
export function TheorySuccessPage() {
  return (
    <Message heading="Sie haben die Prüfung bestanden?" subheading={passedSubheading} picture="confetti">
      <Paragraph>{resultProtocolText}</Paragraph>
    </Message>
  );
}

export function TheoryFailurePage() {
  return (
    <Message
      heading="Sie haben die Prüfung nicht bestanden?"
      subheading={failedSubheading}
      picture="fail"
      pictureHeight={75}
    >
      <BulletItem>Nach Abschluss der Prüfung können Sie Ihre Antworten mit der Musterlösung vergleichen</BulletItem>
      <BulletItem>Teilen Sie Ihrer Fahrschule das Prüfungsergebnis mit</BulletItem>
      <BulletItem>
        Wenn Sie sich fit fühlen, lassen Sie sich wieder einen Termin von Ihrer Fahrschule geben. Sie können frühestens
        nach 14 Tagen einen neuen Versuch starten
      </BulletItem>
      <BulletItem>
        Die Wiederholungsprüfung ist ebenfalls gebührenpflichtig. Bitte begleichen Sie die Prüfgebühr, nachdem Sie die
        Rechnung erhalten haben und bringen einen Beleg und Ihren gültigen Personalausweis mit. Sie schaffen es ganz
        sicher.
      </BulletItem>
    </Message>
  );
}

export function TheoryLookUpPage() {
  return (
    <Message heading="Wo finde ich das Ergebnis meiner theoretischen Prüfung?" picture="online">
      <Paragraph>{resultProtocolText}</Paragraph>
    </Message>
  );
}

/** The theory exam on the PC, with a practice quiz on an outside website. */
export function TheoryTrialPage() {
  const openURL = useOpenURL();
  // Catches a failed opening and logs it, which lets the button drop the promise with void.
  const _openURL = () => openURL(settings.theoryQuizUrl).catch(logFailure('Opening the theory quiz'));
  // The paragraph is written as string literals because \n\n is a line break only there; in plain
  // JSX text it would appear as typed characters. The blank after 2010 has to stay inside the
  // quotes too, since JSX drops the line break between the two expressions and the words would run
  // together.
  return (
    <Message heading="Theorie am PC" picture="car-simulation">
      <Paragraph>
        <Bold>{'Seit 2010 '}</Bold>
        {
          'gibt es die  theoretische Prüfung am PC.\n\nZur Vorbereitung bieten wir Ihnen einen Bogen mit aktuellen Fragen. Sie erfahren sofort, ob Sie die theoretische Führerscheinprüfung bestanden hätten:'
        }
      </Paragraph>
      <View style={styles.quizButton}>
        <ThemedButton label="Führerschein Quiz" onPressed={() => void _openURL()} />
      </View>
    </Message>
  );
}

const styles = StyleSheet.create({
  picture: { marginVertical: 12 },
  quizButton: { width: 180, alignSelf: 'center', marginVertical: 12 },
});
