/*
 * Shows the date dialog on phones, with one component per system. On Android an effect opens the
 * system dialog and nothing is drawn by React; on iOS a modal card holds an inline calendar and
 * keeps the tapped date until OK. Both convert between calendar days and local `Date` values at
 * the library's edge and answer through `onPicked` or `onDismissed`. The iOS card stays open until
 * the parent clears `visible`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useReducedMotion } from '../motion/useReducedMotion';
import { datePickerColors, type CalendarDay, type DatePickerProps } from './port';

/** Local midnight of the day, as the picker libraries take it. */
function dateOf(day: CalendarDay): Date {
  // `Date` counts months from 0, so 15 March 2004 becomes `new Date(2004, 2, 15)`.
  return new Date(day.year, day.month - 1, day.day);
}

/**
 * Reads the local fields to mirror `dateOf`. With the UTC ones, local midnight in a zone one hour
 * ahead of UTC would be 23:00 of the day before.
 */
function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const buttonStyle = { textColor: datePickerColors.buttonText };

/** Android's own dialog, opened on the year list; its header colours come from the app config's picker styles. */
function AndroidDatePicker(props: DatePickerProps) {
  // The dialog opens once per showing and answers with the callbacks of the latest render.
  const latest = useRef(props);
  // Runs after every render and stands before the opening effect: effects run in the order they
  // are declared, so that one already reads the new props.
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;
  // Depends on `visible` alone, so new callbacks or a changed `initial` while the dialog is open
  // do not open it again.
  useEffect(() => {
    if (!visible) {
      return;
    }
    const { title, initial, first, last } = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: dateOf(initial),
      minimumDate: dateOf(first),
      maximumDate: dateOf(last),
      startOnYearSelection: true,
      title,
      positiveButton: { label: 'OK', ...buttonStyle },
      negativeButton: { label: 'Abbrechen', ...buttonStyle },
      onValueChange: (_event, date) => latest.current.onPicked(dayOf(date)),
      onDismiss: () => latest.current.onDismissed(),
    });
  }, [visible]);
  return null;
}

/** iOS has no dialog of its own: the inline calendar in a card of the same colours. */
function IosDatePicker({ visible, title, initial, first, last, onPicked, onDismissed }: DatePickerProps) {
  // The initial value is computed at mount only, and the component can stay mounted while hidden;
  // `onShow` therefore sets it again, which drops a choice left from a cancelled showing.
  const [chosen, setChosen] = useState(() => dateOf(initial));
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismissed}
      onShow={() => setChosen(dateOf(initial))}
    >
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.headerText}>
              {title}
            </Text>
          </View>
          <DateTimePicker
            mode="date"
            display="inline"
            themeVariant="light"
            accentColor={datePickerColors.header}
            value={chosen}
            minimumDate={dateOf(first)}
            maximumDate={dateOf(last)}
            onValueChange={(_event, date) => setChosen(date)}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Abbrechen"
              onPress={onDismissed}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Abbrechen</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              onPress={() => onPicked(dayOf(chosen))}
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default function DatePickerView(props: DatePickerProps) {
  // The system stays the same while the app runs, so this never swaps one component, with its
  // hooks and state, for the other.
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 16 },
  card: { backgroundColor: datePickerColors.background, borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
  header: { backgroundColor: datePickerColors.header, padding: 16 },
  headerText: { color: datePickerColors.headerText, fontSize: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
  button: {
    backgroundColor: datePickerColors.button,
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  buttonText: { color: datePickerColors.buttonText, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
