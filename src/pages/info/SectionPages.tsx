/*
 * Builds two theory pages, one on the minimum schooling and one on questions with video scenes,
 * from static German text. The schooling page groups its bullets into sections with a picture
 * beside them, while the video page puts labels, bullets and running text straight into the
 * ContentPage. Both take their text styles from the theme, so no font settings are kept here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ImageName } from '../../content/images';
import { useTheme } from '../../theme/ThemeContext';
import { ContentPage } from './InfoFrame';
import { Bold, BulletItem, InfoPicture } from './infoRows';

/**
 * Uses the same theme style as Bold. It stands as a block of its own between bullets, whereas Bold
 * is nested inside another Text.
 */
function Label({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Text style={theme.text.bodyMedium}>{children}</Text>;
}

/** The picture on the left, its label and bullets on the right, one to five. */
function Section({ picture, label, children }: { picture: ImageName; label: string; children: ReactNode }) {
  // The gap of 24 is taken off before the columns share the rest. In a row 324 wide, 300 remain,
  // giving 50 to the picture and 250 to the text. InfoPicture gets no height and so becomes a 50
  // by 50 square.
  return (
    <View style={styles.section}>
      <View style={styles.picture}>
        <InfoPicture name={picture} />
      </View>
      <View style={styles.gap} />
      <View style={styles.column}>
        <Label>{label}</Label>
        {children}
      </View>
    </View>
  );
}

/**
 * The last section holds two more Labels among its children, which act as subheadings below its
 * main label. The line breaks before the bold hours sit in braced strings, because JSX would fold
 * a plain line break in the source away.
 */
export function TheoryMinSchoolingPage() {
  const theme = useTheme();
  return (
    <ContentPage title="Theoretische Prüfung" heading="Mindestumfang des theoretischen Unterrichts">
      <Section picture="planet-earth" label="Ziel:">
        <BulletItem>Ausbildung zum sicheren, verantwortungsvollen und umweltbewussten Verkehrsteilnehmer.</BulletItem>
      </Section>
      <Section picture="online" label="Unterrichtsgestaltung:">
        <BulletItem>
          Zusammensetzung aus dem allgemeinen Teil (Grundstoff, für alle Klassen gleich) und dem klassenspezifischen
          Teil (Zusatzstoiff)
        </BulletItem>
        <BulletItem>Grundsätzlich: Einheiten zu je 90 Minuten (Doppelstunden)</BulletItem>
      </Section>
      <Section picture="bakery1" label="Unterrichtsumfang:">
        <Label>Grundstoff</Label>
        <BulletItem>
          {'Ersterwerb einer Fahrerlaubnis:\n'}
          <Bold>mind. 12 Doppelstunden</Bold>
        </BulletItem>
        <BulletItem>
          {'Bei Vorbesitz einer Fahrerlaubnis:\n'}
          <Bold>mind. 6 Doppelstunden</Bold>
        </BulletItem>
        <Label>Zusatzstoff</Label>
        <BulletItem>Je nach Fahrerlaubnisklasse und Vorbesitz zwischen 2 und 18 Doppelstunden</BulletItem>
      </Section>
      <Text style={theme.text.bodyLarge}>
        Die Vorstellung zur Prüfung darf erst dann erfolgen, wenn die festgelegten Ausbildungsziele erreicht sind.
      </Text>
    </ContentPage>
  );
}

/**
 * The last paragraph is one Text with nested Bold runs, so it wraps as a single flow. Its parts
 * are braced strings because JSX drops blanks at line ends: without the blank kept in '15 Sekunden
 * ', the number would run into "langen". The \n\n pairs make the empty lines between the
 * paragraphs.
 */
export function TheoryVideoPage() {
  const theme = useTheme();
  return (
    <ContentPage title="Theoretische Prüfung" heading="Fragen mit Videoszenen">
      <Text style={theme.text.bodyLarge}>
        Bei der theoretischen Fahrerlaubnisprüfung werden auch kurze Filme gezeigt.
      </Text>
      <Label>Vorteil:</Label>
      <BulletItem>
        Sie als Fahrschüler werden auf kritische Situationen im Straßenverkehr realistischer vorbereitet.
      </BulletItem>
      <BulletItem>Sie erleben die Situation so, wie Sie sie auch in der Realtität vorfinden.</BulletItem>
      <Text style={theme.text.bodyLarge}>
        {'Mit den etwa '}
        <Bold>{'15 Sekunden '}</Bold>
        {
          'langen, computeranimierten Szenen lassen sich Situationen realitätsnah darstellen.\n\nDer Fragebogen umfasst '
        }
        <Bold>{'30 Aufgaben - darunter sind bis zu drei Videofilme.\n\n'}</Bold>
        {'In der Prüfung können Sie sich die Sequenzen'}
        <Bold>{' bis zu fünf Mal '}</Bold>
        {'anschauen, ehe Sie die Frage beantworten müssen.'}
      </Text>
    </ContentPage>
  );
}

/**
 * flex-start keeps the picture level with the label when the bullets make the text column taller.
 * The flex values 1 and 5 divide the width only because the section is a row.
 */
const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  picture: { flex: 1 },
  gap: { width: 24 },
  column: { flex: 5 },
});
