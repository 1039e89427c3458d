/*
 * Draws a pressable card that pushes its route when tapped, and reuses the visible label as the
 * button's accessibility label.
 */
import { Pressable } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { IconName } from '../../widgets/icons';
import { SmallCard } from '../../widgets/SmallCard';

/**
 * A route that needs an argument does not belong here, since the tile pushes the path alone.
 */
export type TileRoute = '/documentspage' | '/drivingschoolpage' | '/examsbooking_home_page' | '/infopage';

export interface HomepageTileProps {
  route: TileRoute;
  icon: IconName;
  label: string;
}

/** A dashboard tile: opens its route without an argument. */
export function HomepageTile({ route, icon, label }: HomepageTileProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => navigation.pushNamed(route)}>
      <SmallCard icon={icon} label={label} />
    </Pressable>
  );
}
