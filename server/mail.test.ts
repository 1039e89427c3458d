/*
 * Drives the routes that send mail or take an address over HTTP, and reads the outbox through a
 * test route to see what was really sent. Two limits are told apart by the choice of addresses:
 * repeating one address meets the limit per minute, a fresh address per call meets the hourly
 * limit per client. Time passes by advancing the backend's clock, not by waiting. The last groups
 * check which spellings of an address are taken, refused or treated as equal, and which body types
 * are turned away.
 */
import fs from 'node:fs';
import path from 'node:path';
import { backendForFile, call, field, list, samplePassword } from './testSupport';

const backend = backendForFile({ resetEachTest: true });

const mailsTo = async (address: string) =>
  list((await call('GET', `${backend.origin}/__test__/outbox?to=${encodeURIComponent(address)}`)).body);
const advance = (ms: number) => call('POST', `${backend.origin}/__test__/clock`, { body: { ms } });

/**
 * Each entry pairs a name with a function that triggers one mail and answers the status, so the
 * same limit test can run over the three routes.
 */
const kinds: [string, (address: string) => Promise<number>][] = [
  [
    'registration',
    async (address) =>
      (await call('POST', `${backend.api}/auth/register`, { body: { email: address, password: 'Neu#Start2026' } }))
        .status,
  ],
  [
    'confirmation resend',
    async (address) => (await call('POST', `${backend.api}/auth/resend-confirm?mailAddress=${address}`)).status,
  ],
  [
    'password reset',
    async (address) => (await call('POST', `${backend.api}/auth/send-pass-reset?mailAddress=${address}`)).status,
  ],
];

describe('mail', () => {
  it.each([
    ['confirmation resend', 'mara.unbestaetigt@example.com'],
    ['password reset', 'paul.neu@example.com'],
  ])('sends one %s mail per address in a minute', async (kind, address) => {
    const send = kinds.find(([name]) => name === kind)?.[1];
    // The elements are awaited from left to right, so the three requests go out one after another
    // and the first is the one that gets through.
    const statuses = [await send!(address), await send!(address), await send!(address)];
    expect(statuses).toEqual([200, 429, 429]);
    expect(await mailsTo(address)).toHaveLength(1);
    // One second more than the minute, so the address may be mailed again and the count rises from
    // one to two.
    await advance(61_000);
    expect(await send!(address)).toBe(200);
    expect(await mailsTo(address)).toHaveLength(2);
  });

  it.each(kinds)('limits %s mails from one client to ten an hour', async (_kind, send) => {
    const statuses = [];
    // A new address per round keeps the limit per address out of play: n = 0 to 9 pass, and n = 10
    // is the eleventh request.
    for (let n = 0; n < 11; n += 1) {
      statuses.push(await send(`neu${n}@example.com`));
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
  });

  it('counts every registration from one client against its ten an hour, whatever the outcome', async () => {
    const register = async (email: string, password = 'Neu#Start2026') =>
      (await call('POST', `${backend.api}/auth/register`, { body: { email, password } })).status;
    const known = ['lena.verifiziert@example.com', 'paul.neu@example.com', 'mara.unbestaetigt@example.com'];
    const statuses = [];
    for (let n = 0; n < 10; n += 1) {
      // Rounds 0 to 7 cycle through the three known addresses (n % 3 gives 0, 1, 2, 0, 1, 2, 0, 1)
      // and fail as already registered; rounds 8 and 9 use new addresses with a weak password.
      statuses.push(await (n < 8 ? register(known[n % 3] ?? '') : register(`neu${n}@example.com`, 'schwach')));
    }
    expect(statuses).toEqual(Array(10).fill(400));
    // With the ten used up, a known and an unknown address get the same 429, although none of the
    // ten attempts succeeded.
    expect(await register(known[0] ?? '')).toBe(429);
    expect(await register('frisch@example.com')).toBe(429);
  });

  it('answers a cool-down with a German field-error body', async () => {
    await call('POST', `${backend.api}/auth/send-pass-reset?mailAddress=paul.neu@example.com`);
    const again = await call('POST', `${backend.api}/auth/send-pass-reset?mailAddress=paul.neu@example.com`);
    expect(list(field(again.body, 'email'))).toEqual([expect.stringMatching(/^Bitte warten Sie/)]);
  });
});

describe('registration', () => {
  it('leaves no account behind when its mail cannot be written', async () => {
    const outbox = path.join(backend.dataDir, 'outbox');
    const email = 'neu.lerner@example.com';
    const register = () => call('POST', `${backend.api}/auth/register`, { body: { email, password: 'Neu#Start2026' } });
    fs.rmSync(outbox, { recursive: true, force: true });
    // A file where the mail folder belongs makes writing the mail fail.
    fs.writeFileSync(outbox, '');
    try {
      expect((await register()).status).toBe(500);
    } finally {
      // Runs even when the expectation fails, since the file would keep blocking the folder's path
      // for the registration below.
      fs.rmSync(outbox, { force: true });
    }
    expect(await mailsTo(email)).toEqual([]);
    await advance(61_000);
    // A leftover account would make this a 400 for an address already registered, so the 200 shows
    // that the failed attempt was undone.
    expect((await register()).status).toBe(200);
    expect(await mailsTo(email)).toHaveLength(1);
  });
});

describe('addresses', () => {
  // The invisible or look-alike characters are written as escapes, because in plain text these
  // rows could hardly be told from ordinary addresses.
  it.each([
    ['a NUL character', 'le\u0000na@example.com'],
    ['a right-to-left override', 'lena\u202E@example.com'],
    ['a zero-width space', 'lena.verifiziert\u200B@example.com'],
    ['a zero-width joiner', 'le\u200Dna@example.com'],
    ['a word joiner', 'lena\u2060@example.com'],
    ['a byte order mark', '\uFEFFlena@example.com'],
    ['a line separator', 'le\u2028na@example.com'],
    ['a combining grapheme joiner', 'le\u034Fna@example.com'],
    ['a Hangul choseong filler', 'lena\u115F@example.com'],
    ['a Hangul jungseong filler', 'lena.verifiziert@exam\u1160ple.com'],
    ['a Hangul filler', '\u3164lena@example.com'],
    ['a half-width Hangul filler', 'le\uFFA0na@example.com'],
    ['a blank braille pattern', 'lena\u2800@example.com'],
    ['a domain ending in a dot', 'lena.verifiziert@example.com.'],
    ['two dots in a row', 'lena..verifiziert@example.com'],
    ['a quoted local part', '"lena.verifiziert"@example.com'],
    ['a quoted local part with a space', '"lena verifiziert"@example.com'],
    ['a comment', 'lena.verifiziert(privat)@example.com'],
    ['a comment in the domain', 'lena.verifiziert@(privat)example.com'],
    ['a Cyrillic letter in a Latin name', 'lena.ver\u0456fiziert@example.com'],
    ['Cyrillic letters in a Latin name', '\u0440\u0430ul.neu@example.com'],
    ['a Greek letter in a Latin domain', 'neu@ex\u03B1mple.com'],
  ])('refuses to register an address with %s', async (_case, email) => {
    const answer = await call('POST', `${backend.api}/auth/register`, { body: { email, password: 'Neu#Start2026' } });
    expect(answer.status).toBe(400);
    // Comparing the whole body also shows that the address is the sole complaint; the password
    // passes.
    expect(answer.body).toEqual({ email: ['Bitte geben Sie eine gültige E-Mail-Adresse ein.'] });
  });

  it.each([
    ['in full-width letters', '\uFF4C\uFF45\uFF4E\uFF41.verifiziert\uFF20example.com'],
    ['with a ligature', 'lena.veri\uFB01ziert@example.com'],
  ])('takes a known address written %s as the same address', async (_case, email) => {
    // Compatibility normalization turns the full-width letters into "lena" and "@", and U+FB01
    // into "fi", so that "veri" + "fi" + "ziert" gives the known address.
    const answer = await call('POST', `${backend.api}/auth/register`, { body: { email, password: 'Neu#Start2026' } });
    expect(answer.body).toEqual({ email: ['Diese E-Mail-Adresse ist bereits registriert.'] });
    // Login has to fold the spelling the same way as registration, or this password would not find
    // the account.
    expect(
      (await call('POST', `${backend.api}/auth/login`, { body: { email, password: samplePassword } })).status,
    ).toBe(200);
  });

  // The counterpart to the refusals above: letters outside ASCII are fine as long as a name does
  // not mix look-alike scripts.
  it.each([
    ['a plus part', 'neu.lerner+kandora@example.com'],
    ['an umlaut', 'jürgen.müller@example.de'],
    ['Cyrillic throughout', '\u0438\u0432\u0430\u043D@\u043F\u0440\u0438\u043C\u0435\u0440.\u0440\u0444'],
    ['a Japanese name', '\u5C71\u7530\u305F\u308D\u3046@example.jp'],
  ])('registers an address with %s', async (_case, email) => {
    const answer = await call('POST', `${backend.api}/auth/register`, { body: { email, password: 'Neu#Start2026' } });
    expect(answer.status).toBe(200);
  });
});

describe('request bodies', () => {
  const form = (fields: Record<string, string>) => ({
    text: new URLSearchParams(fields).toString(),
    type: 'application/x-www-form-urlencoded',
  });

  // The rows cover the three content types that an HTML form can send, which browsers post across
  // origins without a preflight request. Two rows carry what they need in the query, so an empty
  // body alone must not let them through.
  it.each([
    ['/auth/login', form({ email: 'lena.verifiziert@example.com', password: samplePassword })],
    ['/auth/send-pass-reset?mailAddress=paul.neu@example.com', form({})],
    ['/auth/resend-confirm?mailAddress=mara.unbestaetigt@example.com', { text: '', type: 'text/plain' }],
    ['/auth/register', { text: 'email=neu@example.com', type: 'multipart/form-data; boundary=x' }],
  ])('refuses a form posted to %s', async (path, raw) => {
    const answer = await call('POST', `${backend.api}${path}`, { raw });
    expect(answer.status).toBe(415);
    expect(answer.contentType).toContain('application/json');
    // An empty outbox shows that the request was refused before it had any effect, not merely
    // answered with an error.
    expect(list((await call('GET', `${backend.origin}/__test__/outbox`)).body)).toEqual([]);
  });
});
