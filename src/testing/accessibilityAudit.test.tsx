/*
 * Tests the accessibility audit from both sides: drawings with a known fault must be reported, and
 * a set of sound controls must give an empty list. Each test renders into the library's global
 * screen, which the audit then reads, so a drawing has to be rendered before the audit is called.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Switch, Text, TextInput, View } from 'react-native';
import { Icon } from '../widgets/Icon';
import { auditShown } from './accessibilityAudit';

// Each drawing below carries one fault the audit must report.
const heading = <Text accessibilityRole="header">Titel</Text>;
/**
 * Each row holds the case name, the drawing, and a fragment of the expected message. For example,
 * "visibility-off" has the shape of an id and is not visible text, so the message says it is named
 * like an id.
 */
const faulty: [string, ReactElement, string][] = [
  [
    'an icon-only button without a label',
    <Pressable key="1" accessibilityRole="button" onPress={() => undefined}>
      <Icon name="close" size={24} />
    </Pressable>,
    'has no name',
  ],
  [
    'a pressable without a role',
    <Pressable key="2" accessibilityLabel="Schließen" onPress={() => undefined} />,
    'has no role',
  ],
  [
    'a button named by its icon',
    <Pressable key="3" accessibilityRole="button" accessibilityLabel="visibility-off" onPress={() => undefined} />,
    'named like an id',
  ],
  ['a text field without a label', <TextInput key="4" placeholder="E-Mail" />, 'has no name'],
  [
    'a checkbox hiding its state',
    <Pressable key="5" accessibilityRole="checkbox" accessibilityLabel="AGB" onPress={() => undefined} />,
    'checked',
  ],
  [
    'a tab hiding whether it is selected',
    <Pressable key="6" accessibilityRole="tab" accessibilityLabel="Termine" onPress={() => undefined} />,
    'does not expose whether it is selected',
  ],
  [
    'a button that ignores presses silently',
    <Pressable key="7" accessibilityRole="button" onPress={undefined}>
      <Text>Senden</Text>
    </Pressable>,
    'not marked disabled',
  ],
  [
    'a card that reads out an icon glyph',
    <Pressable key="10" accessibilityRole="button" onPress={() => undefined}>
      <Text>{'\uE5CD'}</Text>
      <Text>Offene Rechnung</Text>
    </Pressable>,
    'reads out an icon glyph',
  ],
  ['an unnamed spinner', <ActivityIndicator key="8" />, 'spinner'],
  [
    'text that stays small',
    <Text key="9" maxFontSizeMultiplier={1.2}>
      Fristablauf
    </Text>,
    'does not grow',
  ],
];

it.each(faulty)('the check reports %s', (_case, drawing, fault) => {
  render(
    <View>
      {heading}
      <Switch value accessibilityLabel="Benachrichtigungen" onValueChange={() => undefined} />
      {drawing}
    </View>,
  );
  // Looks for one matching message and allows others: the unselected tab, for instance, is also
  // reported because no tab on the screen is marked selected.
  expect(auditShown('fixture')).toContainEqual(expect.stringContaining(fault));
});

it('the check passes sound controls and reports a screen without a heading', () => {
  // The second button has no label and takes its name from its text, so the icon beside it must
  // not add a glyph to that name.
  const sound = (
    <View>
      <Switch value accessibilityLabel="Benachrichtigungen" onValueChange={() => undefined} />
      <Pressable accessibilityRole="button" accessibilityLabel="Schließen" onPress={() => undefined}>
        <Icon name="close" size={24} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Icon name="close" size={24} />
        <Text>Offene Rechnung</Text>
      </Pressable>
      <TextInput accessibilityLabel="E-Mail" />
      <ActivityIndicator accessibilityLabel="Lädt" />
    </View>
  );
  render(
    <View>
      {heading}
      {sound}
    </View>,
  );
  // An exact comparison, so any false alarm on these controls fails the test.
  expect(auditShown('fixture')).toEqual([]);
  screen.unmount();
  // The same controls without the heading, so the missing heading is the one difference from the
  // first drawing.
  render(sound);
  expect(auditShown('fixture')).toEqual(['fixture: no heading']);
});
