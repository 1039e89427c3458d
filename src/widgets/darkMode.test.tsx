/*
 * Renders widgets inside the app harness with the device's colour scheme mocked to dark, then
 * checks the styles and props they end up with. Expected colours come from a dark theme built
 * here, so most checks follow a palette change, while the contrast checks set floors the palette
 * itself must keep. The style helpers read a node's merged style or climb to the surface behind
 * it.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, useColorScheme, type TextStyle } from 'react-native';
import { renderInApp, setUpApp } from '../testing/appHarness';
import { contrast } from '../testing/contrast';
import { buildDarkTheme } from '../theme/themes';
import { AppDialog } from './AppDialog';
import { BottomSheet } from './BottomSheet';
import { ConsentSwitch } from './ConsentSwitch';
import { EmailField } from './EmailField';
import { FullPageSpinner } from './FullPageSpinner';
import { PasswordField } from './PasswordField';
import { ScreenDialog } from './ScreenDialog';
import { ThemedButton } from './ThemedButton';

const dark = buildDarkTheme();
const black = '#000000';
const noChange = () => undefined;

// The theme follows the device setting, which React Native's test preset answers from a mock.
beforeAll(() => jest.mocked(useColorScheme).mockReturnValue('dark'));
afterAll(() => jest.mocked(useColorScheme).mockReturnValue('light'));

/**
 * The little the helpers need of a rendered node; a null `parent` marks the root and ends the
 * climb.
 */
interface Drawn {
  props: { style?: unknown };
  parent: Drawn | null;
}

function styleOf(node: Drawn): TextStyle {
  // Flattening merges nested style arrays, later entries winning, and gives undefined for a node
  // without a style, hence the empty object.
  return StyleSheet.flatten(node.props.style as TextStyle) ?? {};
}

/** The style of the nearest element around `node` that draws a background. */
function surfaceAround(node: Drawn): TextStyle {
  // The climb starts at the node itself, so a text with its own background would count as its own
  // surface.
  for (let at: Drawn | null = node; at !== null; at = at.parent) {
    const style = styleOf(at);
    if (style.backgroundColor !== undefined) {
      return style;
    }
  }
  // Failing here names the cause; an empty style would surface only as a puzzling mismatch in the
  // caller.
  throw new Error('nothing around the text draws a background');
}

async function show(ui: ReactElement) {
  await renderInApp(ui, setUpApp());
}

describe('in dark mode', () => {
  it.each<[string, ReactElement]>([
    [
      'a dialog in a modal',
      <AppDialog key="1" visible title="Titel" text="Inhalt" actions={[]} onDismiss={noChange} />,
    ],
    ['a dialog over its screen', <ScreenDialog key="2" title="Titel" text="Inhalt" actions={[]} />],
    [
      'a bottom sheet',
      <BottomSheet key="3" visible label="Titel" closeLabel="Schließen" onClose={noChange}>
        <Text>Inhalt</Text>
      </BottomSheet>,
    ],
  ])('%s keeps its black face and gets a grey edge that stands out from the black page', async (_case, ui) => {
    // Each row's element has the text "Inhalt" in its body, so one lookup serves all three.
    await show(ui);
    const face = surfaceAround(screen.getByText('Inhalt'));
    expect(face.backgroundColor).toBe(dark.colors.dialog);
    expect(face.borderWidth).toBe(1);
    // The edge is measured against the page, not the dialog's face, since it has to mark where the
    // dialog ends.
    expect(contrast(String(face.borderColor), black)).toBeGreaterThanOrEqual(3);
  });

  it.each<[string, ReactElement, string]>([
    ['the e-mail field', <EmailField key="1" value="a@b.de" onChangeText={noChange} autofill="current" />, 'E-Mail'],
    [
      'the password field',
      <PasswordField
        key="2"
        caption="Passwort"
        label="Passwort"
        value="geheim"
        onChangeText={noChange}
        purpose="current"
        shown
        onToggleShown={noChange}
      />,
      'Passwort',
    ],
  ])('%s shows typed text black on a white fill', async (_case, ui, label) => {
    await show(ui);
    // The label belongs to the input itself, so its own style holds both the text colour and the
    // fill, with no climb needed.
    expect(styleOf(screen.getByLabelText(label))).toMatchObject({ color: black, backgroundColor: '#FFFFFF' });
  });

  it('greys both the border and the label of a disabled button, the label still readable', async () => {
    await show(<ThemedButton label="Termin buchen" isDisabled />);
    const button = styleOf(screen.getByRole('button', { name: 'Termin buchen' }));
    const label = styleOf(screen.getByText('Termin buchen'));
    expect(button.borderColor).toBe(dark.colors.secondary);
    expect(label.color).not.toBe(dark.colors.primary);
    // The label lies on the button's `surface` background, so that is the colour it must be
    // readable against. Text needs the stricter 4.5; edges and controls elsewhere here need 3.
    expect(contrast(String(label.color), dark.colors.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('wraps a long label at full size when asked instead of shrinking it onto one line', async () => {
    await show(<ThemedButton label="Gelesene Benachrichtigungen zurücksetzen" wrapLabel />);
    const label = screen.getByText('Gelesene Benachrichtigungen zurücksetzen');
    // Either prop would bring back the single shrunken line: one caps the number of lines, the
    // other scales the font down.
    expect(label.props).not.toHaveProperty('numberOfLines');
    expect(label.props).not.toHaveProperty('adjustsFontSizeToFit');
    expect(styleOf(label).fontSize).toBe(dark.text.labelLarge.fontSize);
  });

  it('draws a switch that is on in the brand colour, which stands out from the card', async () => {
    await show(<ConsentSwitch label="AGB" value onValueChange={noChange} />);
    // The switch takes its colours as props rather than through its style, so the test finds the
    // component by type and reads them there.
    const drawn = screen.UNSAFE_getByType(Switch).props as { thumbColor?: string; trackColor?: { true?: string } };
    expect(drawn.thumbColor).toBe(dark.colors.switchOn);
    expect(drawn.trackColor?.true).toBe(dark.colors.switchOnTrack);
    // This compares two theme colours directly; the check on `thumbColor` above ties the first of
    // them to what is drawn.
    expect(contrast(dark.colors.switchOn, dark.colors.card)).toBeGreaterThanOrEqual(3);
  });

  it('fills the full-page spinner box with a 70 × 70 indicator', async () => {
    await show(<FullPageSpinner />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(70);
  });
});
