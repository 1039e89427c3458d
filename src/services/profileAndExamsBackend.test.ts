import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from '../../server/app';
import { AppConfig } from '../config/AppConfig';
import { Environment } from '../config/Environment';
import { JsonReader } from '../lib/JsonReader';
import { apiClient } from '../networking/apiClient';
import { jwtTokenKey } from '../networking/requestHooks';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import { ExamResultService } from './ExamResultService';
import { ExamService } from './ExamService';
import { ProfileService } from './ProfileService';

let backend: { url: string; close(): Promise<void> };
let dataDir: string;
let fakes: FakePlatform;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kandora-profile-exams-'));
  backend = await startBackend({ port: 0, host: '127.0.0.1', dataDir });
  AppConfig.create(`${backend.url}/kandora`, Environment.dev);
});

afterAll(async () => {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

async function logInAsLena(): Promise<void> {
  const answer = await apiClient().post('/auth/login', {
    email: 'lena.verifiziert@example.com',
    password: 'Kandora#2026',
  });
  fakes.secureStore.values.set(jwtTokenKey, new JsonReader(answer, 'Token').string('token'));
}

describe('profile, exams and results against the stand-in backend', () => {
  it('read every record the backend sends for a verified learner', async () => {
    await logInAsLena();
    const profiles = new ProfileService();
    await Promise.all([profiles.fetchProfile(), profiles.fetchSnapshot()]);
    expect(profiles.profileErrors).toEqual([]);
    expect(profiles.profile?.dateOfBirth).toMatch(/^\d\d\.\d\d\.\d{4}$/);
    expect(profiles.snapshot?.deadlineVehicleClasses).toBeDefined();

    const exams = new ExamService();
    await exams.fetchExams();
    expect(exams.exams.length).toBeGreaterThan(0);
    const located = exams.exams.find((exam) => exam.examAddress !== undefined);
    if (!located) throw new Error('no exam with an address');
    expect(await exams.fetchGeoLocation(located)).toBeDefined();

    const results = new ExamResultService();
    await results.fetchExamResults();
    expect(results.examResults.length).toBeGreaterThan(0);
  });

  it('keeps the field-error message of a refused profile fetch, with no profile', async () => {
    const profiles = new ProfileService();
    await profiles.fetchProfile();
    expect(profiles.profile).toBeUndefined();
    expect(profiles.profileErrors).toHaveLength(1);
  });
});
