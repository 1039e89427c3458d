import type { AreaScreens } from '../../navigation/routeParams';
import { DemoModePage } from './DemoModePage';
import { DrivingschoolPage } from './DrivingschoolPage';
import { ProfilePage } from './ProfilePage';

export const profileScreens = {
  '/demomodepage': DemoModePage,
  '/profilepage': ProfilePage,
  '/drivingschoolpage': DrivingschoolPage,
} satisfies AreaScreens;
