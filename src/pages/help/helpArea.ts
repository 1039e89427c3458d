export { ContactOverviewPage } from './ContactOverviewPage';
export { ContactPage } from './ContactPage';
export { ContactVerifyOverviewPage } from './ContactVerifyOverviewPage';
export { HelpPage } from './HelpPage';
