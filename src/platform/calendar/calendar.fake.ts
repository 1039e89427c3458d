/*
 * Keeps added events in call order and resolves at once, opening no dialog.
 */
import type { CalendarEntries, CalendarEvent } from './port';

export class FakeCalendarEntries implements CalendarEntries {
  readonly added: CalendarEvent[] = [];

  addEvent(event: CalendarEvent): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }
}
