/*
 * Lets a learner pick an exam location and then a free appointment, which is reserved before the
 * booking form opens. Once there is a session, the inner component keeps the search text, its copy
 * of the locations and the choice, while the appointments and the booking permission are read from
 * services. Choosing a location fetches its appointments a frame later, and tapping one sends the
 * reservation. On the return from the form the same choice runs again, which refreshes the list.
 * Demo mode follows the same path but ends at the tap.
 */
import { Icon } from '../../widgets/Icon';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { afterFrame } from '../../lib/afterFrame';
import { logFailure } from '../../lib/debugLog';
import type { ExamAppointment } from '../../models/examAppointmentModel';
import { ExamLocation } from '../../models/examLocationModel';
import { ExamAppointmentArguments } from '../../navigation/ExamAppointmentArguments';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { ExamAppointmentService } from '../../services/ExamAppointmentService';
import { ExamLocationService } from '../../services/ExamLocationService';
import { ExamService } from '../../services/ExamService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageOffline } from '../../widgets/FullPageOffline';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { StackedDialogs, useDialogStack } from '../../widgets/dialogStack';
import { AppointmentCard } from './AppointmentCard';
import { useOnReturn, useSessionOrLogin } from './bookingEntry';
import { filterLocations } from './bookingRules';
import { examImage } from './examImage';
import { onlineRequiredTitle as offlineTitle } from '../../content/onlineNotice';
import { useStillShown } from '../../widgets/useStillShown';
import { cardLabels } from '../../widgets/cardLabels';
import { TintedPicture } from '../../widgets/TintedPicture';

/**
 * Means that nothing is chosen. Its id 0 fails the `id >= 1` test that switches the page from the
 * locations to the appointments.
 */
const noLocation = ExamLocation.fromJson({ location: '-', id: 0 });
export const noLocationsText = '       Keine Prüfungsorte gefunden.\nVersuchen Sie es später noch einmal.';
export const noAppointmentsText =
  'Es wurden keine verfügbaren Prüfungstermine für den gewählten Prüfungsort gefunden. Bitte später erneut versuchen oder einen anderen Ort auswählen.';
const verificationText =
  'Nach der Verifizierung können Sie die Buchungsfunktion nutzen, wenn Ihre Fahrschule diese für Sie freigegeben hat.';

type DialogKind = 'check' | 'reservation';
/**
 * The Record type demands a title for each kind, so a new kind of dialog does not compile without
 * one.
 */
const dialogTitles: Record<DialogKind, string> = { check: 'Buchung', reservation: 'Reservieren' };

/** Theory-exam booking, first step: choose a location and a free appointment, which is then reserved. */
export function ExamsBookingHomePage() {
  // The page proper mounts only when a session is ready, so its initial state and its effects can
  // count on one.
  const ready = useSessionOrLogin('/examsbooking_home_page');
  return ready ? <BookingHome /> : <Waiting />;
}

function Waiting() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {/* The bar as the screen will have it, so that nothing moves when it comes. */}
      <AppBarWidget title="Buchung" height={barHeight} bottom={<View style={styles.bottom} />} />
      <FullPageSpinner />
    </View>
  );
}

/**
 * Refs hold what handlers must see at once, without waiting for a render: the number of the latest
 * choice, whether the permission message is still due, and whether a reservation is running.
 */
function BookingHome() {
  const theme = useTheme();
  const registry = useRegistry();
  const navigation = useAppNavigation();
  const auth = useService(AuthService);
  const examService = useService(ExamService);
  const { appointments } = useService(ExamAppointmentService);
  const locationService = useService(ExamLocationService);
  // Demo mode counts only for a learner who is not verified. A verified one gets real appointments
  // even with the flag on.
  const demo = !auth.isVerified && auth.isDemoMode;

  const [query, setQuery] = useState('');
  // `all` is the source of the search and `shown` its result. They share one state so that they
  // change together.
  const [locations, setLocations] = useState(() => ({
    all: locationService.examLocations,
    shown: locationService.examLocations,
  }));
  const [chosenLocation, setChosenLocation] = useState(noLocation);
  // The number of the choice whose appointments are being loaded, or undefined when no spinner is
  // due.
  const [loadingChoice, setLoadingChoice] = useState<number | undefined>();
  const dialogs = useDialogStack<DialogKind>();
  const { open } = dialogs;
  const choices = useRef(0);
  const showCheckMessage = useRef(true);
  const reserving = useRef(false);
  const isShown = useStillShown();
  const onReturn = useOnReturn();

  // The list is the one held at start. A load still running then ends in a new list, which takes
  // the place of the empty one; a later reload leaves a list already shown alone.
  const latest = locationService.examLocations;
  // Setting state during render makes React render again at once. The new `all` is not empty, so
  // the condition is false the second time and this cannot loop. Text typed in the meantime is
  // applied to the new list.
  if (locations.all.length === 0 && latest.length > 0) {
    setLocations({ all: latest, shown: filterLocations(latest, query) });
  }

  useEffect(() => {
    // Asks for the permission once per mount. A failure is only logged.
    afterFrame(() => {
      registry.get(ExamService).fetchexamBookingFeature().catch(logFailure('Booking permission check'));
    });
  }, [registry]);

  // Anything but true counts as not bookable, and that includes a check that has not been answered
  // yet.
  const bookable = demo || examService.bookingCheckSuccess === true;
  const checkMessage = examService.bookingCheckMessage;
  useEffect(() => {
    // The effect runs again whenever one of its dependencies changes, and the ref limits the
    // message to one showing per mount. A refusal is left out here because the page body shows it.
    if ((auth.isVerified || demo) && bookable && checkMessage && showCheckMessage.current) {
      showCheckMessage.current = false;
      afterFrame(() => open('check', checkMessage));
    }
  }, [auth.isVerified, demo, bookable, checkMessage, open]);

  // Filters `all` and not the rows now shown. Otherwise shortening the text from "ham" to "ha"
  // could not bring back rows that had already dropped out.
  const filterSearchResults = (text: string) => {
    setQuery(text);
    setLocations((current) => ({ all: current.all, shown: filterLocations(current.all, text) }));
  };

  // Stores the choice at once and loads a frame later. For a learner neither verified nor in demo
  // mode nothing is loaded, as the body shows the verification note anyway.
  const chooseLocation = (location: ExamLocation) => {
    setChosenLocation(location);
    const choice = ++choices.current;
    const appointmentService = registry.get(ExamAppointmentService);
    if (auth.isVerified) {
      // A spinner until this location's answer: the list must not show the previous location's
      // appointments under this location's name.
      setLoadingChoice(choice);
      // The spinner is cleared after success and failure alike, but only by the choice that set
      // it. If Gifhorn was choice 1, going back made it 2 and Hannover is 3, a late answer for 1
      // finds 3 and leaves the spinner alone.
      afterFrame(() => {
        appointmentService
          .fetchAvailableExams(location.id)
          .catch(logFailure('Loading the free appointments'))
          .finally(() => setLoadingChoice((current) => (current === choice ? undefined : current)));
      });
    } else if (demo) {
      // The demo request takes no location, so the same appointments serve each place, and no
      // spinner is set.
      afterFrame(() => {
        appointmentService.fetchDemoAvailableExams().catch(logFailure('Demo appointments'));
      });
    }
  };

  const resetLocation = () => {
    choices.current += 1;
    // A request already under way is not stopped. When it ends, it finds undefined instead of its
    // own number and changes nothing here.
    setLoadingChoice(undefined);
    setChosenLocation(noLocation);
  };

  // `bookableWhenBuilt` is the permission as it stood when the row was rendered.
  const onAppointment = (appointment: ExamAppointment, bookableWhenBuilt: boolean) => {
    // A second tap while the reservation runs would reserve a second appointment.
    if (demo || !bookableWhenBuilt || reserving.current) {
      return;
    }
    // Set before the request is sent, so a tap that follows immediately already finds it.
    reserving.current = true;
    registry
      .get(ExamService)
      .reservationExam(appointment.id ?? 0)
      .then((answer) => {
        // Cleared ahead of the early returns below, so a refused reservation leaves the other
        // cards open to a tap.
        reserving.current = false;
        // The answer can come after the learner has left, when neither a dialog nor the form
        // should open from here.
        if (!isShown()) {
          return;
        }
        if (answer.success !== true) {
          open('reservation', answer.message);
          return;
        }
        // Back from the booking form, booked or not, the list shows the location's slots as they are now.
        const location = chosenLocation;
        // Registered before the push, so it is in place when this screen comes back. It uses the
        // location that was chosen at the tap.
        onReturn(() => chooseLocation(location));
        navigation.pushNamed('/exambookingpage', new ExamAppointmentArguments(appointment));
      }, logFailure('Reserving the appointment'));
  };

  const locationChosen = chosenLocation.id >= 1;

  // The order of the cases matters. A learner neither verified nor in demo mode is not bookable
  // either, so the verification note has to come before the permission case, which would otherwise
  // hide it. The spinner comes ahead of the appointment list, because the service may still hold
  // the previous location's slots.
  const body = () => {
    if (loadingChoice !== undefined && locationChosen) {
      return <FullPageSpinner />;
    }
    if (!auth.isVerified && !demo) {
      return <FullPageVerificationNote text={verificationText} />;
    }
    // Also applies while the check is unanswered. With no message from the service, the icon then
    // stands alone.
    if (!bookable) {
      return (
        <FullPageIcon
          icon={<Icon name="event-busy" size={150} color={theme.colors.secondary} />}
          message={checkMessage ?? ''}
        />
      );
    }
    // Needs the permission first, so a learner who may not book never gets to choose a location
    // here.
    if (!locationChosen) {
      return <LocationList all={locations.all} shown={locations.shown} onChoose={chooseLocation} />;
    }
    if (appointments.length === 0) {
      return (
        <FullPageIcon
          icon={<Icon name="event-busy" size={150} color={theme.colors.secondary} />}
          message={noAppointmentsText}
        />
      );
    }
    const title = `Theoretische Prüfung in ${chosenLocation.location}`;
    return (
      <FlatList
        data={appointments}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // The same text goes into the card and into its label, so a screen reader announces what
          // is drawn, down to the word "null" for a missing date.
          const dateText = item.dateTimeString ?? 'null';
          return (
            <Pressable
              accessibilityRole="button"
              {...cardLabels(`${title}, ${dateText}`)}
              onPress={() => onAppointment(item, bookable)}
            >
              <AppointmentCard image={examImage} title={title} dateText={dateText} />
            </Pressable>
          );
        }}
      />
    );
  };

  // Only the body is wrapped in the offline view. The bar with its field and the dialogs stay
  // outside it.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title="Buchung"
        showBackButton
        height={barHeight}
        bottom={
          locationChosen ? (
            <ChosenLocationField location={chosenLocation} onPress={resetLocation} />
          ) : (
            <SearchField query={query} onChange={filterSearchResults} />
          )
        }
      />
      <FullPageOffline title={offlineTitle}>{body()}</FullPageOffline>
      <StackedDialogs
        stack={dialogs}
        titleOf={(kind) => dialogTitles[kind]}
        actionsOf={() => [{ label: 'OK', onPress: dialogs.closeTop }]}
      />
    </View>
  );
}

/**
 * The text is controlled by the page and only the focus is local, so the search outlives this
 * field when a chosen location replaces it.
 */
function SearchField({ query, onChange }: { query: string; onChange: (text: string) => void }) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bottom}>
      {/* The frame is the field's own, drawn thicker and white while the field has the focus. */}
      <View
        style={[
          styles.field,
          { backgroundColor: theme.colors.appBarBackground, borderColor: theme.colors.secondary },
          focused ? [styles.focusedField, { borderColor: theme.colors.appBarForeground }] : null,
        ]}
      >
        <Icon name="search" size={24} color={theme.colors.appBarForeground} />
        <TextInput
          value={query}
          onChangeText={onChange}
          placeholder="Standortsuche"
          placeholderTextColor={theme.colors.secondary}
          accessibilityLabel="Standortsuche"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[theme.text.titleMedium, styles.input, styles.noOutline, { color: theme.colors.appBarForeground }]}
        />
      </View>
    </View>
  );
}

/**
 * Shares the search field's frame and minimum height, so the bar keeps its shape when one takes
 * the other's place. A press drops the choice and leads back to the locations.
 */
function ChosenLocationField({ location, onPress }: { location: ExamLocation; onPress: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Prüfungsort ${location.location} ändern`}
        onPress={onPress}
        style={[styles.field, { backgroundColor: theme.colors.appBarBackground, borderColor: theme.colors.secondary }]}
      >
        <Icon name="edit" size={24} color={theme.colors.appBarForeground} />
        <Text
          numberOfLines={1}
          style={[theme.text.titleMedium, styles.input, { color: theme.colors.appBarForeground }]}
        >{` ${location.location}`}</Text>
      </Pressable>
    </View>
  );
}

interface LocationListProps {
  all: readonly ExamLocation[];
  shown: readonly ExamLocation[];
  onChoose: (location: ExamLocation) => void;
}

function LocationList({ all, shown, onChoose }: LocationListProps) {
  const theme = useTheme();
  // Looks at the unfiltered list, so the text appears only when there are no locations at all. A
  // search without hits falls through to an empty list.
  if (all.length === 0) {
    return (
      <View style={styles.empty}>
        <TintedPicture source={examImage} width={100} height={100} />
        <View style={styles.gap10} />
        <Text style={[theme.text.bodyLarge, styles.centred]}>{noLocationsText}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={shown}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.location}
          onPress={() => onChoose(item)}
          style={styles.locationRow}
        >
          <Icon name="location-on" size={24} color={theme.colors.primary} />
          <Text style={[theme.text.titleMedium, styles.flex]}>{item.location}</Text>
        </Pressable>
      )}
    />
  );
}

/** The title bar with the search or chosen-location field below its title. */
const barHeight = 185;
/**
 * Minimum for the search field, the chosen location and the empty strip of the waiting page alike.
 * The 48 of a field plus 8 of padding above and below make 64, which fits.
 */
const bottomHeight = 70;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { minHeight: bottomHeight, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  // Thicker by the width the padding gives up, so the text does not move.
  focusedField: { borderWidth: 2, paddingHorizontal: 9 },
  input: { flex: 1, minHeight: 44, paddingVertical: 8 },
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  list: { padding: 8, paddingBottom: 40 },
  empty: { alignItems: 'center', paddingTop: 150, paddingHorizontal: 16 },
  gap10: { height: 10 },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 16 },
  flex: { flex: 1 },
});
