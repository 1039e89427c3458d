/** The password of every sample learner of the stand-in backend. */
export { samplePassword } from '../../server/sampleLearners';
