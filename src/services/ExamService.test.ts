/*
 * Drives ExamService against a loopback server and compares the requests it sends, the values it
 * returns and the announcements it makes. Failures take three forms, which the tests keep apart.
 * Loading exams and the booking check pass the error to the caller. Cancelling, reserving and
 * booking return a result without success and with a fixed German text. The location lookup
 * returns undefined, and the customer poll lookup returns substitute codes.
 */
import { DateTime } from '../lib/DateTime';
import { Exam } from '../models/examModel';
import { ExamService } from './ExamService';
import { countAnnouncements, gate, setUpLoopbackServer, type Answer } from '../testing/loopbackServer';

const server = setUpLoopbackServer();

/**
 * Expected for failed bookings and also for a failed cancelExam. The text is compared whole,
 * including its line break.
 */
const bookingFallback =
  'Eine Buchung ist leider gerade nicht möglich.\nVersuchen Sie es gerne später nochmal oder wenden Sie sich gerne an Ihre Fahrschule.';
/**
 * Expected when reserving fails and when cancelling a reservation fails.
 */
const reservationFallback =
  'Eine Reservierung ist leider gerade nicht möglich.\nVersuchen Sie es gerne später nochmal oder wenden Sie sich gerne an Ihre Fahrschule.';

/**
 * Enough fields for an exam to be read; keys left out here, such as selfBooked, are optional. An
 * entry in extra can add a key or spoil the record.
 */
const examJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  date: '2030-04-01T12:00:00',
  startDateTime: '2030-04-01T12:00:00',
  endDateTime: '2030-04-01T13:00:00',
  examAddress: 'Stationsweg 3, 38000 Gifhorn',
  ...extra,
});

/**
 * Builds an Exam directly, without JSON, so that id and address can be undefined. Only these two
 * vary because they are what the cancel and location requests are made from.
 */
const examWith = (id: number | undefined, examAddress: string | undefined): Exam => {
  const at = DateTime.local(2030, 4, 1, 12);
  return new Exam({
    id,
    vehicleClasses: 'B',
    date: at,
    startDateTime: at,
    endDateTime: at,
    year: undefined,
    month: undefined,
    day: undefined,
    startTime: undefined,
    examType: undefined,
    examLocation: undefined,
    examAddress,
    examDescription: undefined,
    pending: true,
    selfBooked: true,
  });
};

/**
 * Turns a rejection into an ordinary value. A promise that resolves gives undefined, so
 * toBeDefined on the result proves that the call failed.
 */
const failureOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('ExamService.fetchExams', () => {
  it('reads the exams of GET /exams in the order sent', async () => {
    // Id 2 comes before id 1 to show that the order sent is kept, and the null selfBooked must be
    // read as undefined.
    server.handle(() => ({ json: [examJson(2), examJson(1, { selfBooked: null })] }));
    const service = new ExamService(server.apiClient);
    await service.fetchExams();
    expect(server.seen.map((request) => `${request.method} ${request.url}`)).toEqual(['GET /kandora/exams']);
    expect(service.exams.map((exam) => exam.id)).toEqual([2, 1]);
    expect(service.exams[1]?.selfBooked).toBeUndefined();
  });

  it('leaves the list empty for an empty array and announces once', async () => {
    server.handle(() => ({ json: [] }));
    const service = new ExamService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchExams();
    expect(service.exams).toEqual([]);
    // The list was empty before as well, yet a finished load still announces.
    expect(announced.count).toBe(1);
  });

  it('keeps the first two exams when the third does not read, announces once and fails', async () => {
    // The numeric status makes exam 3 unreadable. Exams 1 and 2 have been read by then and are
    // kept; exam 4 is never reached.
    server.handle(() => ({ json: [examJson(1), examJson(2), examJson(3, { status: 5 }), examJson(4)] }));
    const service = new ExamService(server.apiClient);
    const announced = countAnnouncements(service);
    // toThrow with a text checks that the error message contains it, so this asks for the record
    // name and not for an exact message.
    await expect(service.fetchExams()).rejects.toThrow('Exam');
    expect(service.exams.map((exam) => exam.id)).toEqual([1, 2]);
    expect(announced.count).toBe(1);
  });

  // The second body is an exam that could be read on its own, so it is refused only because it
  // does not stand in an array.
  it.each<[string, Answer]>([
    ['a failed request', { status: 500, text: '' }],
    ['a body that is no list', { json: examJson(1) }],
  ])('empties the list, announces and fails for %s', async (_case, answer) => {
    // Loads one exam first; the failed fetch must then remove it, unlike an unreadable element,
    // which leaves the exams before it.
    server.handle(() => ({ json: [examJson(1)] }));
    const service = new ExamService(server.apiClient);
    await service.fetchExams();
    server.handle(() => answer);
    const announced = countAnnouncements(service);
    await expect(service.fetchExams()).rejects.toBeDefined();
    expect(service.exams).toEqual([]);
    expect(announced.count).toBe(1);
  });

  it('keeps only the most recently started fetch when an older answer arrives last', async () => {
    const slow = gate();
    server.handle(async () => {
      await slow.promise;
      return { json: [examJson(1), examJson(2)] };
    });
    const service = new ExamService(server.apiClient);
    const older = service.fetchExams();
    server.handle(() => ({ json: [examJson(3)] }));
    await service.fetchExams();
    slow.open();
    await older;
    // Exams 1 and 2 belong to the older fetch and must not replace exam 3.
    expect(service.exams.map((exam) => exam.id)).toEqual([3]);
  });

  it('does not refill a list that was cleared while its fetch was running', async () => {
    const slow = gate();
    server.handle(async () => {
      await slow.promise;
      return { json: [examJson(1)] };
    });
    const service = new ExamService(server.apiClient);
    const running = service.fetchExams();
    // The clear happens while the fetch is pending and must outdate it, or exam 1 would return to
    // the emptied list.
    await service.clearExams();
    slow.open();
    // The overtaken fetch has to settle without an error, otherwise this await would fail the
    // test.
    await running;
    expect(service.exams).toEqual([]);
  });
});

describe('ExamService demo exams', () => {
  it('fills the demo exam, then clear empties it; each announces once', async () => {
    const service = new ExamService(server.apiClient);
    const announced = countAnnouncements(service);
    await service.fetchDemoExams();
    expect(announced.count).toBe(1);
    expect(service.exams).toHaveLength(1);
    await service.clearExams();
    expect(service.exams).toEqual([]);
    expect(announced.count).toBe(2);
    expect(server.seen).toEqual([]);
  });
});

describe('ExamService.cancelExam', () => {
  // On success the text from the server ("egal") gives way to a fixed one; on a refusal the
  // server's reason is passed through. The status 500 case sends success true to show that the
  // status outweighs the body, and an answer without message counts as failed even though it says
  // success.
  it.each<[string, Answer, boolean, string]>([
    ['success true', { json: { success: true, message: 'egal' } }, true, 'Die Stornierung war erfolgreich!'],
    ['success false', { json: { success: false, message: 'Zu kurzfristig' } }, false, 'Zu kurzfristig'],
    ['status 500', { status: 500, json: { success: true, message: 'x' } }, false, bookingFallback],
    ['a body without message', { json: { success: true } }, false, bookingFallback],
  ])('answered with %s', async (_case, answer, success, message) => {
    server.handle(() => answer);
    const service = new ExamService(server.apiClient);
    const announced = countAnnouncements(service);
    const details = await service.cancelExam(examWith(17, undefined));
    expect([details.success, details.message]).toEqual([success, message]);
    expect(server.seen).toEqual([{ method: 'POST', url: '/kandora/exams/actions/cancel', body: { examid: 17 } }]);
    // The outcome is reported through the return value alone; listeners are not told.
    expect(announced.count).toBe(0);
  });

  it('sends a null exam id for an exam without id', async () => {
    server.handle(() => ({ json: { success: false, message: 'x' } }));
    await new ExamService(server.apiClient).cancelExam(examWith(undefined, undefined));
    // The key must be sent with null; an undefined value would disappear from the JSON and leave
    // an empty object.
    expect(server.seen[0]?.body).toEqual({ examid: null });
  });
});

describe('ExamService.fetchGeoLocation', () => {
  it('requests the demo address with spaces, umlaut and comma encoded as a whole URI', async () => {
    server.handle(() => ({ json: { latitude: 52, longitude: 10, addressIsValid: true } }));
    const service = new ExamService(server.apiClient);
    await service.fetchDemoExams();
    const demo = service.exams[0];
    // Narrows the type for the call below and gives a clear message if the demo fill left no exam.
    if (!demo) throw new Error('no demo exam');
    const location = await service.fetchGeoLocation(demo);
    // Spaces become %20 and the umlaut becomes its two UTF-8 bytes, %C3%BC, while the comma stays
    // as it is.
    expect(server.seen.map((request) => request.url)).toEqual([
      '/kandora/location?address=Am%20Pr%C3%BCfhof%201,%2030000%20Musterstadt',
    ]);
    expect([location?.latitude, location?.longitude, location?.addressIsValid]).toEqual([52, 10, true]);
  });

  // These characters would change the meaning of the query if sent as they are: "&" would begin
  // another parameter, "#" would cut off the rest as a fragment, and "+" is often read as a space.
  // They become %26, %23 and %2B, whereas slash and comma remain unencoded.
  it.each([
    ['Weg 1 & 2, 38000 Gifhorn', '/kandora/location?address=Weg%201%20%26%202,%2038000%20Gifhorn'],
    ['Hof #3/4, Gifhorn', '/kandora/location?address=Hof%20%233/4,%20Gifhorn'],
    ['A+B Straße 1', '/kandora/location?address=A%2BB%20Stra%C3%9Fe%201'],
  ])('keeps %p whole as one query value', async (address, url) => {
    server.handle(() => ({ json: { latitude: 1.5, longitude: 2.5 } }));
    await new ExamService(server.apiClient).fetchGeoLocation(examWith(1, address));
    expect(server.seen.map((request) => request.url)).toEqual([url]);
  });

  it('yields no location and sends nothing for an exam without address', async () => {
    expect(await new ExamService(server.apiClient).fetchGeoLocation(examWith(1, undefined))).toBeUndefined();
    // Without an address there is nothing to look up, so not even a request with an empty value
    // may go out.
    expect(server.seen).toEqual([]);
  });

  // Coordinates sent as text are not converted to numbers; they count as a failure just like the
  // 404.
  it.each<[string, Answer]>([
    ['a failed request', { status: 404, text: 'not found' }],
    ['text coordinates', { json: { latitude: '52', longitude: '10' } }],
  ])('yields no location and logs one line for %s', async (_case, answer) => {
    server.handle(() => answer);
    const lines: string[] = [];
    // The optional second constructor argument receives the log lines, which lets the test count
    // them without touching the console.
    const location = await new ExamService(server.apiClient, (line) => lines.push(line)).fetchGeoLocation(
      examWith(1, 'Weg 1'),
    );
    expect(location).toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});

describe('ExamService.fetchCustomerPollDetails', () => {
  it('sends the exam date unencoded and returns the codes', async () => {
    server.handle(() => ({ json: { locationId: 12, salesoffice: '0815' } }));
    const details = await new ExamService(server.apiClient).fetchCustomerPollDetails('2021-04-01T12:00:00.000');
    // The colons of the time must arrive unencoded, in contrast to the special characters in an
    // address.
    expect(server.seen.map((request) => request.url)).toEqual([
      '/kandora/exams/details/customerpoll?examDate=2021-04-01T12:00:00.000',
    ]);
    expect([details.locationId, details.salesoffice]).toEqual([12, '0815']);
  });

  it.each<[string, Answer]>([
    ['a failed request', { status: 500, text: '' }],
    ['a text locationId', { json: { locationId: '12', salesoffice: '0815' } }],
  ])('falls back to 9999 for %s', async (_case, answer) => {
    server.handle(() => answer);
    const details = await new ExamService(server.apiClient).fetchCustomerPollDetails('2021-04-01T12:00:00.000');
    // The substitute is the number 9999 for locationId but the text "9999" for salesoffice,
    // matching the types of a normal answer.
    expect([details.locationId, details.salesoffice]).toEqual([9999, '9999']);
  });
});

describe('ExamService booking check', () => {
  it('starts as not allowed with an empty message', () => {
    const service = new ExamService(server.apiClient);
    expect([service.bookingCheckSuccess, service.bookingCheckMessage]).toEqual([false, '']);
  });

  it('announces only answers that change success or message', async () => {
    const service = new ExamService(server.apiClient);
    const announced = countAnnouncements(service);
    // Returns the running total of announcements since the start, not the number caused by this
    // one answer.
    const answerWith = async (json: unknown) => {
      server.handle(() => ({ json }));
      await service.fetchexamBookingFeature();
      return announced.count;
    };
    // This answer equals the initial state, so nothing is announced. The totals then go 1 for the
    // new success and message, 1 again for the repeat, 2 when only the message differs, and 3 when
    // both become null.
    expect(await answerWith({ success: false, message: '' })).toBe(0);
    expect(await answerWith({ success: true, message: 'Buchen möglich' })).toBe(1);
    expect(await answerWith({ success: true, message: 'Buchen möglich' })).toBe(1);
    expect(await answerWith({ success: true, message: 'Noch 2 Plätze' })).toBe(2);
    expect(await answerWith({ success: null, message: null })).toBe(3);
    // Null is accepted here and stored as undefined, which is distinct from the false and empty
    // text at the start.
    expect([service.bookingCheckSuccess, service.bookingCheckMessage]).toEqual([undefined, undefined]);
    expect(server.seen.every((request) => request.url === '/kandora/exams/details/checkbooking')).toBe(true);
  });

  // The 403 answer has a readable body, so only its status can make it fail. The others have the
  // wrong type: a text for success, a number for message, a list for the whole body.
  it.each<[string, Answer]>([
    ['a failed request', { status: 403, json: { success: true, message: 'x' } }],
    ['a text success', { json: { success: 'true', message: 'x' } }],
    ['a numeric message', { json: { success: true, message: 1 } }],
    ['a list body', { json: [] }],
  ])('keeps the state, announces nothing and fails for %s', async (_case, answer) => {
    server.handle(() => answer);
    const service = new ExamService(server.apiClient);
    const announced = countAnnouncements(service);
    expect(await failureOf(service.fetchexamBookingFeature())).toBeDefined();
    // The values are still the initial ones; a valid success next to an unreadable message must
    // not be stored on its own.
    expect([service.bookingCheckSuccess, service.bookingCheckMessage, announced.count]).toEqual([false, '', 0]);
  });
});

describe('ExamService reservation, booking and cancelling a reservation', () => {
  it('reserves with the integer id and empty texts, passing the answer through', async () => {
    // A refusal that can be read in full is passed through with its own message; the fallback is
    // kept for answers that fail.
    server.handle(() => ({ json: { success: false, message: 'Termin vergeben', validUntil: '2030-04-01T12:15:00' } }));
    const response = await new ExamService(server.apiClient).reservationExam(220522);
    expect(server.seen).toEqual([
      {
        method: 'POST',
        url: '/kandora/exams/actions/reservation',
        body: { appointmentid: 220522, classes: '', language: '' },
      },
    ]);
    expect([response.success, response.message]).toEqual([false, 'Termin vergeben']);
  });

  // validUntil is required even when success is true: if it is missing or cannot be parsed, the
  // reservation is reported as failed. With status 409 the message in the body is ignored too.
  it.each<[string, Answer]>([
    ['without "validUntil"', { json: { success: true, message: 'Reserviert' } }],
    ['with an unparsable "validUntil"', { json: { success: true, message: 'Reserviert', validUntil: 'bald' } }],
    ['with status 409', { status: 409, json: { success: false, message: 'x', validUntil: '2030-04-01' } }],
  ])('falls back for a reservation answered %s', async (_case, answer) => {
    server.handle(() => answer);
    const response = await new ExamService(server.apiClient).reservationExam(220522);
    expect([response.success, response.message]).toEqual([false, reservationFallback]);
  });

  it('cancels a reservation with the id and null classes and language', async () => {
    server.handle(() => ({ json: { success: true, message: 'Storniert', validUntil: '2030-04-01T12:15:00Z' } }));
    const response = await new ExamService(server.apiClient).cancelReservedExam(220522);
    expect(server.seen).toEqual([
      {
        method: 'POST',
        url: '/kandora/exams/actions/cancelreservation',
        body: { appointmentid: 220522, classes: null, language: null },
      },
    ]);
    expect([response.success, response.message]).toEqual([true, 'Storniert']);
  });

  it('falls back when cancelling a reservation fails', async () => {
    // The handler itself rejects instead of giving an answer; the caller must still get a normal
    // return value.
    server.handle(() => Promise.reject(new Error('dropped')));
    const response = await new ExamService(server.apiClient).cancelReservedExam(220522);
    expect([response.success, response.message]).toEqual([false, reservationFallback]);
  });

  it('books with the classes in the given order and the language name', async () => {
    server.handle(() => ({ json: { success: true, message: 'Gebucht, Nummer 7' } }));
    // B is passed before A so that sorting the classes on the way would show in the request body.
    const details = await new ExamService(server.apiClient).bookingExam(220522, 'Deutsch', ['B', 'A']);
    expect(server.seen).toEqual([
      {
        method: 'POST',
        url: '/kandora/exams/actions/booking',
        body: { appointmentid: 220522, classes: ['B', 'A'], language: 'Deutsch' },
      },
    ]);
    // As with cancelExam, success replaces the server's text, so the booking number in it does not
    // reach the caller.
    expect([details.success, details.message]).toEqual([true, 'Die Buchung war erfolgreich!']);
  });

  // A null success is a failure here, although the booking check accepts it. Only the readable
  // refusal keeps the message sent by the server.
  it.each<[string, Answer, string]>([
    ['success false', { json: { success: false, message: 'Klasse fehlt' } }, 'Klasse fehlt'],
    ['status 500', { status: 500, text: '' }, bookingFallback],
    ['a null success', { json: { success: null, message: 'x' } }, bookingFallback],
  ])('returns no success for a booking answered with %s', async (_case, answer, message) => {
    server.handle(() => answer);
    const details = await new ExamService(server.apiClient).bookingExam(220522, undefined, []);
    // A missing language is sent as null and an empty choice of classes as an empty array, so both
    // keys are present in every case.
    expect(server.seen[0]?.body).toEqual({ appointmentid: 220522, classes: [], language: null });
    expect([details.success, details.message]).toEqual([false, message]);
  });
});
