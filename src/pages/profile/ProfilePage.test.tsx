// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import { Profile } from '../../models/profileModel';
import { AuthService } from '../../services/AuthService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ProfileService } from '../../services/ProfileService';
import { renderInApp, setUpApp, type TestApp } from '../../testing/appHarness';
import { countAnnouncements } from '../../testing/loopbackServer';
import { settle } from '../../testing/pendingWork';
import { buildDarkTheme, buildLightTheme } from '../../theme/themes';
import { consentGivenText, consentMissingText, DrivingschoolPage } from './DrivingschoolPage';
import { CertTab, getDeadlineColor, ProfilePage, ProfileTab } from './ProfilePage';

// Called outside the test groups, so its setup applies to the whole file.
backendProcessForFile();

/**
 * The tests rely on this account being verified and having an exam order, certificates and a
 * school with consent.
 */
const lena = 'lena.verifiziert@example.com';
/**
 * This account is not verified, so it sees data only after demo mode has been switched on.
 */
const paul = 'paul.neu@example.com';

/**
 * Sets up an app of its own for each call. The login comes before the demo switch, so demo mode is
 * turned on for the account that is already signed in.
 */
async function loggedIn(email: string, demo = false): Promise<TestApp> {
  const app = setUpApp();
  const auth = app.registry.get(AuthService);
  await auth.login(email, samplePassword);
  if (demo) {
    await auth.toggleDemoMode();
  }
  return app;
}

/** The text colour of the element showing `text`. */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

describe('ProfilePage', () => {
  it("shows Lena's exam order in its order, with coloured deadlines, and her certificates", async () => {
    const app = await loggedIn(lena);
    await renderInApp(<ProfilePage />, app);
    // Waits for the load that the page starts on opening; the synchronous queries below depend on
    // it.
    expect(await screen.findByText('Lena Schäfer')).toBeTruthy();
    // The deadlines are read from the loaded profile instead of being written out, so the test
    // holds whatever dates the backend delivers. The first entry is expected to carry the level
    // "high", the second "mid".
    const profile = app.registry.get(ProfileService).profile;
    const [high, mid] = profile?.deadlineVehicleClasses ?? [];
    // The pattern is anchored at both ends, so only complete titles match. Matches come back in
    // tree order, which lets the comparison below check the sequence as well as the presence of
    // the titles.
    const titles = screen
      .getAllByText(
        /^(Geburtstag|Vorbesitzklassen|Beantragte Klassen|Antragsdatum|Fristablauf|Ausweisdokument|Sprache|Auflagen|Vorgebener Prüfort)$/,
      )
      .map((title) => title.props.children);
    expect(titles).toEqual([
      'Geburtstag',
      'Vorbesitzklassen',
      'Beantragte Klassen',
      'Antragsdatum',
      'Fristablauf',
      'Ausweisdokument',
      'Sprache',
      'Auflagen',
      'Vorgebener Prüfort',
    ]);
    // `getByText` fails on no match and also on several, so each value has to appear exactly once.
    for (const text of ['21.06.2005', 'AM', 'B,BE,A', 'Personalausweis', 'DEU', 'Sehtest', 'Passbild', 'Gifhorn']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const light = buildLightTheme();
    // Compares the rendered colour with the function's own result; the concrete colour values are
    // checked in the `ProfileTab` group.
    expect(colourOf(`B (${high?.deadline})`)).toBe(getDeadlineColor('high', light));
    expect(colourOf(`A (${mid?.deadline})`)).toBe(getDeadlineColor('mid', light));

    // Opens the explanation and closes it again, proving that the text is absent once dismissed
    // and not merely covered.
    fireEvent.press(screen.getByRole('button', { name: 'Info: Fristablauf' }));
    expect(screen.getByText(/^Bis zu dem angezeigten Datum muss die Prüfung/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Info schließen' }));
    expect(screen.queryByText(/^Bis zu dem angezeigten Datum muss die Prüfung/)).toBeNull();

    // The certificates belong to the other tab, so it has to be selected before they are looked
    // up.
    fireEvent.press(screen.getByRole('tab', { name: /Nachweise/ }));
    expect(await screen.findByText('Ausbildungsnachweise Praxis')).toBeTruthy();
    expect(screen.getByText('Ausbildungsnachweise Theorie')).toBeTruthy();
    expect(screen.getByText('Schaltkompetenz')).toBeTruthy();
  });

  it('shows the demo profile in demo mode', async () => {
    const app = await loggedIn(paul, true);
    await renderInApp(<ProfilePage />, app);
    expect(await screen.findByText('Max Mustermann')).toBeTruthy();
    expect(screen.getByText('keine')).toBeTruthy();
    expect(screen.getByText('Sprache')).toBeTruthy();
    // Exactly one single-value entry of the demo profile is empty. A second "---" would mean that
    // a field had lost its demo value.
    expect(screen.getAllByText('---')).toHaveLength(1);
    // Entries without any value leave out their title too, so the titles themselves must be
    // missing.
    for (const absent of ['Fristablauf', 'Vorgebener Prüfort', 'Vorbesitzklassen']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    fireEvent.press(screen.getByRole('tab', { name: /Nachweise/ }));
    // The thirtieth of February is no real date. It must appear unchanged, which works because the
    // tab inserts dates as plain text and never parses them.
    expect(await screen.findByText('Demo Klasse B (30.02.2023)')).toBeTruthy();
    expect(screen.getByText('Demo Schaltung B (30.02.2023)')).toBeTruthy();
    expect(screen.queryByText('Ausbildungsnachweise Praxis')).toBeNull();
  });

  it('shows the verification note on both tabs to a learner neither verified nor in demo mode', async () => {
    const app = await loggedIn(paul);
    await renderInApp(<ProfilePage />, app);
    // There is no loaded text to wait for here, so the test lets pending work finish before
    // checking.
    await settle();
    const note = 'Nach der Verifizierung können Sie hier ihre Prüfauftrag sehen';
    // Checks for at least one note rather than an exact number, since both tabs render the same
    // one and may be mounted together.
    expect(screen.getAllByText(note).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: /Nachweise/ }));
    expect(screen.getAllByText(note).length).toBeGreaterThan(0);
  });

  it('shows the offline notice instead of the tabs', async () => {
    const app = await loggedIn(lena);
    await renderInApp(<ProfilePage />, app);
    // Makes sure the profile is on screen first, so the test covers losing the connection on a
    // page that has already loaded.
    await screen.findByText('Lena Schäfer');
    act(() => app.fake.connectivity.emit(['none']));
    // Each tab has its own offline wrapper, so the notice may be found more than once.
    expect(screen.getAllByText(onlineRequiredTitle).length).toBeGreaterThan(0);
  });
});

describe('ProfileTab', () => {
  // Builds a nearly empty profile, mixing empty strings, undefined values and empty lists. The
  // overrides are spread last, so they win over these defaults.
  const profile = (fields: Partial<ConstructorParameters<typeof Profile>[0]>) =>
    new Profile({
      name: 'Muster',
      firstName: '',
      dateOfBirth: '01.01.2000',
      appliedVehicleClasses: undefined,
      dateOfApplication: '',
      studentNumber: undefined,
      practicalTrainingCertificates: [],
      theoryTrainingCertificates: [],
      deadlineVehicleClasses: [],
      requirements: [],
      idDocument: undefined,
      theoryLanguage: undefined,
      ownedVehicleClasses: undefined,
      requiredLocations: [],
      shiftCompetences: [],
      ...fields,
    });

  it('shows "---" for empty values and no lines for absent ones', async () => {
    const app = await loggedIn(lena);
    const service = app.registry.get(ProfileService);
    await renderInApp(<ProfileTab />, app);
    // Without a profile every single value is "---".
    expect(screen.getByText('--- ---')).toBeTruthy();
    // The five are birthday, requested classes, application date, identity document and language.
    // The header is not counted, because its text is "--- ---".
    expect(screen.getAllByText('---')).toHaveLength(5);

    // Setting the field alone announces nothing; the notification is what makes the tab render the
    // new profile.
    act(() => {
      service.profile = profile({});
      service.notifyListeners();
    });
    // The empty first name becomes "---", while the surname "Muster" is kept.
    expect(screen.getByText('--- Muster')).toBeTruthy();
    expect(screen.queryByText('Vorbesitzklassen')).toBeNull();
    expect(screen.queryByText('Auflagen')).toBeNull();
    expect(screen.queryByText('Vorgebener Prüfort')).toBeNull();
  });

  // The tab is rendered without `ProfilePage`, which is where the load is started, so the service
  // still has no profile.
  it('says that there are no certificates without a profile', async () => {
    await renderInApp(<CertTab />, await loggedIn(lena));
    expect(screen.getByText('Keine Nachweise vorhanden')).toBeTruthy();
    expect(
      screen.getByText('Sobald Ausbildungsnachweise oder Schaltkompetenzen hinterlegt wurden, tauchen diese hier auf.'),
    ).toBeTruthy();
  });

  // Levels other than "high" and "mid" must give undefined, which leaves the text in its normal
  // colour. The last row checks that the dark theme has its own shade.
  it.each([
    ['high', false, '#C62828'],
    ['mid', false, '#B45309'],
    ['low', false, undefined],
    [undefined, false, undefined],
    ['high', true, '#FF6B6B'],
  ])('colours the deadline level %p (dark: %p)', (level, dark, colour) => {
    expect(getDeadlineColor(level, dark ? buildDarkTheme() : buildLightTheme())).toBe(colour);
  });
});

describe('DrivingschoolPage', () => {
  it('shows the school, the phone and the consent text', async () => {
    const app = await loggedIn(lena);
    await renderInApp(<DrivingschoolPage />, app);
    expect(await screen.findByText('Sonnenweg 7')).toBeTruthy();
    // The name stands twice on the card, once below the heading and once in the address.
    expect(screen.getAllByText('Fahrschule Sonnenweg')).toHaveLength(2);
    expect(screen.getByText('30000 Musterstadt')).toBeTruthy();
    expect(screen.getByText('0511 123456')).toBeTruthy();
    // Exercises the native branch, where the whole row carries one label.
    expect(screen.getByLabelText('Telefon: 0511 123456')).toBeTruthy();
    expect(screen.getByText(consentGivenText)).toBeTruthy();
    expect(screen.getByText('\nEinwilligung:')).toBeTruthy();
  });

  it('shows the demo school in demo mode, without consent', async () => {
    const app = await loggedIn(paul, true);
    await renderInApp(<DrivingschoolPage />, app);
    expect(await screen.findByText('Demo Straße 12')).toBeTruthy();
    expect(screen.getAllByText('Fahrschule Demo Modus')).toHaveLength(2);
    expect(screen.getByText('12345 Demohausen')).toBeTruthy();
    expect(screen.getByText('555 - 12345')).toBeTruthy();
    // The demo school has no consent set, so this covers the other wording.
    expect(screen.getByText(consentMissingText)).toBeTruthy();
  });

  it('shows the profile errors above the consent', async () => {
    const app = await loggedIn(lena);
    await renderInApp(<DrivingschoolPage />, app);
    await screen.findByText('Sonnenweg 7');
    // The errors are set on the profile service but announced through the school service, because
    // that is the one the page listens to.
    act(() => {
      app.registry.get(ProfileService).profileErrors = ['Das Profil ist gesperrt.'];
      app.registry.get(DrivingschoolService).notifyListeners();
    });
    expect(screen.getByText('Das Profil ist gesperrt.')).toBeTruthy();
  });

  it('shows the verification note and loads nothing for a learner neither verified nor in demo mode', async () => {
    const app = await loggedIn(paul);
    // Both counters are attached before rendering, so an announcement caused by opening the page
    // cannot slip past them.
    const school = countAnnouncements(app.registry.get(DrivingschoolService));
    const profile = countAnnouncements(app.registry.get(ProfileService));
    await renderInApp(<DrivingschoolPage />, app);
    await settle();
    expect(screen.getByText('Nach der Verifizierung können Sie hier ihre Fahrschuldaten sehen')).toBeTruthy();
    // Zero announcements from either service shows that no load ran, which the note on its own
    // would not prove.
    expect([school.count, profile.count]).toEqual([0, 0]);
  });
});
