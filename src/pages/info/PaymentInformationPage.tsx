/*
 * Explains two ways of paying the exam fees, with one card for each pair of heading and text. The
 * page is fixed text with no actions.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { InfoCard, InfoFrame, PageHeading } from './InfoFrame';

/**
 * The const assertion keeps each entry a pair instead of a plain array of strings, so both parts
 * unpack with exact types. The heading is also the React key and has to be unique.
 */
const cards = [
  [
    'Sepa Lastschrift',
    'Bei dieser Zahlweise hat der Händler oder die Händlerin die Kontodaten und das Einverständnis der Kundschaft, so dass Geld vom Konto abgebucht werden kann.',
  ],
  [
    'Nachkasseverfahren',
    'Wenn Sie keine Rechnung angezeigt bekommen, hat sich Ihre Fahrschule für das Nachkasseverfahren entschieden, d.h. die Fahrschule zieht die Prüfgebühr ein und leitet diese an VALMERA Mobilität weiter. ',
  ],
] as const;

/** How exam fees are paid. */
export function PaymentInformationPage() {
  const theme = useTheme();
  return (
    <InfoFrame title="Zahlungsinformation">
      {cards.map(([heading, text]) => (
        <InfoCard key={heading}>
          <PageHeading>{heading}</PageHeading>
          <View style={styles.gap} />
          <Text style={theme.text.bodyLarge}>{text}</Text>
        </InfoCard>
      ))}
    </InfoFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
