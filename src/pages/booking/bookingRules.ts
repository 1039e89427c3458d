import { DateTime } from '../../lib/DateTime';
import type { ExamLanguage } from '../../models/examLanguageModel';
import type { ExamLocation } from '../../models/examLocationModel';

/** Classes that are never booked on their own; a class is dropped only when it matches exactly. */
export const excludedClasses: ReadonlySet<string> = new Set([
  'AA',
  'A1A',
  'A2A',
  'A2S',
  'AS',
  'C1E',
  'C1EA',
  'C1A',
  'CEA',
  'CA',
  'BA',
  'BE',
  'BEA',
  'B1E',
  'D1A',
  'D1EA',
  'DA',
  'DEA',
  'DE',
]);

/** The classes offered for booking: the applied classes as written, split at every comma. */
export function classOptionsOf(appliedVehicleClasses: string | undefined): string[] {
  if (appliedVehicleClasses === undefined) {
    return [];
  }
  return appliedVehicleClasses.split(',').filter((entry) => !excludedClasses.has(entry));
}

/** The ticked classes, in the order in which each checkbox was first changed. */
export function chosenClassesOf(selection: ReadonlyMap<string, boolean>): string[] {
  return [...selection].filter(([, ticked]) => ticked).map(([option]) => option);
}

/** A new selection with `option` set; a class already changed keeps its place. */
export function withClass(selection: ReadonlyMap<string, boolean>, option: string, ticked: boolean) {
  return new Map(selection).set(option, ticked);
}

/**
 * The exam language may still change when the appointment lies at least five calendar days after
 * today. Counted in calendar days, so a change of daylight saving time in between moves nothing.
 */
export function languageChangeAllowed(appointmentDate: DateTime, now: DateTime): boolean {
  const today = now.toLocal();
  const limit = DateTime.local(today.year, today.month, today.day + 5);
  const appointmentDay = DateTime.local(appointmentDate.year, appointmentDate.month, appointmentDate.day);
  return !appointmentDay.isBefore(limit);
}

/** The profile's theory language by its code, else the first language; none without languages. */
export function defaultLanguage(
  languages: readonly ExamLanguage[],
  theoryLanguage: string | undefined,
): ExamLanguage | undefined {
  const match = theoryLanguage === undefined ? undefined : languages.find((entry) => entry.short === theoryLanguage);
  return match ?? languages[0];
}

export interface BookingInput {
  selection: ReadonlyMap<string, boolean>;
  language: ExamLanguage | undefined;
  termsAccepted: boolean;
  withdrawalWaived: boolean;
  cancellationNoted: boolean;
}

/** "Termin buchen" needs a ticked class, a language and all three consents. */
export function canBook(input: BookingInput): boolean {
  return (
    [...input.selection.values()].some((ticked) => ticked) &&
    input.language !== undefined &&
    input.termsAccepted &&
    input.withdrawalWaived &&
    input.cancellationNoted
  );
}

/**
 * The locations whose name contains the query, both in Unicode lower case without locale rules;
 * an empty query keeps every location.
 */
export function filterLocations(locations: readonly ExamLocation[], query: string): ExamLocation[] {
  const needle = query.toLowerCase();
  return locations.filter((entry) => entry.location.toLowerCase().includes(needle));
}

/** "Mein Termin" shows the day and time in local time: "dd.MM.yyyy", a line break, "HH:mm Uhr". */
export function appointmentDateText(date: DateTime, time: DateTime): string {
  return `${date.toLocal().format('dd.MM.yyyy')}\n${time.toLocal().format('HH:mm')} Uhr`;
}
