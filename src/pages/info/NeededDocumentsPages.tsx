/*
 * Lists what a learner has to bring, once for the theory and once for the practical exam. Both
 * pages pass a title and their rows to Checklist, which shows each pair of picture and text in one
 * card under a shared heading.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageName } from '../../content/images';
import { ContentPage } from './InfoFrame';
import { DocumentRow } from './infoRows';

/**
 * Used by both lists, like the receipt text below, so a change here reaches both exams.
 */
const identityText = 'Personalausweis, Reisepass oder anderes zugelassenes Ausweisdokument';
const receiptText = 'Einen Beleg als Nachweis der bezahlten Gebühren';

function Checklist({ title, rows }: { title: string; rows: readonly (readonly [ImageName, string])[] }) {
  // The picture name is the React key, so a picture may occur only once in a list. The gap comes
  // before each row, the first included: four rows give four gaps of 35 and none after the last.
  return (
    <ContentPage title={title} heading="Welche Unterlagen benötigen Sie?">
      {rows.map(([imagePath, text]) => (
        <Fragment key={imagePath}>
          <View style={styles.gap} />
          <DocumentRow imagePath={imagePath} text={text} />
        </Fragment>
      ))}
    </ContentPage>
  );
}

/** What to bring to the theory exam. */
export function TheoryNeededDocumentsPage() {
  return (
    <Checklist
      title="Theoretische Prüfung"
      rows={[
        ['calendar', 'Einen Termin für die theoretische Fahrerlaubnisprüfung (Anmeldung durch Fahrschule)'],
        ['passport', identityText],
        [
          'diploma',
          'Die Bescheinigung über den Abschluss der theoretischen Ausbildung (ausgestellt von Ihrer Fahrschule)',
        ],
        ['invoice', receiptText],
      ]}
    />
  );
}

/** What to bring to the practical exam. */
export function PracticalNeededDocumentsPage() {
  return (
    <Checklist
      title="Praktische Prüfung"
      rows={[
        ['calendar', 'Einen Termin für die praktische Fahrerlaubnisprüfung (Anmeldung durch Fahrschule)'],
        ['passport', identityText],
        [
          'diploma',
          'Die Bescheinigung über den Abschluss der praktischen Ausbildung (ausgestellt von Ihrer Fahrschule)',
        ],
        ['invoice', receiptText],
      ]}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 35 },
});
