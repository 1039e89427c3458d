import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./helpArea');

export const helpScreens = {
  '/contactpage': lazyScreen(area, (screens) => screens.ContactPage),
  '/contact_overview_page': lazyScreen(area, (screens) => screens.ContactOverviewPage),
  '/contact_verify_page': lazyScreen(area, (screens) => screens.ContactVerifyOverviewPage),
} satisfies AreaScreens;

export const helpTab = lazyScreen(area, (screens) => screens.HelpPage);
