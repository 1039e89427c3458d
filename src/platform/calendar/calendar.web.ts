import { DateTime } from '../../lib/DateTime';
import { buildIcsFile } from './icsFile';
import type { CalendarEntries } from './port';

const fileName = 'pruefung.ics';

function newUid(): string {
  const random =
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return `${random}@kandora`;
}

/** Browsers have no calendar: the entry is downloaded as an .ics file that the calendar app opens. */
export function createCalendarEntries(): CalendarEntries {
  return {
    async addEvent(event) {
      const text = buildIcsFile(event, { uid: newUid(), now: DateTime.now() });
      const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the data by the next task; the object URL can go.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
  };
}
