import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./licensesArea');

/** The licence classes and the licences of the app's software and pictures. */
export const licensesScreens = {
  '/licenseclassespage': lazyScreen(area, (screens) => screens.LicenseClassesPage),
  '/osslicensespage': lazyScreen(area, (screens) => screens.OssLicensesPage),
} satisfies AreaScreens;
