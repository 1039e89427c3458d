// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../testing/standInBackend';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AuthService } from '../services/AuthService';
import { DocumentService } from '../services/DocumentService';
import { DrivingschoolService } from '../services/DrivingschoolService';
import { ExamResultService } from '../services/ExamResultService';
import { ExamService } from '../services/ExamService';
import { copySections, offlineRecordName } from '../services/OfflineCopyService';
import { ProfileService } from '../services/ProfileService';
import { renderInApp, setUpApp, type TestApp } from '../testing/appHarness';
import { samplePassword } from '../testing/sampleAccounts';
import { DemoModePage } from './profile/DemoModePage';
import { MyDataPage } from './profile/MyDataPage';

backendProcessForFile();

/** Logs `email` in and draws every list once, so the copy holds all of them; gives back the learner's texts. */
async function withCopy(email: string): Promise<{ app: TestApp; texts: string[] }> {
  const app = setUpApp();
  const { registry, fake } = app;
  await registry.get(AuthService).login(email, samplePassword);
  const [exams, results, profile, school, documents] = [
    registry.get(ExamService),
    registry.get(ExamResultService),
    registry.get(ProfileService),
    registry.get(DrivingschoolService),
    registry.get(DocumentService),
  ];
  // If one of the loads is rejected, Promise.all rejects as well and the test stops here instead
  // of going on with half a copy.
  await Promise.all([
    exams.fetchExams(),
    results.fetchExamResults(),
    profile.fetchProfile(),
    profile.fetchSnapshot(),
    school.fetchDrivingschool(),
    documents.getInvoices(),
    documents.getProtocols(),
  ]);
  // The loads do not report when the copy has been written, so the stored record is polled until
  // it has as many sections as copySections. With nothing stored, '{}' counts as 0 sections and
  // the wait goes on. Without it, the session could end before a full copy existed, and the test
  // would prove nothing.
  await waitFor(() => {
    const record = JSON.parse(fake.offlineStore.values.get(offlineRecordName) ?? '{}') as { sections?: object };
    expect(Object.keys(record.sections ?? {})).toHaveLength(copySections.length);
  });
  // Missing values and texts of one or two characters are dropped. Something as short as 'B1'
  // could turn up in the stored data by chance and fail the search.
  const texts = [
    profile.profile?.name,
    profile.profile?.firstName,
    school.drivingschool?.name,
    ...exams.exams.flatMap((exam) => [exam.examLocation, exam.examAddress]),
    ...documents.invoiceList.invoices.map((invoice) => invoice.number),
  ].filter((text): text is string => text !== undefined && text.length > 2);
  return { app, texts };
}

function Opener({ route }: { route: '/schoolchangepage' }) {
  const navigation = useAppNavigation();
  useEffect(() => navigation.pushNamed(route), [navigation, route]);
  return null;
}

/**
 * The asynchronous act lets React apply the updates set off by a press before the next step, so a
 * button that appears through one press can be looked up by the next.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Each case has a title, the account to log in with and the steps that end the copy. No two cases
 * log in with the same account at the start, so a deleted account or a changed school does not
 * disturb the others.
 */
const causes: [string, string, (app: TestApp) => Promise<void>][] = [
  [
    'logout',
    'fahrschueler11@example.com',
    async (app) => {
      await renderInApp(<MyDataPage />, app);
      await press('Abmelden');
    },
  ],
  [
    'account deletion',
    'fahrschueler12@example.com',
    async (app) => {
      // The deletion takes two presses, the second of which confirms it.
      await renderInApp(<MyDataPage />, app);
      await press('Konto löschen');
      await press('Bestätigen');
    },
  ],
  [
    'a school change',
    'jana.wechsel@example.com',
    async (app) => {
      await renderInApp(<Opener route="/schoolchangepage" />, app);
      // Opener pushes the route in an effect, so the button is waited for with findByRole rather
      // than expected at once.
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Neue Fahrschule einstellen' })));
      await press('Bestätigen');
    },
  ],
  [
    'a change of demo mode',
    'fahrschueler13@example.com',
    async (app) => {
      await renderInApp(<DemoModePage />, app);
      await press('Demo Modus aktivieren');
    },
  ],
  [
    'the login of another learner after the session ended',
    'fahrschueler14@example.com',
    async (app) => {
      // After the second login no list is loaded for the new learner, so the offline store is
      // expected to be empty here as in the other cases.
      const auth = app.registry.get(AuthService);
      await auth.logout();
      await auth.login('fahrschueler15@example.com', samplePassword);
    },
  ],
];

describe('the end of the offline copy', () => {
  it.each(causes)('leaves nothing of the learner readable in storage after %s', async (_cause, email, end) => {
    const { app, texts } = await withCopy(email);
    // Guards the loop at the end, which would pass without checking anything if there were no
    // texts to look for.
    expect(texts.length).toBeGreaterThanOrEqual(3);
    await end(app);
    // The removal may finish after the last press has returned, so the store is polled until it is
    // empty.
    await waitFor(() => expect(app.fake.offlineStore.values.size).toBe(0));
    // Spreading the maps gives pairs of key and value, so the search covers the keys as well. The
    // secure store is included because the learner's texts must not remain there either.
    const stored = JSON.stringify([...app.fake.secureStore.values, ...app.fake.offlineStore.values]);
    for (const text of texts) {
      expect(stored).not.toContain(text);
    }
  });
});
