import type { RouteRow } from '../../app/routeTable';
import { DemoModePage } from './DemoModePage';

export const profileRoutes: readonly RouteRow[] = [
  { name: '/demomodepage', screen: DemoModePage, path: 'demomodepage' },
];
