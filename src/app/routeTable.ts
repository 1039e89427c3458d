/*
 * Merges the page areas' screen maps and turns them into the rows from which MyApp makes its stack
 * screens and link paths. The spreads go into one object, so if two areas named the same route,
 * the later one would win without an error.
 */
import type { LazyScreen } from '../navigation/lazyScreen';
import { routePaths, type AreaScreens, type PushedRouteName } from '../navigation/routeParams';
import { accountScreens } from '../pages/account/routes';
import { bookingScreens } from '../pages/booking/routes';
import { documentsScreens } from '../pages/documents/routes';
import { examsScreens } from '../pages/exams/routes';
import { infoScreens } from '../pages/info/routes';
import { licensesScreens } from '../pages/licenses/routes';
import { profileScreens } from '../pages/profile/routes';
import { verificationScreens } from '../pages/verification/routes';
import { helpScreens } from '../pages/help/routes';
import { surveysScreens } from '../pages/surveys/routes';

export interface RouteRow {
  name: PushedRouteName;
  screen: LazyScreen;
  /** The web path, without the leading slash. */
  path: string;
}

// The type demands a screen for every route name, so a route cannot be named without one.
const screens: Required<AreaScreens> = {
  ...profileScreens,
  ...examsScreens,
  ...accountScreens,
  ...bookingScreens,
  ...infoScreens,
  ...verificationScreens,
  ...documentsScreens,
  ...helpScreens,
  ...surveysScreens,
  ...licensesScreens,
};

/**
 * Object.entries types its keys as plain strings, so the name is cast back before it can index
 * routePaths. The rows are built once, at import.
 */
export const routeTable: readonly RouteRow[] = Object.entries(screens).map(([name, screen]) => {
  const route = name as PushedRouteName;
  return { name: route, screen, path: routePaths[route] };
});
