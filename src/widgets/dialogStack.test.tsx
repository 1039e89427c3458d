/*
 * Drives a stack of two dialogs through the back button and an OK button, checking after each step
 * which dialog screen readers can reach. A fake stands in for the device's back button and must be
 * installed before rendering, because the stack registers its handler while a dialog is open.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { renderInApp, setUpApp } from '../testing/appHarness';
import { StackedDialogs, useDialogStack } from './dialogStack';

/** The device's back button: the handlers still listening, the latest asked first, as the device does. */
function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Asking stops at the first handler that returns true; false means nobody took the press. The
  // copy keeps `reverse` from reordering the live list, and `act` applies the state changes.
  return () => act(() => [...handlers].reverse().some((handler) => handler() === true));
}

function TwoDialogs() {
  const stack = useDialogStack<'first' | 'second'>();
  return (
    <View>
      <Text accessibilityRole="header">Seite</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Beide öffnen"
        onPress={() => {
          // Both calls land in one press because each appends to the latest list, leaving "second"
          // on top.
          stack.open('first', 'Erster Dialog');
          stack.open('second', 'Zweiter Dialog');
        }}
      />
      <StackedDialogs
        stack={stack}
        titleOf={(kind) => (kind === 'first' ? 'Eins' : 'Zwei')}
        actionsOf={() => [{ label: 'OK', onPress: stack.closeTop }]}
      />
    </View>
  );
}

afterEach(() => jest.restoreAllMocks());

describe('useDialogStack', () => {
  it('keeps the lower dialog out of reach, and the back button closes the top one until none is left', async () => {
    const pressBack = fakeBackButton();
    await renderInApp(<TwoDialogs />, setUpApp());
    // With no dialog open the stack listens to nothing, so the press is left to the device.
    expect(await pressBack()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Beide öffnen' }));
    // A covered dialog stays mounted but hidden, so the query has to ask for hidden elements to
    // find it.
    expect(isHiddenFromAccessibility(screen.getByText('Erster Dialog', { includeHiddenElements: true }))).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByText('Zweiter Dialog'))).toBe(false);

    expect(await pressBack()).toBe(true);
    expect(screen.queryByText('Zweiter Dialog')).toBeNull();
    expect(isHiddenFromAccessibility(screen.getByText('Erster Dialog', { includeHiddenElements: true }))).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Erster Dialog', { includeHiddenElements: true })).toBeNull();
    // Closing the last dialog also removed the handler.
    expect(await pressBack()).toBe(false);
  });
});
