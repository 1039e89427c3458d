import { lazyScreen } from '../../navigation/lazyScreen';
import type { AreaScreens } from '../../navigation/routeParams';

/** The area's screens arrive in one chunk, fetched when the first of them opens. */
const area = () => import('./documentsArea');

export const documentsScreens = {
  '/documentspage': lazyScreen(area, (screens) => screens.DocumentsPage),
  '/documentpdfpage': lazyScreen(area, (screens) => screens.DocumentPdfPage),
  '/openinvoicepage': lazyScreen(area, (screens) => screens.OpenInvoicePage),
} satisfies AreaScreens;
