// First: it routes HTTP through Node before any client is made.
import { backendProcessForFile } from '../../testing/standInBackend';
import { samplePassword } from '../../testing/sampleAccounts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, useColorScheme } from 'react-native';
import { settings } from '../../config/settings';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { DevicePlatformError } from '../../platform/deviceInfo/port';
import { AuthService } from '../../services/AuthService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { ProfileService } from '../../services/ProfileService';
import { renderInApp, setUpApp, type TestApp } from '../../testing/appHarness';
import { ContactPage, notSentText, sentText } from './ContactPage';

backendProcessForFile();

/**
 * Must equal the page's own label text, which it does not export; both the field lookups and the
 * typing in these tests go through it.
 */
const messageField = 'Bitte teilen Sie uns Ihr Anliegen mit';
/**
 * The device block for an answered read. deviceBlock adds the outer braces and mapText the inner
 * ones, the pairs keep the order of deviceDataOf, and the null baseOS prints as the word null.
 */
const pixel = '{{version.sdkInt: 34, version.release: 14, version.baseOS: null, model: Pixel 8}}';

/**
 * Returns with the login finished but nothing rendered yet, so a test can still change app.fake
 * before the page starts its reads.
 */
async function loggedIn(email: string): Promise<TestApp> {
  const app = setUpApp();
  await app.registry.get(AuthService).login(email, samplePassword);
  return app;
}

/** Lets the profile and school requests of the form answer. */
async function settle() {
  // A fixed wait of 300 ms, not tied to a particular request. It runs inside act so that state
  // updates arriving meanwhile are applied before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

async function showSettled(app: TestApp) {
  await renderInApp(<ContactPage />, app);
  await settle();
}

async function send(message: string) {
  // An empty message leaves the field untouched, so the page sends its initial empty text.
  if (message !== '') {
    fireEvent.changeText(screen.getByLabelText(messageField), message);
  }
  // The async act lets the hand-over promise and the snack bar update that follows it finish
  // before the caller asserts.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Abschicken' }));
  });
}

describe('ContactPage', () => {
  it("hands a verified learner's message to the mail app with the identifiers and the device", async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    await showSettled(app);
    expect(app.registry.get(DrivingschoolService).drivingschool).toBeDefined();
    expect(screen.getByText(settings.postalAddress)).toBeTruthy();
    expect(screen.getByText(settings.supportPhone)).toBeTruthy();
    expect(screen.getByText(settings.contactEmail)).toBeTruthy();

    await send('Mein Termin fehlt.');
    // Compares the whole list, so a second mail would fail the test as well. The mail goes to
    // supportEmail, while the page displays contactEmail: these are two separate settings.
    expect(app.fake.mailComposer.composed).toEqual([
      {
        recipients: [settings.supportEmail],
        subject: 'VALMERA Kandora Feedback/Supportanfrage',
        body:
          'Feedback/Supportanfrage:\n\nMein Termin fehlt.\n\n-----------\n' +
          `Auftragsnummer: S-1001\nRegion: 301\nFSID: 10234\n-----------\nAndroid Device Info\n${pixel}`,
        attachments: [],
        isHtml: false,
      },
    ]);
    expect(screen.getByText(sentText)).toBeTruthy();
  });

  it("tells an unverified learner's mail apart and sends an empty message too", async () => {
    const app = await loggedIn('paul.neu@example.com');
    await showSettled(app);
    await send('');
    // With no message, the two line breaks before it and the two after it meet, which gives four
    // in a row. The unverified text brings no closing separator, so just one dashed line appears.
    expect(app.fake.mailComposer.composed.map((mail) => mail.body)).toEqual([
      `Feedback/Supportanfrage:\n\n\n\n-----------\nFahrschülerIn ist nicht verifiziert\n\nAndroid Device Info\n${pixel}`,
    ]);
    expect(app.fake.mailComposer.composed[0]?.body).not.toContain('Auftragsnummer');
  });

  it('writes "null" for what has not loaded yet, and empty braces before the device answers', async () => {
    const app = await loggedIn('lena.verifiziert@example.com');
    // A promise that never settles keeps the device data at its initial empty list. That list
    // prints as {} and gets a second pair of braces, hence {{}}.
    app.fake.deviceInfo.readDeviceRecord = () => new Promise(() => undefined);
    // Rendered without settle(), so the send below happens while the profile and the school are
    // still undefined.
    await renderInApp(<ContactPage />, app);
    expect(app.registry.get(ProfileService).profile).toBeUndefined();
    await send('Hallo');
    expect(app.fake.mailComposer.composed[0]?.body).toBe(
      'Feedback/Supportanfrage:\n\nHallo\n\n-----------\n' +
        'Auftragsnummer: null\nRegion: null\nFSID: null\n-----------\nAndroid Device Info\n{{}}',
    );
    // The page's requests are still running after the assertion; waiting for the school lets them
    // end within this test.
    await waitFor(() => expect(app.registry.get(DrivingschoolService).drivingschool).toBeDefined());
  });

  it('notes a platform that gave no device data', async () => {
    const app = await loggedIn('paul.neu@example.com');
    // Set before rendering, because the page reads the device as soon as it mounts. The failure
    // becomes a pair whose key is "Error:", and mapText adds its own colon, hence the two colons
    // expected below.
    app.fake.deviceInfo.failure = new DevicePlatformError(new Error('no module'));
    await showSettled(app);
    await send('x');
    expect(app.fake.mailComposer.composed[0]?.body).toMatch(
      /\nAndroid Device Info\n\{\{Error:: Failed to get platform version\.\}\}$/,
    );
  });

  it('keeps the message and says so when no mail app takes it', async () => {
    const app = await loggedIn('paul.neu@example.com');
    app.fake.mailComposer.unavailable = true;
    await showSettled(app);
    await send('Bitte zurückrufen');
    expect(screen.getByText(notSentText)).toBeTruthy();
    expect(screen.queryByText(sentText)).toBeNull();
    // The text survives because sending does not reset the message state, so the learner can try
    // again without retyping.
    expect(screen.getByLabelText(messageField).props.value).toBe('Bitte zurückrufen');
  });

  it('takes the topic it was opened with into subject and body', async () => {
    const app = await loggedIn('paul.neu@example.com');
    // The page takes its topic from the route argument, so this test has to reach it by a real
    // navigation instead of rendering it directly.
    function BookingHelp() {
      const navigation = useAppNavigation();
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.pushNamed('/contactpage', { topic: 'Buchung/Stornierung Supportanfrage' })}
        >
          <Text>Kontakt</Text>
        </Pressable>
      );
    }
    await renderInApp(<BookingHelp />, app);
    fireEvent.press(screen.getByRole('button', { name: 'Kontakt' }));
    await screen.findByRole('header', { name: 'Wie können wir Ihnen helfen?' });
    await settle();
    await send('Storno');
    const mail = app.fake.mailComposer.composed[0];
    expect(mail?.subject).toBe('VALMERA Kandora Buchung/Stornierung Supportanfrage');
    expect(mail?.body.startsWith('Buchung/Stornierung Supportanfrage:\n\nStorno\n\n-----------\n')).toBe(true);
  });

  it('shows the typed message black on a white fill in dark mode too', async () => {
    // The mocked value stays in force for later tests too, so the finally block restores light
    // even when an assertion throws.
    jest.mocked(useColorScheme).mockReturnValue('dark');
    try {
      await showSettled(await loggedIn('lena.verifiziert@example.com'));
      fireEvent.changeText(screen.getByLabelText(messageField), 'Hallo');
      // Flattening merges the style array with later entries winning, so this checks the colours
      // that take effect. toMatchObject ignores the other style keys.
      expect(StyleSheet.flatten(screen.getByLabelText(messageField).props.style)).toMatchObject({
        color: '#000000',
        backgroundColor: '#FFFFFF',
      });
    } finally {
      jest.mocked(useColorScheme).mockReturnValue('light');
    }
  });
});
