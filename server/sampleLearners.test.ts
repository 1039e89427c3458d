/*
 * Checks that the sample accounts in the code match what two README files say about them, and that
 * the seeded accounts log in accordingly. Each README is parsed into a common `Listing`, which is
 * compared with the account arrays by address, password and state. The parsing runs while the
 * tests are being collected, so a file that can't be read fails before any test starts. The login
 * tests then call a running backend and judge each account by the token it gets.
 */
import fs from 'node:fs';
import path from 'node:path';
import { type AccountState, poolAccounts, type SampleAccount, sampleAccounts } from './sampleLearners';
import { nameIdentifierClaim } from './security';
import { backendForFile, call, claimsOf } from './testSupport';

interface Listing {
  password: string | undefined;
  /** In the README's order; a row for a range of addresses stands for each of them. */
  accounts: { address: string; description: string }[];
}

/**
 * Resolved from this file's directory, not the working directory, so the tests can be started from
 * anywhere.
 */
const readme = (file: string) => fs.readFileSync(path.join(__dirname, '..', file), 'utf8');

/** README.md lists the accounts on one line: `address (description), …`. */
function projectReadme(): Listing {
  // Without such a line the password is undefined and the list empty, so the problem shows as a
  // failed comparison, not as an exception here. A description ends at its first closing
  // parenthesis and can't contain a nested pair.
  const line = readme('README.md')
    .split('\n')
    .find((candidate) => candidate.startsWith('- Sample accounts'));
  return {
    password: /password "([^"]+)"/.exec(line ?? '')?.[1],
    accounts: [...(line ?? '').matchAll(/([\w.]+@example\.com) \(([^)]*)\)/g)].map((match) => ({
      address: match[1] ?? '',
      description: match[2] ?? '',
    })),
  };
}

/** server/README.md lists them as a table, `fahrschueler01…20@example.com` standing for a range. */
function backendReadme(): Listing {
  // Cuts from the heading to the next second-level heading; a `###` heading inside doesn't end the
  // section.
  const section = readme('server/README.md').split('## Sample accounts')[1]?.split('\n## ')[0] ?? '';
  const rows = [...section.matchAll(/^\| (\S+@example\.com) +\| (.+?) +\|$/gm)];
  return {
    password: /password `([^`]+)`/.exec(section)?.[1],
    accounts: rows.flatMap(([, cell = '', description = '']) => {
      // The separator is the single character `…`, not three dots. `fahrschueler01…20` yields 20 -
      // 1 + 1 = 20 addresses, and index 4 becomes `05`, padded to the width of the first number. A
      // cell without a range stands for itself.
      const range = /^(\D+)(\d+)…(\d+)(@.+)$/.exec(cell);
      if (!range) return [{ address: cell, description }];
      const [, name = '', first = '', last = '', domain = ''] = range;
      return Array.from({ length: Number(last) - Number(first) + 1 }, (_unused, index) => ({
        address: `${name}${String(Number(first) + index).padStart(first.length, '0')}${domain}`,
        description,
      }));
    }),
  };
}

/** The state a description names, if it names one. */
function namedState(description: string): AccountState | undefined {
  // The order matters: `verified` also matches inside "not verified", so the negated forms are
  // tested first. "Confirmed, not verified" therefore gives `confirmed`.
  if (/\b(unconfirmed|not confirmed)\b/.test(description)) return 'unconfirmed';
  if (/\bnot verified\b/.test(description)) return 'confirmed';
  if (/\bverified\b/.test(description)) return 'verified';
  return undefined;
}

const stateOf = (accounts: SampleAccount[], address: string) =>
  accounts.find((account) => account.email === address)?.state;

describe('the sample learners', () => {
  it.each([
    ['README.md', projectReadme(), sampleAccounts, false],
    ['server/README.md', backendReadme(), [...sampleAccounts, ...poolAccounts], true],
  ])('are the accounts %s lists, with their password and states', (_file, listing, accounts, namesEveryState) => {
    // Compares order as well as content, so accounts and README entries must be listed in the same
    // sequence.
    expect(listing.accounts.map((listed) => listed.address)).toEqual(accounts.map((account) => account.email));
    expect(accounts.every((account) => account.password === listing.password)).toBe(true);
    const states = listing.accounts.map(({ address, description }) => [address, namedState(description)]);
    // The project README may leave a state out, in which case undefined is expected on both sides.
    // For the backend's README `namesEveryState` is true, so a description without a state fails
    // against the account's real one.
    const expected = listing.accounts.map(({ address, description }) => [
      address,
      namesEveryState || namedState(description) ? stateOf(accounts, address) : undefined,
    ]);
    expect(states).toEqual(expected);
  });

  describe('once seeded', () => {
    const backend = backendForFile();

    it.each(sampleAccounts.map((account) => [account.email, account] as const))(
      '%s logs in as its state says',
      async (_email, account) => {
        const answer = await call('POST', `${backend.api}/auth/login`, {
          body: { email: account.email, password: account.password },
        });
        const token = (answer.body as { token: string | null }).token;
        // A null token means the address is unconfirmed. A confirmed account gets a token without
        // the name identifier claim, and a verified one gets a token with it, so the two booleans
        // tell the three states apart.
        expect({
          confirmed: token !== null,
          linked: token !== null && claimsOf(token)[nameIdentifierClaim] !== undefined,
        }).toEqual({ confirmed: account.state !== 'unconfirmed', linked: account.state === 'verified' });
      },
    );
  });
});
