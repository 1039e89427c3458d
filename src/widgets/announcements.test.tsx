/*
 * Checks what the screen reader is told when errors or snack bar texts change. Both tests render
 * one small screen, drive it through its text buttons or the auth service, and compare everything
 * the fake announcer has recorded so far, in order. Repeated or missing announcements therefore
 * both fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useState } from 'react';
import { AuthService } from '../services/AuthService';
import { renderInApp, setUpApp } from '../testing/appHarness';
import { AuthErrorList } from './AuthErrorList';
import { SnackBar } from './SnackBar';

const snackTexts = ['Gesendet', 'Nicht gesendet'];

/** A screen with the list and a snack bar, redrawn and changed by its buttons. */
function Screen() {
  // Counting up forces a redraw that leaves the errors and the snack text as they were.
  const [draws, setDraws] = useState(0);
  const [snack, setSnack] = useState<string | undefined>();
  return (
    <>
      <Text onPress={() => setDraws(draws + 1)}>redraw {draws}</Text>
      <Text onPress={() => setSnack(undefined)}>hide</Text>
      {snackTexts.map((text) => (
        <Text key={text} onPress={() => setSnack(text)}>
          show {text}
        </Text>
      ))}
      <AuthErrorList />
      <SnackBar text={snack} />
    </>
  );
}

/**
 * The patterns are anchored at the start because the redraw label ends in a changing count.
 */
const press = (label: RegExp) => fireEvent.press(screen.getByText(label));
const redraw = () => press(/^redraw/);

describe('announcements', () => {
  it('speaks each new set of error messages once, the same text again only for a new failure', async () => {
    const app = setUpApp();
    const auth = app.registry.get(AuthService);
    await renderInApp(<Screen />, app);
    // The rest parameter makes a new array on each call, so two failures with equal text are still
    // distinct values. `act` lets the resulting render and effects finish before the next check.
    const failWith = (...messages: string[]) =>
      act(() => {
        auth.errors = messages;
        auth.notifyListeners();
      });

    failWith('E-Mail-Adresse oder Passwort ist falsch.');
    expect(screen.getByText('E-Mail-Adresse oder Passwort ist falsch.')).toBeTruthy();
    redraw();
    redraw();
    expect(app.fake.announcer.announced).toEqual(['E-Mail-Adresse oder Passwort ist falsch.']);

    failWith('E-Mail-Adresse oder Passwort ist falsch.');
    failWith('Erste Zeile', 'Zweite Zeile');
    // A success announces an empty list: nothing to say.
    failWith();
    // The record is cumulative: the first entry predates the repeated failure, and the two-line
    // failure is one announcement joined by a line break.
    expect(app.fake.announcer.announced).toEqual([
      'E-Mail-Adresse oder Passwort ist falsch.',
      'E-Mail-Adresse oder Passwort ist falsch.',
      'Erste Zeile\nZweite Zeile',
    ]);
  });

  it('speaks a snack bar when it appears, not while it stays', async () => {
    const app = setUpApp();
    await renderInApp(<Screen />, app);
    press(/^show Gesendet/);
    redraw();
    press(/^hide/);
    press(/^show Gesendet/);
    press(/^show Nicht gesendet/);
    // Hiding in between makes the same text count as new; the last text replaces its predecessor
    // directly.
    expect(app.fake.announcer.announced).toEqual(['Gesendet', 'Gesendet', 'Nicht gesendet']);
  });
});
