/*
 * Checks both directions between a navigation state and its web address. The first group puts
 * sample arguments into a two-route state, turns it into a path and compares the whole text, so an
 * unexpected extra query value fails too. The second group parses paths and looks at which routes
 * are stacked, which one is current and what params they carry. Both directions use the same path
 * options, taken from the app's own route table.
 */
import { DateTime } from '../lib/DateTime';
import { ExamAppointment } from '../models/examAppointmentModel';
import { ExamResult } from '../models/examResultModel';
import { PollPushPayload } from '../models/localpushPayloadModel';
import { DocumentPdfArguments } from './DocumentPdfArguments';
import { ExamAppointmentArguments } from './ExamAppointmentArguments';
import { ExamResultArguments } from './ExamResultArguments';
import { ExamsArguments } from './ExamsArguments';
import { getPathFromState, getStateFromPath } from './routeAddress';
import { routePaths } from './routeParams';
import { VerificationMode } from './VerificationMode';

const options = { screens: routePaths };

/**
 * The id is the one value of this record expected in an address. Fee, invoice number, poll token
 * and exam type hold distinctive texts, which the search for leaked values below looks for.
 */
const result = new ExamResult({
  id: 'r-77',
  examType: 'Theorieprüfung',
  theory: true,
  vehicleClasses: 'B',
  passed: false,
  errorPoints: '12',
  paid: false,
  examinationfee: '22,49€',
  examDate: '01. April 2021',
  examDateTime: DateTime.local(2021, 4, 1, 12),
  pending: false,
  invoiceNumber: 'RE-2021-0042',
  displayArgePoll: false,
  displayCustomerPollProductive: true,
  customerPollProductiveUrl: 'https://umfrage.example.com/?token=geheim',
});

/**
 * The id is a number here while an address holds text, so 5 has to come out as "appointment=5".
 */
const appointment = new ExamAppointment({
  id: 5,
  date: DateTime.local(2027, 2, 1),
  time: DateTime.local(2027, 2, 1, 9),
  dateTimeString: '01.02.2027 09:00',
  examLocation: 'Gifhorn',
  roomDescription: 'Raum 1',
  address: 'Hauptstraße 1',
});

/**
 * A payload instance hands out its examDate without the plain-key check; only the URL encoding
 * changes it, each ":" becoming "%3A".
 */
const poll = new PollPushPayload({
  examDate: '2021-04-01T12:00:00.000',
  hasPassed: true,
  pollUrl: 'https://umfrage.example.com/?token=geheim',
});

/**
 * Index 1 makes the tested route the current one above home, and the query is built from that
 * route's params.
 */
function pathOf(name: string, params?: object): string {
  return getPathFromState({ routes: [{ name: 'home' }, { name, params }], index: 1 }, options);
}

describe('web addresses of the routes', () => {
  // '/documentpdfpage' and '/infopage' have no entry in the table of address values, so their
  // arguments vanish whole. 'toString' is refused as a mode because the check compares with the
  // enum's values, where an inherited property name does not count.
  it.each([
    ['/examspage', new ExamsArguments(2, 17), '/examspage?exam=17'],
    ['/theoryexampage', new ExamResultArguments(result), '/theoryexampage?result=r-77'],
    ['/practicalexampage', new ExamResultArguments(result), '/practicalexampage?result=r-77'],
    ['/openinvoicepage', result, '/openinvoicepage?result=r-77'],
    ['/exambookingpage', new ExamAppointmentArguments(appointment), '/exambookingpage?appointment=5'],
    ['/customerpollpage', poll, '/customerpollpage?examDate=2021-04-01T12%3A00%3A00.000'],
    ['/verificationpage', { mode: VerificationMode.drivingSchool }, '/verificationpage?mode=drivingSchool'],
    ['/documentspage', { tab: 'documents' }, '/documentspage?tab=documents'],
    ['/contactpage', { topic: 'Verifizierung' }, '/contactpage?topic=Verifizierung'],
    ['/documentpdfpage', new DocumentPdfArguments('/documents/invoice/RE-2021-0042', 'Rechnung'), '/documentpdfpage'],
    ['/infopage', { any: 'thing' }, '/infopage'],
    // What an address brought back goes out again the same way; anything else stays out.
    ['/examspage', { exam: '17' }, '/examspage?exam=17'],
    ['/theoryexampage', { result: 'r-77' }, '/theoryexampage?result=r-77'],
    ['/exambookingpage', { appointment: '5' }, '/exambookingpage?appointment=5'],
    ['/examspage', { exam: '[object Object]' }, '/examspage'],
    ['/examspage', new ExamsArguments(2), '/examspage'],
    ['/verificationpage', { mode: 'toString' }, '/verificationpage'],
  ])('%s with %j is %s', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });

  it('never carries a record, fee, invoice number or survey token', () => {
    const paths = [
      pathOf('/openinvoicepage', result),
      pathOf('/theoryexampage', new ExamResultArguments(result)),
      pathOf('/customerpollpage', poll),
    ].join(' ');
    // The fee is searched with a plain and an encoded comma, since encoding would otherwise hide
    // it. 'object' catches a record turned into "[object Object]", which still holds that word
    // once encoded.
    for (const secret of ['object', '22,49', '22%2C49', 'RE-2021', 'geheim', 'umfrage', 'Theorie']) {
      expect(paths).not.toContain(secret);
    }
  });
});

describe('the state a web address opens', () => {
  const namesOf = (path: string) => {
    const state = getStateFromPath(path, options);
    return { names: state?.routes.map((route) => route.name), index: state?.index, top: state?.routes.at(-1) };
  };

  // The last two cases differ only in the mode: without one the explanation screen is left out,
  // which gives three routes instead of four.
  it.each([
    ['/', ['home']],
    ['/theoryexampage?result=r-77', ['home', '/theoryexampage']],
    ['/exambookingpage?appointment=5', ['home', '/exambookingpage']],
    ['/verificationselectpage', ['home', '/verificationselectpage']],
    // A document is opened from the documents list, and without its argument it has nothing to show.
    ['/documentpdfpage', ['home', '/documentspage', '/documentpdfpage']],
    ['/verificationexplainpage?mode=invoice', ['home', '/verificationselectpage', '/verificationexplainpage']],
    [
      '/verificationpage?mode=invoice',
      ['home', '/verificationselectpage', '/verificationexplainpage', '/verificationpage'],
    ],
    ['/verificationpage', ['home', '/verificationselectpage', '/verificationpage']],
  ])('%s opens %j, the last on top', (path, names) => {
    const opened = namesOf(path);
    expect(opened.names).toEqual(names);
    // The index has to grow with the routes put beneath: four routes need 3, while "/" keeps its
    // single route and 0. A leftover 0 would show home instead of the screen asked for.
    expect(opened.index).toBe(names.length - 1);
  });

  it('hands the address values to the screen on top and the mode to the explanation beneath', () => {
    const state = getStateFromPath('/verificationpage?mode=invoice', options);
    expect(state?.routes.at(-1)?.params).toEqual({ mode: 'invoice' });
    expect(state?.routes.at(-2)?.params).toEqual({ mode: 'invoice' });
    // The id stays the text '17', because the path options name no conversion for it.
    expect(getStateFromPath('/examspage?exam=17', options)?.routes.at(-1)?.params).toEqual({ exam: '17' });
  });
});
