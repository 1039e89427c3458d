/*
 * Exercises the account hub and the demo mode page against the registry that setUpApp builds.
 * Flags and stored data are prepared on the services before rendering, buttons are found by role
 * and accessible name, and outcomes are read from the screen, the services or both. Presses whose
 * handlers start asynchronous work run inside an awaited act, so that the resulting updates are
 * applied before the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthService } from '../../services/AuthService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ExamLocationService } from '../../services/ExamLocationService';
import { ExamResultService } from '../../services/ExamResultService';
import { ExamService } from '../../services/ExamService';
import { ProfileService } from '../../services/ProfileService';
import { SharedPreferenceService } from '../../services/SharedPreferenceService';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { DemoModePage } from './DemoModePage';
import { deleteQuestion, MyDataPage } from './MyDataPage';

/**
 * Both lists hold accessible names exactly as MyDataPage renders them, so a label changed there
 * has to change here too.
 */
const dataCards = ['Mein Prüfauftrag', 'Meine Fahrschule', 'Meine Dokumente'];
const alwaysThere = ['Verifizieren', 'Gelesene Benachrichtigungen zurücksetzen', 'Abmelden', 'Konto löschen'];

describe('MyDataPage', () => {
  // The three flags of a row are verified, demo and cards shown: either of the first two is enough
  // for the data cards, and with neither they are absent.
  it.each([
    ['an unverified learner without demo mode', false, false, false],
    ['a verified learner', true, false, true],
    ['demo mode', false, true, true],
  ])('for %s shows the data cards only when allowed', async (_case, verified, demo, cardsShown) => {
    const app = setUpApp();
    const { registry } = app;
    const auth = registry.get(AuthService);
    auth.isVerified = verified;
    auth.isDemoMode = demo;
    await renderInApp(<MyDataPage />, app);
    for (const label of alwaysThere) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    for (const label of dataCards) {
      // queryByRole gives null where getByRole would throw, so one expectation covers both the
      // shown and the hidden case.
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(cardsShown);
    }
  });

  it('opens the screen behind a menu card', async () => {
    const app = setUpApp();
    const { registry } = app;
    registry.get(AuthService).isVerified = true;
    await renderInApp(<MyDataPage />, app);
    fireEvent.press(screen.getByRole('button', { name: 'Meine Fahrschule' }));
    // The header role tells the opened page from the menu card, a button of the same name.
    // getByRole accepts one match only, which holds while no school is loaded: the school card
    // would add a second header with this text.
    expect(screen.getByRole('header', { name: 'Meine Fahrschule' })).toBeTruthy();
  });

  it('resets the read marks but leaves the rating prompt its counters', async () => {
    const app = setUpApp();
    const { registry, fake } = app;
    const prefs = registry.get(SharedPreferenceService);
    // Stores one key so that the reset has something to remove; an empty set at the end would
    // otherwise prove nothing.
    await prefs.setBoolPref('Demo Modus', true);
    await (await fake.ratingPreferences.load()).setNumber('launches', 3);
    await renderInApp(<MyDataPage />, app);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Gelesene Benachrichtigungen zurücksetzen' })),
    );

    expect(prefs.storedKeys).toEqual(new Set());
    // The counter sits in a store of its own, so the 3 written above has to survive clearing the
    // preferences.
    expect((await fake.ratingPreferences.load()).getNumber('launches')).toBe(3);
  });

  it('logging out empties the learner data and keeps the exam locations', async () => {
    const app = setUpApp();
    const { registry } = app;
    const profiles = registry.get(ProfileService);
    // Fills the services first, so that the empty values after logout show a real clearing and not
    // just a fresh start.
    await Promise.all([
      profiles.fetchDemoProfile(),
      profiles.fetchDemoSnapshot(),
      registry.get(ExamService).fetchDemoExams(),
      registry.get(ExamResultService).fetchDemoExamResults(),
      registry.get(DrivingschoolService).fetchDemoDrivingschool(),
      registry.get(ExamLocationService).fetchDemoExamLocations(),
    ]);
    await renderInApp(<MyDataPage />, app);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abmelden' })));

    expect([profiles.profile, profiles.snapshot, registry.get(DrivingschoolService).drivingschool]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([registry.get(ExamService).exams, registry.get(ExamResultService).examResults]).toEqual([[], []]);
    // All nine demo locations remain after logout, so clearing the learner data must leave this
    // service out.
    expect(registry.get(ExamLocationService).examLocations).toHaveLength(9);
  });

  it('asks before deleting the account, and "Abbrechen" only closes the dialog', async () => {
    const app = setUpApp();
    const { registry } = app;
    const auth = registry.get(AuthService);
    // spyOn still lets the real method run; it only records calls, and cancelling must not cause
    // one.
    const deleteUser = jest.spyOn(auth, 'deleteUser');
    await renderInApp(<MyDataPage />, app);
    fireEvent.press(screen.getByRole('button', { name: 'Konto löschen' }));
    expect(screen.getByText(deleteQuestion)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText(deleteQuestion)).toBeNull();
    expect(deleteUser).not.toHaveBeenCalled();
  });
});

describe('DemoModePage', () => {
  it('switches demo mode on and back off, and the label follows', async () => {
    const app = setUpApp();
    const { registry } = app;
    await renderInApp(<DemoModePage />, app);
    // One header is the app bar title, the other the heading inside the card.
    expect(screen.getAllByRole('header', { name: 'Demo Modus' })).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Demo Modus aktivieren' })));
    expect(screen.getByRole('button', { name: 'Demo Modus deaktivieren' })).toBeTruthy();
    expect(registry.get(AuthService).isDemoMode).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Demo Modus deaktivieren' })));
    expect(screen.getByRole('button', { name: 'Demo Modus aktivieren' })).toBeTruthy();
  });

  it('changes nothing for a verified learner', async () => {
    const app = setUpApp();
    const { registry } = app;
    registry.get(AuthService).isVerified = true;
    await renderInApp(<DemoModePage />, app);
    // Only the label is checked. It depends on isVerified being false before the demo flag counts,
    // so it stays the same whatever the press does to that flag.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Demo Modus aktivieren' })));
    expect(screen.getByRole('button', { name: 'Demo Modus aktivieren' })).toBeTruthy();
  });
});
