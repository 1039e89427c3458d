/*
 * Runs the profile, exam and result services against a backend started in this process, to show
 * that they can read its records and how they report a refusal. Logging in stores a token in the
 * current test's fakes, where later requests look for it, so it has to come before the fetches.
 */
import { setUpBackendSession } from '../testing/backendSession';
import { ExamResultService } from './ExamResultService';
import { ExamService } from './ExamService';
import { ProfileService } from './ProfileService';

const session = setUpBackendSession();

describe('profile, exams and results against the stand-in backend', () => {
  it('read every record the backend sends for a verified learner', async () => {
    await session.logInAs('lena.verifiziert@example.com');
    const profiles = new ProfileService(session.apiClient);
    await Promise.all([profiles.fetchProfile(), profiles.fetchSnapshot()]);
    expect(profiles.profileErrors).toEqual([]);
    expect(profiles.profile?.dateOfBirth).toMatch(/^\d\d\.\d\d\.\d{4}$/);
    expect(profiles.snapshot?.deadlineVehicleClasses).toBeDefined();

    const exams = new ExamService(session.apiClient);
    await exams.fetchExams();
    expect(exams.exams.length).toBeGreaterThan(0);
    const located = exams.exams.find((exam) => exam.examAddress !== undefined);
    // Fails with a clear message and narrows the type for the lookup below.
    if (!located) throw new Error('no exam with an address');
    expect(await exams.fetchGeoLocation(located)).toBeDefined();

    const results = new ExamResultService(session.apiClient);
    await results.fetchExamResults();
    expect(results.examResults.length).toBeGreaterThan(0);
  });

  it('keeps the field-error message of a refused profile fetch, with no profile', async () => {
    const profiles = new ProfileService(session.apiClient);
    // Nobody logs in here, and the first test's token went with its fakes. The refused fetch must
    // still resolve.
    await profiles.fetchProfile();
    expect(profiles.profile).toBeUndefined();
    expect(profiles.profileErrors).toHaveLength(1);
  });
});
