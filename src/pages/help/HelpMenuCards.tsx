/*
 * Turns a list of menu items into pressable cards, in list order, and pushes an item's route when
 * its card is pressed.
 */
import { Pressable } from 'react-native';
import type { PlainRoute } from '../../navigation/routeParams';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { BiggerCard } from '../../widgets/BiggerCard';
import { cardLabels } from '../../widgets/cardLabels';
import type { IconName } from '../../widgets/icons';

export interface HelpMenuItem {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Doubles as the React key of the card, so two items in one list must not share a route.
   */
  route: PlainRoute;
}

/** The tall menu cards of the help screens; each opens its route. */
export function HelpMenuCards({ items }: { items: readonly HelpMenuItem[] }) {
  const navigation = useAppNavigation();
  return items.map((item) => (
    <Pressable
      key={item.route}
      accessibilityRole="button"
      {...cardLabels(item.title, item.subtitle)}
      onPress={() => navigation.pushNamed(item.route)}
    >
      <BiggerCard icon={item.icon} title={item.title} subtitle={item.subtitle} />
    </Pressable>
  ));
}
