import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontFamilies } from '../../theme/themes';
import { dayOfInput, inputText } from './dateInputText';
import { DateDialogCard, dateDialogScrim } from './DateDialogCard';
import { compareDays, type DatePickerProps } from './port';

/**
 * The browser's own date input in a dialog: browsers have no year-first calendar, but the input
 * takes typing and its calendar button alike.
 */
export default function DatePickerView(props: DatePickerProps) {
  // Made anew at each opening, so that it starts from `initial` every time.
  return props.visible ? <DateDialog {...props} /> : null;
}

function DateDialog({ title, initial, first, last, onPicked, onDismissed }: DatePickerProps) {
  const [text, setText] = useState(() => inputText(initial));

  const day = dayOfInput(text);
  const valid = day !== undefined && compareDays(day, first) >= 0 && compareDays(day, last) <= 0;
  const confirm = () => {
    if (day !== undefined && valid) {
      onPicked(day);
    }
  };

  return (
    <View style={styles.scrim}>
      <DateDialogCard
        title={title}
        onCancel={onDismissed}
        onConfirm={confirm}
        confirmDisabled={!valid}
        dialogProps={{ role: 'dialog', 'aria-modal': true, 'aria-label': title }}
        style={styles.card}
      >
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
                onDismissed();
              }
            }}
            style={{
              fontFamily: fontFamilies.regular,
              fontSize: 18,
              padding: 8,
              // A finger's height, its frame included.
              minHeight: 48,
              boxSizing: 'border-box',
              color: '#000000',
              backgroundColor: '#FFFFFF',
              colorScheme: 'light',
            }}
          />
        </View>
      </DateDialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the screen that places it: react-native-web's Modal wraps content in an aria-modal box without a role.
  scrim: { ...dateDialogScrim, position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  card: { minWidth: 280 },
  body: { padding: 16 },
});
