import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import type { CalendarEntries } from './port';

/** The system's own "new event" dialog, filled in; the user saves it there. */
export function createCalendarEntries(): CalendarEntries {
  return {
    async addEvent(event) {
      await createEventInCalendarAsync({
        title: event.title,
        notes: event.description,
        location: event.location,
        startDate: new Date(event.start.epochMs),
        endDate: new Date(event.end.epochMs),
        allDay: false,
      });
    },
  };
}
