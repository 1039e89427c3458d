import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./examsArea');

export const examsScreens = {
  '/examspage': lazyScreen(area, (screens) => screens.ExamsPage),
} satisfies AreaScreens;

export const examsTab = lazyScreen(area, (screens) => screens.ExamsOverviewPage);
