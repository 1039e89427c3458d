import { lazyScreen } from '../../navigation/lazyScreen';

/** The home tab, shown right after the login; the shell fetches it while the login screen is up. */
export const homeTab = lazyScreen(
  () => import('./homeArea'),
  (screens) => screens.HomePage,
);
