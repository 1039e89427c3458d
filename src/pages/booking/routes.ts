import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./bookingArea');

export const bookingScreens = {
  '/examsbooking_home_page': lazyScreen(area, (screens) => screens.ExamsBookingHomePage),
  '/exambookingpage': lazyScreen(area, (screens) => screens.ExamsBookingPage),
} satisfies AreaScreens;
