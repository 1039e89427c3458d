import DatePickerView from './DatePickerView';
import type { DatePicker } from './port';

/** The bundler picks the native or the browser dialog. */
export function createDatePicker(): DatePicker {
  return { DatePickerView };
}
