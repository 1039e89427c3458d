import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { BiggerCard } from './BiggerCard';
import { cardLabels } from './cardLabels';

const title = 'Hilfe & Kontakt';

export interface ContactCardProps {
  subtitle: string;
  /** The subject the support e-mail starts with; the contact screen's own without it. */
  topic?: string;
  style?: StyleProp<ViewStyle>;
}

/** The card that leads to the contact screen. */
export function ContactCard({ subtitle, topic, style }: ContactCardProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      {...cardLabels(title)}
      style={style}
      onPress={() => navigation.pushNamed('/contactpage', topic === undefined ? undefined : { topic })}
    >
      <BiggerCard icon="contact-support" title={title} subtitle={subtitle} />
    </Pressable>
  );
}
