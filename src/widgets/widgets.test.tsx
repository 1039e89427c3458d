/*
 * Renders small widgets inside the app harness and checks what a user would see or be able to
 * press. Every test builds a fresh app with `setUpApp`, hands it to `renderInApp` and waits for
 * that before querying the screen, so state set on one app does not carry over. Some tests then
 * change state from outside the tree, through a service or the fake connectivity source, and wrap
 * that in `act` so the redraw is done before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { AuthService } from '../services/AuthService';
import { AuthErrorList } from './AuthErrorList';
import { BaseCard } from './BaseCard';
import { FullPageOffline } from './FullPageOffline';
import { FullPageVerificationNote } from './FullPageVerificationNote';
import { ThemedButton } from './ThemedButton';
import { renderInApp, setUpApp } from '../testing/appHarness';

/**
 * Flattens the style first because it may be a nested array, where a later entry overrides an
 * earlier one. `getByTestId` throws when the part is absent, so a missing part can't pass as one
 * without a flex.
 */
function flexOf(testId: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style).flex;
}

describe('BaseCard', () => {
  // The last two columns are the flex shares of the left and middle parts. An icon gives 2 to 4, a
  // leading control 2 to 5; with neither, the left part must not be rendered at all, which
  // `undefined` stands for.
  it.each([
    ['an icon', { icon: 'event' as const }, 2, 4],
    ['a leading control', { leading: <Text>L</Text> }, 2, 5],
    ['neither', {}, undefined, 5],
  ])('with %s gives the parts their shares', async (_case, props, leftShare, middleShare) => {
    const app = setUpApp();
    await renderInApp(<BaseCard title="Prüfung" subtitle="Theorie" minHeight={120} {...props} />, app);
    if (leftShare === undefined) {
      expect(screen.queryByTestId('baseCard.left')).toBeNull();
    } else {
      expect(flexOf('baseCard.left')).toBe(leftShare);
    }
    expect(flexOf('baseCard.middle')).toBe(middleShare);
    expect(screen.getByText('Prüfung')).toBeTruthy();
    expect(screen.getByText('Theorie')).toBeTruthy();
  });

  // Passing both `body` and `subtitle` pins down which one wins.
  it('shows the body instead of the subtitle and the trailing control with share 1', async () => {
    const app = setUpApp();
    await renderInApp(
      <BaseCard title="T" subtitle="versteckt" minHeight={70} body={<Text>Inhalt</Text>} trailing={<Text>X</Text>} />,
      app,
    );
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(screen.queryByText('versteckt')).toBeNull();
    expect(flexOf('baseCard.trailing')).toBe(1);
  });
});

describe('FullPageVerificationNote', () => {
  // The first row puts the subject into the standard sentence; the second shows that a given
  // `text` replaces that sentence whole.
  it.each([
    [{ subject: 'Dokumente' }, 'Nach der Verifizierung können Sie hier ihre Dokumente sehen'],
    [{ subject: '', text: 'Bitte verifizieren Sie sich.' }, 'Bitte verifizieren Sie sich.'],
  ])('with %p shows its message', async (props, message) => {
    const app = setUpApp();
    await renderInApp(<FullPageVerificationNote {...props} />, app);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('opens the verification choice', async () => {
    const app = setUpApp();
    await renderInApp(<FullPageVerificationNote subject="Prüfungen" />, app);
    fireEvent.press(screen.getByRole('button', { name: 'Zur Verifizierung' }));
    // Looked up without waiting, so the choice has to open within the update caused by the press.
    expect(screen.getByRole('header', { name: 'Verifizierung' })).toBeTruthy();
  });
});

describe('ThemedButton', () => {
  // The last column says whether the spinner shows. Busy wins over disabled: with both set, the
  // spinner still replaces the label.
  it.each([
    ['busy', { isLoading: true }, true],
    ['disabled', { isDisabled: true }, false],
    ['busy and disabled', { isLoading: true, isDisabled: true }, true],
  ])('%s ignores presses', async (_case, props, spinner) => {
    const app = setUpApp();
    const onPressed = jest.fn();
    await renderInApp(<ThemedButton label="Login" onPressed={onPressed} {...props} />, app);
    // Found by name even in the busy rows, where the visible label is gone, so the button needs an
    // accessible name that doesn't depend on that text.
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    if (spinner) {
      expect(button).toBeBusy();
    } else {
      expect(button).not.toBeBusy();
    }
    // Hidden elements are included so that a spinner kept from the screen reader is still found.
    expect(screen.queryByTestId('themedButton.spinner', { includeHiddenElements: true }) !== null).toBe(spinner);
    expect(screen.queryByText('Login') === null).toBe(spinner);
  });

  it('calls onPressed when idle', async () => {
    const app = setUpApp();
    const onPressed = jest.fn();
    await renderInApp(<ThemedButton label="Login" onPressed={onPressed} />, app);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AuthErrorList', () => {
  it('shows each message in exactly one build: the first of two lists, and then no more', async () => {
    const app = setUpApp();
    const { registry } = app;
    const auth = registry.get(AuthService);
    // Set before rendering, because the first list to build shows the messages and empties
    // `errors`, leaving nothing for the second.
    auth.errors = ['Das Passwort ist falsch.', 'Bitte erneut versuchen.'];
    await renderInApp(
      <View>
        <AuthErrorList />
        <AuthErrorList centered />
      </View>,
      app,
    );
    expect(screen.getAllByText('Das Passwort ist falsch.')).toHaveLength(1);
    expect(screen.getAllByText('Bitte erneut versuchen.')).toHaveLength(1);
    expect(auth.errors).toEqual([]);

    // Makes the lists build again; with `errors` now empty, the messages disappear.
    act(() => auth.notifyListeners());

    expect(screen.queryByText('Das Passwort ist falsch.')).toBeNull();
  });
});

describe('FullPageOffline', () => {
  it('switches between the content and the notice and keeps typed text', async () => {
    const app = setUpApp();
    const { fake } = app;
    await renderInApp(
      <FullPageOffline title="Keine Online Verbindung" text={<Text>Hinweis</Text>}>
        <TextInput accessibilityLabel="Eingabe" />
      </FullPageOffline>,
      app,
    );
    fireEvent.changeText(screen.getByLabelText('Eingabe'), 'lena@example.com');
    expect(screen.queryByText('Keine Online Verbindung')).toBeNull();

    act(() => fake.connectivity.emit(['none']));
    expect(screen.getByText('Keine Online Verbindung')).toBeTruthy();
    expect(screen.getByText('Hinweis')).toBeTruthy();

    act(() => fake.connectivity.emit(['wifi']));
    expect(screen.queryByText('Keine Online Verbindung')).toBeNull();
    // The input has no `value` prop, so its text survives only if the content stays mounted while
    // the notice is up.
    expect(screen.getByDisplayValue('lena@example.com')).toBeTruthy();
  });
});
