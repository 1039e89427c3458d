/*
 * Lays out the theory and the practical exam as vertical timelines inside a ContentPage, both
 * under the same heading. The theory page maps one list to tiles from first to last. The practical
 * page maps its list, then adds an entry built by hand for the drive and a closing tile. The
 * entries share no state, so each one is told through isFirst and isLast whether its line
 * continues above and below the dot.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ImageName } from '../../content/images';
import { useTheme } from '../../theme/ThemeContext';
import { ContentPage } from './InfoFrame';
import {
  Bold,
  BulletItem,
  TimelineEntry,
  TimelinePicture,
  TimelineTilePractical,
  TimelineTileTheory,
} from './infoRows';

const heading = 'Wie ist der Ablauf beim VALMERA?';

/**
 * List order is screen order. The picture name also serves as the React key, so a picture may
 * occur only once here.
 */
const theorySteps: readonly (readonly [ImageName, string])[] = [
  ['reception', 'Ankunft und Anmeldung beim VALMERA: Prüfung der Prüfungsvoraussetzungen'],
  ['desk', 'Betreten des Prüfraumes'],
  ['passport', 'Prüfung der Identität'],
  ['desktop-screen', 'Prüfungsfragen beantworten, auf “Abschicken” klicken und Erhalt des Ergebnisprotokolls'],
  [
    'email_free_icon',
    'Das Ergebnisprotokoll wird Ihnen per Mail und über die VALMERA Kandora-App zur Verfügung gestellt',
  ],
];

/** The theory exam step by step. */
export function TheoryProcedurePage() {
  // With five steps, index 0 leaves out the line above its dot and index 4 the line below; isLast
  // follows the length, so steps can be added freely.
  return (
    <ContentPage title="Theoretische Prüfung" heading={heading}>
      {theorySteps.map(([imagePath, text], index) => (
        <TimelineTileTheory
          key={imagePath}
          imagePath={imagePath}
          text={text}
          isFirst={index === 0}
          isLast={index === theorySteps.length - 1}
        />
      ))}
    </ContentPage>
  );
}

/**
 * Unlike the theory list this one isn't the whole timeline: the drive and the result follow it in
 * the page.
 */
const practicalStepsBeforeDrive: readonly (readonly [ImageName, string])[] = [
  ['reception', 'Ankunft am Prüfort'],
  ['handshake', 'Vorstellung des Prüfers'],
  ['car-insurance', 'Sicherheitskontrolle am Fahrzeug'],
  ['seat-belt', 'Einsteigen auf das oder ins Fahrzeug'],
  ['hands', 'Einstellung des Sitzes, Lenkrades, Spiegel etc.'],
];

/** The practical exam step by step; the drive itself has a step of its own make. */
export function PracticalProcedurePage() {
  const theme = useTheme();
  // Every mapped step gets isLast={false}, even the fifth, because two more entries follow. Only
  // the result tile ends the line.
  return (
    <ContentPage title="Praktische Prüfung" heading={heading}>
      {practicalStepsBeforeDrive.map(([imagePath, text], index) => (
        <TimelineTilePractical key={imagePath} imagePath={imagePath} text={text} isFirst={index === 0} isLast={false} />
      ))}
      <TimelineEntry isFirst={false} isLast={false}>
        <TimelinePicture name="driving-school" />
        <View style={styles.gap} />
        <View style={styles.column}>
          <Text style={theme.text.bodyLarge}>Prüfungsfahrt Klasse B</Text>
          <Text style={theme.text.bodyMedium}>Dauer:</Text>
          <BulletItem>
            {'Insgesamt 55 Minuten '}
            <Bold>Prüfungsfahrt mit Grundfahraufgaben</Bold>
          </BulletItem>
        </View>
      </TimelineEntry>
      <TimelineTilePractical
        imagePath="licence"
        text={
          '\nErgebnisbekanntgabe und Erläuterung des Prüfprotokolls, Aushändigung des Führerscheins oder der Prüfbescheinigung'
        }
        isFirst={false}
        isLast
      />
    </ContentPage>
  );
}

/**
 * The gap of 24 equals the one TimelineTileTheory puts between picture and text, so the drive
 * lines up with the other steps.
 */
const styles = StyleSheet.create({
  gap: { width: 24 },
  column: { flex: 1 },
});
