/*
 * Shows the two ways to verify, over the driving school or with an invoice, as timelines under a
 * shared frame title. Each page passes a heading and its steps to one common component, which
 * numbers them by position to draw the line. The closing steps are the same objects in both lists,
 * so a change to them shows on both pages.
 */
import { StyleSheet, View } from 'react-native';
import type { ImageName } from '../../content/images';
import { InfoFrame, PageHeading } from './InfoFrame';
import { TimelineTileTheory } from './infoRows';

/**
 * Picture first, then text; Quickstart destructures the pair in that order.
 */
type Step = readonly [ImageName, string];

/**
 * Shared by both pages. It opens with "dann", so it needs a step before it.
 */
const birthDateStep: Step = ['calendar', 'Geben Sie dann Ihr Geburtsdatum ein z.B. 01.05.2005'];
const doneStep: Step = ['positive', 'Nun sind Sie erfolgreich verifiziert.'];

/**
 * The text is the React key here, not the picture, so a picture may repeat within a list but a
 * text may not. With the invoice page's five steps, index 4 is the last and ends the line.
 */
function Quickstart({ heading, steps }: { heading: string; steps: readonly Step[] }) {
  return (
    <InfoFrame title="Über die App">
      <PageHeading>{heading}</PageHeading>
      {steps.map(([imagePath, text], index) => (
        <TimelineTileTheory
          key={text}
          imagePath={imagePath}
          text={text}
          isFirst={index === 0}
          isLast={index === steps.length - 1}
        />
      ))}
      <View style={styles.closingGap} />
    </InfoFrame>
  );
}

/**
 * Four steps: two of its own, then the shared pair.
 */
export function QuickstartSchoolPage() {
  return (
    <Quickstart
      heading="Verifizierung über die Fahrschule"
      steps={[
        ['sneaker', 'Gehen Sie zur Fahrschule'],
        [
          'qr-scan',
          "Öffnen Sie die VALMERA Kandora App.\nLoggen Sie sich ein. Klicken Sie auf den Reiter 'Meine Daten'.\nKlicken Sie auf 'Verifizieren' und dann auf 'Fahrschule'.\nKlicken Sie auf 'QR-Code scannen' und bitten Sie Ihren Fahrlehrer den QR-Code aus Ihrem persönlichen Datensatz aus dem Veltaro zu scannen",
        ],
        birthDateStep,
        doneStep,
      ]}
    />
  );
}

/**
 * Five steps, since the PIN is entered between scanning the code and giving the birth date.
 */
export function QuickstartInvoicePage() {
  return (
    <Quickstart
      heading="Verifizierung über die Rechnung"
      steps={[
        ['invoice2', 'Nehmen Sie die Rechnung von VALMERA Mobilität über die Prüfgebühren'],
        [
          'qr-scan',
          "Öffnen Sie die VALMERA Kandora App.\nLoggen Sie sich ein. Klicken Sie auf den Reiter 'Meine Daten'.\nKlicken Sie auf 'Verifizieren' und dann auf 'Rechnung'.\nKlicken Sie auf 'QR-Code scannen' und scannen Sie den auf der Rechnung befindlichen QR-Code",
        ],
        ['handshake', 'Geben Sie die Pin ein, die sich auf der Rechnung neben dem QR-Code finden'],
        birthDateStep,
        doneStep,
      ]}
    />
  );
}

/**
 * Leaves 35 free below the last step, inside the frame.
 */
const styles = StyleSheet.create({
  closingGap: { height: 35 },
});
