export { VerificationExplainPage } from './VerificationExplainPage';
export { VerificationPage } from './VerificationPage';
export { VerificationSelectPage } from './VerificationSelectPage';
