import type { AreaScreens } from '../../navigation/routeParams';
import { ExamsBookingHomePage } from './ExamsBookingHomePage';
import { ExamsBookingPage } from './ExamsBookingPage';

export const bookingScreens = {
  '/examsbooking_home_page': ExamsBookingHomePage,
  '/exambookingpage': ExamsBookingPage,
} satisfies AreaScreens;
