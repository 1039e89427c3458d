/*
 * Checks that an event reaches the calendar dialog with its fields renamed and its times as exact
 * instants, and that a rejection comes through to the caller. The dialog is mocked, so the tests
 * see only what was passed to it.
 */
import { DateTime } from '../../lib/DateTime';
import { createCalendarEntries } from './calendar';
import type { CalendarEvent } from './port';

/**
 * Shared with the mock below: calls collects what the dialog received, and a set failure makes it
 * reject.
 */
const mockCalendar = { calls: [] as unknown[], failure: undefined as Error | undefined };

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: (event: unknown) => {
    // Recorded before the outcome is chosen, so a refused call is logged too.
    mockCalendar.calls.push(event);
    return mockCalendar.failure ? Promise.reject(mockCalendar.failure) : Promise.resolve({ action: 'saved', id: '7' });
  },
}));

const event: CalendarEvent = {
  title: 'Theorieprüfung Klasse B',
  description: 'Bitte den Ausweis mitbringen.',
  location: 'Prüfstelle Nord, Am Prüfhof 1, 30000 Musterstadt',
  // A local reading: Berlin in winter is an hour ahead of UTC.
  start: DateTime.local(2030, 3, 11, 8, 30),
  end: DateTime.local(2030, 3, 11, 9, 30),
};

describe('expo calendar entries', () => {
  it("fills the system's new-event dialog with the exam at its instants", async () => {
    await createCalendarEntries().addEvent(event);
    // 08:30 in Berlin on 11 March is still winter time, hence 07:30 UTC; the description must
    // arrive as notes.
    expect(mockCalendar.calls).toEqual([
      {
        title: 'Theorieprüfung Klasse B',
        notes: 'Bitte den Ausweis mitbringen.',
        location: 'Prüfstelle Nord, Am Prüfhof 1, 30000 Musterstadt',
        startDate: new Date('2030-03-11T07:30:00Z'),
        endDate: new Date('2030-03-11T08:30:00Z'),
        allDay: false,
      },
    ]);
  });

  it('passes a refused calendar on', async () => {
    mockCalendar.failure = new Error('calendar permission denied');
    await expect(createCalendarEntries().addEvent(event)).rejects.toThrow('calendar permission denied');
  });
});
