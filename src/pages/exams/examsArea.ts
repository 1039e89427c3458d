export { ExamsPage } from './ExamsPage';
export { ExamsOverviewPage } from './ExamsOverviewPage';
