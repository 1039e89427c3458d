/*
 * Shows one embedded video above a list of menu cards. The player component comes from the
 * platform object and gets its video id from the app settings and its behaviour from the exported
 * constant, while the cards navigate by themselves through HelpMenuCards.
 */
import { Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '../../config/settings';
import { usePlatform } from '../../platform/usePlatform';
import type { YouTubePlayerSettings } from '../../platform/videoPlayer/port';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { HelpMenuCards, type HelpMenuItem } from './HelpMenuCards';

/** The explainer is cued, not started: it plays when the learner taps it. */
export const verificationVideoSettings: YouTubePlayerSettings = {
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
};

/**
 * Array order is the order on screen. HelpMenuCards uses the route as the React key, so no two
 * entries may share one.
 */
const items: readonly HelpMenuItem[] = [
  {
    title: 'Quick Start: Fahrschule',
    subtitle: 'Quick Start Guide zur Verifizierung über die Fahrschule',
    icon: 'school',
    route: '/quickstart_school_page',
  },
  {
    title: 'Quick Start: Rechnung',
    subtitle: 'Quick Start Guide zur Verifizierung über die Rechnung',
    icon: 'receipt',
    route: '/quickstart_invoice_page',
  },
  {
    title: 'Fragen zur Verifizierung',
    subtitle: 'Hier beantworten wir auf häufig gestellte Fragen',
    icon: 'help-outline',
    route: '/faq_verify',
  },
];

/** "Über die App": the verification explainer video and the guides. */
export function ContactVerifyOverviewPage() {
  const theme = useTheme();
  // Taken from the platform at render time, so the page depends only on the player's props. If the
  // component suspends, the Suspense boundary draws nothing in its place and the rest of the page
  // stays visible.
  const { YouTubePlayer } = usePlatform().videoPlayer;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Über die App" showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.video}>
          <Suspense fallback={null}>
            <YouTubePlayer
              videoId={settings.verificationVideoId}
              settings={verificationVideoSettings}
              title="Erklärvideo zur Verifizierung"
            />
          </Suspense>
        </View>
        <HelpMenuCards items={items} />
      </ScrollView>
    </View>
  );
}

/**
 * The video box gets its height from its width, so the cards below do not move when the player
 * appears: 344 wide gives 344 × 9 / 16 = 193.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 40 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', marginBottom: 4 },
});
