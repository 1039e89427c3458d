// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../testing/standInBackend';
import { samplePassword } from '../testing/sampleAccounts';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Icon } from '../widgets/Icon';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Switch, Text, TextInput, View } from 'react-native';
import { routeTable } from '../app/routeTable';
import type { NavigateArgs } from '../navigation/NavigationService';
import type { PushedRouteName } from '../navigation/routeParams';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AuthService } from '../services/AuthService';
import { BottomNavigationService } from '../services/BottomNavigationService';
import { ExamLocationService } from '../services/ExamLocationService';
import { renderInApp, setUpApp, type TestApp } from '../testing/appHarness';
import { MyHomePage } from './shell/MyHomePage';

backendProcessForFile();

/** The renderer's view of a drawn element, as far as the check reads it. */
interface ReactTestInstance {
  /**
   * A string marks a host element, such as `View` or `RCTSwitch`; anything else is a component.
   * The helpers below rely on this to tell what is drawn from what draws it.
   */
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

type Learner = 'lena' | 'paul' | 'demo' | 'logged out';

/**
 * `demo` shares Paul's account; `appFor` switches it to demo mode after the login. The map of apps
 * is keyed by learner, so the two still get separate apps.
 */
const emails: Record<Exclude<Learner, 'logged out'>, string> = {
  lena: 'lena.verifiziert@example.com',
  paul: 'paul.neu@example.com',
  demo: 'paul.neu@example.com',
};

/**
 * An app outlives the test that made it, and so does the state in its registry. Tests that start
 * on a tab therefore choose it themselves instead of relying on the one left open.
 */
const apps = new Map<Learner, TestApp>();

/** One app per learner, logged in once and reused by every screen of that learner. */
async function appFor(learner: Learner): Promise<TestApp> {
  const known = apps.get(learner);
  if (known) {
    return known;
  }
  const app = setUpApp();
  if (learner !== 'logged out') {
    const auth = app.registry.get(AuthService);
    await auth.login(emails[learner], samplePassword);
    if (learner === 'demo') {
      await auth.toggleDemoMode();
      // The shell loads the demo locations when it starts; these screens are drawn without it.
      await app.registry.get(ExamLocationService).fetchDemoExamLocations();
    }
  }
  // Stored only once login and demo setup are through, so a failed attempt is not reused and the
  // learner's next test starts with a new app.
  apps.set(learner, app);
  return app;
}

/** Lets the loopback answers arrive and the frames after them run. */
async function settle() {
  // One answer can lead to a render that sends the next request, hence several rounds rather than
  // one long wait. Four rounds of 40 ms make at least 160 ms, and `act` applies the updates of
  // each round before the next begins.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
  }
}

const hostRoles = ['accessibilityRole', 'role'] as const;

function roleOf(node: ReactTestInstance): string | undefined {
  for (const key of hostRoles) {
    const value: unknown = node.props[key];
    // An empty role or `none` counts as no role and lets the next prop decide:
    // `accessibilityRole="none"` with `role="button"` gives `button`.
    if (typeof value === 'string' && value !== '' && value !== 'none') {
      return value;
    }
  }
  // A native switch is recognisable by its type, so it needs no role prop to be treated as one.
  return node.type === 'RCTSwitch' ? 'switch' : undefined;
}

function textOf(node: ReactTestInstance): string {
  // Nested texts are joined without a separator: children `Prüfung` and `Kiel` read `PrüfungKiel`.
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * The global flag matters: without it `replace` would take out only the first glyph.
 */
const iconGlyphs = /[\uE000-\uF8FF]/gu;

/** The text a sighted user reads on the control, icons left out. */
function visibleTextOf(node: ReactTestInstance): string {
  return textOf(node).replace(iconGlyphs, '').trim();
}

/** What a screen reader says for the control: its label, else the text inside it. */
function nameOf(node: ReactTestInstance): string {
  // `??` passes over only null and undefined. An empty `accessibilityLabel` thus hides
  // `aria-label`, and the name falls back to the text inside.
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') {
    return label.trim();
  }
  // A text field gets its name from a label alone. Its placeholder does not count, as the `E-Mail`
  // drawing in the faulty table shows.
  return node.type === 'TextInput' ? '' : visibleTextOf(node);
}

// Icon names, ids and English words are what an unlabelled or forgotten control reads out.
const idLike = /^([a-z]+([-_.][a-z0-9]+)+|[a-z]+[A-Z]\w*)$/;
/**
 * Anchored at both ends, so only a name that is nothing but such a word is caught: `Info` matches,
 * `Info: Fristablauf` does not.
 */
const englishWords = /^(close|back|share|info|menu|search|button|icon|eye|toggle)$/i;

function stateOf(node: ReactTestInstance, key: 'checked' | 'selected' | 'disabled' | 'busy'): unknown {
  const state = node.props.accessibilityState as Record<string, unknown> | undefined;
  // An explicit `false` in `accessibilityState` is kept, because `??` turns to the `aria-` prop
  // only when the state is null or undefined.
  return state?.[key] ?? node.props[`aria-${key}`];
}

/** The handlers of the component that drew the pressable host view, looked for a few levels up. */
function pressHandlersOf(node: ReactTestInstance): boolean | undefined {
  // Three results are possible: true for a live handler, false for a component that takes handlers
  // but has none in effect, and undefined when no such component was found. The audit reports only
  // false, so undefined must not be merged with it.
  let owner = node.parent;
  for (let level = 0; owner !== null && level < 4; level += 1, owner = owner.parent) {
    // Another host element above means the component that drew this one has been left behind;
    // handlers further up belong to a different control.
    if (typeof owner.type === 'string') {
      return undefined;
    }
    const props = owner.props as Record<string, unknown>;
    const keys = ['onPress', 'onLongPress', 'onPressIn', 'onValueChange'];
    // `in` also finds a key whose value is undefined. `onPress={undefined}` therefore stops the
    // climb here and yields false, while a component without any of these keys is passed over.
    if (keys.some((key) => key in props)) {
      return keys.some((key) => typeof props[key] === 'function') && props.disabled !== true;
    }
  }
  return undefined;
}

/** The nearest named component that drew `node`, to find the control in the code. */
function ownerOf(node: ReactTestInstance): string {
  for (let current = node.parent; current !== null; current = current.parent) {
    const type = current.type as { displayName?: string; name?: string } | string;
    const named = typeof type === 'string' ? undefined : (type.displayName ?? type.name);
    // Lower-case names and the listed wrappers are skipped, because a message ending in `in
    // Pressable` would not lead anyone to the control.
    if (
      named !== undefined &&
      /^[A-Z]/.test(named) &&
      !['View', 'Text', 'Pressable', 'Animated(View)'].includes(named)
    ) {
      return named;
    }
  }
  return 'the screen';
}

/**
 * `onClick` on the host view is how a `Pressable` without a handler is still recognised. The
 * `Senden` drawing depends on it: its `onPress` is undefined, yet it must get as far as the
 * disabled check.
 */
function isPressable(node: ReactTestInstance): boolean {
  return (
    (node.type === 'View' || node.type === 'Text') &&
    (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function')
  );
}

function isOrInsideBusy(node: ReactTestInstance): boolean {
  // Starts at the node itself, so a spinner may carry the busy state or inherit it from a view
  // around it. Components are passed over, since a prop they do not hand down to a host element is
  // never exposed.
  for (let current: ReactTestInstance | null = node; current !== null; current = current.parent) {
    if (typeof current.type === 'string' && stateOf(current, 'busy') === true) {
      return true;
    }
  }
  return false;
}

// Icon fonts draw glyphs from the private use area; they keep their size, the text around them grows.
function isIconGlyph(node: ReactTestInstance): boolean {
  return textOf(node).replace(iconGlyphs, '') === '';
}

/** Every fault a screen reader user or a large-text user would meet on what is drawn now. */
function auditShown(where: string): string[] {
  // Faults are collected rather than thrown, so one failing run lists everything wrong with the
  // screen.
  const faults: string[] = [];
  const root: ReactTestInstance = screen.UNSAFE_root;
  // Only host elements are examined. With the components included, one button would be reported
  // again for each wrapper around it.
  const hosts = root.findAll((node) => typeof node.type === 'string');
  // A backdrop that is taken out of the accessibility tree on purpose is no control.
  const shown = hosts.filter(
    (node) =>
      !isHiddenFromAccessibility(node) &&
      !(node.props.accessible === false && node.props.importantForAccessibility === 'no'),
  );
  for (const node of shown) {
    const role = roleOf(node);
    const control = isPressable(node) || node.type === 'TextInput' || node.type === 'RCTSwitch';
    const name = nameOf(node);
    const described = `${String(node.type)} "${name}"${role === undefined ? '' : ` (${role})`} in ${ownerOf(node)}`;
    if (control) {
      if (role === undefined && node.type !== 'TextInput') {
        faults.push(`${where}: ${described} has no role`);
      }
      if (name === '') {
        faults.push(`${where}: ${described} has no name`);
      } else if ((idLike.test(name) && name !== visibleTextOf(node)) || englishWords.test(name)) {
        // An id-like name is accepted when the control also shows exactly that text, for example a
        // link reading `e-mail`. The English words get no such exception.
        faults.push(`${where}: ${described} is named like an id, not in German`);
      }
    }
    if (role === 'switch' || role === 'checkbox' || role === 'radio') {
      // A native switch holds its position in `value`; the other roles must state it as `checked`.
      // `mixed` is accepted for a partly ticked checkbox, while a missing value is a fault, even
      // if the control is simply off.
      const checked = node.type === 'RCTSwitch' ? node.props.value : stateOf(node, 'checked');
      if (typeof checked !== 'boolean' && checked !== 'mixed') {
        faults.push(`${where}: ${described} does not expose whether it is checked`);
      }
    }
    // An unselected tab has to say `false`; leaving the state out is reported.
    if (role === 'tab' && typeof stateOf(node, 'selected') !== 'boolean') {
      faults.push(`${where}: ${described} does not expose whether it is selected`);
    }
    // A control may be inactive as long as it says so. The strict comparison leaves out controls
    // for which no owning component was found.
    if (isPressable(node) && pressHandlersOf(node) === false && stateOf(node, 'disabled') !== true) {
      faults.push(`${where}: ${described} does nothing when pressed but is not marked disabled`);
    }
    // A spinner needs only one of the two: its own label, or a busy state on itself or on a view
    // around it.
    if (node.type === 'ActivityIndicator' && name === '' && !isOrInsideBusy(node)) {
      faults.push(`${where}: a spinner has neither a label nor a busy state`);
    }
    const fitted = node.props.adjustsFontSizeToFit === true;
    // React Native reads 0 as no limit, hence the lower bound in the check below. Text must be
    // able to reach at least double size: 1.2 is reported, 2 passes.
    const multiplier: unknown = node.props.maxFontSizeMultiplier;
    if (
      (node.type === 'Text' || node.type === 'TextInput') &&
      !fitted &&
      !isIconGlyph(node) &&
      (node.props.allowFontScaling === false || (typeof multiplier === 'number' && multiplier > 0 && multiplier < 2))
    ) {
      faults.push(`${where}: ${described} does not grow with the system text size`);
    }
  }
  // The loop judges tabs one by one and is content when each says `false`. Only a look at all of
  // them together shows that none is selected.
  const tabs = shown.filter((node) => roleOf(node) === 'tab');
  if (tabs.length > 0 && !tabs.some((node) => stateOf(node, 'selected') === true)) {
    faults.push(`${where}: no tab is marked selected`);
  }
  // Both spellings are needed, as `roleOf` may return React Native's `header` or the ARIA
  // `heading`.
  if (!shown.some((node) => ['header', 'heading'].includes(roleOf(node) ?? ''))) {
    faults.push(`${where}: no heading`);
  }
  return faults;
}

/**
 * Opens `route` from the home screen without an argument, as an address typed on the web does; once
 * only, as a screen that finds no argument may put a fresh home screen beneath itself.
 */
function openerOf(route: PushedRouteName) {
  // Kept outside the component so that it survives a remount of `Opener`. State inside would start
  // over, and the route would be pushed again.
  let opened = false;
  return function Opener() {
    const navigation = useAppNavigation();
    useEffect(() => {
      if (!opened) {
        opened = true;
        // The cast is needed because the types demand an argument for some routes, and leaving it
        // out is the case under test.
        navigation.pushNamed(...([route] as unknown as NavigateArgs<PushedRouteName>));
      }
    }, [navigation]);
    return null;
  };
}

const learners: readonly Learner[] = ['lena', 'paul', 'demo'];
/**
 * The order matters: the position in this list is the index passed to `changeIndex`.
 */
const tabNames = ['Home', 'Meine Daten', 'Prüfungen', 'Hilfe'];

/**
 * Each entry holds the learner, the name used in messages and the drawing step. The steps are
 * functions, so building the table renders nothing; the app is handed in when the test runs.
 */
const screens: [Learner, string, (app: TestApp) => Promise<void>][] = [
  [
    'logged out',
    'the login screen',
    async (app) => {
      await renderInApp(<MyHomePage />, app);
    },
  ],
  ...learners.flatMap((learner) =>
    tabNames.map((tab, index): [Learner, string, (app: TestApp) => Promise<void>] => [
      learner,
      `tab "${tab}"`,
      async (app) => {
        await app.registry.get(BottomNavigationService).changeIndex(index);
        await renderInApp(<MyHomePage />, app);
      },
    ]),
  ),
  ...learners.flatMap((learner) =>
    routeTable.map((row): [Learner, string, (app: TestApp) => Promise<void>] => [
      learner,
      row.name,
      async (app) => {
        // Made inside the step, so each test gets an opener with its own unused `opened` flag.
        const Opener = openerOf(row.name);
        await renderInApp(<Opener />, app);
      },
    ]),
  ),
];

// Covers the first test of a learner, which also has to set up the app and log in.
jest.setTimeout(20_000);

it.each(screens)(
  'for %s, %s names every control, exposes its state and lets its text grow',
  async (learner, where, show) => {
    const app = await appFor(learner);
    await show(app);
    await settle();
    // Comparing with an empty list makes the failure output show the faults themselves.
    expect(auditShown(where)).toEqual([]);
  },
);

/**
 * Dialogs, sheets and screens that need an argument are reached as a learner does: from a tab (by
 * its index) or a route, by pressing the named controls in turn; each state on the way is checked.
 */
const flows: [Learner, number | PushedRouteName, (string | RegExp)[]][] = [
  ['lena', 1, ['Konto löschen']],
  ['lena', 1, ['Mein Prüfauftrag', 'Info: Fristablauf']],
  ['lena', 1, ['Meine Dokumente', 'Öffnen']],
  ['lena', 2, [/^Prüfung für Klasse B, Theorieprüfung/]],
  ['lena', 2, ['Ergebnisse', /^Theorieprüfung /]],
  ['lena', 3, ['Prüfungsinformationen', 'Gebühren']],
  ['lena', 0, ['Prüfung buchen']],
  ['paul', 0, ['Demo Modus']],
  ['demo', 1, ['Meine Dokumente', 'Öffnen']],
  ['demo', '/examsbooking_home_page', ['Kiel']],
  ['demo', '/examsbooking_home_page', ['Kiel', /^Theoretische Prüfung in Kiel, /]],
];

it.each(flows)(
  'for %s, %s then %j keeps every control named and its state exposed',
  async (learner, start, presses) => {
    const app = await appFor(learner);
    // A number is a tab index, which needs the home page around it; a string is a route, opened as
    // in the table of screens.
    if (typeof start === 'number') {
      await app.registry.get(BottomNavigationService).changeIndex(start);
      await renderInApp(<MyHomePage />, app);
    } else {
      const Opener = openerOf(start);
      await renderInApp(<Opener />, app);
    }
    // The first press needs its control on screen, so the data must have arrived. The state before
    // that press is not audited here; `screens` covers the tabs and routes themselves.
    await settle();
    const faults: string[] = [];
    for (const [step, name] of presses.entries()) {
      // The pattern accepts any role, so a name is enough to find buttons, tabs and links alike.
      // Where several controls match, the first is pressed.
      const [control] = await screen.findAllByRole(/./, { name });
      if (!control) {
        throw new Error(`nothing named ${String(name)}`);
      }
      fireEvent.press(control);
      await settle();
      // The label is the path so far, so a fault on the second step of a flow reads `Mein
      // Prüfauftrag → Info: Fristablauf: …`.
      faults.push(
        ...auditShown(
          presses
            .slice(0, step + 1)
            .map(String)
            .join(' → '),
        ),
      );
    }
    // Checked after the last press, so faults from all steps of the flow appear together.
    expect(faults).toEqual([]);
  },
);

// The check itself: each drawing below carries one fault it must report.
const heading = <Text accessibilityRole="header">Titel</Text>;
/**
 * Each row holds the case name, the drawing and a part of the expected message. The icon-only
 * button counts as nameless because its glyph is stripped from the text, which leaves an empty
 * name.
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
  // The heading and the labelled switch are sound, so the drawing under test is what has to
  // produce the expected message.
  render(
    <View>
      {heading}
      <Switch value accessibilityLabel="Benachrichtigungen" onValueChange={() => undefined} />
      {drawing}
    </View>,
  );
  // One matching fault is enough; the row gives only a fragment, so the wording around it may
  // change.
  expect(auditShown('fixture')).toContainEqual(expect.stringContaining(fault));
});

it('the check passes sound controls and reports a screen without a heading', () => {
  // Counterparts to the faulty drawings: the icon button, the field and the spinner differ from
  // them mainly in having a label.
  const sound = (
    <View>
      <Switch value accessibilityLabel="Benachrichtigungen" onValueChange={() => undefined} />
      <Pressable accessibilityRole="button" accessibilityLabel="Schließen" onPress={() => undefined}>
        <Icon name="close" size={24} />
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
  expect(auditShown('fixture')).toEqual([]);
  // The first drawing has to go before `sound` is rendered alone, so that its heading is no longer
  // there to be found.
  screen.unmount();
  render(sound);
  // Exact equality shows that dropping the heading adds that one fault and no other.
  expect(auditShown('fixture')).toEqual(['fixture: no heading']);
});
