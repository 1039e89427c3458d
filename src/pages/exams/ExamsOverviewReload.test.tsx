/*
 * Mounts the exams overview against a loopback server and checks what a reload does to cards
 * already on screen. The first test shows the page twice with one app, so the service can carry
 * its exams from one visit to the next, and holds back the second answer to look at the time in
 * between. The second test reloads identical exams and counts the drawings of ExamCard through a
 * mock that wraps the real component.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { buildAppRoot } from '../../app/services';
import { AppConfig } from '../../config/AppConfig';
import { AuthService } from '../../services/AuthService';
import { ExamService } from '../../services/ExamService';
import { renderInApp, shellServices } from '../../testing/appHarness';
import { gate, setUpLoopbackServer, until, type SeenRequest } from '../../testing/loopbackServer';
import { routeHttpThroughNode } from '../../testing/nodeHttp';
import { ExamCard } from '../../widgets/ExamCard';
import { ExamsOverviewPage } from './ExamsOverviewPage';

// The cards are counted as they are drawn; they draw as before.
jest.mock('../../widgets/ExamCard', () => {
  // The real module is required inside the factory because Jest lifts jest.mock above the imports.
  // ExamCard alone is wrapped, and the module's other exports pass through.
  const actual = jest.requireActual<typeof import('../../widgets/ExamCard')>('../../widgets/ExamCard');
  return { ...actual, ExamCard: jest.fn(actual.ExamCard) };
});

const server = setUpLoopbackServer();

// The React Native test environment has no network stack of its own: requests go out through Node.
routeHttpThroughNode();

function examJson(id: number, examLocation: string) {
  return {
    id,
    vehicleClasses: 'B',
    date: '2030-03-11T08:30:00',
    startDateTime: '2030-03-11T08:30:00',
    endDateTime: '2030-03-11T09:30:00',
    year: '2030',
    month: 'März',
    day: '11',
    startTime: '08:30',
    examType: 'Theorieprüfung',
    examLocation,
    pending: true,
  };
}

/**
 * Counts over the whole test, so the first visit accounts for one request and the reload for the
 * second.
 */
const examsRequested = () => server.seen.filter((request: SeenRequest) => request.url === '/kandora/exams').length;

it('keeps the exams of the last visit on screen until the reload answers, then shows the new ones', async () => {
  let exams: unknown[] = [examJson(1, 'Prüfstelle Nord'), examJson(2, 'Prüfstelle Süd')];
  // Already resolved, so the first visit is answered at once; the handler reads the variable on
  // each request, which lets the test swap in a gate later.
  let answer: Promise<void> = Promise.resolve();
  server.handle(async (request) => {
    if (request.url === '/kandora/exams/details/checkbooking') {
      return { json: { success: true, message: '' } };
    }
    if (request.url !== '/kandora/exams') {
      return { json: {} };
    }
    // The exams are read after this wait, so the answer holds the list as it stands once the gate
    // opens.
    await answer;
    return { json: exams };
  });
  const app = buildAppRoot(server.fakes, AppConfig.instance, shellServices);
  const auth = app.registry.get(AuthService);
  auth.isLoggedIn = true;
  auth.isVerified = true;

  const first = await renderInApp(<ExamsOverviewPage />, app);
  expect(await screen.findByText('Prüfstelle Süd')).toBeTruthy();
  first.unmount();

  // The gate and the new list must be in place before the second mount, since mounting starts the
  // reload.
  const held = gate();
  answer = held.promise;
  exams = [examJson(3, 'Prüfstelle West')];
  await renderInApp(<ExamsOverviewPage />, app);
  // Waits until the reload has reached the server; otherwise the checks below could pass before
  // any reload was under way.
  await act(() => until(() => examsRequested() === 2));
  // Another answer of the service, such as the booking check the home screen starts alongside, redraws the list.
  await act(() => app.registry.get(ExamService).fetchexamBookingFeature());
  expect(screen.getByText('Prüfstelle Nord')).toBeTruthy();
  expect(screen.getByText('Prüfstelle Süd')).toBeTruthy();
  expect(screen.queryByText('Keine Prüfungen vorhanden')).toBeNull();

  held.open();
  await waitFor(() => expect(screen.getByText('Prüfstelle West')).toBeTruthy());
  expect(screen.queryByText('Prüfstelle Nord')).toBeNull();
  expect(screen.getAllByRole('button', { name: /^Prüfung für Klasse / })).toHaveLength(1);
});

it('draws no exam card again when a reload answers the exams already shown', async () => {
  const exams = [examJson(1, 'Prüfstelle Nord'), examJson(2, 'Prüfstelle Süd')];
  server.handle((request) => ({ json: request.url === '/kandora/exams' ? exams : { success: true, message: '' } }));
  const app = buildAppRoot(server.fakes, AppConfig.instance, shellServices);
  const auth = app.registry.get(AuthService);
  auth.isLoggedIn = true;
  auth.isVerified = true;
  await renderInApp(<ExamsOverviewPage />, app);
  expect(await screen.findByText('Prüfstelle Süd')).toBeTruthy();
  const drawn = jest.mocked(ExamCard);
  // Clearing drops the drawings of the first load but keeps the wrapped component working, so any
  // call counted from here on stems from the reload.
  drawn.mockClear();

  await act(() => app.registry.get(ExamService).fetchExams());

  expect(examsRequested()).toBe(2);
  expect(screen.getByText('Prüfstelle Nord')).toBeTruthy();
  expect(drawn).not.toHaveBeenCalled();
});
