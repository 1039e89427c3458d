/*
 * Drives LocalPushNotificationsManager against in-memory fakes for the scheduler and the
 * preferences, first for scheduling and then for taps. Each test takes fresh fakes and a fresh
 * manager from setUp and calls init, apart from the one test about scheduling before it; time
 * moves only when a test advances the fake scheduler. The tap tests feed payload texts through the
 * scheduler to the manager's tap handler and read the outcome from the current route and the
 * logged lines. The navigation service and its ref are shared by all tests, so a test that draws a
 * navigator unmounts it at its end.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';
import type { RouteParams } from '../navigation/routeParams';
import { ExamsPushPayload, LocalpushPayloadModel, PollPushPayload } from '../models/localpushPayloadModel';
import { FakeLocalNotifications } from '../platform/localNotifications/localNotifications.fake';
import { createFakePreferenceStores } from '../platform/preferences/preferences.fake';
import { NavigationService } from '../navigation/NavigationService';
import { rootNavigatorOf } from '../navigation/stackNavigation';
import { SharedPreferenceService } from '../services/SharedPreferenceService';
import { LocalPushNotificationsManager, surveySentKey, type LocalPushContext } from './LocalPushNotificationsManager';
import { notificationSettings } from './localNotificationSettings';
import { anyJson, fuzzParameters, hostileText } from '../testing/fuzz';

/** The navigator drawn by the tap tests, attached to the manager's navigation service as the app attaches its own. */
const navigationKey = createNavigationContainerRef<RouteParams>();
const navigation = new NavigationService();
navigation.attach(rootNavigatorOf(navigationKey));
const twentySeconds = 20_000;
const thirtyMinutes = 30 * 60_000;

/**
 * Builds new fakes on each call, so flags, pending entries and the tray do not carry over between
 * tests. The default exams are 12 and 13; the survey's id 4 is not among them, so a shown survey
 * invitation counts as left over for a reminder.
 */
function setUp({ examIds = [12, 13] }: { examIds?: number[] } = {}) {
  const scheduler = new FakeLocalNotifications();
  const preferences = new SharedPreferenceService(createFakePreferenceStores().preferences);
  const logged: string[] = [];
  const manager = new LocalPushNotificationsManager({
    scheduler,
    navigation,
    // The manager reads the fake's clock, so an expected `at` is exactly `scheduler.now` plus the
    // delay, and advancing by that delay makes the entry due.
    now: () => scheduler.now,
    log: (line) => logged.push(line),
  });
  let mounted = true;
  // `isMounted` reads the variable at call time, so `leaveScreen` also affects a context that was
  // handed out earlier.
  const context: LocalPushContext = { preferences, examIds: () => examIds, isMounted: () => mounted };
  const leaveScreen = () => {
    mounted = false;
  };
  return { scheduler, preferences, manager, context, logged, leaveScreen };
}

const poll = new PollPushPayload({
  examDate: '2030-03-28T09:00:00.000Z',
  hasPassed: false,
  pollUrl: 'https://umfrage.example/kunde?exam=12',
});
/**
 * The payload is encoded twice: `value` holds the poll as JSON text inside the outer JSON text.
 * The tap handler therefore has two decoding steps, and each can fail on its own.
 */
const surveyPayload = new LocalpushPayloadModel({ type: 'CustomerPoll', value: poll.toJsonString() });
const examPayload = (id: number) =>
  new LocalpushPayloadModel({
    type: 'Exams',
    value: new ExamsPushPayload({
      eID: id,
      examDate: '2030-04-01T12:00:00.000',
      vehicleClass: 'B',
      examLocation: 'Prüfstelle Nord',
      examType: 'Theorieprüfung',
    }).toJsonString(),
  });

describe('LocalPushNotificationsManager scheduling', () => {
  it('schedules nothing before init', async () => {
    const { scheduler, manager, context } = setUp();
    await manager.scheduleNotification(12, 'Prüfung', 'Bald', examPayload(12), thirtyMinutes, context);
    expect(scheduler.requests).toEqual([]);
  });

  it('initialises the scheduler once, with the default icon, without waiting for its answer', () => {
    const { scheduler, manager } = setUp();
    let calls = 0;
    // The returned promise never settles. If init waited for it before setting its flag,
    // `initialized` would still be false at the check below.
    scheduler.initialize = (options) => {
      calls += 1;
      scheduler.options = options;
      return new Promise(() => undefined);
    };
    manager.init();
    manager.init();
    expect(manager.initialized).toBe(true);
    expect(calls).toBe(1);
    expect(scheduler.options?.defaultIcon).toBe('logo_white');
  });

  it('sends the survey invitation once; clearing the preferences allows it again', async () => {
    const { scheduler, preferences, manager, context } = setUp();
    manager.init();
    // Sets the flag by hand, as an earlier invitation would have, so the next call must stop
    // before it reaches the scheduler.
    await preferences.setBoolPref(surveySentKey, true);

    await manager.scheduleNotification(4, 'Umfrage', 'Ihre Meinung', surveyPayload, twentySeconds, context);
    expect(scheduler.requests).toEqual([]);

    await preferences.clearAllPrefs();
    await manager.scheduleNotification(4, 'Umfrage', 'Ihre Meinung', surveyPayload, twentySeconds, context);
    // Compares the whole list, so it also shows that the suppressed first call left no request
    // behind.
    expect(scheduler.requests).toEqual([
      {
        id: 4,
        title: 'Umfrage',
        body: 'Ihre Meinung',
        payload: surveyPayload.toJsonString(),
        at: scheduler.now + twentySeconds,
        settings: notificationSettings,
      },
    ]);
    expect(await preferences.getBoolPref(surveySentKey)).toBe(true);

    // This time the flag comes from the manager itself, which set it after the successful
    // scheduling above.
    await manager.scheduleNotification(4, 'Umfrage', 'Ihre Meinung', surveyPayload, twentySeconds, context);
    expect(scheduler.requests).toHaveLength(1);
  });

  it('does not mark the invitation as sent when the calling screen has gone', async () => {
    const { scheduler, preferences, manager, context, leaveScreen } = setUp();
    manager.init();
    // The survey branch looks at `isMounted` only after scheduling, so the invitation still goes
    // out. The flag stays unset, and a later call may schedule it again.
    leaveScreen();
    await manager.scheduleNotification(4, 'Umfrage', 'Ihre Meinung', surveyPayload, twentySeconds, context);
    expect(scheduler.pending.has(4)).toBe(true);
    expect(await preferences.getBoolPref(surveySentKey)).toBe(false);
  });

  it('clears a shown survey invitation on the next reminder attempt, and schedules on the one after', async () => {
    const { scheduler, manager, context } = setUp();
    manager.init();
    await manager.scheduleNotification(4, 'Umfrage', 'Ihre Meinung', surveyPayload, twentySeconds, context);
    scheduler.advance(twentySeconds);
    expect(await scheduler.shownIds()).toEqual([4]);

    // Id 4 is in the tray but not among exams 12 and 13, so this call cancels it and returns
    // without scheduling 12.
    await manager.scheduleNotification(12, 'Prüfung', 'Bald', examPayload(12), thirtyMinutes, context);
    expect(await scheduler.shownIds()).toEqual([]);
    expect(scheduler.pending.has(12)).toBe(false);

    // The same call again: the tray is now empty, nothing is left over, and the reminder goes
    // through.
    await manager.scheduleNotification(12, 'Prüfung', 'Bald', examPayload(12), thirtyMinutes, context);
    expect(scheduler.pending.get(12)).toMatchObject({
      at: scheduler.now + thirtyMinutes,
      settings: notificationSettings,
    });
  });

  it('keeps shown reminders of current exams and replaces a reminder under the same id', async () => {
    const { scheduler, manager, context } = setUp();
    manager.init();
    await manager.scheduleNotification(12, 'Prüfung', 'Erste', examPayload(12), 1_000, context);
    scheduler.advance(1_000);

    // The shown 12 belongs to a current exam and does not block 13. The second call for 13 reaches
    // the scheduler too, as pending entries are not part of the tray check.
    await manager.scheduleNotification(13, 'Prüfung', 'Zweite', examPayload(13), 1_000, context);
    await manager.scheduleNotification(13, 'Prüfung', 'Dritte', examPayload(13), 2_000, context);
    expect(await scheduler.shownIds()).toEqual([12]);
    expect(scheduler.pending.get(13)?.body).toBe('Dritte');
    // The replacement comes from scheduling under the same id; the manager cancels nothing for it.
    expect(scheduler.cancelled).toEqual([]);
  });

  it('counts every shown notification as left over once the calling screen has gone', async () => {
    const { scheduler, manager, context, leaveScreen } = setUp();
    manager.init();
    await manager.scheduleNotification(12, 'Prüfung', 'Bald', examPayload(12), 0, context);
    // With a delay of 0 the reminder is due at the current instant, so advancing by 0 is enough to
    // show it.
    scheduler.advance(0);
    leaveScreen();
    // Without a mounted screen the manager takes the exam list as empty, so even 12, a current
    // exam, is cancelled and reported.
    expect(await manager.checkIfAlreadyOnList(context)).toBe(true);
    expect(scheduler.cancelled).toEqual([12]);
  });

  it('cancels the survey invitation, pending or shown', async () => {
    const { scheduler, manager, context } = setUp();
    manager.init();
    await manager.scheduleNotification(4, 'Umfrage', 'Ihre Meinung', surveyPayload, twentySeconds, context);
    await manager.cancelScheduledNotification();
    // Moves the clock to the instant the invitation would have fired; an empty tray then shows
    // that the pending entry was really removed.
    scheduler.advance(twentySeconds);
    expect(await scheduler.shownIds()).toEqual([]);
  });

  it('passes scheduler failures on to the caller', async () => {
    const { scheduler, manager, context } = setUp();
    manager.init();
    // The tray is empty, so the check passes and the call reaches this rejecting `schedule`.
    scheduler.schedule = () => Promise.reject(new Error('exact alarms not allowed'));
    await expect(
      manager.scheduleNotification(12, 'Prüfung', 'Bald', examPayload(12), thirtyMinutes, context),
    ).rejects.toThrow('exact alarms not allowed');
  });
});

describe('LocalPushNotificationsManager taps', () => {
  const Stack = createNativeStackNavigator<RouteParams>();
  const StartScreen = () => <Text>Start</Text>;
  const SurveyScreen = () => <Text>Umfrage</Text>;

  // Mounting the container with the shared ref is what makes the navigation service ready. The
  // survey route's name must match the one the tap handler pushes.
  function renderNavigator() {
    return render(
      <NavigationContainer ref={navigationKey}>
        <Stack.Navigator initialRouteName="home">
          <Stack.Screen name="home" component={StartScreen} />
          <Stack.Screen name="/customerpollpage" component={SurveyScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('opens the customer survey with the three fields as encoded', async () => {
    const { scheduler, manager, context } = setUp();
    manager.init();
    await manager.scheduleNotification(4, 'Umfrage', 'Ihre Meinung', surveyPayload, twentySeconds, context);
    scheduler.advance(twentySeconds);
    const screen = renderNavigator();

    act(() => scheduler.tap(4));

    expect(await screen.findByText('Umfrage')).toBeTruthy();
    const route = navigationKey.getCurrentRoute();
    expect(route?.name).toBe('/customerpollpage');
    // `toEqual` ignores the class of the params, so it compares just the three fields, including a
    // `hasPassed` of false.
    expect(route?.params).toEqual({
      examDate: '2030-03-28T09:00:00.000Z',
      hasPassed: false,
      pollUrl: 'https://umfrage.example/kunde?exam=12',
    });
    screen.unmount();
  });

  it('only brings the app forward for an exam reminder', async () => {
    const { scheduler, manager, logged } = setUp();
    manager.init();
    const screen = renderNavigator();
    // The outer payload is valid but its type is not the survey's, so the inner value is never
    // decoded and nothing is logged.
    act(() => scheduler.tapPayload(examPayload(12).toJsonString()));
    expect(navigationKey.getCurrentRoute()?.name).toBe('home');
    expect(logged).toEqual([]);
    screen.unmount();
  });

  it.each([
    ['not JSON', '{"type":"CustomerPoll",'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a value that is no text', '{"type":"CustomerPoll","value":{"examDate":"x","hasPassed":true,"pollUrl":"u"}}'],
    ['a garbled inner payload', '{"type":"CustomerPoll","value":"{\\"examDate\\":1}"}'],
    ['an inner payload that is not JSON', '{"type":"CustomerPoll","value":"<script>"}'],
    ['a prototype key', '{"__proto__":{"type":"CustomerPoll"},"type":"CustomerPoll","value":"{}"}'],
  ])('logs and ignores %s', (_case, text) => {
    const { scheduler, manager, logged } = setUp();
    manager.init();
    // The navigator must be up before the tap: the inner payload is decoded only while navigation
    // is ready, so the garbled inner cases would otherwise pass without a log line.
    const screen = renderNavigator();
    expect(() => act(() => scheduler.tapPayload(text))).not.toThrow();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^Error parsing notification payload: /);
    expect(navigationKey.getCurrentRoute()?.name).toBe('home');
    screen.unmount();
  });

  it('ignores a tap without payload, and a survey tap while the navigator is not up', () => {
    const { scheduler, manager, logged } = setUp();
    manager.init();
    // No navigator is drawn here. An undefined payload returns before parsing; the survey payload
    // below parses, but navigation is not ready, so it is dropped without a log line.
    expect(() => scheduler.tapPayload(undefined)).not.toThrow();
    expect(() => scheduler.tapPayload(surveyPayload.toJsonString())).not.toThrow();
    expect(logged).toEqual([]);
  });

  it('never throws on a tap with any payload, and opens the survey only with a whole survey payload', () => {
    const { scheduler, manager } = setUp();
    manager.init();
    const screen = renderNavigator();
    const json = (value: fc.Arbitrary<unknown>) => value.map((inner) => JSON.stringify(inner));
    // Mixes arbitrary JSON, records of the right shape with hostile texts, and raw text, so the
    // inner decoding meets both whole and broken polls.
    const inner = fc.oneof(
      json(anyJson),
      json(fc.record({ examDate: hostileText, hasPassed: fc.boolean(), pollUrl: hostileText })),
      hostileText,
    );
    // The last variant fixes the outer shape and often the survey type; random text or JSON alone
    // would rarely get as far as the inner payload.
    const payload = fc.oneof(
      hostileText,
      json(anyJson),
      json(fc.record({ type: fc.constantFrom('CustomerPoll', 'Exams', ''), value: inner })),
    );
    fc.assert(
      fc.property(payload, (text) => {
        // One navigator serves all runs. Without the reset, a survey opened by an earlier run
        // would still be the current route and be checked against the wrong text.
        act(() => navigationKey.resetRoot({ index: 0, routes: [{ name: 'home' }] }));
        act(() => scheduler.tapPayload(text));
        const route = navigationKey.getCurrentRoute();
        if (route?.name === '/customerpollpage') {
          // Decodes the same text again; if the survey had opened for a payload that does not
          // parse, this would throw and fail the property.
          const outer = LocalpushPayloadModel.fromJsonString(text);
          expect(outer.type).toBe('CustomerPoll');
          // The spread turns the decoded poll into a plain object holding the fields expected as
          // route params.
          expect(route.params).toEqual({ ...PollPushPayload.fromJsonString(outer.value) });
        } else {
          expect(route?.name).toBe('home');
        }
      }),
      fuzzParameters(100),
    );
    screen.unmount();
  });
});
