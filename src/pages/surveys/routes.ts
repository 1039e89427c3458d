import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./surveysArea');

export const surveysScreens = {
  '/customerpollpage': lazyScreen(area, (screens) => screens.CustomerPollPage),
  '/argepollpage': lazyScreen(area, (screens) => screens.ArgePollPage),
} satisfies AreaScreens;
