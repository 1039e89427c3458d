/*
 * Draws two tabs side by side, one listing the learner's exams below an optional booking entry and
 * one listing the exam results. The page component starts the loads on mount and after a change of
 * tab, but it does not hand their answers on: the tabs read their lists from the services through
 * useService and redraw when a service announces a change. The learner's state decides between
 * real loads, demo loads and none, and the same state is passed to the tabs, which show a
 * verification note when neither applies. Tapping a card opens a details page with a typed
 * argument object.
 */
import { Icon } from '../../widgets/Icon';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TabView, type NavigationState, type TabBarProps } from 'react-native-tab-view';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { afterFrame } from '../../lib/afterFrame';
import { logFailure } from '../../lib/debugLog';
import type { Exam } from '../../models/examModel';
import type { ExamResult } from '../../models/examResultModel';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ExamResultService } from '../../services/ExamResultService';
import { ExamService } from '../../services/ExamService';
import { FeatureService } from '../../services/FeatureService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarTabBar } from '../../widgets/AppBarTabBar';
import { BaseCard } from '../../widgets/BaseCard';
import { BiggerCard } from '../../widgets/BiggerCard';
import { cardLabels } from '../../widgets/cardLabels';
import { ExamCard } from '../../widgets/ExamCard';
import { ExamResultArguments } from '../../navigation/ExamResultArguments';
import { ExamsArguments } from '../../navigation/ExamsArguments';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageOffline } from '../../widgets/FullPageOffline';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { displayText } from '../../lib/displayText';
import { TabPage } from '../../widgets/TabPage';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import { tabViewInColumn, useContentWidth } from '../../widgets/contentColumn';

/**
 * The list's window in screens: the visible one and one drawn ahead each way, which a fling does
 * not outrun; every screen more is laid out again on each visit to the tab.
 */
const listWindow = 3;
/** A long list fills its window soon after its cells are laid out, not a twentieth of a second later each step. */
const listUpdatePeriodMs = 10;

export const offlineTitle = 'Für diese Seite wird eine Online Verbindung benötigt.';

type TabRoute = { key: 'termine' | 'ergebnisse'; title: string };
/**
 * The order is a rule: _handleTabSelection takes position 0 for the exams and any other position
 * for the results, so swapping the entries would make a tab change reload the wrong list.
 */
const tabRoutes: TabRoute[] = [
  { key: 'termine', title: 'Termine' },
  { key: 'ergebnisse', title: 'Ergebnisse' },
];
/**
 * Looked up by route key, so a key added to TabRoute without an entry here fails the type check at
 * the lookup.
 */
const tabIcons = { termine: 'event', ergebnisse: 'fact-check' } as const;
/**
 * Kept at module level, as is resultsCopy, so that FullPageOffline gets the same array on each
 * render instead of a fresh one.
 */
const examsCopy = ['exams'] as const;
const resultsCopy = ['examResults'] as const;

/** The subtitle of a result card, by outcome and kind; the failure texts end with a blank. */
export function resultSubtitle(passed: boolean, theory: boolean): string {
  // Only the practical texts mention the exam documents, whatever the outcome: (true, false) gives
  // the passed text with the documents, (false, true) the failed text without them.
  if (passed) {
    return theory
      ? 'Sie haben Ihre Prüfung bestanden!'
      : 'Sie haben Ihre Prüfung bestanden! Ihre Prüfungsdokumente stehen für Sie bereit.';
  }
  return theory
    ? 'Sie haben Ihre Prüfung leider nicht bestanden! '
    : 'Sie haben Ihre Prüfung leider nicht bestanden! Ihre Prüfungsdokumente stehen für Sie bereit. ';
}

/** The "Prüfungen" tab: booked exams and the booking entry, and the exam results. */
export function ExamsOverviewPage() {
  const registry = useRegistry();
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const width = useContentWidth();
  // Only index changes over the page's life; routes stays the module constant, which the spread in
  // onIndexChange carries over.
  const [navigationState, setNavigationState] = useState<NavigationState<TabRoute>>({ index: 0, routes: tabRoutes });

  // The learner's state is read when needed; this screen does not follow AuthService.
  const learner = useCallback(() => {
    // Being verified wins over demo mode: with both flags set the result is { verified: true,
    // demo: false }, so the two are never true together. Both false means the learner may see
    // neither kind of data; the loads then return early and the tabs show the verification note.
    const auth = registry.get(AuthService);
    return { verified: auth.isVerified, demo: !auth.isVerified && auth.isDemoMode };
  }, [registry]);

  // The kind of load is settled when this is called, not when the frame has passed, so a login
  // change in between does not affect a load already scheduled.
  const getExams = useCallback(() => {
    const { verified, demo } = learner();
    if (!verified && !demo) {
      return;
    }
    const exams = registry.get(ExamService);
    afterFrame(() => {
      // Nobody awaits this promise, so the catch is needed to keep a failed load from becoming an
      // unhandled rejection; the failure is logged and this page shows no error of its own.
      (verified ? exams.fetchExams() : exams.fetchDemoExams()).catch(logFailure('Loading the exams'));
    });
  }, [learner, registry]);

  // The counterpart of getExams for the second tab, with the same early return and the same choice
  // between real and demo data.
  const getExamResults = useCallback(() => {
    const { verified, demo } = learner();
    if (!verified && !demo) {
      return;
    }
    const results = registry.get(ExamResultService);
    afterFrame(() => {
      (verified ? results.fetchExamResults() : results.fetchDemoExamResults()).catch(
        logFailure('Loading the exam results'),
      );
    });
  }, [learner, registry]);

  // A verified learner's booking visibility comes from the home screen's check.
  const _checkBookingFeature = useCallback(() => {
    // learner() has already ruled out a verified learner when demo is true, so this single test is
    // enough.
    if (learner().demo) {
      afterFrame(() => {
        registry.get(DrivingschoolService).fetchDemoBookingFeature().catch(logFailure('Demo booking feature'));
      });
    }
  }, [learner, registry]);

  /** Every completed change of tab reloads that tab's list. */
  const _handleTabSelection = useCallback(
    (index: number) => {
      if (index === 0) {
        getExams();
      } else {
        getExamResults();
      }
    },
    [getExams, getExamResults],
  );

  // TabView reports only changes of tab, so the tab shown at the start needs its load here. The
  // callbacks depend on nothing but the registry, directly or through learner, so the effect runs
  // once per mount while the registry stays the same.
  useEffect(() => {
    _handleTabSelection(0);
    _checkBookingFeature();
  }, [_handleTabSelection, _checkBookingFeature]);

  const onIndexChange = (index: number) => {
    // The functional form builds on the latest state and keeps routes; the reload follows for the
    // new index, which is passed on directly because navigationState still holds the old one
    // during this call.
    setNavigationState((state) => ({ ...state, index }));
    _handleTabSelection(index);
  };

  const renderTabBar = (props: TabBarProps<TabRoute>) => <AppBarTabBar tabBar={props} title="Prüfungen" />;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TabView
        style={tabViewInColumn}
        animationEnabled={!reducedMotion}
        navigationState={navigationState}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        renderTabBar={renderTabBar}
        commonOptions={{
          icon: ({ route, color }) => <Icon name={tabIcons[route.key]} size={24} color={color} />,
        }}
        renderScene={({ route }) => {
          // With index 0 the results page is the hidden one and gets a window of 1, while the
          // exams page gets 3. After a swipe the two values change places on the next render.
          const hidden = route.key !== navigationState.routes[navigationState.index]?.key;
          // The page beside the shown one draws what fits its first screen, not screens ahead of it.
          const ahead = hidden ? 1 : listWindow;
          // learner() is read anew on each drawing of the scene, so a changed login state reaches
          // the tabs with the next redraw, not at the moment it changes.
          return (
            <TabPage hidden={hidden}>
              <FullPageOffline title={offlineTitle} copy={route.key === 'termine' ? examsCopy : resultsCopy}>
                {route.key === 'termine' ? (
                  <ExamsTab learner={learner()} windowSize={ahead} />
                ) : (
                  <ResultsTab learner={learner()} windowSize={ahead} />
                )}
              </FullPageOffline>
            </TabPage>
          );
        }}
      />
    </View>
  );
}

/**
 * The loads start after the current frame and report through the services, so the tabs never
 * show a spinner of their own; the lists appear as the services announce them.
 */
interface TabProps {
  /**
   * At most one of the two flags is true, as learner() builds them; with both false the tab shows
   * its verification note instead of a list.
   */
  learner: { verified: boolean; demo: boolean };
  /** The list's window in screens: the visible one and those drawn ahead around it. */
  windowSize: number;
}

function Heading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={theme.text.displaySmall}>
      {text}
    </Text>
  );
}

function BookingSection() {
  // Following FeatureService lets the section appear or vanish after the tab is already drawn,
  // although the memoised header around it gets no new props.
  const features = useService(FeatureService);
  const navigation = useAppNavigation();
  if (!features.bookingVisible) {
    return null;
  }
  return (
    <View>
      <Heading text="Terminbuchung" />
      <Pressable
        accessibilityRole="button"
        {...cardLabels('Theoriebuchung')}
        onPress={() => navigation.pushNamed('/examsbooking_home_page')}
      >
        <BiggerCard
          icon="event-available"
          title="Theoriebuchung"
          subtitle="Hier buchen Sie Ihre nächste Theorieprüfung!"
        />
      </Pressable>
    </View>
  );
}

/** One exam's card; memoised so a longer list does not redraw the cards already shown. */
const ExamRow = memo(function ExamRow({ exam, index }: { exam: Exam; index: number }) {
  // The memo compares exam by identity and index by value, so a card is spared only while the
  // service hands out the same Exam object at the same position. The argument carries both: the
  // details page first takes the record at the index and from then on follows its id.
  const navigation = useAppNavigation();
  const title = `Prüfung für Klasse ${displayText(exam.vehicleClasses)}`;
  return (
    <Pressable
      accessibilityRole="button"
      {...cardLabels(`${title}, ${displayText(exam.examType)}`)}
      onPress={() => navigation.pushNamed('/examspage', new ExamsArguments(index, exam.id))}
    >
      <ExamCard
        title={title}
        examType={displayText(exam.examType)}
        examLocation={displayText(exam.examLocation)}
        day={displayText(exam.day)}
        month={displayText(exam.month)}
        year={displayText(exam.year)}
      />
    </Pressable>
  );
});

/** The booking entry and the list's heading; memoised, so an announcement of the exams leaves it alone. */
const ExamsHeader = memo(function ExamsHeader({ hasExams }: { hasExams: boolean }) {
  // Taking a boolean instead of the list is what makes the memo hold: growing from two exams to
  // three leaves hasExams true. The booking section stands outside the condition, so it stays
  // reachable with an empty list.
  return (
    <>
      <View style={styles.gap} />
      <BookingSection />
      {hasExams ? (
        <>
          <View style={styles.gap} />
          <Heading text="Prüfungen" />
          <View style={styles.gap} />
        </>
      ) : null}
    </>
  );
});

/**
 * Rows are keyed by position, so a replaced list reuses the mounted rows: if the exam at position
 * 0 changes, row "0" gets new props rather than being unmounted.
 */
const indexKey = (_item: unknown, index: number) => String(index);

/**
 * Defined outside the component so that FlatList gets the same function on each render and does
 * not take it for a change.
 */
const renderExam = ({ item, index }: { item: Exam; index: number }) => <ExamRow exam={item} index={index} />;

function ExamsTab({ learner, windowSize }: TabProps) {
  const exams = useService(ExamService).exams;
  const theme = useTheme();
  // This return must stay below the hooks, because React needs them to run in the same order on
  // each render, whatever the learner's state.
  if (!learner.verified && !learner.demo) {
    return <FullPageVerificationNote subject="Prüfungen" />;
  }
  return (
    <FlatList
      data={exams}
      keyExtractor={indexKey}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<ExamsHeader hasExams={exams.length > 0} />}
      ListEmptyComponent={
        <FullPageIcon
          icon={<Icon name="event-busy" size={150} color={theme.colors.secondary} />}
          message="Keine Prüfungen vorhanden"
          extra={
            <Text style={[theme.text.bodyLarge, styles.centred]}>
              Sofern Ihre Fahrschule für Sie eine noch anstehende Prüfung gebucht hat, sehen Sie hier die weiteren
              Details
            </Text>
          }
        />
      }
      renderItem={renderExam}
      windowSize={windowSize}
      updateCellsBatchingPeriod={listUpdatePeriodMs}
    />
  );
}

/**
 * Unlike an exam card, this one hands the whole result to the next page instead of a position and
 * an id. The theory flag picks the route, so both kinds of result share one card.
 */
const ResultCard = memo(function ResultCard({ result }: { result: ExamResult }) {
  const navigation = useAppNavigation();
  const title = `${displayText(result.examType)} ${displayText(result.vehicleClasses)}`;
  return (
    <Pressable
      accessibilityRole="button"
      {...cardLabels(title)}
      onPress={() =>
        navigation.pushNamed(result.theory ? '/theoryexampage' : '/practicalexampage', new ExamResultArguments(result))
      }
    >
      <BaseCard
        minHeight={105}
        title={title}
        icon={result.passed ? 'check-circle' : 'cancel'}
        subtitle={resultSubtitle(result.passed, result.theory)}
      />
    </Pressable>
  );
});

const renderResult = ({ item }: { item: ExamResult }) => <ResultCard result={item} />;

function ResultsTab({ learner, windowSize }: TabProps) {
  const results = useService(ExamResultService).examResults;
  // Pending results are left out. The memo keeps the filtered array the same between renders, so
  // FlatList sees new data only when the service supplies another array; a change made inside the
  // existing array would not be noticed here.
  const shown = useMemo(() => results.filter((result) => !result.pending), [results]);
  const theme = useTheme();
  // Sizes the icon of the empty page to the content column: a width of 400 gives an icon of 120.
  const width = useContentWidth();
  if (!learner.verified && !learner.demo) {
    return <FullPageVerificationNote subject="Prüfungsergebnisse" />;
  }
  // Tests the filtered list, so a learner whose results are all pending sees the empty page too.
  // There is no booking entry to keep here, so the empty page replaces the whole list and its
  // heading.
  if (shown.length === 0) {
    return (
      <FullPageIcon
        icon={<Icon name="fact-check" size={width * 0.3} color={theme.colors.secondary} />}
        message="Keine Ergebnisse vorhanden"
        extra={
          <Text style={[theme.text.bodyLarge, styles.centred]}>
            Sobald zu einer Prüfung ein Ergebnis vorliegt, sehen Sie hier die weiteren Details
          </Text>
        }
      />
    );
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={indexKey}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <>
          <View style={styles.gap} />
          <Heading text="Prüfungsergebnisse" />
          <View style={styles.gap} />
        </>
      }
      renderItem={renderResult}
      windowSize={windowSize}
      updateCellsBatchingPeriod={listUpdatePeriodMs}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 8, paddingBottom: 40 },
  gap: { height: 12 },
  centred: { textAlign: 'center' },
});
