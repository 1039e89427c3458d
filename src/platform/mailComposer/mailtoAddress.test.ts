/*
 * Checks mailtoAddress mostly by reading its result back with the URL parser, for a fixed draft
 * and then for generated text, so that a lost or unescaped character shows up as a difference.
 */
import * as fc from 'fast-check';
import { fuzzParameters, hostileText } from '../../testing/fuzz';
import { mailtoAddress } from './mailtoAddress';

describe('mailtoAddress', () => {
  it('keeps every character of subject and body through the address', () => {
    const draft = {
      recipients: ['support@valmera.example'],
      subject: 'VALMERA Kandora Buchung/Stornierung Supportanfrage',
      body: 'Thema:\n\nA+B & C = 100 % #1?\n-----------\n{{model: null}}',
    };
    const url = new URL(mailtoAddress(draft));
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@valmera.example');
    // Checked on the raw query, since searchParams would decode a "+" to a blank and hide it; the
    // "+" of the body stands there as "%2B".
    expect(url.search).not.toContain('+');
    expect(url.searchParams.get('subject')).toBe(draft.subject);
    expect(url.searchParams.get('body')).toBe(draft.body.replace(/\n/g, '\r\n'));
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  });

  it('escapes what would end or split the recipient', () => {
    // Inside the first recipient "?" becomes "%3F" and "&" becomes "%26", while "@" and the comma
    // joining the two recipients stay bare.
    expect(mailtoAddress({ recipients: ['a?b&c@x.example', 'd@y.example'], subject: '', body: '' })).toBe(
      'mailto:a%3Fb%26c@x.example,d@y.example?subject=&body=',
    );
  });

  it('keeps recipients, subject and body of any text whole', () => {
    fc.assert(
      fc.property(
        fc.array(hostileText, { minLength: 1, maxLength: 3 }),
        hostileText,
        hostileText,
        (recipients, subject, body) => {
          const url = new URL(mailtoAddress({ recipients, subject, body }));
          expect(url.protocol).toBe('mailto:');
          // Split before decoding: a comma within a recipient is still "%2C" here and does not
          // count as a separator. Lone surrogates have no UTF-8 form, so the expected text has
          // them replaced by toWellFormed.
          expect(url.pathname.split(',').map(decodeURIComponent)).toEqual(recipients.map((to) => to.toWellFormed()));
          expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
          expect(url.searchParams.get('subject')).toBe(subject.toWellFormed());
          expect(url.searchParams.get('body')).toBe(body.replace(/\r?\n/g, '\r\n').toWellFormed());
        },
      ),
      fuzzParameters(),
    );
  });
});
