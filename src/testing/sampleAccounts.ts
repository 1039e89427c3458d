/** The password of every sample learner of the stand-in backend. */
export const samplePassword = 'Kandora#2026';
