/*
 * Measures the contrast of foreground and background pairs in both themes, prints them as a table
 * and fails on a shortfall that is not listed as known. `pairs` turns a theme into rows with a
 * required ratio, and the test adds the measured ratio and a key made of theme, pair and
 * background. That key is matched letter for letter against `fixedShortfalls`, so renaming a pair
 * or surface means editing the list too. An entry that matches no row also fails, because its
 * `passes` is then undefined rather than false.
 */
import { buildDarkTheme, buildLightTheme, type AppTheme, type TextRole } from './themes';
import { contrast } from '../testing/contrast';

/** Large text (24 px, or 18.66 px bold) needs 3:1, other text 4.5:1. */
function textThreshold(role: TextRole): number {
  // Only the string '700' counts as bold, which is what `role` in the themes writes for its bold
  // weight.
  const bold = role.fontWeight === '700';
  // Bold 18 px stays at 4.5 because it is under 18.66, bold 20 px needs only 3, and regular 20 px
  // needs 4.5 because it is under 24.
  return role.fontSize >= 24 || (bold && role.fontSize >= 18.66) ? 3 : 4.5;
}

interface Pair {
  what: string;
  foreground: string;
  background: string;
  backgroundName: string;
  /** 4.5 or 3 for text by size, 3 for icons and other graphics. */
  needed: number;
}

/** Each text role against the surfaces it is drawn on, and each icon colour against its bar or page. */
function pairs(theme: AppTheme): Pair[] {
  const { colors, text } = theme;
  // The property names become the `backgroundName` part of the keys. The light theme has white for
  // all three, so the names are what keeps its rows apart.
  const surfaces = { background: colors.background, card: colors.card, dialog: colors.dialog };
  const onSurfaces = (what: string, role: TextRole): Pair[] =>
    Object.entries(surfaces).map(([backgroundName, background]) => ({
      what,
      foreground: role.color,
      background,
      backgroundName,
      needed: textThreshold(role),
    }));
  // The caller passes the threshold because these rows mix text with icons, which need only 3.
  const onNavy = (what: string, foreground: string, needed: number): Pair => ({
    what,
    foreground,
    background: colors.appBarBackground,
    backgroundName: 'title/bottom bar',
    needed,
  });
  return [
    ...(
      [
        'displayMedium',
        'displaySmall',
        'headlineMedium',
        'headlineSmall',
        'titleLarge',
        'titleMedium',
        'bodyLarge',
        'bodyMedium',
        'bodySmall',
      ] as const
    ).flatMap((name) => onSurfaces(`text ${name}`, text[name])),
    ...onSurfaces('text labelSmall (error list)', text.labelSmall),
    {
      what: 'text labelLarge (typed input)',
      foreground: text.labelLarge.color,
      background: colors.inputFill,
      backgroundName: 'input fill',
      needed: textThreshold(text.labelLarge),
    },
    {
      what: 'dialog button label (primary)',
      foreground: colors.primary,
      background: colors.dialog,
      backgroundName: 'dialog',
      needed: textThreshold(text.labelLarge),
    },
    onNavy('title bar text', colors.appBarForeground, textThreshold(text.titleLarge)),
    onNavy('title bar icons', colors.appBarIcons, 3),
    onNavy('tab label', colors.tabBarLabel, 4.5),
    onNavy('bottom bar item, unselected', colors.navigationBarUnselected, 4.5),
    onNavy('bottom bar item, selected', colors.navigationBarSelected, 4.5),
    ...Object.entries(surfaces).map(([backgroundName, background]) => ({
      what: 'grey icon (secondary)',
      foreground: colors.secondary,
      background,
      backgroundName,
      needed: 3,
    })),
  ];
}

/**
 * Pairs whose colours are fixed by the brand and fall short; they are reported, not failed. Any
 * other pair below its threshold fails.
 */
const fixedShortfalls = new Set([
  'light: text labelSmall (error list) on background',
  'light: text labelSmall (error list) on card',
  'light: text labelSmall (error list) on dialog',
  'light: grey icon (secondary) on background',
  'light: grey icon (secondary) on card',
  'light: grey icon (secondary) on dialog',
  'dark: text labelSmall (error list) on card',
]);

it('reports the contrast of every text role and icon colour on its backgrounds', () => {
  const rows = (
    [
      ['light', buildLightTheme()],
      ['dark', buildDarkTheme()],
    ] as const
  ).flatMap(([name, theme]) =>
    pairs(theme).map((pair) => {
      // The unrounded ratio decides. A ratio of 4.496 would print as 4.50 and still be marked as
      // below AA against 4.5.
      const ratio = contrast(pair.foreground, pair.background);
      return { key: `${name}: ${pair.what} on ${pair.backgroundName}`, ...pair, ratio, passes: ratio >= pair.needed };
    }),
  );
  const table = rows.map(
    (row) =>
      `${row.key.padEnd(62)} ${row.foreground} on ${row.background}  ${row.ratio.toFixed(2).padStart(5)}:1` +
      `  needs ${row.needed}:1  ${row.passes ? 'AA' : 'below AA'}`,
  );
  // Printed before the assertions, so the table is there to read when one of them fails.
  console.log(`Contrast report\n${table.join('\n')}`);

  expect(rows.filter((row) => !row.passes && !fixedShortfalls.has(row.key)).map((row) => row.key)).toEqual([]);
  // A listed shortfall that now passes is taken off the list.
  expect([...fixedShortfalls].filter((key) => rows.find((row) => row.key === key)?.passes !== false)).toEqual([]);
});
