/** How a learner proves that the exam records at the backend are theirs. */
export enum VerificationMode {
  /** The QR code and PIN printed on the exam-fee invoice. */
  invoice = 'invoice',
  /** The QR code the driving instructor shows from the schools' portal. */
  drivingSchool = 'drivingSchool',
}

/** The argument of the explanation and verification screens, which carry one mode each. */
export interface VerificationArguments {
  mode: VerificationMode;
}

const modes: readonly string[] = Object.values(VerificationMode);

/**
 * The mode the navigator hands over. A browser reload brings it back from the address as the same
 * text; anything else gives none.
 */
export function verificationModeOf(argument: unknown): VerificationMode | undefined {
  if (typeof argument !== 'object' || argument === null || !('mode' in argument)) {
    return undefined;
  }
  const mode = argument.mode;
  return typeof mode === 'string' && modes.includes(mode) ? (mode as VerificationMode) : undefined;
}
