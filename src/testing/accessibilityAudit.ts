import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';

/** Test support: the accessibility audit of what a screen test has drawn. */

/** The renderer's view of a drawn element, as far as the check reads it. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
  parent: ReactTestInstance | null;
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

const hostRoles = ['accessibilityRole', 'role'] as const;

function roleOf(node: ReactTestInstance): string | undefined {
  for (const key of hostRoles) {
    const value: unknown = node.props[key];
    if (typeof value === 'string' && value !== '' && value !== 'none') {
      return value;
    }
  }
  return node.type === 'RCTSwitch' ? 'switch' : undefined;
}

/** The text inside the node that a screen reader reaches. */
function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => {
      if (typeof child === 'string') return child;
      return isHiddenFromAccessibility(child) ? '' : textOf(child);
    })
    .join('');
}

function visibleTextOf(node: ReactTestInstance): string {
  return textOf(node).trim();
}

// Icon fonts draw their glyphs from the private use area: read out, such a character is a stray sign.
const privateUse = /[\uE000-\uF8FF]/u;

/** What a screen reader says for the control: its label, else the text inside it. */
function nameOf(node: ReactTestInstance): string {
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') {
    return label.trim();
  }
  return node.type === 'TextInput' ? '' : visibleTextOf(node);
}

// Icon names, ids and English words are what an unlabelled or forgotten control reads out.
const idLike = /^([a-z]+([-_.][a-z0-9]+)+|[a-z]+[A-Z]\w*)$/;
const englishWords = /^(close|back|share|info|menu|search|button|icon|eye|toggle)$/i;

function stateOf(node: ReactTestInstance, key: 'checked' | 'selected' | 'disabled' | 'busy'): unknown {
  const state = node.props.accessibilityState as Record<string, unknown> | undefined;
  return state?.[key] ?? node.props[`aria-${key}`];
}

/** The handlers of the component that drew the pressable host view, looked for a few levels up. */
function pressHandlersOf(node: ReactTestInstance): boolean | undefined {
  let owner = node.parent;
  for (let level = 0; owner !== null && level < 4; level += 1, owner = owner.parent) {
    if (typeof owner.type === 'string') {
      return undefined;
    }
    const props = owner.props as Record<string, unknown>;
    const keys = ['onPress', 'onLongPress', 'onPressIn', 'onValueChange'];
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

function isPressable(node: ReactTestInstance): boolean {
  return (
    (node.type === 'View' || node.type === 'Text') &&
    (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function')
  );
}

function isOrInsideBusy(node: ReactTestInstance): boolean {
  for (let current: ReactTestInstance | null = node; current !== null; current = current.parent) {
    if (typeof current.type === 'string' && stateOf(current, 'busy') === true) {
      return true;
    }
  }
  return false;
}

/** Every fault a screen reader user or a large-text user would meet on what is drawn now. */
export function auditShown(where: string): string[] {
  const faults: string[] = [];
  const root: ReactTestInstance = screen.UNSAFE_root;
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
        faults.push(`${where}: ${described} is named like an id, not in German`);
      }
    }
    if ((control || node.type === 'Text') && privateUse.test(name)) {
      faults.push(`${where}: ${described} reads out an icon glyph`);
    }
    if (role === 'switch' || role === 'checkbox' || role === 'radio') {
      const checked = node.type === 'RCTSwitch' ? node.props.value : stateOf(node, 'checked');
      if (typeof checked !== 'boolean' && checked !== 'mixed') {
        faults.push(`${where}: ${described} does not expose whether it is checked`);
      }
    }
    if (role === 'tab' && typeof stateOf(node, 'selected') !== 'boolean') {
      faults.push(`${where}: ${described} does not expose whether it is selected`);
    }
    if (isPressable(node) && pressHandlersOf(node) === false && stateOf(node, 'disabled') !== true) {
      faults.push(`${where}: ${described} does nothing when pressed but is not marked disabled`);
    }
    if (node.type === 'ActivityIndicator' && name === '' && !isOrInsideBusy(node)) {
      faults.push(`${where}: a spinner has neither a label nor a busy state`);
    }
    const fitted = node.props.adjustsFontSizeToFit === true;
    const multiplier: unknown = node.props.maxFontSizeMultiplier;
    if (
      (node.type === 'Text' || node.type === 'TextInput') &&
      !fitted &&
      (node.props.allowFontScaling === false || (typeof multiplier === 'number' && multiplier > 0 && multiplier < 2))
    ) {
      faults.push(`${where}: ${described} does not grow with the system text size`);
    }
  }
  const tabs = shown.filter((node) => roleOf(node) === 'tab');
  if (tabs.length > 0 && !tabs.some((node) => stateOf(node, 'selected') === true)) {
    faults.push(`${where}: no tab is marked selected`);
  }
  if (!shown.some((node) => ['header', 'heading'].includes(roleOf(node) ?? ''))) {
    faults.push(`${where}: no heading`);
  }
  return faults;
}
