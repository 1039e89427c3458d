import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import { afterFrame } from '../../lib/afterFrame';
import { logFailure } from '../../lib/debugLog';
import {
  LocalPushNotificationsManager,
  localPushContext,
  type LocalPushContext,
} from '../../notifications/LocalPushNotificationsManager';
import { PushNotificationsManager } from '../../notifications/PushNotificationsManager';
import { showLightStatusBar } from '../../platform/systemUi/statusBar';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { ExamResultService } from '../../services/ExamResultService';
import { ExamService } from '../../services/ExamService';
import { FeatureService } from '../../services/FeatureService';
import { ProfileService } from '../../services/ProfileService';
import { ExamResultArguments } from '../../navigation/ExamResultArguments';
import { ExamsArguments } from '../../navigation/ExamsArguments';
import { useLearnerData } from '../../services/learnerData';
import { HeroHeaderView } from '../../widgets/HeroHeader';
import { NextExamCard } from '../../widgets/NextExamCard';
import { NotificationCard } from '../../widgets/NotificationCard';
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
  type NoticeCardModel,
  type ReminderRequest,
} from './homeCards';
import { HomepageTile } from './HomepageTile';

export interface HomePageProps {
  /** The app's shared managers unless a test hands in its own. */
  pushManager?: PushNotificationsManager;
  localPushManager?: LocalPushNotificationsManager;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** Whether the screen is still shown, for work that finishes after it may have gone. */
class Presence {
  shown = false;

  enter(): void {
    this.shown = true;
  }

  leave(): void {
    this.shown = false;
  }
}

function openTarget(navigation: AppNavigation, target: HomeTarget): void {
  switch (target.kind) {
    case 'route':
      navigation.pushNamed(target.route);
      return;
    case 'exam':
      navigation.pushNamed('/examspage', new ExamsArguments(target.index));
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

function NoticeCards({ cards }: { cards: readonly NoticeCardModel[] }) {
  const navigation = useAppNavigation();
  return cards.map(({ key, title, text, icon, readKey, target }) => (
    <NotificationCard
      key={key}
      title={title}
      text={text}
      icon={icon}
      readKey={readKey}
      onPress={target ? () => openTarget(navigation, target) : undefined}
    />
  ));
}

function AccountSection() {
  const auth = useService(AuthService);
  return <NoticeCards cards={accountCards(auth.isVerified, auth.isDemoMode)} />;
}

interface SchedulingProps {
  manager: LocalPushNotificationsManager;
  context: LocalPushContext;
  now: () => number;
}

function NextExamsSection({ manager, context, now }: SchedulingProps) {
  const navigation = useAppNavigation();
  const examService = useService(ExamService);
  const exams = examService.exams;
  // Every build asks again; the manager keeps one reminder per exam id.
  useEffect(() => {
    const at = now();
    for (const exam of exams) {
      const reminder = examReminder(exam, at);
      if (reminder) {
        schedule(manager, reminder, context);
      }
    }
  });
  return nextExamCards(exams).map(({ key, index, ...card }) => (
    <NextExamCard key={key} {...card} onPress={() => openTarget(navigation, { kind: 'exam', index })} />
  ));
}

function ResultsSection({ manager, context, now }: SchedulingProps) {
  const results = useService(ExamResultService).examResults;
  useEffect(() => {
    const trigger = surveyState(results).customerPollResult;
    const invitation = trigger ? customerPollInvitation(trigger, now()) : undefined;
    if (invitation) {
      schedule(manager, invitation, context);
    }
  });
  return <NoticeCards cards={resultCards(results)} />;
}

function SnapshotSections() {
  const snapshot = useService(ProfileService).snapshot;
  return <NoticeCards cards={[...deadlineCards(snapshot), ...schoolChangeCards(snapshot)]} />;
}

function Tiles() {
  const features = useService(FeatureService);
  const { width } = useWindowDimensions();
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
    </View>
  );
}

/** The dashboard of the home tab: notice cards, then the tiles. It is created anew on each visit. */
export function HomePage({ pushManager, localPushManager, now = Date.now }: HomePageProps) {
  const registry = useRegistry();
  const learnerData = useLearnerData();
  const navigation = useAppNavigation();
  const [presence] = useState(() => new Presence());
  const [context] = useState(() => localPushContext(registry, () => presence.shown));
  const localPush = localPushManager ?? LocalPushNotificationsManager.instance;
  const push = pushManager ?? PushNotificationsManager.instance;

  // The sections schedule from their own effects, which React runs before this screen's: the manager
  // must be initialised in the layout phase, which ends before any effect runs.
  useLayoutEffect(() => {
    localPush.init();
  }, [localPush]);

  useEffect(() => {
    presence.enter();
    afterFrame(showLightStatusBar);
    // Every load for the learner's state at once; none is waited for.
    afterFrame(() => learnerData.loadAll(registry.get(AuthService)));
    push
      .init({ isShown: () => presence.shown, pushNamed: navigation.pushNamed })
      .catch(logFailure('Push registration'));
    return () => {
      presence.leave();
    };
    // All of these stay the same while the screen lives: this runs once, on creation.
  }, [registry, learnerData, navigation, push, presence]);

  return (
    <HeroHeaderView>
      <AccountSection />
      <NextExamsSection manager={localPush} context={context} now={now} />
      <ResultsSection manager={localPush} context={context} now={now} />
      <SnapshotSections />
      <Tiles />
      <View style={styles.dockRoom} />
    </HeroHeaderView>
  );
}

const styles = StyleSheet.create({
  tiles: { paddingTop: 8 },
  // Room at the end so the booking button docked over the bottom bar never covers the last tile.
  dockRoom: { height: 40 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
