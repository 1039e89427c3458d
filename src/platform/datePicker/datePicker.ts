import { lazy } from 'react';
import type { DatePicker } from './port';

/** The bundler picks the native or the browser dialog; either loads only when a screen first draws it. */
export function createDatePicker(): DatePicker {
  return { DatePickerView: lazy(() => import('./DatePickerView')) };
}
