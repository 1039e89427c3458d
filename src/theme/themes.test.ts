/*
 * Builds both themes once at load and measures their colours with `contrast`, asking 4.5:1 of text
 * and 3:1 of the focus ring, switches and dialog edge. The `describe.each` block puts the light
 * and the dark theme through the same checks, so a failure names its theme. Expectations that
 * differ between the two follow after it and read `light` or `dark` directly. The tests only read
 * these shared objects, so their order does not matter.
 */
import { buildDarkTheme, buildLightTheme, focusRing, navy, type AppTheme, type TextRoleName } from './themes';
import { contrast } from '../testing/contrast';

const light = buildLightTheme();
const dark = buildDarkTheme();

/** Text roles drawn straight on the page and on cards. */
const pageRoles: TextRoleName[] = [
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

describe.each<[string, AppTheme]>([
  ['light', light],
  ['dark', dark],
])('%s theme', (_name, theme) => {
  it.each(pageRoles)('%s reads at 4.5:1 or more on the page and on cards', (role) => {
    const colour = theme.text[role].color;
    // Passing on one ground does not imply the other: grey at exactly 4.5:1 on #000000 reaches
    // only about 3.5:1 on a #1F1F1F card.
    expect(contrast(colour, theme.colors.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colour, theme.colors.card)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps title bar, tab labels and bottom bar items readable on navy', () => {
    for (const foreground of [
      theme.colors.appBarForeground,
      theme.colors.appBarIcons,
      theme.colors.tabBarLabel,
      theme.colors.navigationBarUnselected,
      theme.colors.navigationBarSelected,
    ]) {
      // Bottom bar colours are measured here too, which holds because another test pins both bar
      // backgrounds to `navy`.
      expect(contrast(foreground, theme.colors.appBarBackground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws the focus ring at 3:1 or more on every surface a control stands on', () => {
    const { background, card, dialog, surface, inputFill, appBarBackground, navigationBarBackground } = theme.colors;
    for (const surfaceColour of [
      background,
      card,
      dialog,
      surface,
      inputFill,
      appBarBackground,
      navigationBarBackground,
    ]) {
      // One ring colour serves both themes: white fills cap its luminance at 0.30, while #1F1F1F
      // cards need at least about 0.14.
      expect(contrast(focusRing, surfaceColour)).toBeGreaterThanOrEqual(3);
    }
  });

  it('keeps typed input black on the white fill with a black cursor', () => {
    // `toBe` compares the strings, so "#ffffff" would fail.
    expect(theme.colors.inputFill).toBe('#FFFFFF');
    expect(theme.colors.cursor).toBe('#000000');
    expect(theme.text.labelLarge.color).toBe('#000000');
  });

  it('draws switches that are on in a colour that stands out, and disabled labels grey but readable', () => {
    for (const ground of [theme.colors.background, theme.colors.card]) {
      expect(contrast(theme.colors.switchOn, ground)).toBeGreaterThanOrEqual(3);
    }
    expect(theme.colors.disabledLabel).not.toBe(theme.colors.primary);
    expect(contrast(theme.colors.disabledLabel, theme.colors.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the bars navy, errors red, and every text role in Open Sans', () => {
    expect([theme.colors.appBarBackground, theme.colors.statusBar, theme.colors.navigationBarBackground]).toEqual([
      navy,
      navy,
      navy,
    ]);
    expect(theme.text.labelSmall.color).toBe('#E53E3E');
    for (const role of Object.values(theme.text)) {
      expect(role.fontFamily).toMatch(/^OpenSans/);
    }
  });
});

it('gives the dark theme a black page and dark grey cards, and black dialogs an edge that shows on it', () => {
  expect(dark.colors.background).toBe('#000000');
  expect(dark.colors.card).toBe('#1F1F1F');
  expect(dark.colors.dialog).toBe('#000000');
  // Dialog and page are both black, 1:1, so the edge alone separates them; 3:1 on black needs a
  // luminance of 0.10.
  expect(contrast(dark.colors.dialogEdge, dark.colors.background)).toBeGreaterThanOrEqual(3);
});

it('labels input decorations differently per theme', () => {
  expect(light.inputLabel).toMatchObject({ fontSize: 20, color: '#FFFFFF' });
  expect(dark.inputLabel).toMatchObject({ fontSize: 25, color: '#000000' });
});
