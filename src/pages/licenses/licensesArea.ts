export { LicenseClassesPage } from './LicenseClassesPage';
export { OssLicensesPage } from './OssLicensesPage';
