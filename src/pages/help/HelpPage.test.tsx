/*
 * Renders the three help menu screens inside the app harness and follows their cards by accessible
 * role and name. Each test builds a fresh app; the fakes on it let a test make the package info
 * fail or read what the video player was given. The navigation checks share one helper that opens
 * a card, waits for the target's title bar and goes back before the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../config/settings';
import { renderInApp, setUpApp } from '../../testing/appHarness';
import { ContactOverviewPage } from './ContactOverviewPage';
import { ContactVerifyOverviewPage } from './ContactVerifyOverviewPage';
import { HelpPage } from './HelpPage';

/**
 * By default text queries trim and collapse whitespace. This identity normalizer keeps it, so the
 * runs of blanks in the version line are really compared.
 */
const asShown = { normalizer: (text: string) => text };

/** Taps each card and checks the screen it opens by its title bar, then comes back. */
async function opensEach(cards: readonly [title: string, opened: string][]) {
  for (const [title, opened] of cards) {
    // Cards run strictly one after another: each press needs the menu screen to be back in front.
    fireEvent.press(screen.getByRole('button', { name: title }));
    await screen.findAllByRole('header', { name: opened });
    await act(async () => {
      // Several screens can be mounted at once, so the last back button is pressed. getAllByRole
      // throws when there is none, which is why the result of at(-1) is asserted to exist.
      fireEvent.press(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    });
  }
}

describe('HelpPage', () => {
  it('shows the name, version and build of the app with their blanks', async () => {
    await renderInApp(<HelpPage />, setUpApp());
    expect(screen.getByText('VALMERA Kandora 1.0.0   (1)  ', asShown)).toBeTruthy();
  });

  it('falls back to fixed values when the platform cannot say', async () => {
    const app = setUpApp();
    // Must be set before rendering, because the page reads the package info in its mount effect.
    app.fake.packageInfo.unavailable = true;
    await renderInApp(<HelpPage />, app);
    expect(screen.getByText('Kandora-App --   (--)  ', asShown)).toBeTruthy();
  });

  it('opens its four topics', async () => {
    await renderInApp(<HelpPage />, setUpApp());
    expect(screen.getByText('Wählen Sie ihr Thema')).toBeTruthy();
    // Card title and title bar are listed separately because they can differ:
    // 'Prüfungsinformationen' opens 'Prüfungsinfos'.
    await opensEach([
      ['Hilfe zur App', 'Hilfe zur App'],
      ['Prüfungsinformationen', 'Prüfungsinfos'],
      ['Zahlungsinformationen', 'Zahlungsinformation'],
      ['Informationen', 'Informationen'],
    ]);
  });
});

describe('ContactOverviewPage', () => {
  it('leads to the verification help and the four FAQ pages', async () => {
    await renderInApp(<ContactOverviewPage />, setUpApp());
    expect(screen.getByRole('header', { name: 'Hilfe zur App' })).toBeTruthy();
    await opensEach([
      ['Verifizierung', 'Über die App'],
      ['Fahrschule', 'Fahrschule'],
      ['Dokumente', 'Dokumente'],
      ['Benutzerkonto', 'Benutzerkonto'],
      ['FAQ: Oft gestellte Fragen', 'Häufige Fragen'],
    ]);
  });
});

describe('ContactVerifyOverviewPage', () => {
  it('cues the explainer video with its player settings and offers the guides', async () => {
    const app = setUpApp();
    await renderInApp(<ContactVerifyOverviewPage />, app);
    // The settings are written out instead of imported, so changing any value in the page's
    // constant fails here. Only the player's latest rendering is compared.
    expect(app.fake.videoPlayer.rendered.at(-1)).toEqual({
      videoId: settings.verificationVideoId,
      title: 'Erklärvideo zur Verifizierung',
      settings: {
        mute: false,
        showCaptions: true,
        captionLanguage: 'de',
        showControls: true,
        showFullscreenButton: true,
        enableKeyboard: false,
        interfaceLanguage: 'en',
        showAnnotations: true,
        loop: false,
        playsInline: true,
        strictRelatedVideos: false,
        autoPlay: false,
      },
    });
    await opensEach([
      ['Quick Start: Fahrschule', 'Verifizierung über die Fahrschule'],
      ['Quick Start: Rechnung', 'Verifizierung über die Rechnung'],
      ['Fragen zur Verifizierung', 'Verifizieren'],
    ]);
  });
});
