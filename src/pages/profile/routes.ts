import type { AreaScreens } from '../../navigation/routeParams';
import { DemoModePage } from './DemoModePage';

export const profileScreens = { '/demomodepage': DemoModePage } satisfies AreaScreens;
