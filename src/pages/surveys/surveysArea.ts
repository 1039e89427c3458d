export { ArgePollPage } from './ArgePollPage';
export { CustomerPollPage } from './CustomerPollPage';
