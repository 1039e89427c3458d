import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./profileArea');

export const profileScreens = {
  '/demomodepage': lazyScreen(area, (screens) => screens.DemoModePage),
  '/profilepage': lazyScreen(area, (screens) => screens.ProfilePage),
  '/drivingschoolpage': lazyScreen(area, (screens) => screens.DrivingschoolPage),
} satisfies AreaScreens;

export const myDataTab = lazyScreen(area, (screens) => screens.MyDataPage);
