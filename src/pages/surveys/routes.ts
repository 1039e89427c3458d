import type { AreaScreens } from '../../navigation/routeParams';
import { ArgePollPage } from './ArgePollPage';
import { CustomerPollPage } from './CustomerPollPage';

export const surveysScreens = {
  '/customerpollpage': CustomerPollPage,
  '/argepollpage': ArgePollPage,
} satisfies AreaScreens;
