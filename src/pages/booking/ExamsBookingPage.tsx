/*
 * Turns one reserved exam appointment into a binding booking, or gives the reservation up when the
 * learner goes back. The route argument is parsed first, and the form is mounted only if it yields
 * an appointment; otherwise the page shows a spinner while hooks cancel the reservation and move
 * to the booking start. In the form, ticked classes, language and consents are local state, and
 * the rules in bookingRules derive from them whether the button is enabled. Booking then runs
 * through a stack of dialogs: confirmation, the service call, and a result whose OK leaves the
 * page.
 */
import { Icon } from '../../widgets/Icon';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { afterFrame } from '../../lib/afterFrame';
import { DateTime } from '../../lib/DateTime';
import { logFailure } from '../../lib/debugLog';
import type { ExamAppointment } from '../../models/examAppointmentModel';
import type { ExamLanguage } from '../../models/examLanguageModel';
import { ExamAppointmentArguments } from '../../navigation/ExamAppointmentArguments';
import { useAppNavigation, useRouteArgument } from '../../navigation/useAppNavigation';
import { showLightStatusBar } from '../../platform/systemUi/statusBar';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ExamLanguageService } from '../../services/ExamLanguageService';
import { ExamService } from '../../services/ExamService';
import { ProfileService } from '../../services/ProfileService';
import { useTheme } from '../../theme/ThemeContext';
import { ClassCheckbox } from '../../widgets/ClassCheckbox';
import { ContactCard } from '../../widgets/ContactCard';
import type { DialogAction } from '../../widgets/DialogCard';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageOffline } from '../../widgets/FullPageOffline';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { StackedDialogs, useDialogStack } from '../../widgets/dialogStack';
import { LanguageDropDown } from '../../widgets/LanguageDropDown';
import { ThemedButton } from '../../widgets/ThemedButton';
import { onlineRequiredTitle as offlineTitle } from '../../content/onlineNotice';
import { BookingConsents, noConsents } from './BookingConsents';
import { useBookingStartInstead, useCancelLostReservation } from './bookingEntry';
import {
  appointmentDateText,
  canBook,
  chosenClassesOf,
  classOptionsOf,
  defaultLanguage,
  languageChangeAllowed,
  withClass,
} from './bookingRules';
import { countdownTitle, useCountdown } from './countdown';
import { CountdownBar } from './CountdownBar';
import { examImage } from './examImage';
import { TintedPicture } from '../../widgets/TintedPicture';
import { useStillShown } from '../../widgets/useStillShown';

export const notPermittedText = 'Sie dürfen nicht buchen. Bitte wenden Sie sich an Ihre Fahrschule.';
/**
 * The 5 days named here must agree with the limit in languageChangeAllowed, which decides when
 * this text is shown.
 */
export const languageNote =
  'Eine Änderung der Prüfungssprache ist weniger als 5 Tage vor dem Termin nicht mehr möglich.';
/**
 * There is no entry for 'failure', because that dialog shows the message returned by the booking
 * call.
 */
export const dialogTexts = {
  timeout:
    'Der Buchungsvorgang wurde nicht in der vorgegeben Zeit abgeschlossen.\nBitte wählen Sie einen neuen Termin aus.',
  confirmation:
    "Mit Klick auf 'Bestätigen' buchen Sie diesen Termin verbindlich. \nSind Sie sicher, dass Sie diesen Termin buchen wollen?",
  success: 'Die Buchung war erfolgreich!',
} as const;

type DialogKind = 'timeout' | 'confirmation' | 'success' | 'failure';

/** Theory-exam booking, second step: classes, language and consents for the reserved appointment. */
export function ExamsBookingPage() {
  const routeArgument = useRouteArgument<'/exambookingpage'>();
  const argument = ExamAppointmentArguments.fromRouteArgument(routeArgument);
  // Both hooks run on every render, ahead of the early return below, since React needs the same
  // hooks in the same order each time. With a valid argument they receive undefined and false and
  // do nothing. Without one, the appointment id is still read from the raw route argument so the
  // reservation can be cancelled.
  useCancelLostReservation(argument ? undefined : ExamAppointmentArguments.appointmentIdOf(routeArgument));
  useBookingStartInstead(argument === undefined);
  const theme = useTheme();
  if (!argument) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <FullPageSpinner />
      </View>
    );
  }
  // The form is a component of its own so that its hooks, the countdown included, start only when
  // there is an appointment.
  return <BookingForm appointment={argument.appointment} />;
}

function BookingForm({ appointment }: { appointment: ExamAppointment }) {
  const theme = useTheme();
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const examService = useService(ExamService);
  const profileService = useService(ProfileService);
  const { languages } = useService(ExamLanguageService);
  const auth = registry.get(AuthService);
  // Verification wins: a verified learner never counts as demo, even while isDemoMode is set.
  const demo = !auth.isVerified && auth.isDemoMode;
  const { countdown, isTimeUp } = useCountdown();

  const [consents, setConsents] = useState(noConsents);
  const [selectedLanguage, setSelectedLanguage] = useState<ExamLanguage | undefined>();
  // Keyed by class name, and a class without an entry counts as not ticked. Each change builds a
  // new Map through withClass; altering the old one in place would keep the same reference and
  // React would skip the render.
  const [classSelection, setClassSelection] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const dialogs = useDialogStack<DialogKind>();
  // A ref and not state, because the value must be visible to a second press at once, before any
  // render has taken place.
  const booking = useRef(false);
  const isShown = useStillShown();

  useEffect(() => {
    // Runs for every visitor, while the loads below are for verified learners only.
    afterFrame(showLightStatusBar);
    const learner = registry.get(AuthService);
    if (learner.isVerified) {
      afterFrame(() => {
        // Each load has its own catch, so a rejected one is logged and does not affect the other
        // two.
        registry.get(DrivingschoolService).fetchDrivingschool().catch(logFailure('Loading the driving school'));
        registry.get(ProfileService).fetchProfile().catch(logFailure('Loading the profile'));
        registry.get(ExamLanguageService).fetchExamLanguages().catch(logFailure('Loading the exam languages'));
      });
    }
  }, [registry]);

  const profile = profileService.profile;
  // Stays empty until a profile is there, and with no class to tick the booking button remains
  // disabled. For example, "B,BE,A1" offers B and A1, as BE is on the excluded list.
  const classOptions = classOptionsOf(profile?.appliedVehicleClasses);
  const appointmentId = appointment.id ?? 0;
  // Whole calendar days count: on the 10th the limit is the 15th, so an appointment on the 15th
  // still allows a change and one on the 14th does not.
  const changeAllowed = languageChangeAllowed(appointment.date, DateTime.now());
  // Chosen once, from what is there when the languages arrive; a profile arriving later changes nothing.
  if (languages.length > 0 && selectedLanguage === undefined) {
    // Setting state during render is allowed here only because the condition ends it: the list is
    // not empty, so defaultLanguage returns an entry and the next render skips this branch.
    setSelectedLanguage(defaultLanguage(languages, profile?.theoryLanguage));
  }
  // Ticking B, then A1, then C and unticking A1 gives B, C. Unticked classes stay in the map as
  // false and are filtered out here.
  const chosenClasses = chosenClassesOf(classSelection);
  // The consents are spread in, so their field names must match those of BookingInput. Time left
  // is not part of this check; onBook asks for it.
  const enabled = canBook({
    selection: classSelection,
    language: selectedLanguage,
    ...consents,
  });

  const { open } = dialogs;
  // Leaves without cancelling, unlike onBack. The success dialog also ends here, so a cancellation
  // at this point would hit an appointment just booked.
  const closeAndLeave = () => {
    dialogs.closeAll();
    navigation.maybePop();
  };

  const onBack = () => {
    if (!demo) {
      // The answer changes nothing here; the page closes at once.
      void examService.cancelReservedExam(appointmentId);
    }
    navigation.maybePop();
  };

  const onBook = () => {
    // Asked at the press, as the button's enabled state says nothing about the countdown. If
    // either condition fails, the timeout dialog opens, and its OK leaves the page.
    if (auth.isVerified && !isTimeUp()) {
      open('confirmation', dialogTexts.confirmation);
    } else {
      open('timeout', dialogTexts.timeout);
    }
  };

  // Takes the language's `language` text, not the `short` code that defaultLanguage compares with
  // the profile.
  const bookingExam = (language: string | undefined, classes: readonly string[]) => {
    // A second "Bestätigen" while the booking runs would only earn a contradicting answer.
    if (booking.current) {
      return;
    }
    booking.current = true;
    // With both handlers passed to one then, the second sees only a rejection of the call itself,
    // not an error thrown in the first.
    examService.bookingExam(appointmentId, language, classes).then(
      (details) => {
        // Cleared before the check below and also on rejection; if it stayed true, every later
        // attempt would return early.
        booking.current = false;
        // The answer can arrive after the learner has left, and then no dialog may be opened.
        if (!isShown()) {
          return;
        }
        // A refused booking is a normal answer with success false, so it reaches the learner as a
        // dialog, while a rejected call is only logged.
        if (details.success) {
          open('success', dialogTexts.success);
        } else {
          open('failure', details.message);
        }
      },
      (error: unknown) => {
        booking.current = false;
        logFailure('Booking the appointment')(error);
      },
    );
  };

  // There is no default case, so under strict null checks a new DialogKind without actions here
  // fails to compile.
  const actionsOf = (kind: DialogKind): DialogAction[] => {
    switch (kind) {
      case 'confirmation':
        return [
          { label: 'Abbrechen', onPress: dialogs.closeTop },
          { label: 'Bestätigen', onPress: () => bookingExam(selectedLanguage?.language, chosenClasses) },
        ];
      case 'timeout':
      case 'success':
      case 'failure':
        return [{ label: 'OK', onPress: closeAndLeave }];
    }
  };

  const content = () => {
    if (!auth.isVerified && !demo) {
      return <FullPageVerificationNote subject="Fahrschuldaten" />;
    }
    // Anything but true blocks the form, including a result that is still undefined. The check is
    // not started on this page, so its result must already be in ExamService.
    if (examService.bookingCheckSuccess !== true) {
      return (
        <FullPageIcon
          icon={<Icon name="event-busy" size={150} color={theme.colors.secondary} />}
          message={notPermittedText}
        />
      );
    }
    // When the language may no longer change, the drop-down gives way to plain text, and the
    // language chosen by default is the one that gets booked.
    return (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <View style={styles.header}>
            <TintedPicture source={examImage} width={100} height={80} />
            <Text accessibilityRole="header" style={[theme.text.displaySmall, styles.flex]}>
              {`Mein Termin in ${appointment.examLocation ?? 'null'}`}
            </Text>
          </View>
          <Divider />
          <Detail label="Anschrift:" value={appointment.address ?? 'null'} />
          <Detail label="Raum:" value={appointment.roomDescription ?? 'null'} />
          <Detail label="Datum:" value={appointmentDateText(appointment.date, appointment.time)} />
          <Divider />
          {profileService.profileErrors.map((message, index) => (
            <Text key={index} style={[theme.text.headlineSmall, styles.centred]}>
              {message}
            </Text>
          ))}
          <View style={styles.labelled}>
            <View style={styles.line}>
              <Text style={theme.text.headlineMedium}>Prüfklasse:</Text>
            </View>
            <View style={styles.flex}>
              {classOptions.map((option, index) => (
                <ClassCheckbox
                  key={`${option}-${index}`}
                  option={option}
                  ticked={classSelection.get(option) === true}
                  onChange={(ticked) => setClassSelection((current) => withClass(current, option, ticked))}
                />
              ))}
            </View>
          </View>
          <View style={styles.gap20} />
          <View style={styles.labelled}>
            <View style={styles.line}>
              <Text style={theme.text.headlineMedium}>Sprache:</Text>
            </View>
            <View style={styles.flex}>
              {changeAllowed ? (
                <LanguageDropDown languages={languages} selected={selectedLanguage} onSelect={setSelectedLanguage} />
              ) : (
                <View style={styles.line}>
                  <Text style={theme.text.bodyLarge}>{selectedLanguage?.language ?? ''}</Text>
                </View>
              )}
            </View>
          </View>
          <View style={styles.gap5} />
          <Text style={theme.text.headlineSmall}>{changeAllowed ? '' : languageNote}</Text>
          <View style={styles.gap15} />
          <Divider />
          <BookingConsents consents={consents} onChange={setConsents} />
        </View>
        <View style={styles.button}>
          <ThemedButton label="Termin buchen" isDisabled={!enabled} onPressed={onBook} />
        </View>
        <View style={styles.gap10} />
        <ContactCard subtitle={'Sie brauchen Hilfe?\nKontaktieren Sie uns hier!'} style={styles.cardWidth} />
      </ScrollView>
    );
  };

  // The countdown bar and the dialogs sit beside FullPageOffline, not inside it, so going back and
  // answering a dialog do not depend on what it shows.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <CountdownBar title={countdownTitle(countdown)} onBack={onBack} />
      <FullPageOffline title={offlineTitle}>{content()}</FullPageOffline>
      <StackedDialogs stack={dialogs} titleOf={() => 'Buchung'} actionsOf={actionsOf} />
    </View>
  );
}

function Divider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />;
}

/**
 * A value may contain a line break: the date text puts the day on one line and the time on the
 * next.
 */
function Detail({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.detail}>
      <Text style={theme.text.headlineMedium}>{label}</Text>
      <Text style={theme.text.bodyLarge}>{value}</Text>
    </View>
  );
}

/**
 * Holds only fixed measures; colours come from the theme at render time. In `list`, paddingBottom
 * overrides the vertical padding, giving 12 above and 40 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { alignItems: 'center', paddingVertical: 12, paddingBottom: 40 },
  card: { width: '90%', borderRadius: 12, padding: 12, gap: 6, elevation: 1 },
  cardWidth: { width: '90%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  detail: { gap: 2 },
  centred: { textAlign: 'center' },
  labelled: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 8 },
  // A label and a plain value stand as high as a checkbox row or the drop-down, centred like their texts.
  line: { minHeight: 44, justifyContent: 'center' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  // As wide as the buttons of the other screens.
  button: { alignSelf: 'stretch', marginHorizontal: 8, minHeight: 40, marginTop: 12 },
});
