/*
 * Sends malformed or unusual requests to a running backend and checks that it still gives an
 * orderly answer, in most cases a client error with a JSON body. One login before the tests
 * supplies the token for the API calls. The second group steers the backend through its /__test__/
 * addresses, which hang off the origin and not the API base and are called without a token; what
 * they set outlasts the call and acts on later requests.
 */
import { backendForFile, call, login, type Session } from './testSupport';

const backend = backendForFile();
let lena: Session;

beforeAll(async () => {
  lena = await login(backend.api, 'lena.verifiziert@example.com');
});

/**
 * Passes the text on as it is, so a case can send JSON that is cut short or empty under the JSON
 * content type.
 */
const json = (text: string) => ({ text, type: 'application/json' });

describe('malformed requests', () => {
  // The third entry is the body, undefined for none. Two rows aim at number limits: 1e400 parses
  // to Infinity, which is still of type number, and the twenty-digit id is all digits but beyond
  // the exact integer range.
  it.each([
    ['POST', '/auth/login', json('{"email": ')],
    ['POST', '/auth/login', json('[1, 2]')],
    ['POST', '/auth/login', json('{"email": 5, "password": {}}')],
    ['POST', '/auth/login', { text: 'email=a&password=b', type: 'text/plain' }],
    ['POST', '/auth/login', { text: '<x/>', type: 'application/xml' }],
    ['POST', '/auth/register', json('"just a text"')],
    ['POST', '/auth/register', json(JSON.stringify({ email: 'x@example.com', password: 'A'.repeat(70_000) }))],
    ['POST', '/auth/refresh', json('{"token": "a.b.c", "refreshToken": 7}')],
    ['POST', '/auth/refresh', json('{"token": "not-a-jwt", "refreshToken": "x"}')],
    ['POST', '/auth/resend-confirm', json('')],
    ['POST', '/auth/send-pass-reset?mailAddress=', json('')],
    ['POST', '/auth/verify/school-service', json('{"token": ["KANDORA-SCHULE-PAUL"], "birthday": 20040315}')],
    ['POST', '/auth/verify/invoice', json('{"invoiceUrl": null}')],
    ['POST', '/notification/tokens', json('{"token": 42}')],
    ['POST', '/exams/actions/cancel', json('{"examid": "2"}')],
    ['POST', '/exams/actions/cancel', json('{"examid": 1.5}')],
    ['POST', '/exams/actions/reservation', json('{"appointmentid": "1"}')],
    ['POST', '/exams/actions/reservation', json('{}')],
    ['POST', '/exams/actions/booking', json('{"appointmentid": 1, "classes": "B", "language": "Deutsch"}')],
    ['POST', '/exams/actions/booking', json('{"appointmentid": 1, "classes": [1], "language": 3}')],
    ['POST', '/exams/actions/cancelreservation', json('null')],
    ['POST', '/examappointments/getbylocation', json('{"locationid": -1}')],
    ['POST', '/examappointments/getbylocation', json('{"locationid": 1e400}')],
    ['GET', '/location', undefined],
    ['GET', '/exams/details/customerpoll?examDate=gestern', undefined],
    ['GET', '/exams/details/customerpoll', undefined],
    ['GET', '/documents/protocol/abc', undefined],
    ['GET', '/documents/protocol/99999999999999999999', undefined],
    ['GET', '/documents/protocol/11?oldRef=%ZZ', undefined],
    ['GET', '/documents/invoice/%00', undefined],
    ['GET', '/gibt-es-nicht', undefined],
  ])('%s %s answers 4xx with a JSON body', async (method, path, raw) => {
    // With the token on every case, a 4xx does not come from a missing login. The range leaves the
    // exact status open: 400 or 404 passes, 500 does not.
    const answer = await call(method, `${backend.api}${path}`, { raw, token: lena.token });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.contentType).toContain('application/json');
  });

  it('treats a broken escape in the address as an unknown address', async () => {
    // The last escape is cut off after one digit, so decodeURIComponent would throw on this text.
    const answer = await call('GET', `${backend.api}/location?address=%E0%A4%A`, { token: lena.token });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ addressIsValid: false });
  });

  it('accepts the two requests without a body even when they name JSON', async () => {
    // The exact message shows that the 400 comes from the check on the account and not from
    // parsing the empty body.
    const answer = await call('POST', `${backend.api}/auth/verify/schoolchange`, { raw: json(''), token: lena.token });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Für Ihr Konto liegt kein Fahrschulwechsel vor.' });
  });
});

describe('test controls', () => {
  it('forces a failure for a number of requests of one path', async () => {
    const body = { message: 'Wartung' };
    // The count is in requests, not time: with 2, the first two of three calls get the 503 and the
    // third reaches the route.
    await call('POST', `${backend.origin}/__test__/failure`, { body: { path: '/exams', status: 503, body, count: 2 } });
    const answers = [];
    for (let i = 0; i < 3; i += 1) {
      answers.push(await call('GET', `${backend.api}/exams`, { token: lena.token }));
    }
    expect(answers.map((answer) => answer.status)).toEqual([503, 503, 200]);
    expect(answers[0]?.body).toEqual(body);
  });

  it('adds latency to one path', async () => {
    await call('POST', `${backend.origin}/__test__/latency`, { body: { ms: 300, path: '/kandora/languages' } });
    const started = Date.now();
    await call('GET', `${backend.api}/languages`, { token: lena.token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const quick = Date.now();
    await call('GET', `${backend.api}/examlocations`, { token: lena.token });
    // Staying below 250 ms, under the 300 set for the other path, shows that the delay is bound to
    // its path.
    expect(Date.now() - quick).toBeLessThan(250);
    await call('POST', `${backend.origin}/__test__/latency`, { body: { ms: 0, path: '/languages' } });
  });
});
