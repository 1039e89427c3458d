import type { ComponentType } from 'react';
import { examsRoutes } from '../pages/exams/routes';
import { placeholderRoutes } from '../pages/placeholders/routes';
import { profileRoutes } from '../pages/profile/routes';
import type { RouteName } from './routeParams';

export interface RouteRow {
  name: RouteName;
  screen: ComponentType;
  /** The web path, without the leading slash. */
  path: string;
}

/** Rows are contributed by each area's own module as its screens land. */
const areaRows: readonly (readonly RouteRow[])[] = [placeholderRoutes, profileRoutes, examsRoutes];

export const routeTable: readonly RouteRow[] = areaRows.flat();

export function isRouteName(name: string): name is RouteName {
  return name === 'home' || routeTable.some((row) => row.name === name);
}
