export { ExamsBookingHomePage } from './ExamsBookingHomePage';
export { ExamsBookingPage } from './ExamsBookingPage';
