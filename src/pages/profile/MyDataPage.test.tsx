import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthService } from '../../services/AuthService';
import { SharedPreferenceService } from '../../services/SharedPreferenceService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { DemoModePage } from './DemoModePage';
import { deleteQuestion, MyDataPage } from './MyDataPage';

const dataCards = ['Mein Prüfauftrag', 'Meine Fahrschule', 'Meine Dokumente'];
const alwaysThere = ['Verifizieren', 'Gelesene Benachrichtigungen zurücksetzen', 'Abmelden', 'Konto löschen'];

describe('MyDataPage', () => {
  it.each([
    ['an unverified learner without demo mode', false, false, false],
    ['a verified learner', true, false, true],
    ['demo mode', false, true, true],
  ])('for %s shows the data cards only when allowed', async (_case, verified, demo, cardsShown) => {
    const { registry } = setUpApp();
    const auth = registry.get(AuthService);
    auth.isVerified = verified;
    auth.isDemoMode = demo;
    await renderInApp(<MyDataPage />, registry);
    for (const label of alwaysThere) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    for (const label of dataCards) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(cardsShown);
    }
  });

  it('opens the screen behind a menu card', async () => {
    const { registry } = setUpApp();
    registry.get(AuthService).isVerified = true;
    await renderInApp(<MyDataPage />, registry);
    fireEvent.press(screen.getByRole('button', { name: 'Meine Fahrschule' }));
    expect(screen.getByRole('header', { name: 'Meine Fahrschule' })).toBeTruthy();
  });

  it('resets the read marks but leaves the rating prompt its counters', async () => {
    const { registry, fake } = setUpApp();
    const prefs = registry.get(SharedPreferenceService);
    await prefs.setBoolPref('Demo Modus', true);
    await (await fake.ratingPreferences.load()).setNumber('launches', 3);
    await renderInApp(<MyDataPage />, registry);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Gelesene Benachrichtigungen zurücksetzen' })),
    );

    expect(prefs.storedKeys).toEqual(new Set());
    expect((await fake.ratingPreferences.load()).getNumber('launches')).toBe(3);
  });

  it('asks before deleting the account, and "Abbrechen" only closes the dialog', async () => {
    const { registry } = setUpApp();
    const auth = registry.get(AuthService);
    const deleteUser = jest.spyOn(auth, 'deleteUser');
    await renderInApp(<MyDataPage />, registry);
    fireEvent.press(screen.getByRole('button', { name: 'Konto löschen' }));
    expect(screen.getByText(deleteQuestion)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText(deleteQuestion)).toBeNull();
    expect(deleteUser).not.toHaveBeenCalled();
  });
});

describe('DemoModePage', () => {
  it('switches demo mode on and back off, and the label follows', async () => {
    const { registry } = setUpApp();
    await renderInApp(<DemoModePage />, registry);
    expect(screen.getAllByRole('header', { name: 'Demo Modus' })).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Demo Modus aktivieren' })));
    expect(screen.getByRole('button', { name: 'Demo Modus deaktivieren' })).toBeTruthy();
    expect(registry.get(AuthService).isDemoMode).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Demo Modus deaktivieren' })));
    expect(screen.getByRole('button', { name: 'Demo Modus aktivieren' })).toBeTruthy();
  });

  it('changes nothing for a verified learner', async () => {
    const { registry } = setUpApp();
    registry.get(AuthService).isVerified = true;
    await renderInApp(<DemoModePage />, registry);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Demo Modus aktivieren' })));
    expect(screen.getByRole('button', { name: 'Demo Modus aktivieren' })).toBeTruthy();
  });
});
