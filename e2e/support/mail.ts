import { check, samplePassword, type JourneyBackend } from '../harness';

/** The mails the backend has written to `to`, oldest first. */
export async function mailsTo(backend: JourneyBackend, to: string): Promise<unknown[]> {
  const outbox = await backend.request('GET', `/__test__/outbox?to=${encodeURIComponent(to)}`);
  return Array.isArray(outbox.body) ? outbox.body : [];
}

/** The path and query of the link in the newest mail to `to`. */
export async function lastMailLink(backend: JourneyBackend, to: string): Promise<string> {
  const mails = await mailsTo(backend, to);
  const last: unknown = mails[mails.length - 1];
  const link: unknown = typeof last === 'object' && last !== null ? Reflect.get(last, 'link') : undefined;
  check(typeof link === 'string' && link !== '', `no link in the mails to ${to}`);
  const url = new URL(link, backend.url);
  return url.pathname + url.search;
}

/** A new account with the sample password, registered and confirmed at the backend directly. */
export async function confirmedAccount(backend: JourneyBackend): Promise<string> {
  const email = `neu.${Date.now()}@example.com`;
  const registered = await backend.request('POST', '/kandora/auth/register', { email, password: samplePassword });
  check(registered.status === 200, `registration answered ${registered.status}`);
  const confirmed = await backend.request('GET', await lastMailLink(backend, email));
  check(confirmed.status === 200, `confirmation answered ${confirmed.status}`);
  return email;
}
