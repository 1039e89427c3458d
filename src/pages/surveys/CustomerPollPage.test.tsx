// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { settings } from '../../config/settings';
import { PollPushPayload, pollPayloadOf } from '../../models/localpushPayloadModel';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AuthService } from '../../services/AuthService';
import { ExamResultService } from '../../services/ExamResultService';
import { SharedPreferenceService } from '../../services/SharedPreferenceService';
import { openByAddress, reloadedApp, renderInApp, setUpApp, type TestApp } from '../../testing/appHarness';
import { ArgePollPage } from './ArgePollPage';
import { congratulation, surveyText } from './CustomerPollPage';

backendProcessForFile();

/**
 * The hand-built invitations carry this address, and the expected addresses start with it. Lena's
 * invitation comes from the test backend, so the backend must name the same address for her.
 */
const pollUrl = 'https://umfrage.valmera.example/kundenbefragung';

/**
 * Logs in through the service before anything is rendered, so the screens drawn later from this
 * app's registry start with the session in place.
 */
async function loggedIn(email: string): Promise<TestApp> {
  const app = setUpApp();
  await app.registry.get(AuthService).login(email, samplePassword);
  return app;
}

/** Lena's survey invitation, as the home card hands it over. */
async function lenasPoll(app: TestApp): Promise<PollPushPayload> {
  const results = app.registry.get(ExamResultService);
  // The list is read right after this line, so the fetch has to finish first; the search then
  // takes the first result flagged for the survey.
  await results.fetchExamResults();
  const result = results.examResults.find((item) => item.displayCustomerPollProductive);
  const poll = result && pollPayloadOf(result);
  // Covers both a missing result and a result that gives no invitation, so a change in the sample
  // data fails here with a clear message and not later in a screen query.
  if (!poll) {
    throw new Error('Lena has no survey result');
  }
  return poll;
}

/** Opens the survey screen from a start screen, as the home card and the notification do. */
async function openPoll(app: TestApp, poll: PollPushPayload | undefined) {
  function Start() {
    const navigation = useAppNavigation();
    // The `!` only quiets the type checker. An undefined invitation still reaches the route at run
    // time, and the test without an invitation depends on that.
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.pushNamed('/customerpollpage', poll!)}>
        <Text>Öffnen</Text>
      </Pressable>
    );
  }
  await renderInApp(<Start />, app);
  fireEvent.press(screen.getByRole('button', { name: 'Öffnen' }));
  // The page draws this title in all its states, the spinner included. Finding it proves that the
  // page is open, not that its content has arrived.
  await screen.findByRole('header', { name: 'Umfrage' });
}

/**
 * The button's handler returns no promise to wait for. The pause inside `act` gives the lookup,
 * the stored mark and the opening time to finish, and expectations that nothing was opened need it
 * just as much.
 */
async function pressSurvey() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Zur Umfrage' }));
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe('CustomerPollPage', () => {
  it('congratulates a learner who passed and opens the survey with the codes of her exam', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    const poll = await lenasPoll(app);
    // Guards the sample data: if this result were a failed exam, the greeting expected below would
    // be missing for a reason that has nothing to do with the page.
    expect(poll.hasPassed).toBe(true);
    await openPoll(app, poll);
    expect(screen.getByRole('header', { name: 'Wie zufrieden sind Sie mit uns?' })).toBeTruthy();
    expect(screen.getByText(`${congratulation}\n${surveyText}`)).toBeTruthy();

    await pressSurvey();
    // Each code from the lookup becomes a query name with the value 1, here 4 and 3000. Comparing
    // the whole list also proves that one press opens the address once.
    expect(app.fake.urlLauncher.opened).toEqual([`${pollUrl}?4=1&3000=1`]);
    expect(app.registry.get(SharedPreferenceService).storedKeys?.has('customerpoll_examresult')).toBe(true);
    expect(app.fake.localNotifications.cancelled).toEqual([4]);
  });

  it('shows a learner who failed only the survey text, and puts the fallback codes in when the lookup fails', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    // The invitation is complete, so the page uses it as handed over and searches no results. Its
    // date has no codes to be found, which leads to the fallback.
    await openPoll(app, new PollPushPayload({ examDate: '2001-01-01T10:00:00.000', hasPassed: false, pollUrl }));
    expect(screen.getByText(surveyText)).toBeTruthy();
    // A regular expression matches part of a text, so this would also find the greeting when it is
    // joined to the survey text in one element.
    expect(screen.queryByText(new RegExp(congratulation))).toBeNull();

    await pressSurvey();
    // Both codes fall back to 9999, so a failed lookup still opens the survey.
    expect(app.fake.urlLauncher.opened).toEqual([`${pollUrl}?9999=1&9999=1`]);
  });

  // The first entry of each row only fills the test's name; the second replaces the survey
  // address.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)//'],
    ['an app address', 'intent://umfrage#Intent;end'],
  ])('refuses %s from the backend, yet marks the card read', async (_kind, address) => {
    const app = await loggedIn('lena.verifiziert@example.com');
    const poll = await lenasPoll(app);
    // All other fields stay those of the real invitation, so the code lookup runs as usual and
    // only the address can cause the refusal.
    await openPoll(app, new PollPushPayload({ ...poll, pollUrl: address }));
    await pressSurvey();
    expect(app.fake.urlLauncher.opened).toEqual([]);
    // The mark and the cancelling come before the address check in the page, so both happen
    // although nothing is opened.
    expect(app.registry.get(SharedPreferenceService).storedKeys?.has('customerpoll_examresult')).toBe(true);
    expect(app.fake.localNotifications.cancelled).toEqual([4]);
  });

  it('opens nothing when no app handles the address', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    const poll = await lenasPoll(app);
    // The page asks about the finished address, so the entry needs the query with the codes; the
    // bare survey address would not match.
    app.fake.urlLauncher.unhandled.add(`${pollUrl}?4=1&3000=1`);
    await openPoll(app, poll);
    await pressSurvey();
    expect(app.fake.urlLauncher.opened).toEqual([]);
    // The failed opening ends in the log, and the page keeps its button for another try.
    expect(screen.getByRole('button', { name: 'Zur Umfrage' })).toBeTruthy();
  });

  it('shows an unverified learner the verification note and no survey', async () => {
    const app = await loggedIn('paul.neu@example.com');
    // The invitation is complete and passed, so the missing verification alone decides what is
    // shown.
    await openPoll(app, new PollPushPayload({ examDate: '2030-01-01T10:00:00.000', hasPassed: true, pollUrl }));
    expect(screen.getByText('Nach der Verifizierung können Sie hier ihre Zufriedenheitsumfrage sehen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zur Umfrage' })).toBeNull();
  });

  it('stays usable when the invitation did not come along, as after a reload', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    // Verified but with neither an invitation nor an exam date, the page gets past the spinner and
    // the verification note to its message about missing details.
    await openPoll(app, undefined);
    expect(screen.getByText('Zu dieser Umfrage liegen keine Angaben vor.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });
});

describe('ArgePollPage', () => {
  it('marks its card read and opens the institute survey', async () => {
    const app = await loggedIn('paul.neu@example.com');
    await renderInApp(<ArgePollPage />, app);
    expect(screen.getByText(/^Sehr geehrte Damen und Herren,/)).toBeTruthy();
    // Text queries normally trim and collapse whitespace. Passing the text through unchanged makes
    // the line breaks count, including the one at the end.
    expect(
      screen.getByText(
        'Hinweis: Die Befragung erfolgt gänzlich anonym. Eine Zuordnung der Angaben zu konkreten Personen oder konkreten Prüfungen ist \nnicht möglich. Ihre E-Mail-Adresse und Ihre IP-Adresse werden nicht ge-speichert und können daher auch nicht \nfür andere Zwecke genutzt werden.\n',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ich danke Ihnen für Ihre Mühe und verbleibe mit freundlichen Grüßen')).toBeTruthy();

    await pressSurvey();
    expect(app.registry.get(SharedPreferenceService).storedKeys?.has('argepoll_examresult')).toBe(true);
    expect(app.fake.urlLauncher.opened).toEqual([settings.argePollUrl]);
  });

  it('keeps the read mark when the survey cannot be opened', async () => {
    // There is no login here: this page stores its mark and tries the address without a session.
    const app = setUpApp();
    app.fake.urlLauncher.unhandled.add(settings.argePollUrl);
    await renderInApp(<ArgePollPage />, app);
    await pressSurvey();
    // The mark does not depend on the opening, so a device that cannot handle the address still
    // has the card marked read.
    expect(app.registry.get(SharedPreferenceService).storedKeys?.has('argepoll_examresult')).toBe(true);
    expect(app.fake.urlLauncher.opened).toEqual([]);
  });
});

describe('CustomerPollPage opened by its web address', () => {
  it('waits for the stored session, then shows a verified learner the survey of that exam date', async () => {
    // The first app supplies the stored session and a real exam date. The reloaded app gets only
    // that date in its address and has to find the invitation itself.
    const first = await loggedIn('lena.verifiziert@example.com');
    const poll = await lenasPoll(first);
    await openByAddress(reloadedApp(first), '/customerpollpage', { examDate: poll.examDate });
    // Waits, because the session check and then the fetch of the results must finish before the
    // spinner gives way.
    expect(await screen.findByRole('header', { name: 'Wie zufrieden sind Sie mit uns?' })).toBeTruthy();
    expect(screen.getByText(`${congratulation}\n${surveyText}`)).toBeTruthy();
    expect(screen.queryByText(/Zufriedenheitsumfrage/)).toBeNull();
  });

  it('shows an unverified learner the verification note once the session is checked', async () => {
    const first = await loggedIn('paul.neu@example.com');
    // The date needs no matching exam: the page decides on the verification before it looks at the
    // invitation.
    await openByAddress(reloadedApp(first), '/customerpollpage', { examDate: '2021-04-01T12:00:00.000' });
    expect(await screen.findByText(/Zufriedenheitsumfrage/)).toBeTruthy();
  });
});
