import type { ComponentType } from 'react';

/** A day of the calendar, free of time and zone. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface DatePickerProps {
  /** The picker is open. */
  visible: boolean;
  /** What the picker is for, e.g. "Geburtsdatum". */
  title: string;
  initial: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  onPicked: (day: CalendarDay) => void;
  /** Closed without a day. */
  onDismissed: () => void;
}

export interface DatePicker {
  /**
   * The platform's date dialog, opening on the year selection where the platform has one. It
   * draws nothing while closed.
   */
  DatePickerView: ComponentType<DatePickerProps>;
}

/** The colours of the dialog: a navy header with white text on a white dialog. */
export const datePickerColors = {
  header: '#00003C',
  headerText: '#FFFFFF',
  background: '#FFFFFF',
  button: '#FFFFFF',
  buttonText: '#00003C',
} as const;

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
