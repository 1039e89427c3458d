/*
 * Draws one appointment as a card, with an icon on the left and two lines of text beside it. It
 * holds no state and handles no press; the caller supplies the finished date text.
 */
import { Icon } from '../../widgets/Icon';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { cardSurface } from '../../widgets/cardSurface';
import type { IconName } from '../../widgets/icons';

export interface AppointmentCardProps {
  image: IconName;
  title: string;
  dateText: string;
}

/** One free appointment: the exam picture, the exam and place, and the date in large type. */
export function AppointmentCard({ image, title, dateText }: AppointmentCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.image}>
        <Icon name={image} size={70} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={theme.text.bodyLarge}>{title}</Text>
        <Text style={theme.text.displaySmall}>{dateText}</Text>
      </View>
    </View>
  );
}

/**
 * The icon of 70 sits centred in a column 100 wide, which leaves 15 on either side. The texts take
 * the remaining width, so long titles wrap there.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, flexDirection: 'row', alignItems: 'center', marginVertical: 4, padding: 8, gap: 8 },
  image: { width: 100, height: 70, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
});
