import type { DateTime } from '../../lib/DateTime';

/** A new timed entry (never all-day) for the device calendar; start and end keep their local or UTC reading. */
export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: DateTime;
  end: DateTime;
}

export interface CalendarEntries {
  /** Offers the entry to the user, who may save or discard it; the outcome is not reported. */
  addEvent(event: CalendarEvent): Promise<void>;
}
