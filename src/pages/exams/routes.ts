import type { RouteRow } from '../../app/routeTable';
import { ExamsPage } from './ExamsPage';

export const examsRoutes: readonly RouteRow[] = [{ name: '/examspage', screen: ExamsPage, path: 'examspage' }];
