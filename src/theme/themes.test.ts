import { buildDarkTheme, buildLightTheme, type AppTheme, type TextRoleName } from './themes';

const light = buildLightTheme();
const dark = buildDarkTheme();

describe('colour roles', () => {
  it.each<[keyof AppTheme['colors'], string, string]>([
    ['primary', '#00003C', '#FFFFFF'],
    ['secondary', '#BDBDBD', '#BDBDBD'],
    ['tertiary', '#000000', '#FFFFFF'],
    ['surface', '#FFFFFF', '#000000'],
    ['surfaceContainer', '#EEEEEF', '#808080'],
    ['background', '#FFFFFF', '#000000'],
    ['card', '#FFFFFF', '#1F1F1F'],
    ['dialog', '#FFFFFF', '#000000'],
    ['appBarBackground', '#00003C', '#00003C'],
    ['appBarForeground', '#FFFFFF', '#FFFFFF'],
    ['statusBar', '#00003C', '#00003C'],
    ['navigationBarBackground', '#00003C', '#00003C'],
    ['navigationBarUnselected', '#FFFFFF', '#FFFFFF'],
    ['navigationBarSelected', '#42A5F5', '#42A5F5'],
    ['tabBarLabel', '#FFFFFF', '#FFFFFF'],
    ['cursor', '#000000', '#000000'],
    ['inputFill', '#FFFFFF', '#FFFFFF'],
  ])('%s is %s light and %s dark', (roleName, lightValue, darkValue) => {
    expect(light.colors[roleName]).toBe(lightValue);
    expect(dark.colors[roleName]).toBe(darkValue);
  });
});

describe('text roles', () => {
  const bold = '700';
  const regular = '400';
  it.each<[TextRoleName, number, string, string, string]>([
    ['displayLarge', 26, regular, '#FFFFFF', '#000000'],
    ['displayMedium', 18, bold, '#00003C', '#FFFFFF'],
    ['displaySmall', 20, bold, '#00003C', '#FFFFFF'],
    ['headlineMedium', 18, bold, '#000000', '#FFFFFF'],
    ['headlineSmall', 13, regular, '#00003C', '#FFFFFF'],
    ['titleLarge', 22, bold, '#00003C', '#FFFFFF'],
    ['titleMedium', 16, regular, '#000000', '#FFFFFF'],
    ['titleSmall', 13, regular, '#FFFFFF', '#1F1F1F'],
    ['bodyLarge', 14, regular, '#000000', '#FFFFFF'],
    ['bodyMedium', 14, bold, '#000000', '#FFFFFF'],
    ['bodySmall', 16, regular, '#00003C', '#FFFFFF'],
    ['labelLarge', 20, regular, '#000000', '#000000'],
    ['labelMedium', 15, regular, '#FFFFFF', '#FFFFFF'],
    ['labelSmall', 13, regular, '#E53E3E', '#E53E3E'],
  ])('%s is %i, weight %s, %s light and %s dark', (roleName, size, weight, lightColour, darkColour) => {
    for (const [theme, colour] of [
      [light, lightColour],
      [dark, darkColour],
    ] as const) {
      expect(theme.text[roleName]).toMatchObject({ fontSize: size, fontWeight: weight, color: colour });
      expect(theme.text[roleName].fontFamily).toMatch(/^OpenSans/);
    }
  });

  it('labels input decorations differently per theme', () => {
    expect(light.inputLabel).toMatchObject({ fontSize: 20, color: '#FFFFFF' });
    expect(dark.inputLabel).toMatchObject({ fontSize: 25, color: '#000000' });
  });
});
