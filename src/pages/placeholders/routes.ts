import type { RouteRow } from '../../app/routeTable';
import { CustomerPollPlaceholderPage } from './CustomerPollPlaceholderPage';

/** Screens whose real versions have not been built yet. */
export const placeholderRoutes: readonly RouteRow[] = [
  { name: '/customerpollpage', screen: CustomerPollPlaceholderPage, path: 'customerpollpage' },
];
