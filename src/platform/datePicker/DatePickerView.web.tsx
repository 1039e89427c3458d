/*
 * Asks for a day through the browser's date input, drawn in a dialog over the screen. The input's
 * text is the only state; each render parses it into a day and checks it against the range, and
 * that result governs both the OK button and the Enter key. Picking or dismissing only calls the
 * parent, which closes the dialog by clearing `visible`; this unmounts it and drops the text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dayOfInput, inputText } from './dateInputText';
import { compareDays, datePickerColors, type DatePickerProps } from './port';

/**
 * The browser's own date input in a dialog: browsers have no year-first calendar, but the input
 * takes typing and its calendar button alike.
 */
export default function DatePickerView(props: DatePickerProps) {
  // Made anew at each opening, so that it starts from `initial` every time.
  return props.visible ? <DateDialog {...props} /> : null;
}

function DateDialog({ title, initial, first, last, onPicked, onDismissed }: DatePickerProps) {
  // Kept as text, not as a day, because the browser reports an empty string while the date is
  // incomplete, and the state must be able to hold that.
  const [text, setText] = useState(() => inputText(initial));

  const day = dayOfInput(text);
  // `min` and `max` do not stop typed dates outside the range, so they are checked here, both ends
  // included. With `first` at 1 January 1900, typing 1899-12-31 compares as -1 and is invalid.
  const valid = day !== undefined && compareDays(day, first) >= 0 && compareDays(day, last) <= 0;
  // Checks validity itself since Enter gets here without the button, whose `disabled` state would
  // not hold it back; with an invalid date nothing happens and the dialog stays open.
  const confirm = () => {
    if (day !== undefined && valid) {
      onPicked(day);
    }
  };

  return (
    <View style={styles.scrim}>
      <View style={styles.card} role="dialog" aria-modal aria-label={title}>
        <View style={styles.header}>
          <Text role="heading" style={styles.headerText}>
            {title}
          </Text>
        </View>
        <View style={styles.body}>
          <input
            autoFocus
            type="date"
            aria-label={title}
            value={text}
            min={inputText(first)}
            max={inputText(last)}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                confirm();
              } else if (event.key === 'Escape') {
                // No `Modal` surrounds this dialog, so Escape is handled here, while the input has
                // the focus.
                onDismissed();
              }
            }}
            style={{ fontSize: 18, padding: 8, color: '#000000', backgroundColor: '#FFFFFF', colorScheme: 'light' }}
          />
        </View>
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
            aria-disabled={!valid}
            disabled={!valid}
            onPress={confirm}
            style={styles.button}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the screen that places it: react-native-web's Modal wraps content in an aria-modal box without a role.
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 16,
  },
  card: { backgroundColor: datePickerColors.background, borderRadius: 4, overflow: 'hidden', minWidth: 280 },
  header: { backgroundColor: datePickerColors.header, padding: 16 },
  headerText: { color: datePickerColors.headerText, fontSize: 20 },
  body: { padding: 16 },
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
