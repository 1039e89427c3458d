/*
 * Checks what the app shows when it starts without a network: with a stored copy of the learner's
 * data, with none, with part of one and with one whose exams cannot be read. The tests that draw a
 * page begin with offlineStart, which fills the fake stores, takes the connection away and only
 * then runs the login check. They then render a page and look for the banner with the copy's time
 * or for an offline notice. Pages that are reached by route name are opened through Opener.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { noConnectionTitle, onlineRequiredTitle } from '../content/onlineNotice';
import { DateTime } from '../lib/DateTime';
import { useAppNavigation, type AppNavigation } from '../navigation/useAppNavigation';
import { jwtTokenKey, refreshTokenKey } from '../networking/requestHooks';
import { AuthService } from '../services/AuthService';
import { offlineRecordName } from '../services/OfflineCopyService';
import { renderInApp, setUpApp, type TestApp } from '../testing/appHarness';
import { routeHttpThroughNode } from '../testing/nodeHttp';
import { settle } from '../testing/pendingWork';
import { offlineCopyText } from '../widgets/OfflineCopyBanner';
import { LoginPage } from './account/LoginPage';
import { HomePage } from './home/HomePage';
import { MyHomePage } from './shell/MyHomePage';

// No backend answers this file: every request fails as it does without a network.
routeHttpThroughNode();

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Two hours before the run and fixed once, so that the stored record and the expected banner name
 * the same moment. Reading the clock twice could give two different minutes.
 */
const takenAt = DateTime.now().add(-2 * 60 * 60 * 1000);

/**
 * The date lies three days after the run, so the exam is still to come whenever the tests run. The
 * times are fixed texts, so that the screens can be searched for '08:30'.
 */
const exam = {
  id: 7,
  vehicleClasses: 'B',
  date: new Date(Date.now() + 3 * dayMs).toISOString(),
  startDateTime: '2030-03-11T08:30:00',
  endDateTime: '2030-03-11T09:30:00',
  year: '2030',
  month: '03',
  day: '11',
  startTime: '08:30',
  examType: 'Theorieprüfung',
  examLocation: 'Prüfstelle Nord',
  examAddress: 'Hafenweg 3, 20457 Hamburg',
  examDescription: 'Raum 2',
  pending: true,
  selfBooked: true,
};

/**
 * The full content of a copy. Tests with a partial copy pick sections from it, and the test with
 * unreadable exams replaces just that list.
 */
const sections = {
  exams: [exam],
  examResults: [],
  snapshot: { studentNumber: '4711', newStudentNumber: '', deadlineVehicleClasses: [] },
  invoices: { invoices: [{ number: 'R-2026-0042', vehicleClasses: 'B' }] },
};

/** A stored session of learner 42 and, unless told otherwise, her copy. */
async function offlineStart(withCopy = true, kept: Record<string, unknown> = sections): Promise<TestApp> {
  const app = setUpApp();
  // Both claims carry the learner's number, the same one that the record below names as its
  // subject, so session and copy belong together.
  const claims = { sub: '42', 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier': '42' };
  // The token has the three dot-separated parts of a JWT, with the claims as base64url JSON in the
  // middle. The last part is no real signature.
  app.fake.secureStore.values.set(jwtTokenKey, `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`);
  app.fake.secureStore.values.set(refreshTokenKey, 'refresh');
  if (withCopy) {
    const record = { format: 1, subject: '42', takenAt: takenAt.epochMs, sections: kept };
    app.fake.offlineStore.values.set(offlineRecordName, JSON.stringify(record));
  }
  // Set before the login check, so that the check itself already runs without a connection.
  app.fake.connectivity.currentResult = ['none'];
  await app.registry.get(AuthService).checkIfLoggedIn();
  return app;
}

/**
 * Navigation comes from a hook and so needs a component inside the app. This one draws nothing and
 * calls push after it has mounted.
 */
function Opener({ push }: { push: (navigation: AppNavigation) => void }) {
  const navigation = useAppNavigation();
  useEffect(() => push(navigation), [navigation, push]);
  return null;
}

const bannerText = () => offlineCopyText(takenAt);

describe('the offline copy on the screens', () => {
  it('writes the copy time as the banner says it', () => {
    // The month counts from 1, and single digits are padded: day 2, month 1 and minute 5 become
    // 02, 01 and 05.
    expect(offlineCopyText(DateTime.local(2027, 1, 2, 14, 5))).toBe('Offline – Stand: 02.01.2027, 14:05 Uhr');
  });

  it('starts into Home with the next exam under the banner, announced once, and the details from the copy', async () => {
    const app = await offlineStart();
    // Nothing is drawn yet, so this shows that the login check alone accepted the stored session
    // offline.
    expect(app.registry.get(AuthService).isLoggedIn).toBe(true);
    await renderInApp(<HomePage />, app);
    expect(await screen.findByText(bannerText())).toBeTruthy();
    expect(screen.getByText(/Prüfstelle Nord/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Nächste Prüfungen Klasse B' }));
    expect(await screen.findByText('um 08:30 Uhr')).toBeTruthy();
    expect(screen.getByText('Hafenweg 3, 20457 Hamburg')).toBeTruthy();
    // More than one banner is allowed here, whereas getByText would fail on a second match.
    expect(screen.getAllByText(bannerText()).length).toBeGreaterThan(0);
    expect(screen.getByText('Die Karte benötigt eine Online Verbindung')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zu Ihrem Kalender hinzufügen' }).props.accessibilityHint).toBe(
      'Benötigt eine Online Verbindung',
    );
    // The button still answers a press when offline: the notice must appear and the fake calendar
    // must stay empty.
    fireEvent.press(screen.getByRole('button', { name: 'Zu Ihrem Kalender hinzufügen' }));
    expect(await screen.findByText(onlineRequiredTitle)).toBeTruthy();
    expect(app.fake.calendar.added).toEqual([]);
    // The banner was found on Home and again after the details opened, yet the filtered list must
    // hold one line. A repeated announcement would fail here.
    expect(app.fake.announcer.announced.filter((line) => line.startsWith('Offline'))).toEqual([bannerText()]);
  });

  it('lists the invoices from the copy, and "Öffnen" answers with the offline notice instead of a download', async () => {
    const app = await offlineStart();
    await renderInApp(<Opener push={(navigation) => navigation.pushNamed('/documentspage')} />, app);
    expect(await screen.findByText(bannerText())).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Öffnen' }));
    expect(await screen.findByText(noConnectionTitle)).toBeTruthy();
    expect(screen.getByText(onlineRequiredTitle)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(noConnectionTitle)).toBeNull();
    // Checked after the notice is closed, so it covers both the press on "Öffnen" and the press on
    // "OK".
    expect(app.fake.pdf.rendered).toEqual([]);
  });

  it('shows the offline notice as before when there is no copy', async () => {
    const app = await offlineStart(false);
    const auth = app.registry.get(AuthService);
    // Without a copy the stored tokens are not enough offline, so the flag has to be set by hand
    // further down before the page is opened.
    expect(auth.isLoggedIn).toBe(false);
    // Logged in before the network went away.
    await auth.writeTokens('refresh', app.fake.secureStore.values.get(jwtTokenKey));
    auth.isLoggedIn = true;
    await renderInApp(<Opener push={(navigation) => navigation.pushNamed('/documentspage')} />, app);
    expect(await screen.findByText(onlineRequiredTitle)).toBeTruthy();
    expect(screen.queryByText(/^Offline – Stand/)).toBeNull();
  });

  // A copy sealed before the dashboard's answers came holds nothing Home could show.
  it.each([
    ['the invoices', false, { invoices: sections.invoices }],
    ['the invoices and the profile snapshot', true, { invoices: sections.invoices, snapshot: sections.snapshot }],
  ])('with a copy of %s, a stored session stands offline: %s', async (_, stands, kept) => {
    // The two cases differ only in the snapshot. With invoices alone the login check leaves the
    // learner logged out, although a copy is stored.
    const app = await offlineStart(true, kept);
    expect(app.registry.get(AuthService).isLoggedIn).toBe(stands);
    if (stands) {
      await renderInApp(<HomePage />, app);
      expect(await screen.findByText(bannerText())).toBeTruthy();
    } else {
      await renderInApp(<LoginPage />, app);
      expect(await screen.findByText('Für den Login wird eine aktive Online Verbindung benötigt.')).toBeTruthy();
      expect(screen.queryByText(/^Offline – Stand/)).toBeNull();
    }
  });

  it('ends the offline session when a list of the copy then fails to read: the login offline notice, one log line', async () => {
    const lines: string[] = [];
    // The spy is in place before offlineStart, so lines logged during the start are collected too.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
    // The id is a text where the other tests have the number 7. The copy is still accepted at the
    // start and fails only once the exams are read. As the bad value is also the exam's place, the
    // exact comparison of the log line below would fail if the message quoted it.
    const app = await offlineStart(true, { ...sections, exams: [{ ...exam, id: 'Prüfstelle Nord' }] });
    expect(app.registry.get(AuthService).isLoggedIn).toBe(true);
    await renderInApp(<MyHomePage />, app);
    await settle();
    expect(await screen.findByText('Für den Login wird eine aktive Online Verbindung benötigt.')).toBeTruthy();
    expect(screen.queryByText(/^Offline – Stand/)).toBeNull();
    // The record itself must be gone, not just hidden, so a later start would find no copy.
    expect(app.fake.offlineStore.values.has(offlineRecordName)).toBe(false);
    // Other log lines are allowed, but those about the copy must come to exactly one, so reporting
    // the same failure twice breaks the test.
    const copyLines = lines.filter((line) => line.includes('offline copy'));
    expect(copyLines).toEqual(['The offline copy cannot be opened and is deleted: JsonReaderError']);
  });
});
