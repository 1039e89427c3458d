export { DemoModePage } from './DemoModePage';
export { DrivingschoolPage } from './DrivingschoolPage';
export { ProfilePage } from './ProfilePage';
export { MyDataPage } from './MyDataPage';
