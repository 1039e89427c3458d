import type { AreaScreens } from '../../navigation/routeParams';
import { ExamsPage } from './ExamsPage';

export const examsScreens = { '/examspage': ExamsPage } satisfies AreaScreens;
