/*
 * Shows the satisfaction survey for one exam and opens it in the browser with codes looked up for
 * that exam. The invitation comes complete as the route argument, or is rebuilt from the exam
 * result whose date stands in the web address. The page shows a spinner until the session and any
 * needed results are there, then the verification note, a message about missing details or the
 * invitation. Pressing the button fetches the codes, stores the read mark, cancels the scheduled
 * notification and only then checks and opens the address.
 */
import { Icon } from '../../widgets/Icon';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { debugLog, logFailure } from '../../lib/debugLog';
import { PollPushPayload, pollPayloadOf } from '../../models/localpushPayloadModel';
import { useRouteArgument } from '../../navigation/useAppNavigation';
import { useNotifications } from '../../notifications/useNotifications';
import { usePlatform } from '../../platform/usePlatform';
import { pollExamDateOf } from '../../navigation/pollExamDate';
import { useRegistry, useService } from '../../registry/useService';
import { ExamResultService } from '../../services/ExamResultService';
import { useListsLoaded, useSessionChecked } from '../../services/useScreenLoad';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { AuthService } from '../../services/AuthService';
import { ExamService } from '../../services/ExamService';
import { SharedPreferenceService } from '../../services/SharedPreferenceService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { cardSurface } from '../../widgets/cardSurface';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { ThemedButton } from '../../widgets/ThemedButton';
import { customerPollAddress, isWebAddress } from './surveyAddress';
import { useStillShown } from '../../widgets/useStillShown';

/**
 * The mark is stored under this name on the device; after a rename, marks already stored would no
 * longer be found.
 */
export const customerPollReadKey = 'customerpoll_examresult';
export const congratulation = 'Glückwunsch zu Ihrer bestandenen Führerschein-Prüfung!';
export const surveyText =
  'Wir möchten gern wissen, wie zufrieden Sie mit Ihrer Prüfung bei VALMERA waren. Ihre Einschätzungen und Erfahrungen sind wichtig, um unsere Servicequalität zu verbessern.';

/**
 * The path has to stay a literal, because the bundler resolves the image at build time.
 */
const stars = require('../../../assets/images/sterne.png') as number;

/** A web reload brings the argument back from the address as texts; only a complete one is used. */
function readArgument(argument: unknown): PollPushPayload | undefined {
  // Text that does not make a full invitation throws while being read. Returning undefined sends
  // the page on to the search by exam date.
  try {
    return PollPushPayload.fromJson(argument);
  } catch {
    return undefined;
  }
}

/** The customer-satisfaction survey for one exam. */
export function CustomerPollPage() {
  const theme = useTheme();
  const registry = useRegistry();
  const argument = useRouteArgument<'/customerpollpage'>();
  const handed = readArgument(argument);
  // Stays undefined when an invitation was handed over, which also switches off the load of the
  // results below.
  const examDate = handed ? undefined : pollExamDateOf(argument);
  const isVerified = useService(AuthService).isVerified;
  const sessionChecked = useSessionChecked();
  const results = registry.get(ExamResultService);
  // Opened by its web address, the page finds the survey again from the result of that exam date.
  const loaded = useListsLoaded(
    {
      // Unverified learners see the note whatever the results say, so no load is chosen for them.
      choose: (auth) => (auth.isVerified ? 'real' : undefined),
      real: () => results.fetchExamResults(),
      demo: () => Promise.resolve(),
    },
    examDate !== undefined,
  );
  // Dates are compared as text, so the address must carry exactly the form that `toIso8601String`
  // writes, such as 2021-04-01T12:00:00.000. Without an exam date nothing matches, and among equal
  // dates the first result wins.
  const found = useService(ExamResultService).examResults.find(
    (result) => result.examDateTime.toIso8601String() === examDate,
  );
  const poll = handed ?? (found ? pollPayloadOf(found) : undefined);

  const body = () => {
    // The session comes first, or a verified learner would briefly see the verification note after
    // a reload. A verified learner then waits only while there is no invitation; one that is
    // already known is shown without waiting for the load.
    if (!sessionChecked || (isVerified && !poll && !loaded)) {
      return <FullPageSpinner />;
    }
    if (!isVerified) {
      return <FullPageVerificationNote subject="Zufriedenheitsumfrage" />;
    }
    // Reached only by a verified learner once the load is over: no result had that date, or its
    // result gives no invitation.
    if (!poll) {
      return (
        <FullPageIcon
          icon={<Icon name="poll" size={150} color={theme.colors.secondary} />}
          message="Zu dieser Umfrage liegen keine Angaben vor."
        />
      );
    }
    return <Invitation poll={poll} />;
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Umfrage" showBackButton />
      <ScrollView contentContainerStyle={styles.content}>{body()}</ScrollView>
    </View>
  );
}

function Invitation({ poll }: { poll: PollPushPayload }) {
  const theme = useTheme();
  const registry = useRegistry();
  const { urlLauncher } = usePlatform();
  const { localPush } = useNotifications();
  const isShown = useStillShown();

  // The order matters: the codes are needed for the address, and the mark and the cancelling must
  // also happen for an address that is refused below. Errors are passed to the caller.
  const _openURL = async (examDate: string, pollUrl: string) => {
    const details = await registry.get(ExamService).fetchCustomerPollDetails(examDate);
    const address = customerPollAddress(pollUrl, details);
    // Asked after the lookup, because the learner may have left the page meanwhile. It decides on
    // the mark alone; the steps after it run either way.
    if (isShown()) {
      registry
        .get(SharedPreferenceService)
        .setBoolPref(customerPollReadKey, true)
        .catch(logFailure('Storing the survey read mark'));
    }
    // Not awaited, so a failure is logged and does not hold up the opening.
    localPush.cancelScheduledNotification().catch(logFailure('Cancelling the survey invitation'));
    if (!isWebAddress(pollUrl)) {
      debugLog(`Refused to open a survey address that is no web address: ${address}`);
      return;
    }
    // Asks about the finished address, codes included. The error ends in the button's handler,
    // which logs it and leaves the page as it was.
    if (!(await urlLauncher.canOpenUrl(address))) {
      throw new Error(`Could not launch ${address}`);
    }
    await urlLauncher.openUrl(address);
  };

  const text = poll.hasPassed ? `${congratulation}\n${surveyText}` : surveyText;
  return (
    <View>
      <Text accessibilityRole="header" style={[theme.text.headlineSmall, styles.heading]}>
        Wie zufrieden sind Sie mit uns?
      </Text>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Image source={stars} resizeMode="contain" style={styles.stars} accessibilityIgnoresInvertColors />
        <Text style={[theme.text.bodyLarge, styles.centred]}>{text}</Text>
      </View>
      <ThemedButton
        label="Zur Umfrage"
        onPressed={() => {
          // The button does not wait for the opening, so a failure must be caught here or it would
          // be an unhandled rejection.
          _openURL(poll.examDate, poll.pollUrl).catch(logFailure('Opening the customer survey'));
        }}
      />
    </View>
  );
}

/**
 * In `card` the shared surface is spread first, so the values after it win. The stars get a fixed
 * height because their width follows the card, and `contain` fits the whole image inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 40 },
  heading: { marginVertical: 12, textAlign: 'center' },
  card: { ...cardSurface, padding: 12, gap: 12, marginBottom: 12 },
  stars: { height: 135, width: '100%' },
  centred: { textAlign: 'center' },
});
