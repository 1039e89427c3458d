/*
 * Runs the backend over HTTP and checks what its data routes answer for three seeded accounts:
 * Lena, a verified learner with a full record; Tom, a second learner with other settings and no
 * invoices; and Paul, whose account is not verified. One backend and the three sessions are made
 * before the tests and shared by them. The first group checks fields and formats of the answers.
 * The second checks who is refused, and with which status. The last test moves the shared clock,
 * so it has to end with the reset call.
 */
import { PDFDocument } from 'pdf-lib';
import { backendForFile, call, field, list, login, type Session, text } from './testSupport';

const backend = backendForFile();
let lena: Session;
let tom: Session;
let paul: Session;

// The three logins run at the same time, and the destructuring relies on the order of the array,
// not on which login finishes first.
beforeAll(async () => {
  [lena, tom, paul] = await Promise.all([
    login(backend.api, 'lena.verifiziert@example.com'),
    login(backend.api, 'tom.nachkasse@example.com'),
    login(backend.api, 'paul.neu@example.com'),
  ]);
});

/**
 * Without a session the token is undefined; the access tests use this to call a route as a
 * stranger.
 */
const get = (path: string, session?: Session) => call('GET', `${backend.api}${path}`, { token: session?.token });
const hour = 60 * 60 * 1000;

describe('learner data', () => {
  it('serves Lena’s snapshot, profile, exams and results with the fields the app reads', async () => {
    const snapshot = (await get('/profile/snapshot', lena)).body;
    // The order counts here: B comes before A because the route sorts by deadline.
    expect(
      list(field(snapshot, 'deadlineVehicleClasses')).map((d) => [
        field(d, 'classAbbreviation'),
        field(d, 'deadlineWarningLevel'),
      ]),
    ).toEqual([
      ['B', 'high'],
      ['A', 'mid'],
    ]);

    const profile = (await get('/profile', lena)).body;
    // toEqual on the keys checks their order as well as their names, so adding, renaming or moving
    // a field in the /profile answer makes this fail.
    expect(Object.keys(profile ?? {})).toEqual([
      'name',
      'firstName',
      'dateOfBirth',
      'appliedVehicleClasses',
      'dateOfApplication',
      'studentNumber',
      'practicalTrainingCertificates',
      'theoryTrainingCertificates',
      'deadlineVehicleClasses',
      'requirements',
      'idDocument',
      'theoryLanguage',
      'ownedVehicleClasses',
      'requiredLocations',
      'shiftCompetences',
    ]);
    expect(field(profile, 'appliedVehicleClasses')).toBe('B,BE,A');

    const exams = list((await get('/exams', lena)).body);
    // The route returns past exams too, so the upcoming ones are filtered out first; they stay
    // sorted by start time.
    const pending = exams.filter((exam) => field(exam, 'pending') === true);
    expect(pending.map((exam) => [field(exam, 'examType'), field(exam, 'selfBooked')])).toEqual([
      ['Theorieprüfung', true],
      ['Praktische Prüfung', false],
      ['Theorieprüfung', true],
    ]);
    // The server sends local time without a zone and Date.parse reads such a text as local, so the
    // test and the server must run in the same time zone.
    const soon = Date.parse(text(pending[0], 'startDateTime')) - Date.now();
    // The first exam starts 23 hours after the data is seeded. The lower bound leaves 0.1 hour,
    // that is 6 minutes, between seeding and this check.
    expect(soon).toBeGreaterThan(22.9 * hour);
    expect(soon).toBeLessThanOrEqual(23 * hour);
    expect(pending[0]).toMatchObject({ examAddress: 'Am Prüfhof 1, 30000 Musterstadt', status: 'gebucht' });
    expect(text(pending[0], 'startTime')).toMatch(/^\d{2}:\d{2}$/);

    const results = list((await get('/examsresults', lena)).body);
    expect(results).toEqual([
      expect.objectContaining({
        theory: true,
        passed: true,
        displayCustomerPollProductive: true,
        displayCustomerPoll: true,
      }),
      expect.objectContaining({ theory: false, passed: false, paid: false, examinationfee: '116,00€' }),
    ]);
    expect(text(results[0], 'customerPollProductiveUrl')).toMatch(/^https:\/\//);
    // The class [A-Zä][a-zä]+ lets "März" through, the one German month name with an umlaut.
    expect(text(results[0], 'examDate')).toMatch(/^\d{2}\. [A-Zä][a-zä]+ \d{4}$/);

    // The added ".000" checks that a date-time with milliseconds is accepted, although
    // examDateTime itself is sent without them.
    const poll = await get(`/exams/details/customerpoll?examDate=${text(results[0], 'examDateTime')}.000`, lena);
    expect(poll.body).toEqual({ locationId: 4, salesoffice: '3000' });
  });

  it('serves booking visibility, permission and the school per learner', async () => {
    expect((await get('/feature/checkbooking', lena)).body).toEqual({ available: true });
    // Only the presence of a message is checked; the success flag next to it is left open.
    expect(text((await get('/exams/details/checkbooking', lena)).body, 'message')).not.toBe('');
    expect((await get('/feature/checkbooking', tom)).body).toEqual({ available: false });
    expect((await get('/drivingschool', lena)).body).toMatchObject({ consent: true, postPayment: false });
    expect((await get('/drivingschool', tom)).body).toMatchObject({ postPayment: true });
    expect((await get('/documents/invoicelist', tom)).body).toEqual({ invoices: [] });
  });

  it('lists documents in four groups and renders their PDFs with the learner’s name', async () => {
    const invoices = list(field((await get('/documents/invoicelist', lena)).body, 'invoices'));
    expect(invoices).toHaveLength(2);
    const protocols = (await get('/documents/protocollist', lena)).body;
    // A group stays empty when the stored group name does not match its key in the route, so each
    // of the four must hold something.
    for (const group of ['protocols', 'oldProtocols', 'theoryFeedback', 'oldTheoryFeedback']) {
      expect(list(field(protocols, group)).length).toBeGreaterThan(0);
    }

    const pdf = await get(`/documents/invoice/${text(invoices[0], 'number')}`, lena);
    expect(pdf.contentType).toBe('application/pdf');
    const document = await PDFDocument.load(pdf.bytes);
    expect(document.getTitle()).toBe('Rechnung – Lena Schäfer');
    expect(document.getSubject()).toContain(text(invoices[0], 'number'));

    // The app joins both query parts with "?".
    const both = await get('/documents/protocol/14?oldRef=T-0815?type=gruen', lena);
    // An ordinary query parser sees one parameter here, oldRef with the value "T-0815?type=gruen",
    // so a 200 shows that the route copes with this form.
    expect(both.status).toBe(200);
    expect((await PDFDocument.load(both.bytes)).getTitle()).toBe('Theorienachweis – Lena Schäfer');
    expect((await get('/documents/protocol/11?type=blau', lena)).status).toBe(200);
    // Same learner and same protocol as the line before; only the type differs, so the 404 comes
    // from the type alone.
    expect((await get('/documents/protocol/11?type=rot', lena)).status).toBe(404);
  });

  it('answers the address lookup from the gazetteer', async () => {
    const demo = await get(`/location?address=${encodeURI('Am Prüfhof 1, 30000 Musterstadt')}`, lena);
    expect(demo.body).toMatchObject({ addressIsValid: true });
    expect(typeof field(demo.body, 'latitude')).toBe('number');
    // An unknown address is not an error: the answer has its usual shape with the flag set to
    // false.
    expect((await get(`/location?address=${encodeURI('Nirgendwo 9, 99999 Irgendwo')}`, lena)).body).toMatchObject({
      addressIsValid: false,
    });
  });

  it('serves the shared lists', async () => {
    const languages = list((await get('/languages', lena)).body);
    // arrayContaining ignores order and further entries, so more languages can be added without
    // touching this test.
    expect(languages).toEqual(
      expect.arrayContaining(
        [
          ['Deutsch', 'DEU'],
          ['Englisch', 'ENG'],
          ['Französisch', 'FRZ'],
          ['Polnisch', 'POL'],
        ].map(([language, short]) => expect.objectContaining({ language, short })),
      ),
    );
    const locations = list((await get('/examlocations', lena)).body);
    expect(locations.every((l) => typeof field(l, 'location') === 'string' && typeof field(l, 'id') === 'number')).toBe(
      true,
    );
  });
});

describe('access control', () => {
  it.each([
    ['an invoice', '/documents/invoice/R-2026-0815'],
    ['a protocol', '/documents/protocol/11'],
  ])('refuses another learner’s %s', async (_kind, path) => {
    const [lenaInvoice] = list(field((await get('/documents/invoicelist', lena)).body, 'invoices'));
    // For the invoice case the path in the table only selects this branch. The number is replaced
    // by one that Lena really has, so the 404 shows that the invoice is withheld from Tom, not
    // that it does not exist.
    const target = path.includes('invoice') ? `/documents/invoice/${text(lenaInvoice, 'number')}` : path;
    const answer = await get(target, tom);
    expect(answer.status).toBe(404);
    expect(answer.contentType).toContain('json');
  });

  it('keeps unverified accounts and strangers away from learner data', async () => {
    const profile = await get('/profile', paul);
    expect(profile.status).toBe(403);
    // Paul is signed in, so he gets 403 and not 401, with one message under the key
    // "authorization".
    expect(list(field(profile.body, 'authorization'))).toHaveLength(1);
    expect((await get('/documents/invoice/R-2026-0815', paul)).status).toBe(403);
    expect((await get('/exams')).status).toBe(401);
    // Header and payload stay as issued and only the signature is replaced, so the claims are
    // still Lena's and the refusal must come from the signature check.
    const [header, payload] = lena.token.split('.');
    expect((await get('/exams', { token: `${header}.${payload}.forged`, refreshToken: '' })).status).toBe(401);
  });

  it('refuses an expired access token but renews it with the refresh token', async () => {
    // Uses a login of its own instead of the shared session. After 13 hours the access token must
    // have expired while the refresh token still works.
    const session = await login(backend.api, 'lena.verifiziert@example.com');
    await call('POST', `${backend.origin}/__test__/clock`, { body: { ms: 13 * hour } });
    expect((await get('/exams', session)).status).toBe(401);
    const renewed = await call('POST', `${backend.api}/auth/refresh`, { body: session });
    expect(renewed.status).toBe(200);
    expect((await get('/exams', { token: text(renewed.body, 'token'), refreshToken: '' })).status).toBe(200);
    await call('POST', `${backend.origin}/__test__/reset`);
  });
});
