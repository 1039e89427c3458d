import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import { afterFrame } from '../../lib/afterFrame';
import { logFailure } from '../../lib/debugLog';
import {
  localPushContext,
  type LocalPushNotificationsManager,
  type LocalPushContext,
} from '../../notifications/LocalPushNotificationsManager';
import type { PushNotificationsManager } from '../../notifications/PushNotificationsManager';
import { useNotifications } from '../../notifications/useNotifications';
import type { Exam } from '../../models/examModel';
import type { ExamResult } from '../../models/examResultModel';
import { showLightStatusBar } from '../../platform/systemUi/statusBar';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { ExamResultService } from '../../services/ExamResultService';
import { ExamService } from '../../services/ExamService';
import { FeatureService } from '../../services/FeatureService';
import { ProfileService } from '../../services/ProfileService';
import { dashboardSections } from '../../services/OfflineCopyService';
import { ExamResultArguments } from '../../navigation/ExamResultArguments';
import { ExamsArguments } from '../../navigation/ExamsArguments';
import { useLearnerData } from '../../services/learnerData';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { HeroHeaderList } from '../../widgets/HeroHeaderList';
import { NextExamCard } from '../../widgets/NextExamCard';
import { NotificationCard, ReadMarks } from '../../widgets/NotificationCard';
import { useStillShown } from '../../widgets/useStillShown';
import { OfflineCopyBanner } from '../../widgets/OfflineCopyBanner';
import { useOnlineAction } from '../../widgets/useOnlineAction';
import {
  accountCards,
  customerPollInvitation,
  deadlineCards,
  examReminder,
  nextExamCards,
  resultCards,
  schoolChangeCards,
  surveyState,
  type HomeTarget,
  type NextExamModel,
  type NoticeCardModel,
  type ReminderRequest,
} from './homeCards';
import { HomepageTile } from './HomepageTile';
import { useContentWidth } from '../../widgets/contentColumn';

export interface HomePageProps {
  /** The app's shared managers unless a test hands in its own. */
  pushManager?: PushNotificationsManager;
  localPushManager?: LocalPushNotificationsManager;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

function openTarget(navigation: AppNavigation, target: HomeTarget): void {
  switch (target.kind) {
    case 'route':
      navigation.pushNamed(target.route);
      return;
    case 'exam':
      navigation.pushNamed('/examspage', new ExamsArguments(target.index, target.examId));
      return;
    case 'invoice':
      navigation.pushNamed('/openinvoicepage', target.result);
      return;
    case 'result':
      navigation.pushNamed(target.route, new ExamResultArguments(target.result));
      return;
    case 'customerPoll':
      navigation.pushNamed('/customerpollpage', target.poll);
      return;
  }
}

function schedule(manager: LocalPushNotificationsManager, request: ReminderRequest, context: LocalPushContext) {
  manager
    .scheduleNotification(request.id, request.title, request.body, request.payload, request.delayMs, context)
    .catch(logFailure(`Scheduling notification ${request.id}`));
}

type OpenTarget = (target: HomeTarget) => void;

/** An invoice or a survey needs the backend. */
const needsBackend = (target: HomeTarget) => target.kind === 'invoice' || target.kind === 'customerPoll';

/** Below the hero, which covers the top of the list. */
const HomeBanner = memo(function HomeBanner() {
  return <OfflineCopyBanner sections={dashboardSections} />;
});

/** One row of the dashboard: a notice card, or a next-exam card with its calendar badge. */
type HomeRow =
  { kind: 'notice'; key: string; card: NoticeCardModel } | { kind: 'exam'; key: string; card: NextExamModel };

const noticeRows = (cards: readonly NoticeCardModel[]): HomeRow[] =>
  cards.map((card) => ({ kind: 'notice', key: card.key, card }));

const NoticeRow = memo(function NoticeRow({ card, open }: { card: NoticeCardModel; open: OpenTarget }) {
  const { title, text, icon, readKey, target } = card;
  return (
    <NotificationCard
      title={title}
      text={text}
      icon={icon}
      readKey={readKey}
      onPress={target ? () => open(target) : undefined}
    />
  );
});

const ExamRow = memo(function ExamRow({ card, open }: { card: NextExamModel; open: OpenTarget }) {
  const { readKey, title, examType, examLocation, day, month, year, index, examId } = card;
  return (
    <NextExamCard
      readKey={readKey}
      title={title}
      examType={examType}
      examLocation={examLocation}
      day={day}
      month={month}
      year={year}
      onPress={() => open({ kind: 'exam', index, examId })}
    />
  );
});

const rowKey = (row: HomeRow) => row.key;
/** A long dashboard settles its window soon after its cells are laid out, not a twentieth of a second later. */
const listUpdatePeriodMs = 10;
const noRows: readonly HomeRow[] = [];

interface SchedulingProps {
  manager: LocalPushNotificationsManager;
  context: LocalPushContext;
  now: () => number;
}

// Every announcement of the exams asks again; the manager keeps one reminder per exam id.
const ExamReminders = memo(function ExamReminders({ manager, context, now }: SchedulingProps) {
  const exams = useService(ExamService).exams;
  useEffect(() => {
    const at = now();
    for (const exam of exams) {
      const reminder = examReminder(exam, at);
      if (reminder) {
        schedule(manager, reminder, context);
      }
    }
  });
  return null;
});

const SurveyInvitation = memo(function SurveyInvitation({ manager, context, now }: SchedulingProps) {
  const results = useService(ExamResultService).examResults;
  useEffect(() => {
    const trigger = surveyState(results).customerPollResult;
    const invitation = trigger ? customerPollInvitation(trigger, now()) : undefined;
    if (invitation) {
      schedule(manager, invitation, context);
    }
  });
  return null;
});

const Tiles = memo(function Tiles() {
  const features = useService(FeatureService);
  const width = useContentWidth();
  const gap = Math.max(0, width * 0.04 - 8);
  return (
    <View style={styles.tiles}>
      <View style={[styles.row, { gap }]}>
        <HomepageTile route="/documentspage" icon="description" label="Dokumente" />
        <HomepageTile route="/drivingschoolpage" icon="directions-car" label="Meine Fahrschule" />
      </View>
      <View style={[styles.row, { gap }]}>
        {features.bookingVisible ? (
          <HomepageTile route="/examsbooking_home_page" icon="event-available" label="Buchung" />
        ) : null}
        <HomepageTile route="/infopage" icon="info-outline" label="Prüfungsinfos" />
      </View>
      <View style={styles.dockRoom} />
    </View>
  );
});

/**
 * A derived value per source list, kept while the list lives: the dashboard is created anew on each
 * visit, and a list the services kept (a reload with the same answer) needs no second pass.
 */
function derivedFrom<K extends object, V>(cache: WeakMap<K, V>, key: K, derive: (key: K) => V): V {
  const known = cache.get(key);
  if (known !== undefined) {
    return known;
  }
  const value = derive(key);
  cache.set(key, value);
  return value;
}

const examRowsByList = new WeakMap<readonly Exam[], HomeRow[]>();
const resultRowsByList = new WeakMap<readonly ExamResult[], HomeRow[]>();

const examRows = (exams: readonly Exam[]) =>
  nextExamCards(exams).map((card): HomeRow => ({ kind: 'exam', key: card.key, card }));
const resultRowsOf = (results: readonly ExamResult[]) => noticeRows(resultCards(results));

/** The dashboard's rows in their order; each part is rebuilt only when its own data changes. */
function useHomeRows(): HomeRow[] {
  const { isVerified, isDemoMode } = useService(AuthService);
  const exams = useService(ExamService).exams;
  const results = useService(ExamResultService).examResults;
  const snapshot = useService(ProfileService).snapshot;
  const account = useMemo(() => noticeRows(accountCards(isVerified, isDemoMode)), [isVerified, isDemoMode]);
  const nextExams = derivedFrom(examRowsByList, exams, examRows);
  const resultRows = derivedFrom(resultRowsByList, results, resultRowsOf);
  const snapshotRows = useMemo(
    () => noticeRows([...deadlineCards(snapshot), ...schoolChangeCards(snapshot)]),
    [snapshot],
  );
  return useMemo(
    () => [...account, ...nextExams, ...resultRows, ...snapshotRows],
    [account, nextExams, resultRows, snapshotRows],
  );
}

/** Longest wait for the first answers: a request that hangs must not keep the tiles away. */
const firstAnswersBoundMs = 4000;

/**
 * Starts every load for the learner's state and says whether the dashboard may show. It shows once
 * all loads have answered, so no single answer pushes the cards and tiles below it down the screen;
 * at once when the services still hold a whole set of answers, as on a return to the tab.
 */
function useLoadedDashboard(): boolean {
  const registry = useRegistry();
  const learnerData = useLearnerData();
  const [shown, setShown] = useState(() => learnerData.hasLoaded(registry.get(AuthService)));
  useEffect(() => {
    let current = true;
    const show = () => {
      if (current) {
        setShown(true);
      }
    };
    const bound = setTimeout(show, firstAnswersBoundMs);
    // Every load at once, after the first frame is drawn.
    afterFrame(() => void learnerData.loadAll(registry.get(AuthService)).then(show));
    return () => {
      current = false;
      clearTimeout(bound);
    };
  }, [registry, learnerData]);
  return shown;
}

function DashboardLoading() {
  return (
    <View style={styles.loading}>
      <FullPageSpinner />
    </View>
  );
}

/** The dashboard of the home tab: notice cards, then the tiles. It is created anew on each visit. */
export function HomePage({ pushManager, localPushManager, now = Date.now }: HomePageProps) {
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const isShown = useStillShown();
  const [context] = useState(() => localPushContext(registry, isShown));
  const notifications = useNotifications();
  const localPush = localPushManager ?? notifications.localPush;
  const push = pushManager ?? notifications.push;
  const rows = useHomeRows();
  const shown = useLoadedDashboard();

  // The reminders are scheduled from effects of their own, which React runs before this screen's:
  // the manager must be initialised in the layout phase, which ends before any effect runs.
  useLayoutEffect(() => {
    localPush.init();
  }, [localPush]);

  useEffect(() => {
    afterFrame(showLightStatusBar);
    push.init({ isShown, pushNamed: navigation.pushNamed }).catch(logFailure('Push registration'));
    // All of these stay the same while the screen lives: this runs once, on creation.
  }, [navigation, push, isShown]);

  const online = useOnlineAction(dashboardSections);
  const { run } = online;
  const open = useCallback(
    (target: HomeTarget) =>
      needsBackend(target) ? run(() => openTarget(navigation, target)) : openTarget(navigation, target),
    [navigation, run],
  );
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<HomeRow>) =>
      item.kind === 'exam' ? <ExamRow card={item.card} open={open} /> : <NoticeRow card={item.card} open={open} />,
    [open],
  );

  return (
    <ReadMarks>
      <ExamReminders manager={localPush} context={context} now={now} />
      <SurveyInvitation manager={localPush} context={context} now={now} />
      <HeroHeaderList
        // A list of its own for the loading sign: the cards then come in as new boxes, where the
        // sign's boxes would count as pushed down.
        key={shown ? 'dashboard' : 'loading'}
        data={shown ? rows : noRows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        // A little more than a phone screen at first, so a usual dashboard appears in one step; the
        // rest follow as the learner scrolls. Half a screen drawn ahead each way, which those first
        // rows already cover: with thousands of exams, a wider window keeps a return to the tab
        // laying out further cells after its first screen is drawn.
        initialNumToRender={12}
        windowSize={2}
        updateCellsBatchingPeriod={listUpdatePeriodMs}
        ListHeaderComponent={HomeBanner}
        ListFooterComponent={shown ? Tiles : DashboardLoading}
      />
      {online.dialog}
    </ReadMarks>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 48 },
  tiles: { paddingTop: 8 },
  // Room at the end so the booking button docked over the bottom bar never covers the last tile.
  dockRoom: { height: 40 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
