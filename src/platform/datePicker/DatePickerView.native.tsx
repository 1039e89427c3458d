import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useToolkitLocale } from '../locale/toolkitLocale';
import { useReducedMotion } from '../motion/useReducedMotion';
import { DateDialogCard, dateDialogScrim } from './DateDialogCard';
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

/**
 * Android's own dialog, opened on the year list; its header colours come from the app config's picker
 * styles. It speaks the system's language, as it takes no locale of its own.
 */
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

/** iOS has no dialog of its own: the inline calendar, in the controls' language, in a card of the same colours. */
function IosDatePicker({ visible, title, initial, first, last, onPicked, onDismissed }: DatePickerProps) {
  const [chosen, setChosen] = useState(() => dateOf(initial));
  const reducedMotion = useReducedMotion();
  const locale = useToolkitLocale();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismissed}
      onShow={() => setChosen(dateOf(initial))}
    >
      <View style={styles.scrim}>
        <DateDialogCard
          title={title}
          onCancel={onDismissed}
          onConfirm={() => onPicked(dayOf(chosen))}
          dialogProps={{ accessibilityViewIsModal: true }}
          style={styles.card}
        >
          <DateTimePicker
            mode="date"
            display="inline"
            themeVariant="light"
            accentColor={datePickerColors.header}
            locale={locale}
            value={chosen}
            minimumDate={dateOf(first)}
            maximumDate={dateOf(last)}
            onValueChange={(_event, date) => setChosen(date)}
          />
        </DateDialogCard>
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
  scrim: { ...dateDialogScrim, flex: 1 },
  card: { alignSelf: 'stretch' },
});
