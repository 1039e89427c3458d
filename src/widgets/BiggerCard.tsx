import { BaseCard } from './BaseCard';
import type { IconName } from './icons';

export interface BiggerCardProps {
  icon?: IconName;
  title: string;
  subtitle?: string;
}

/** A `BaseCard` of the taller kind used in menus. */
export function BiggerCard({ icon, title, subtitle }: BiggerCardProps) {
  return <BaseCard icon={icon} title={title} subtitle={subtitle} minHeight={120} />;
}
