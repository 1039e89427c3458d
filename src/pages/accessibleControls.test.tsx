// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../testing/standInBackend';
import { samplePassword } from '../testing/sampleAccounts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { routeTable } from '../app/routeTable';
import type { NavigateArgs } from '../navigation/NavigationService';
import type { PushedRouteName } from '../navigation/routeParams';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AuthService } from '../services/AuthService';
import { BottomNavigationService } from '../services/BottomNavigationService';
import { ExamLocationService } from '../services/ExamLocationService';
import { auditShown } from '../testing/accessibilityAudit';
import { renderInApp, setUpApp, type TestApp } from '../testing/appHarness';
import { MyHomePage } from './shell/MyHomePage';

backendProcessForFile();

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
