import * as fc from 'fast-check';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { buildAppRoot } from '../app/services';
import { AppConfig } from '../config/AppConfig';
import { DateTime } from '../lib/DateTime';
import { AuthService } from '../services/AuthService';
import { renderInApp } from '../testing/appHarness';
import { fuzzParameters, fuzzTimeout, hostileText } from '../testing/fuzz';
import { setUpLoopbackServer } from '../testing/loopbackServer';
import { routeHttpThroughNode } from '../testing/nodeHttp';
import { displayDateRecordSamples, recordSamples } from '../testing/recordSamples';
import { DocumentsPage } from './documents/DocumentsPage';
import { ExamsOverviewPage } from './exams/ExamsOverviewPage';
import { DrivingschoolPage } from './profile/DrivingschoolPage';
import { CertTab, ProfilePage, ProfileTab } from './profile/ProfilePage';

const server = setUpLoopbackServer();

// The React Native test environment has no network stack of its own: requests go out through Node.
routeHttpThroughNode();

const samples = new Map(
  [...recordSamples, ...displayDateRecordSamples].map(([name, read, json]) => [name, { read, json }]),
);

function sampleOf(name: string) {
  const found = samples.get(name);
  if (!found) {
    throw new Error(`no sample for ${name}`);
  }
  return found;
}

/**
 * A record the backend may send: each text that is no date becomes any text (empty, very long, odd
 * Unicode), each field may be null; a combination the reader refuses falls back to the sample.
 */
function oddRecord(name: string): fc.Arbitrary<unknown> {
  const { read, json } = sampleOf(name);
  const changes = Object.entries(json).map(([key, value]) =>
    fc
      .oneof(
        fc.constant(value),
        fc.constant(null),
        typeof value === 'string' && DateTime.tryParse(value) === undefined ? hostileText : fc.constant(value),
      )
      .map((changed) => [key, changed] as const),
  );
  return fc.tuple(...changes).map((entries) => {
    const candidate = Object.fromEntries(entries);
    try {
      read(candidate);
      return candidate;
    } catch {
      return json;
    }
  });
}

const oddList = (name: string) => fc.array(oddRecord(name), { maxLength: 4 });

/** One backend answer per path, all drawn at once. */
const backendData = fc.record({
  '/profile': oddRecord('Profile'),
  '/profile/snapshot': oddRecord('Snapshot'),
  '/exams': oddList('Exam'),
  '/examsresults': oddList('ExamResult'),
  '/drivingschool': oddRecord('Drivingschool'),
  '/documents/invoicelist': fc.record({ invoices: oddList('Invoice') }),
  '/documents/protocollist': fc.record({
    protocols: oddList('Protocol'),
    oldProtocols: oddList('Protocol'),
    theoryFeedback: oddList('Protocol'),
    oldTheoryFeedback: oddList('Protocol'),
  }),
});

let errors: string[] = [];

beforeEach(() => {
  errors = [];
  // A screen that fails while drawing is reported through console.error; answers that arrive after the
  // screen is gone only warn about act().
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (!line.includes('not wrapped in act(')) {
      errors.push(line);
    }
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const screens: [string, () => ReactElement][] = [
  ['ExamsOverviewPage', () => <ExamsOverviewPage />],
  ['ProfilePage', () => <ProfilePage />],
  ['ProfileTab', () => <ProfileTab />],
  ['CertTab', () => <CertTab />],
  ['DrivingschoolPage', () => <DrivingschoolPage />],
  ['DocumentsPage', () => <DocumentsPage />],
];

// One render per test: the navigator and the renderer are made for one screen at a time. Each render takes
// a good part of a second, so long runs stop at 200 per screen.
const runs = Math.min(fuzzParameters(10).numRuns ?? 10, 200);
const cases = screens.flatMap(([name, screenOf]) =>
  fc.sample(backendData, runs).map((data, index) => [name, index, screenOf, data] as const),
);

it.each(cases)(
  '%s draws backend records set %i without throwing',
  async (_name, _index, screenOf, data) => {
    server.handle((request) => {
      const path = request.url.replace(/^\/kandora/, '').split('?')[0] ?? '';
      const json: unknown = Reflect.get(data, path);
      return json === undefined ? { json: {} } : { json };
    });
    const app = buildAppRoot(server.fakes, AppConfig.instance);
    const auth = app.registry.get(AuthService);
    auth.isLoggedIn = true;
    auth.isVerified = true;
    await renderInApp(screenOf(), app);
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    }
    expect(errors).toEqual([]);
  },
  fuzzTimeout(),
);
