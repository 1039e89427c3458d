/*
 * Checks the pure booking rules behind the class list, the language lock, the booking button and
 * the location search. Tables of inputs run through each function with dates passed in, so no case
 * depends on the current day. Where order matters, as for chosen classes and found locations, the
 * comparison covers the order too.
 */
import { DateTime } from '../../lib/DateTime';
import { ExamLanguage } from '../../models/examLanguageModel';
import { ExamLocation } from '../../models/examLocationModel';
import {
  canBook,
  chosenClassesOf,
  classOptionsOf,
  defaultLanguage,
  filterLocations,
  languageChangeAllowed,
  withClass,
  type BookingInput,
} from './bookingRules';

describe('classOptionsOf', () => {
  // The second row shows that entries are not trimmed: " BE" with its space differs from the
  // excluded "BE" and stays. An empty string splits into one empty entry, while undefined gives no
  // entry at all.
  it.each([
    ['B,BE,A', ['B', 'A']],
    ['B, BE, A', ['B', ' BE', ' A']],
    ['AM,A1,A2,A,B,BE,C1,C1E,C,CE', ['AM', 'A1', 'A2', 'A', 'B', 'C1', 'C', 'CE']],
    ['', ['']],
    [undefined, []],
  ])('offers %j as %j', (applied, offered) => {
    expect(classOptionsOf(applied)).toEqual(offered);
  });
});

describe('chosenClassesOf', () => {
  // Replays checkbox changes through withClass from an empty map, so the cases cover how both
  // functions work together and not a hand-built selection.
  const tick = (steps: [string, boolean][]) =>
    steps.reduce<ReadonlyMap<string, boolean>>(
      (selection, [option, ticked]) => withClass(selection, option, ticked),
      new Map(),
    );

  it.each<[string, [string, boolean][], string[]]>([
    [
      'B, A, then unticking B',
      [
        ['B', true],
        ['A', true],
        ['B', false],
      ],
      ['A'],
    ],
    [
      'A, then B',
      [
        ['A', true],
        ['B', true],
      ],
      ['A', 'B'],
    ],
    [
      'B, untick B, A, tick B again: B keeps its first place',
      [
        ['B', true],
        ['B', false],
        ['A', true],
        ['B', true],
      ],
      ['B', 'A'],
    ],
  ])('%s', (_name, steps, sent) => {
    // toEqual compares arrays by position, so B, A and A, B count as different results.
    expect(chosenClassesOf(tick(steps))).toEqual(sent);
  });
});

describe('languageChangeAllowed', () => {
  const at = (y: number, m: number, d: number, h = 0) => DateTime.local(y, m, d, h);

  // The hours show that only the day counts: from 10 June 23:00 the limit is 15 June 00:00, which
  // the first appointment just meets. In the last row 27 October plus five gives day 32, which has
  // to roll over to 1 November, so 31 October is too early.
  it.each([
    ['exactly 5 calendar days ahead', at(2030, 6, 15), at(2030, 6, 10, 23), true],
    ['4 days ahead', at(2030, 6, 14, 18), at(2030, 6, 10, 0), false],
    ['today', at(2030, 6, 10, 18), at(2030, 6, 10, 8), false],
    ['far ahead', at(2030, 8, 1), at(2030, 6, 10, 8), true],
    // 120 hours after 27 March would end at 1 April 01:00 once the clocks went forward.
    ['5 days ahead across the change to summer time', at(2030, 4, 1), at(2030, 3, 27, 0), true],
    ['4 days ahead across the change to winter time', at(2030, 10, 31), at(2030, 10, 27, 1), false],
  ])('%s', (_name, appointment, now, allowed) => {
    expect(languageChangeAllowed(appointment, now)).toBe(allowed);
  });

  it('takes the appointment day as sent, also when the date is written in UTC', () => {
    // 15 June in UTC is still 15 June as a calendar date, though it begins at 02:00 in Berlin.
    expect(languageChangeAllowed(DateTime.parse('2030-06-15T00:00:00Z'), at(2030, 6, 10, 12))).toBe(true);
    // In Berlin this instant is already 15 June 01:30, which would reach the limit of 15 June;
    // read as sent it is 14 June and falls short.
    expect(languageChangeAllowed(DateTime.parse('2030-06-14T23:30:00Z'), at(2030, 6, 10, 12))).toBe(false);
  });
});

describe('defaultLanguage', () => {
  const languages = [
    ExamLanguage.fromJson({ id: 1, language: 'Deutsch', short: 'DEU' }),
    ExamLanguage.fromJson({ id: 2, language: 'Englisch', short: 'ENG' }),
    ExamLanguage.fromJson({ id: 3, language: 'Französisch', short: 'FRZ' }),
  ];
  // Only the code is matched; an unknown or absent one falls back to the first entry of the list.
  it.each([
    ['FRZ', 'Französisch'],
    ['XYZ', 'Deutsch'],
    [undefined, 'Deutsch'],
  ])('theory language %j gives %s', (theoryLanguage, name) => {
    expect(defaultLanguage(languages, theoryLanguage)?.language).toBe(name);
  });

  it('gives none without languages', () => {
    expect(defaultLanguage([], 'DEU')).toBeUndefined();
  });
});

describe('canBook', () => {
  // A complete input that may be booked; the failing cases below each change one field of it.
  const all: BookingInput = {
    selection: new Map([['B', true]]),
    language: ExamLanguage.fromJson({ id: 1, language: 'Deutsch', short: 'DEU' }),
    termsAccepted: true,
    withdrawalWaived: true,
    cancellationNoted: true,
  };

  it('holds with a ticked class, a language and all three consents', () => {
    expect(canBook(all)).toBe(true);
  });

  it.each<[string, Partial<BookingInput>]>([
    ['no class was ever ticked', { selection: new Map() }],
    ['the only class was unticked again', { selection: new Map([['B', false]]) }],
    ['no language', { language: undefined }],
    ['terms not accepted', { termsAccepted: false }],
    ['withdrawal not waived', { withdrawalWaived: false }],
    ['cancellation not noted', { cancellationNoted: false }],
  ])('fails when %s', (_name, change) => {
    // The spread lets the change win, also when it sets language to undefined, so each row proves
    // that its one condition is enough to block the booking.
    expect(canBook({ ...all, ...change })).toBe(false);
  });
});

describe('filterLocations', () => {
  const demo = [
    'Kiel',
    'Hamburg',
    'Bochum',
    'Bremen',
    'Dortmund',
    'Albershausen',
    'Kückendorf',
    'Gotham',
    'Metropolis',
  ];
  const locations = demo.map((location, index) => ExamLocation.fromJson({ location, id: index + 1 }));
  const names = (query: string) => filterLocations(locations, query).map((entry) => entry.location);

  // Matches may lie inside a name, as in Gotham for "ha". The query is lower-cased but not
  // trimmed, so " ha" finds nothing, and the empty query returns the full list in its order.
  it.each([
    ['ha', ['Hamburg', 'Albershausen', 'Gotham']],
    ['HA', ['Hamburg', 'Albershausen', 'Gotham']],
    ['KÜCK', ['Kückendorf']],
    ['ü', ['Kückendorf']],
    [' ha', []],
    ['', demo],
  ])('%j finds %j', (query, found) => {
    expect(names(query)).toEqual(found);
  });
});
