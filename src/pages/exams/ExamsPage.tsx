/*
 * Shows one exam with its calendar entry, contact links, map and list of documents, and lets a
 * theory exam be cancelled. The route argument names the exam by position or by id, and
 * useSteadyExam turns that into a record which survives changes of the service's list. Cancelling
 * runs through a stack of dialogs: onCancel opens the first one, actionsOf supplies the buttons,
 * and onConfirm sends the request and puts its outcome on top. The calendar entry and the start of
 * a cancellation go through the online action, while the map looks up its place by itself.
 */
import { Icon } from '../../widgets/Icon';
import { Suspense, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, useRouteArgument } from '../../navigation/useAppNavigation';
import { settings } from '../../config/settings';
import { logFailure } from '../../lib/debugLog';
import type { Exam, Location } from '../../models/examModel';
import type { CalendarEvent } from '../../platform/calendar/port';
import { latLng } from '../../platform/map/port';
import { usePlatform } from '../../platform/usePlatform';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { ExamService } from '../../services/ExamService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { CalendarIcon } from '../../widgets/CalendarIcon';
import { ExamsArguments } from '../../navigation/ExamsArguments';
import { FitText } from '../../widgets/FitText';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { learnerLoadKind, useListsLoaded } from '../../services/useScreenLoad';
import type { DialogAction } from '../../widgets/DialogCard';
import { StackedDialogs, useDialogStack } from '../../widgets/dialogStack';
import { ThemedButton } from '../../widgets/ThemedButton';
import { displayText } from '../../lib/displayText';
import { cardSurface } from '../../widgets/cardSurface';
import { useStillShown } from '../../widgets/useStillShown';
import { OfflineCopyBanner, useShowsOfflineCopy } from '../../widgets/OfflineCopyBanner';
import { useOnlineAction } from '../../widgets/useOnlineAction';

/**
 * Compared with the exam's type as plain text, so it must match the data letter for letter. The
 * cancellation button, the instructor note and the second document line all depend on it.
 */
export const theoryExamType = 'Theorieprüfung';
/** The id of the exam place's marker. */
export const markerId = '1';
const dialogTitle = 'Stornierung';
/**
 * Shared by the banner, the online action, the details card and the map, so they all ask about the
 * same stored section.
 */
const examsCopy = ['exams'] as const;
const calendarNeedsNetwork = 'Benötigt eine Online Verbindung';
const mapNeedsNetwork = 'Die Karte benötigt eine Online Verbindung';
const failureSuffix = '\r\nWeitere Informationen für den Fehlschlag der Stornierung finden Sie unter "Hilfe".';

/** The calendar entry offered by "Zu Ihrem Kalender hinzufügen". */
export function buildEvent(exam: Exam): CalendarEvent {
  // For type "Theorieprüfung" and class "B" the title reads "Theorieprüfung für Klasse B". Start
  // and end are handed on unchanged.
  return {
    title: `${displayText(exam.examType)} für Klasse ${displayText(exam.vehicleClasses)}`,
    description: '',
    location: displayText(exam.examLocation),
    start: exam.startDateTime,
    end: exam.endDateTime,
  };
}

/**
 * demo and refusal end the attempt at once; confirmation leads on to success or failure, which
 * open above it.
 */
type DialogKind = 'demo' | 'confirmation' | 'success' | 'failure' | 'refusal';

/**
 * failure is excluded because its text is built from the backend's answer. For any other kind
 * added to DialogKind the type demands a text here.
 */
const dialogTexts: Record<Exclude<DialogKind, 'failure'>, string> = {
  demo: 'Hier könnte dieser Termin storniert werden. Bitte Aktion bestätigen.',
  confirmation:
    "Mit Klick auf 'Bestätigen' stornieren Sie diesen Termin. \nSind Sie sicher, dass Sie diesen Termin stornieren wollen?",
  success: 'Der Termin wurde storniert. Bitte Aktion bestätigen.',
  refusal:
    'Der Termin wurde nicht von Ihnen gebucht, daher ist eine Stornierung nicht möglich.\nBitte wenden Sie sich an Ihre Fahrschule.',
};

/**
 * The exam at `index` (or, opened by its web address, with id `examId`) when the page first finds
 * one, and from then on the exam with that id in later lists. A refetch, clear or demo fill
 * underneath may empty or reorder the list; the page then keeps the record it has rather than going
 * blank or showing another exam.
 */
function useSteadyExam(exams: readonly Exam[], index: number | undefined, examId: number | undefined) {
  // Stays undefined until an exam is first found and is not emptied afterwards.
  const [held, setHeld] = useState<Exam | undefined>(undefined);
  // Once a record is held, its id alone counts. Before that an index takes precedence and no id is
  // sought; the id from the address is used only without an index.
  const wantedId = held === undefined ? (index === undefined ? examId : undefined) : held.id;
  // With index 1 and ids [4, 7] the page takes exam 7; if the list later becomes [7, 9], the
  // search by id finds 7 at position 0, where the index would have given 9. An index beyond the
  // list gives undefined, and so does an id that is not in it.
  const found =
    held === undefined && index !== undefined
      ? exams[index]
      : wantedId === undefined
        ? undefined
        : exams.find((exam) => exam.id === wantedId);
  // State is set during rendering, so React renders again at once with the new record. The
  // comparison with held is what ends this: on the next pass both are the same object. A refetched
  // record with the same id is a different object and replaces the old one.
  if (found !== undefined && found !== held) {
    setHeld(found);
  }
  // The fallback covers a list that was emptied or no longer holds the id; undefined is returned
  // only while nothing has been found yet.
  return found ?? held;
}

/** Details of one booked exam, with its place, calendar entry and, for theory exams, the cancellation. */
export function ExamsPage() {
  const theme = useTheme();
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const examService = useService(ExamService);
  const argument = useRouteArgument<'/examspage'>();
  // Undefined when the page was opened by its address; together with a present id this is what
  // makes the page load the list itself.
  const index = ExamsArguments.fromRouteArgument(argument)?.index;
  const examId = ExamsArguments.examIdOf(argument);
  // Opened by its web address, the page has only the id and finds the exam in the loaded list.
  const loaded = useListsLoaded(
    {
      choose: learnerLoadKind,
      real: () => examService.fetchExams(),
      demo: () => examService.fetchDemoExams(),
    },
    index === undefined && examId !== undefined,
  );
  const examItem = useSteadyExam(examService.exams, index, examId);

  const dialogs = useDialogStack<DialogKind>();
  const { open, close } = dialogs;
  const isShown = useStillShown();
  // A ref and not state, because a second tap may come before the next render and must already see
  // the new value.
  const cancelling = useRef(false);
  const online = useOnlineAction(examsCopy);

  // Picks the first dialog: demo learners get a sample text, verified ones the confirmation or the
  // refusal, and anybody else nothing. The login state is read at the moment of the tap.
  const onCancel = (exam: Exam) => {
    const auth = registry.get(AuthService);
    if (!auth.isVerified && auth.isDemoMode) {
      open('demo', dialogTexts.demo);
    }
    // Also ends the demo case above, which has opened its dialog and must not go on to the booking
    // check.
    if (!auth.isVerified) {
      return;
    }
    // Only an explicit true counts, so an exam without this detail is treated as not booked by the
    // learner.
    if (exam.selfBooked === true) {
      open('confirmation', dialogTexts.confirmation);
    } else {
      open('refusal', dialogTexts.refusal);
    }
  };

  const onConfirm = () => {
    // A second tap while the first request runs would only earn a contradicting answer.
    const exam = examItem;
    if (cancelling.current || !exam) {
      return;
    }
    // Set before the request starts and cleared in both outcomes; if one of them left it set, this
    // page could not send another cancellation.
    cancelling.current = true;
    examService.cancelExam(exam).then(
      (details) => {
        cancelling.current = false;
        // The learner may have left the page while the request ran; its outcome is then dropped
        // without opening a dialog.
        if (!isShown()) {
          return;
        }
        // A refusal by the backend also arrives here, with success false and its reason in
        // message. That reason comes first in the dialog, and the hint about "Hilfe" follows on a
        // new line.
        if (details.success) {
          open('success', dialogTexts.success);
        } else {
          open('failure', details.message + failureSuffix);
        }
      },
      (error: unknown) => {
        // A request that fails altogether is logged and opens no dialog. The confirmation stays
        // open, and with the flag cleared "Bestätigen" can be pressed again.
        cancelling.current = false;
        logFailure('Cancelling the exam')(error);
      },
    );
  };

  const actionsOf = (kind: DialogKind): DialogAction[] => {
    switch (kind) {
      case 'demo':
      case 'refusal':
        // Nothing more can be done with these two kinds, so "OK" closes the dialog and then also
        // tries to leave the page.
        return [
          {
            label: 'OK',
            onPress: () => {
              close(kind);
              navigation.maybePop();
            },
          },
        ];
      case 'confirmation':
        return [
          { label: 'Abbrechen', onPress: () => close('confirmation') },
          { label: 'Bestätigen', onPress: onConfirm },
        ];
      case 'success':
        // Closes the outcome together with the confirmation under it; closing success alone would
        // bring back the question about an exam that is already cancelled.
        return [{ label: 'OK', onPress: () => close('success', 'confirmation') }];
      case 'failure':
        // "Hilfe" leaves both dialogs open, so the failure text is there again when the learner
        // returns.
        return [
          { label: 'Hilfe', onPress: () => navigation.pushNamed('/theoryoverviewpage') },
          { label: 'OK', onPress: () => close('failure', 'confirmation') },
        ];
    }
  };

  // The spinner needs both a missing exam and an unfinished load, so a page that already has its
  // record does not go blank during a refetch. The empty message appears only once the load is
  // over without a match.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Prüfungsdetails" showBackButton />
      <OfflineCopyBanner sections={examsCopy} />
      {!examItem && !loaded ? (
        <FullPageSpinner />
      ) : examItem ? (
        <ScrollView contentContainerStyle={styles.list}>
          <ExamDetailsCard exam={examItem} run={online.run} />
          <View style={styles.smallGap} />
          <View style={styles.cancelRow}>
            {examItem.examType === theoryExamType ? (
              <ThemedButton label="Stornierung" onPressed={() => online.run(() => onCancel(examItem))} />
            ) : null}
          </View>
        </ScrollView>
      ) : (
        <FullPageIcon
          icon={<Icon name="event-busy" size={150} color={theme.colors.secondary} />}
          message="Keine Prüfungen vorhanden"
        />
      )}
      <StackedDialogs stack={dialogs} titleOf={() => dialogTitle} actionsOf={actionsOf} dismissible />
      {online.dialog}
    </View>
  );
}

/** `run` takes the actions that need the connection. */
function ExamDetailsCard({ exam, run }: { exam: Exam; run: (action: () => void) => void }) {
  const theme = useTheme();
  // While the page shows its stored copy, the calendar row states that it needs a connection. The
  // row can still be pressed, and the run function passed in decides what happens then.
  const fromCopy = useShowsOfflineCopy(examsCopy);
  const isTheory = exam.examType === theoryExamType;
  const { calendar, urlLauncher } = usePlatform();
  const addToCalendar = () => {
    calendar.addEvent(buildEvent(exam)).catch(logFailure('Adding the calendar entry'));
  };
  // Used by the phone and e-mail rows, which do not go through run; a failed attempt is only
  // logged.
  const open = (url: string) => {
    urlLauncher.openUrl(url).catch(logFailure('Opening a contact link'));
  };
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.header}>
        <Icon name="assignment" size={32} color={theme.colors.primary} />
        <FitText style={[theme.text.displaySmall, styles.flex]}>
          {`Meine Prüfung für Klasse ${displayText(exam.vehicleClasses)}`}
        </FitText>
      </View>
      <View style={styles.row}>
        <CalendarIcon day={displayText(exam.day)} month={displayText(exam.month)} year={displayText(exam.year)} />
        <View style={styles.flex}>
          <Text style={theme.text.bodyMedium}>{displayText(exam.examType)}</Text>
          <Text style={theme.text.bodyLarge}>{displayText(exam.examLocation)}</Text>
          <Text style={theme.text.bodyLarge}>{`um ${displayText(exam.startTime)} Uhr`}</Text>
        </View>
      </View>
      {isTheory ? null : (
        <Text style={[theme.text.bodyLarge, styles.note]}>
          Den genauen Zeitpunkt und Ort erfragen Sie bitte bei Ihrem Fahrlehrer
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zu Ihrem Kalender hinzufügen"
        accessibilityHint={fromCopy ? calendarNeedsNetwork : undefined}
        onPress={() => run(addToCalendar)}
        style={styles.linkRow}
      >
        <Icon name="event" size={24} color={theme.colors.primary} />
        <View style={styles.flex}>
          <Text style={theme.text.bodySmall}>Zu Ihrem Kalender hinzufügen</Text>
          {fromCopy ? <Text style={theme.text.bodySmall}>{calendarNeedsNetwork}</Text> : null}
        </View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />
      <Text accessibilityRole="header" style={theme.text.displaySmall}>
        Prüfort:
      </Text>
      <Text style={theme.text.bodyLarge}>{displayText(exam.examDescription)}</Text>
      {exam.examAddress !== undefined ? <Text style={theme.text.bodyLarge}>{exam.examAddress}</Text> : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Anrufen: ${settings.examSupportPhoneDisplay}`}
        onPress={() => open(`tel:${settings.examSupportPhoneDial}`)}
        style={styles.linkRow}
      >
        <Icon name="phone" size={24} color={theme.colors.primary} />
        <Text style={[theme.text.bodySmall, styles.flex]}>{settings.examSupportPhoneDisplay}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`E-Mail schreiben: ${settings.examSupportEmail}`}
        onPress={() => open(`mailto:${settings.examSupportEmail}`)}
        style={styles.linkRow}
      >
        <Icon name="email" size={24} color={theme.colors.primary} />
        <Text style={[theme.text.bodySmall, styles.flex]}>{settings.examSupportEmail}</Text>
      </Pressable>
      <View style={styles.gap10} />
      <MapSection exam={exam} />
      <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />
      <Text accessibilityRole="header" style={theme.text.displaySmall}>
        Das brauchen Sie:
      </Text>
      <Text style={theme.text.bodyLarge}>1. Gültigen Personalausweis oder Reisepass</Text>
      <Text style={theme.text.bodyLarge}>
        {isTheory
          ? '2. Bestätigung über den Abschluss der theoretischen Ausbildung'
          : '2. Bestätigung über den Abschluss der praktischen Ausbildung'}
      </Text>
      <Text style={theme.text.bodyLarge}>3. Nachweis über die bezahlten Gebühren</Text>
    </View>
  );
}

/** Looked up once per exam record; empty while it runs and when the backend could not place the address. */
function MapSection({ exam }: { exam: Exam }) {
  const { MapView } = usePlatform().map;
  const theme = useTheme();
  const examService = useRegistry().get(ExamService);
  // The location is stored with the exam it was looked up for, so an answer for an earlier record
  // can be told apart.
  const [found, setFound] = useState<{ exam: Exam; location: Location | undefined } | undefined>();
  const fromCopy = useShowsOfflineCopy(examsCopy);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it when the exam changes or the
    // section unmounts, so a late answer cannot overwrite that of a newer lookup.
    let current = true;
    examService.fetchGeoLocation(exam).then((location) => {
      if (current) {
        setFound({ exam, location });
      }
    }, logFailure('Looking up the exam place'));
    return () => {
      current = false;
    };
  }, [examService, exam]);

  // Compares the objects, not their ids: after a refetch with a new record the old location is
  // dropped until the new lookup answers.
  const location = found?.exam === exam ? found.location : undefined;
  // Comes before the check of the location, so the note appears whether or not a place was found.
  if (fromCopy) {
    return (
      <View>
        <Text accessibilityRole="header" style={theme.text.displaySmall}>
          So finden Sie uns:
        </Text>
        <View style={styles.linkRow}>
          <Icon name="wifi-off" size={24} color={theme.colors.primary} />
          <Text style={[theme.text.bodyLarge, styles.flex]}>{mapNeedsNetwork}</Text>
        </View>
      </View>
    );
  }
  // A missing addressIsValid counts as not placed, and the heading is left out together with the
  // map.
  if (!location || location.addressIsValid !== true) {
    return null;
  }
  // Camera and marker share this one position, so the marker stands at the centre of the first
  // view.
  const target = latLng(location.latitude, location.longitude);
  return (
    <View>
      <Text accessibilityRole="header" style={theme.text.displaySmall}>
        So finden Sie uns:
      </Text>
      <Suspense fallback={<View style={styles.map} />}>
        <MapView
          height={145}
          initialCamera={{ target, zoom: 18, bearing: 0, tilt: 0 }}
          markers={[{ id: markerId, position: target, title: 'Prüfort', snippet: '' }]}
          onMapCreated={_onMapCreated}
        />
      </Suspense>
    </View>
  );
}

/** Nothing to set up once the map is there. */
function _onMapCreated(): void {}

/**
 * The height of map has to match the 145 given to MapView, because this style sizes the
 * placeholder shown while the map loads; with another value the content below would jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8, paddingBottom: 40 },
  card: {
    ...cardSurface,
    padding: 12,
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  note: { fontStyle: 'italic' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  gap10: { height: 10 },
  smallGap: { height: 5 },
  cancelRow: { minHeight: 50, justifyContent: 'center' },
  map: { height: 145 },
});
