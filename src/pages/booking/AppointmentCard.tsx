/*
 * Lays out one appointment as a themed row, with a picture on the left and a title above a larger
 * date line on the right. It keeps no state and handles no press: the list on ExamsBookingHomePage
 * wraps it in a Pressable that carries the label and the tap.
 */
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { cardSurface } from '../../widgets/cardSurface';
import { TintedPicture } from '../../widgets/TintedPicture';

export interface AppointmentCardProps {
  image: ImageSourcePropType;
  title: string;
  /**
   * Printed as it comes, so formatting, and the fallback for a missing date, are up to the caller.
   */
  dateText: string;
}

/** One free appointment: the exam picture, the exam and place, and the date in large type. */
export function AppointmentCard({ image, title, dateText }: AppointmentCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <TintedPicture source={image} width={100} height={70} />
      <View style={styles.texts}>
        <Text style={theme.text.bodyLarge}>{title}</Text>
        <Text style={theme.text.displaySmall}>{dateText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, flexDirection: 'row', alignItems: 'center', marginVertical: 4, padding: 8, gap: 8 },
  texts: { flex: 1, gap: 4 },
});
