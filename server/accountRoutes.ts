/*
 * Registers the account routes: login, registration, address confirmation, password reset and
 * account deletion. Registration and the mail requests lead to mailed links, whose tokens are
 * stored only as hashes and looked up again when a link is opened. The login and mail limiters are
 * created once per registration of the routes and shared by their requests, and they are asked
 * before an account is looked up. Slow password hashing happens before a database transaction
 * starts, and changes that belong together share one transaction.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { authenticate, type Backend, sendMail } from './context';
import { ApiError, fieldErrors, objectBody, queryText, requiredString } from './errors';
import { page, pageSecurityPolicy, paragraph, resetForm } from './html';
import {
  isValidEmail,
  LoginLimiter,
  MailLimiter,
  maxPasswordLength,
  normalizeEmail,
  passwordProblems,
} from './accountRules';
import { endAllSessions, issueTokens } from './sessions';
import { insertAccount } from './store';
import { hashPassword, needsRehash, newOpaqueToken, tokenHash, verifyPassword } from './security';

/**
 * The mail texts state both lifetimes in words, 48 hours and one hour, so a change here needs a
 * change there.
 */
const confirmLinkLifetimeMs = 48 * 60 * 60 * 1000;
const resetLinkLifetimeMs = 60 * 60 * 1000;

/**
 * A row as the query in findAccount selects it; confirmed is a number, 0 until the address is
 * proven and then 1.
 */
interface AccountRow {
  id: number;
  email: string;
  password_hash: string;
  confirmed: number;
  learner_id: number | null;
}

function findAccount(backend: Backend, email: string): AccountRow | undefined {
  return backend.db
    .prepare<[string], AccountRow>(
      'SELECT id, email, password_hash, confirmed, learner_id FROM accounts WHERE email = ?',
    )
    .get(normalizeEmail(email));
}

/**
 * Creates a link and makes it the only valid one of its purpose for the account: older tokens are
 * deleted first, so requesting a new mail ends the earlier link. The plain token exists only in
 * the returned link, while the table keeps its hash. A confirm link leaves a pending reset link
 * untouched, and the reverse.
 */
function mailLink(backend: Backend, accountId: number, purpose: 'confirm' | 'reset', lifetimeMs: number): string {
  const token = newOpaqueToken();
  backend.db.prepare('DELETE FROM mail_tokens WHERE account_id = ? AND purpose = ?').run(accountId, purpose);
  backend.db
    .prepare('INSERT INTO mail_tokens (token_hash, account_id, purpose, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), accountId, purpose, backend.clock.now() + lifetimeMs);
  const route = purpose === 'confirm' ? 'confirm' : 'reset-password';
  return `${backend.publicOrigin}/kandora/auth/${route}?token=${encodeURIComponent(token)}`;
}

function sendConfirmMail(backend: Backend, account: { id: number; email: string }): void {
  const link = mailLink(backend, account.id, 'confirm', confirmLinkLifetimeMs);
  sendMail(
    backend,
    account.email,
    'Bitte bestätigen Sie Ihre E-Mail-Adresse',
    `Hallo,\n\nbitte bestätigen Sie Ihre Registrierung bei VALMERA Kandora über diesen Link:\n${link}\n\nDer Link ist 48 Stunden gültig.`,
    link,
  );
}

/** The account a mailed link belongs to, if the link is known, unused and not expired. */
function linkAccount(backend: Backend, token: string, purpose: 'confirm' | 'reset'): number | undefined {
  const row = backend.db
    .prepare<[string, string], { account_id: number; expires_at: number }>(
      'SELECT account_id, expires_at FROM mail_tokens WHERE token_hash = ? AND purpose = ?',
    )
    .get(tokenHash(token), purpose);
  // A link is already invalid at the exact millisecond of its expiry. The lookup does not use the
  // link up; the callers delete it when they act on it.
  return row && row.expires_at > backend.clock.now() ? row.account_id : undefined;
}

const countOf = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', pageSecurityPolicy)
    .type('text/html; charset=utf-8')
    .send(html);
}

/**
 * Reads one text from a parsed query or form. A missing key, a missing body or a value that is not
 * a string, such as an array, gives an empty string, which the callers treat as no token.
 */
function formText(body: unknown, key: string): string {
  if (typeof body !== 'object' || body === null) {
    return '';
  }
  const value: unknown = Reflect.get(body, key);
  return typeof value === 'string' ? value : '';
}

export function accountRoutes(app: FastifyInstance, backend: Backend): void {
  const logins = new LoginLimiter(backend.limits, () => backend.clock.now());
  const mails = new MailLimiter(backend.limits);
  // Keeps the time of a login for an unknown address close to that of a wrong password.
  const dummyHash = hashPassword(newOpaqueToken());

  app.post('/auth/login', fieldErrors, async (request, reply) => {
    const body = objectBody(request.body);
    const email = requiredString(body, 'email', 'Bitte geben Sie Ihre E-Mail-Adresse ein.');
    const password = requiredString(body, 'password', 'Bitte geben Sie Ihr Passwort ein.');
    const address = normalizeEmail(email);
    // Zero means the attempt is admitted and counts as pending, so it must reach settle below. A
    // positive wait leaves nothing pending, so the refusal can throw directly.
    const waitMs = logins.admit(address, request.ip);
    if (waitMs > 0) {
      // Rounded up, so that nobody is told to come back too early: 1200 ms becomes 2 seconds, and
      // 61 seconds become 2 minutes.
      const seconds = Math.ceil(waitMs / 1000);
      reply.header('retry-after', String(seconds));
      const wait =
        seconds < 60 ? countOf(seconds, 'Sekunde', 'Sekunden') : countOf(Math.ceil(seconds / 60), 'Minute', 'Minuten');
      throw ApiError.of(429, 'email', `Zu viele Anmeldeversuche. Bitte versuchen Sie es in ${wait} erneut.`);
    }
    const account = findAccount(backend, email);
    // Bounds the text to be hashed. One character above the maximum is kept, so an overlong entry
    // stays at 129 characters and cannot turn into a valid password of 128 by being cut.
    const typed = password.slice(0, maxPasswordLength + 1);
    let valid = false;
    try {
      // The verification also runs for an unknown address, against the dummy hash; the check for
      // an account comes after it, so even a match there is no login.
      valid = (await verifyPassword(typed, account?.password_hash ?? (await dummyHash))) && account !== undefined;
    } finally {
      // Runs even if the verification throws, and then counts as a failure. Otherwise the attempt
      // would stay pending and keep slowing later logins.
      logins.settle(address, request.ip, !valid);
    }
    // An unknown address and a wrong password get the same answer.
    if (!account || !valid) {
      throw ApiError.of(400, 'password', 'E-Mail-Adresse oder Passwort ist falsch.');
    }
    // A successful login is the moment to renew an outdated hash, because the plain password is at
    // hand only then.
    if (needsRehash(account.password_hash)) {
      const rehashed = await hashPassword(typed);
      // Unless the password changed meanwhile.
      backend.db
        .prepare('UPDATE accounts SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(rehashed, account.id, account.password_hash);
    }
    // Checked after the password, so only someone who knows it learns that the account is
    // unconfirmed. The answer carries no tokens.
    if (!account.confirmed) {
      return { token: null, refreshToken: null, isConfirmed: false };
    }
    return { ...(await issueTokens(backend, account.id)), isConfirmed: true };
  });

  app.post('/auth/register', fieldErrors, async (request) => {
    const body = objectBody(request.body);
    const typed = requiredString(body, 'email', 'Bitte geben Sie Ihre E-Mail-Adresse ein.');
    const email = normalizeEmail(typed);
    const password = requiredString(body, 'password', 'Bitte geben Sie ein Passwort ein.');
    // Every attempt counts, taken or not: the answers would otherwise tell anyone which addresses exist.
    mails.admitClient('confirm', request.ip);
    // Collects the problems of both fields, so one answer can report a bad address and a weak
    // password together.
    const problems: Record<string, string[]> = {};
    if (!isValidEmail(typed)) {
      problems.email = ['Bitte geben Sie eine gültige E-Mail-Adresse ein.'];
    } else if (findAccount(backend, email)) {
      problems.email = ['Diese E-Mail-Adresse ist bereits registriert.'];
    }
    const passwordIssues = passwordProblems(password);
    if (passwordIssues.length > 0) {
      problems.password = passwordIssues;
    }
    if (Object.keys(problems).length > 0) {
      throw new ApiError(400, problems);
    }
    // Counted only once the input has passed, so a rejected password does not make the person wait
    // a minute before correcting it.
    mails.admitAddress('confirm', email);
    // Hashed before the transaction, whose callback is synchronous and cannot wait for it. The
    // address may be taken in the meantime, which the insert below detects.
    const hash = await hashPassword(password);
    // The account, its link and its mail are written together, or none of them.
    const registered = backend.db.transaction(() => {
      let accountId: number;
      try {
        accountId = insertAccount(backend.db, {
          email,
          passwordHash: hash,
          confirmed: false,
          learnerId: null,
          createdAt: backend.clock.now(),
        });
      } catch (error) {
        // Two registrations of one address at once: the unique index lets only the first in.
        if (Reflect.get(Object(error), 'code') === 'SQLITE_CONSTRAINT_UNIQUE') {
          // The failed insert wrote nothing, so leaving normally is enough here. Other errors are
          // thrown on, which rolls the transaction back.
          return false;
        }
        throw error;
      }
      sendConfirmMail(backend, { id: accountId, email });
      return true;
    })();
    if (!registered) {
      throw ApiError.of(400, 'email', 'Diese E-Mail-Adresse ist bereits registriert.');
    }
    return { message: 'Die Registrierung war erfolgreich. Bitte bestätigen Sie Ihre E-Mail-Adresse.' };
  });

  app.get('/auth/confirm', async (request, reply) => {
    const query: unknown = request.query;
    const token = formText(query, 'token');
    const accountId = token ? linkAccount(backend, token, 'confirm') : undefined;
    if (accountId === undefined) {
      return sendPage(
        reply,
        400,
        page(
          'Bestätigung fehlgeschlagen',
          paragraph(
            'Der Bestätigungslink ist ungültig oder abgelaufen. Sie können in der App eine neue Bestätigungs-E-Mail anfordern.',
          ),
        ),
      );
    }
    // The link goes together with the confirmation, so opening it a second time shows the page for
    // an invalid link.
    backend.db.transaction(() => {
      backend.db.prepare('UPDATE accounts SET confirmed = 1 WHERE id = ?').run(accountId);
      backend.db.prepare("DELETE FROM mail_tokens WHERE account_id = ? AND purpose = 'confirm'").run(accountId);
    })();
    return sendPage(
      reply,
      200,
      page(
        'E-Mail-Adresse bestätigt',
        paragraph('Vielen Dank! Ihre E-Mail-Adresse ist bestätigt. Sie können sich jetzt in der App anmelden.'),
      ),
    );
  });

  app.post('/auth/resend-confirm', fieldErrors, async (request) => {
    const address = queryText(request.query, 'mailAddress');
    // Counted before the lookup, so the limits act alike for addresses with and without an
    // account.
    mails.admit('confirm', address, request.ip);
    const account = findAccount(backend, address);
    // A confirmed account gets no mail, yet the answer below is the same in every case.
    if (account && !account.confirmed) {
      sendConfirmMail(backend, account);
    }
    return { message: 'Falls ein unbestätigtes Konto zu dieser Adresse besteht, wurde eine neue E-Mail versandt.' };
  });

  app.post('/auth/send-pass-reset', fieldErrors, async (request) => {
    const address = queryText(request.query, 'mailAddress');
    mails.admit('reset', address, request.ip);
    const account = findAccount(backend, address);
    // Unconfirmed accounts get a reset link too; completing the reset confirms them.
    if (account) {
      const link = mailLink(backend, account.id, 'reset', resetLinkLifetimeMs);
      sendMail(
        backend,
        account.email,
        'Passwort zurücksetzen',
        `Hallo,\n\nüber diesen Link können Sie ein neues Passwort für VALMERA Kandora festlegen:\n${link}\n\nDer Link ist eine Stunde gültig. Falls Sie das nicht angefordert haben, ignorieren Sie diese E-Mail.`,
        link,
      );
    }
    return { message: 'Falls ein Konto zu dieser Adresse besteht, wurde eine E-Mail versandt.' };
  });

  const resetAction = '/kandora/auth/reset-password';
  const invalidResetLink = () =>
    page(
      'Passwort zurücksetzen',
      paragraph('Der Link ist ungültig oder abgelaufen. Bitte fordern Sie in der App einen neuen an.', 'error'),
    );

  // Shows the form without using the link up, so the page can be reloaded. The token travels on in
  // the form, and the post checks it again.
  app.get('/auth/reset-password', async (request, reply) => {
    const token = formText(request.query, 'token');
    if (!token || linkAccount(backend, token, 'reset') === undefined) {
      return sendPage(reply, 400, invalidResetLink());
    }
    return sendPage(reply, 200, page('Passwort zurücksetzen', resetForm(resetAction, token, [])));
  });

  // The reset page's own form posts form-encoded; no other route reads such bodies.
  void app.register(async (forms) => {
    forms.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => {
        // If a field is sent twice, the last value wins.
        done(null, Object.fromEntries(new URLSearchParams(String(body))));
      },
    );
    forms.post('/auth/reset-password', async (request, reply) => {
      const token = formText(request.body, 'token');
      const password = formText(request.body, 'password');
      const repeated = formText(request.body, 'passwordRepeat');
      // The link may have expired or been used since the form was shown.
      const accountId = token ? linkAccount(backend, token, 'reset') : undefined;
      if (accountId === undefined) {
        return sendPage(reply, 400, invalidResetLink());
      }
      const problems = passwordProblems(password);
      if (password !== repeated) {
        // Placed first, ahead of the rule violations of the password itself.
        problems.unshift('Die beiden eingegebenen Passwörter stimmen nicht überein.');
      }
      if (problems.length > 0) {
        // The token is still unused at this point, so the form can be sent again with the same
        // link.
        return sendPage(reply, 400, page('Passwort zurücksetzen', resetForm(resetAction, token, problems)));
      }
      const hash = await hashPassword(password);
      const changed = backend.db.transaction(() => {
        // The link is single-use: whoever deletes it first sets the password.
        const removed = backend.db
          .prepare("DELETE FROM mail_tokens WHERE token_hash = ? AND purpose = 'reset'")
          .run(tokenHash(token));
        // Two submissions of one link can both pass the check above while their passwords are
        // hashed. The second then deletes no row and leaves the password as the first set it.
        if (removed.changes !== 1) {
          return false;
        }
        // Opening the mailed link also proves the address.
        backend.db.prepare('UPDATE accounts SET password_hash = ?, confirmed = 1 WHERE id = ?').run(hash, accountId);
        // Part of the same transaction, so the new password is not stored without the sessions of
        // the old one being ended.
        endAllSessions(backend, accountId);
        return true;
      })();
      if (!changed) {
        return sendPage(reply, 400, invalidResetLink());
      }
      return sendPage(
        reply,
        200,
        page(
          'Passwort geändert',
          paragraph('Ihr neues Passwort ist gespeichert. Sie können sich jetzt in der App anmelden.'),
        ),
      );
    });
  });

  app.post('/auth/deleteUser', fieldErrors, async (request) => {
    // The account to delete comes from the authenticated caller; no id is read from the request
    // body.
    const caller = await authenticate(backend, request);
    // Rows that carry the account's id go first and the account last, all in one transaction, so a
    // failure midway leaves the account whole.
    backend.db.transaction(() => {
      endAllSessions(backend, caller.accountId);
      backend.db.prepare('DELETE FROM push_tokens WHERE account_id = ?').run(caller.accountId);
      backend.db.prepare('DELETE FROM mail_tokens WHERE account_id = ?').run(caller.accountId);
      backend.db.prepare('DELETE FROM accounts WHERE id = ?').run(caller.accountId);
    })();
    return { message: 'Ihr Konto wurde gelöscht.' };
  });
}
