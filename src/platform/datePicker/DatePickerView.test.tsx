/*
 * Renders the native date picker inside a fake platform and a fixed controls language, once per
 * language, and drives it by its buttons. It relies on the branch that DatePickerView takes
 * whenever Platform.OS is not 'android'.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createFakePlatform } from '../fakePlatform';
import { ToolkitLocaleContext, type ToolkitLocale } from '../locale/toolkitLocale';
import { PlatformProvider } from '../usePlatform';
import DatePickerView from './DatePickerView.native';

describe('the iOS date card', () => {
  it.each<ToolkitLocale>(['de', 'en'])(
    'shows the calendar in the controls language %s and answers "OK" with the day, "Abbrechen" with none',
    (locale) => {
      const onPicked = jest.fn();
      const onDismissed = jest.fn();
      render(
        <PlatformProvider platform={createFakePlatform()}>
          <ToolkitLocaleContext.Provider value={locale}>
            <DatePickerView
              visible
              title="Geburtsdatum"
              initial={{ year: 2004, month: 2, day: 29 }}
              first={{ year: 1900, month: 1, day: 1 }}
              last={{ year: 2010, month: 12, day: 31 }}
              onPicked={onPicked}
              onDismissed={onDismissed}
            />
          </ToolkitLocaleContext.Provider>
        </PlatformProvider>,
      );
      expect(screen.getByRole('header', { name: 'Geburtsdatum' })).toBeTruthy();
      expect(screen.UNSAFE_getByType(DateTimePicker).props.locale).toBe(locale);
      // The visible prop stays true after cancelling, since the mocks change nothing, so "OK" can
      // still be pressed in the same rendering.
      fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
      expect(onDismissed).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // No other day was chosen, so the initial one comes back. Month 2 becomes Date month 1 and
      // then 2 again; without the shift on the way in, the answer would be 29 March.
      expect(onPicked).toHaveBeenCalledWith({ year: 2004, month: 2, day: 29 });
    },
  );
});
