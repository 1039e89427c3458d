/*
 * Shows the tips for the practical exam as a single card of pictures with text. The tips are plain
 * data at the top, and the page walks through them in order, so adding or moving a tip needs a
 * change in the list only.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageName } from '../../content/images';
import { ContentPage } from './InfoFrame';
import { PracticalTippRow } from './infoRows';

/**
 * The order here is the order on the screen, and the closing wish relies on being last. Typing the
 * first part as ImageName makes a misspelt picture name a compile error. Each picture may be used
 * once, because its name is the key of the row.
 */
const tips: readonly (readonly [ImageName, string])[] = [
  ['spa', 'Kommen Sie ausgeruht und ohne Hektik zum Prüfungstermin.'],
  ['no-drugs', 'Aufputsch- oder Beruhigungsmittel helfen Ihnen nicht.'],
  [
    'headache',
    'Setzen Sie sich selbst nicht unter einen zu hohen Erfolgsdruck und lassen Sie sich auch nicht von Dritten unter Druck setzen. Häufig ist es sehr hilfreich, den Prüfungstermin nicht gleich jedem Freund oder Bekannten mitzuteilen.',
  ],
  [
    'teacher',
    'Lassen Sie sich von niemand zu einem voreiligen Prüfungstermin drängen. Vertrauen Sie Ihrer Fahrschule. Sie weiß, wann Sie fit für den Führerschein sind.',
  ],
  [
    'positive',
    'Entwickeln Sie eine positive Grundeinstellung gegenüber der anstehenden Prüfung. Endlich können Sie zeigen, was Sie gelernt haben.',
  ],
  [
    'like',
    'Der Sachverständige von VALMERA steht auf Ihrer Seite. Wir führen Sie nicht aufs Glatteis und stellen keine Fallen.',
  ],
  ['question', 'Wenn Sie Fragen zur Prüfung haben - wir antworten gerne.'],
  ['quiz', 'Wenn Sie den Sachverständigen während der Prüfung nicht verstanden haben, fragen Sie ruhig nach.'],
  [
    'thinking',
    'Bewerten Sie während der Prüfungsfahrt nicht permanent Ihre eigene Leistung, dies könnte Sie nur unnötigerweise beunruhigen.',
  ],
  [
    'reload',
    'Viele Fahraufgaben dürfen Sie mindestens einmal wiederholen. Also bleiben Sie ruhig und konzentriert, auch wenn Sie eine Situation nicht gleich hundertprozentig bewältigt haben.',
  ],
  ['car-green', 'Durch gute Fahrleistungen können Sie kleinere Fehler und Unsicherheiten ausgleichen.'],
  ['success', 'Denken Sie immer daran: Wir wollen, dass sie erfolgreich abschneiden.'],
  ['clover', 'Wir wünschen Ihnen viel Erfolg.'],
];

export function PracticalTippsPage() {
  // One gap stands before the first tip and one follows each tip, so the 13 tips come with 14
  // gaps, and the card ends with space below the last row. The checklist of needed documents
  // differs here: it has no gap at its end.
  return (
    <ContentPage title="Praktische Prüfung" heading="Tipps zur praktischen Prüfung">
      <View style={styles.gap} />
      {tips.map(([imagePath, text]) => (
        <Fragment key={imagePath}>
          <PracticalTippRow imagePath={imagePath} text={text} />
          <View style={styles.gap} />
        </Fragment>
      ))}
    </ContentPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 35 },
});
