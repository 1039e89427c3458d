/*
 * Covers the licence pages from data to screen: merging and cleaning the licence texts, the
 * package list with its detail page, and the class table with its sheet. The loader tests pass in
 * small tables of their own, while the page tests render inside the app harness with the real
 * content and read effects such as opened links from its fakes. Pages that load their names
 * asynchronously need an empty act after rendering, or the list would still be empty when it is
 * queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import type { LicenseEntry, LicenseTableEntry } from '../../content/ossLicenses';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { LicenseClassesPage } from './LicenseClassesPage';
import { licenseClassRows } from './licenseClassRows';
import { _bodyText, loadLicenses, readToolkitLicenses } from './loadLicenses';
import { OssLicensesPage } from './OssLicensesPage';

describe('loadLicenses', () => {
  const credits = {
    '(Bilder und Icons)': { description: 'Image: a.png', homepage: 'https://icons.example', license: '' },
  };
  // zlib occurs in all three entries and axios is also in the fixed table, so both kinds of
  // duplicate are covered.
  const registry: LicenseEntry[] = [
    { packages: ['zlib', 'axios'], paragraphs: ['Registry text of axios'] },
    { packages: ['Zeta', 'zlib'], paragraphs: ['First zlib line', 'second zlib line'] },
    { packages: ['zlib'], paragraphs: ['A later zlib licence'] },
  ];

  it('lists the credits first, each package once, and keeps the first text per package', async () => {
    const table: Record<string, LicenseTableEntry> = {
      axios: { name: 'axios', version: '1.0.0', license: 'Fixed text of axios' },
      react: { name: 'react', version: '19.0.0', license: 'MIT' },
    };
    const names = await loadLicenses(table, readToolkitLicenses(registry), credits);
    // Capitals come before small letters, so Zeta stands ahead of axios.
    expect(names).toEqual(['(Bilder und Icons)', 'Zeta', 'axios', 'react', 'zlib']);
    expect(table.axios?.license).toBe('Fixed text of axios');
    // The first registry entry names zlib as well as axios, so zlib gets that text and the two
    // later ones are ignored. The loader writes into the table it was given.
    expect(table.zlib).toEqual({ license: 'Registry text of axios' });
    expect(table.Zeta).toEqual({ license: 'First zlib line\nsecond zlib line' });
    expect(table['(Bilder und Icons)']?.license).toBe('');
  });

  it('fails when the registry cannot be read', async () => {
    // Yields nothing and throws on the first read, so the error has to come through the loader's
    // own iteration.
    async function* broken(): AsyncGenerator<LicenseEntry> {
      yield* [];
      throw new Error('registry gone');
    }
    await expect(loadLicenses({}, broken(), credits)).rejects.toThrow('registry gone');
  });

  it.each([
    ['// Copyright (c) Meta', 'Copyright (c) Meta'],
    ['////twice', '//twice'],
    ['  // indented stays', '// indented stays'],
    ['line one  \n//   line two\n', 'line one\nline two\n'],
  ])('shows %j as %j', (license, shown) => {
    // The cases show that "//" goes only at the very start of a line and only once, together with
    // the spaces after it. Spaces at a line's end go too, while the final line break stays.
    expect(_bodyText(license)).toBe(shown);
  });
});

describe('OssLicensesPage', () => {
  it('lists the picture credits first and opens a package with its licence text', async () => {
    const app = setUpApp();
    await renderInApp(<OssLicensesPage />, app);
    await act(async () => {});
    const items = screen.getAllByRole('button').map((item) => item.props.accessibilityLabel as string);
    // The first button is the bar's back button, so the list starts at index 1.
    expect(items.slice(1, 2)).toEqual(['(Bilder und Icons) ']);
    expect(items).toContain('react 19.2.3');
    // A transitive package comes from the toolkit's registry, without details.
    expect(items).toContain('scheduler ');

    fireEvent.press(screen.getByRole('button', { name: 'react 19.2.3' }));
    expect(await screen.findByRole('header', { name: 'react 19.2.3' })).toBeOnTheScreen();
    expect(screen.getByText(/^MIT License Copyright \(c\) Meta Platforms/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'https://react.dev/' }));
    await act(async () => {});
    expect(app.fake.urlLauncher.opened).toEqual(['https://react.dev/']);
  });

  it('shows the credits as description with the credit site and an empty body', async () => {
    await renderInApp(<OssLicensesPage />, setUpApp());
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '(Bilder und Icons) ' }));
    // The text matcher folds line breaks into single spaces, so the credit's separate lines match
    // as one.
    expect(await screen.findByText(/^Image: Icon_Laptop_mit_Logo\.png Authors: Icons made by/)).toBeOnTheScreen();
    expect(screen.getByText(/License: Apache License 2\.0/)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'https://fonts.google.com/icons' })).toBeOnTheScreen();
  });
});

describe('LicenseClassesPage', () => {
  it('has 23 rows; 10 and 11 have a label without picture, continuation rows neither', () => {
    expect(licenseClassRows).toHaveLength(23);
    const shape = licenseClassRows.map((row) => [row.classLabel !== '', row.imagePath !== '']);
    // Numbers count from 1, as in the test's title. A row added or moved in the table shifts them
    // here and in the small-print check.
    const continuation = [2, 3, 5, 8, 15];
    shape.forEach(([label, picture], index) => {
      const number = index + 1;
      expect([number, label]).toEqual([number, !continuation.includes(number)]);
      expect([number, picture]).toEqual([number, label && number !== 10 && number !== 11]);
    });
    const smallPrint = licenseClassRows.flatMap((row, index) =>
      row.details.filter((line) => line.isSmallPrint).map((line) => [index + 1, line.isBullet]),
    );
    expect(smallPrint).toEqual([[9, false]]);
  });

  it('opens the sheet of the tapped row, a continuation row with its own lines', async () => {
    await renderInApp(<LicenseClassesPage />, setUpApp());
    // The sheet is closed at this point, so its handle isn't among the buttons; the one besides
    // the 23 rows comes from the frame.
    expect(screen.getAllByRole('button')).toHaveLength(1 + 23);
    fireEvent.press(screen.getByRole('button', { name: 'Dreirädrige Kleinkrafträder der Klasse L2e' }));
    expect(await screen.findByText('einer Masse in fahrbereitem Zustand ≤ 270 kg und')).toBeOnTheScreen();
    // This line belongs to the AM row above, which shows that a continuation row doesn't borrow
    // its class's details.
    expect(screen.queryByText('bauartbedingter Höchstgeschwindigkeit bis 45 km/h')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Einzelheiten schließen' }));
    expect(screen.queryByText('einer Masse in fahrbereitem Zustand ≤ 270 kg und')).toBeNull();
    fireEvent.press(
      screen.getByRole('button', { name: 'B: Kraftfahrzeuge (außer solche der Klassen AM, A1, A2 und A)' }),
    );
    const small = await screen.findByText(/^\(Die Fahrerlaubnis der Klasse B berechtigt auch/);
    // Black holds for the light theme only; the dark one would give the normal text colour.
    expect(small).toHaveStyle({ fontSize: 12, color: '#000000' });
  });
});

describe('licence sheets', () => {
  it.each<[string, ReactElement, string]>([
    ['licence class sheet', <LicenseClassesPage key="classes" />, 'Dreirädrige Kleinkrafträder der Klasse L2e'],
    ['licence text', <OssLicensesPage key="licences" />, 'react 19.2.3'],
  ])('the %s slides in, and appears at once when the system reduces motion', async (_, page, opener) => {
    for (const reduced of [false, true]) {
      const app = setUpApp();
      // Set before rendering, so the page sees the setting from its first render.
      app.fake.motion.set(reduced);
      await renderInApp(page, app);
      await act(async () => {});
      fireEvent.press(screen.getByRole('button', { name: opener }));
      const sheet = screen.UNSAFE_getByType(Modal);
      // Pairing the result with the setting makes a failure show which of the two passes broke.
      expect([reduced, sheet.props.animationType]).toEqual([reduced, reduced ? 'none' : 'slide']);
      // Clears the first pass's page, so the next one renders on its own with a new app.
      screen.unmount();
    }
  });
});
