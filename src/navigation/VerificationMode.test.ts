/*
 * Checks that a mode is accepted only as the exact text of an enum value inside an object, so
 * other letter case, inherited names such as `toString` and bare text give undefined.
 */
import { VerificationMode, verificationModeOf } from './VerificationMode';

describe('verificationModeOf', () => {
  it.each([
    [{ mode: VerificationMode.invoice }, VerificationMode.invoice],
    // A browser reload brings the argument back from the address.
    [{ mode: 'drivingSchool' }, VerificationMode.drivingSchool],
    [{ mode: 'DrivingSchool' }, undefined],
    [{ mode: 'toString' }, undefined],
    [{ mode: 1 }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['invoice', undefined],
  ])('%j gives %j', (argument, mode) => {
    expect(verificationModeOf(argument)).toBe(mode);
  });
});
