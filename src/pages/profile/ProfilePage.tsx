/*
 * Presents the learner's exam order and training certificates as two tabs fed by one profile. The
 * page starts the load and keeps the selected tab, but passes no profile down. Each tab listens to
 * the profile service itself and renders again when that service announces a change. Both tabs
 * also check the login state and show a verification note to a learner who is neither verified nor
 * in demo mode.
 */
import { Icon } from '../../widgets/Icon';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TabView, type NavigationState, type TabBarProps } from 'react-native-tab-view';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import type { Profile } from '../../models/profileModel';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { ProfileService } from '../../services/ProfileService';
import { useScreenLoad } from '../../services/useScreenLoad';
import { useTheme } from '../../theme/ThemeContext';
import { fontFamilies, type AppTheme } from '../../theme/themes';
import { AppBarTabBar } from '../../widgets/AppBarTabBar';
import { cardSurface } from '../../widgets/cardSurface';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageOffline } from '../../widgets/FullPageOffline';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { TabPage } from '../../widgets/TabPage';
import { useReducedMotion } from '../../platform/motion/useReducedMotion';
import {
  _formatText,
  ProfileDataEntry,
  ProfileDataListEntry,
  ProfileHeader,
  type InfoProps,
  type ProfileDataEntryProps,
} from './profileEntries';
import { tabViewInColumn, useContentWidth } from '../../widgets/contentColumn';

/**
 * The key selects both the icon and the scene of a tab, so a new key needs an entry in `tabIcons`
 * and a branch in `renderScene`.
 */
type TabRoute = { key: 'order' | 'certificates'; title: string };
/**
 * Array order is tab order; the page opens on index 0, the exam order.
 */
const tabRoutes: TabRoute[] = [
  { key: 'order', title: 'Auftrag' },
  { key: 'certificates', title: 'Nachweise' },
];
/**
 * Shared by the tab and the empty state of `CertTab`, so the two always show the same symbol.
 */
const certificatesIcon = 'workspace-premium';
const tabIcons = { order: 'person', certificates: certificatesIcon } as const;
const profileCopy = ['profile'] as const;

/**
 * Explains the deadline list; `ProfileTab` hands it to the entry, which offers it behind an info
 * button.
 */
const deadlineInfo: InfoProps = {
  title: 'Fristablauf',
  text: 'Bis zu dem angezeigten Datum muss die Prüfung zu dieser Klasse erfolgreich abgelegt sein, sonst wird der Prüfauftrag ungültig. Nach bestandener Theorie-Prüfung verlängert sich dieses Datum um ein weiteres Jahr.',
};
const languageInfo: InfoProps = { title: 'Sprache', text: 'beantragte Sprache für die Theorieprüfung' };

/** Shades of red and orange that stay readable on the cards of either theme. */
const warningColors = {
  light: { high: '#C62828', mid: '#B45309' },
  dark: { high: '#FF6B6B', mid: '#FFA94D' },
} as const;

/** The theme's grey is too pale for text on white. */
const hintGreyLight = '#616161';

/** "high" red, "mid" orange, anything else the normal text colour. */
export function getDeadlineColor(level: string | undefined, theme: AppTheme): string | undefined {
  // Each theme has its own pair of shades: "high" gives #C62828 on the light theme and #FF6B6B on
  // the dark one.
  const colors = theme.dark ? warningColors.dark : warningColors.light;
  if (level === 'high') {
    return colors.high;
  }
  // Undefined means no override, and it also covers a missing or unknown level.
  return level === 'mid' ? colors.mid : undefined;
}

/**
 * Both tabs use this one rule for who may see data, so they cannot disagree.
 */
function useShowsData(): boolean {
  const auth = useService(AuthService);
  return auth.isVerified || auth.isDemoMode;
}

/**
 * The scrolling card used by both tabs. It takes 90 percent of the content width, so a width of
 * 400 gives a card of 360.
 */
function OrderCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const width = useContentWidth();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={[styles.card, { width: width * 0.9, backgroundColor: theme.colors.card }]}>{children}</View>
    </ScrollView>
  );
}

/** Personal data, classes, deadlines, identity document, language, requirements and the required exam place. */
export function ProfileTab() {
  const theme = useTheme();
  const profile = useService(ProfileService).profile;
  // The hook sits in the condition but still runs on every render, because no return comes before
  // it. Moving an early return above it would break React's fixed hook order.
  if (!useShowsData()) {
    return <FullPageVerificationNote subject="Prüfauftrag" />;
  }
  // Without a profile this is an empty list. A missing class abbreviation becomes empty text, so
  // only the bracketed deadline remains.
  const deadlines: ProfileDataEntryProps[] = (profile?.deadlineVehicleClasses ?? []).map((deadline) => ({
    value: `${deadline.classAbbreviation ?? ''} (${deadline.deadline})`,
    color: getDeadlineColor(deadline.deadlineWarningLevel, theme),
  }));
  // Wraps plain strings in the shape the list entry expects: ["Sehtest"] becomes [{ value:
  // "Sehtest" }], and undefined becomes an empty list.
  const texts = (values: readonly string[] | undefined) => (values ?? []).map((value) => ({ value }));
  // A missing profile does not stop the card from rendering. Single values then show "---", while
  // previous classes and the lists disappear together with their titles.
  return (
    <OrderCard>
      <ProfileHeader fullName={`${_formatText(profile?.firstName)} ${_formatText(profile?.name)}`} />
      <View style={[styles.divider, { backgroundColor: theme.colors.secondary }]} />
      <ProfileDataEntry title="Geburtstag" value={_formatText(profile?.dateOfBirth)} />
      {profile?.ownedVehicleClasses ? (
        <ProfileDataEntry title="Vorbesitzklassen" value={profile.ownedVehicleClasses} />
      ) : null}
      <ProfileDataEntry title="Beantragte Klassen" value={_formatText(profile?.appliedVehicleClasses)} />
      <ProfileDataEntry title="Antragsdatum" value={_formatText(profile?.dateOfApplication)} />
      <ProfileDataListEntry title="Fristablauf" info={deadlineInfo} entries={deadlines} />
      <ProfileDataEntry title="Ausweisdokument" value={_formatText(profile?.idDocument)} />
      <ProfileDataEntry title="Sprache" info={languageInfo} value={_formatText(profile?.theoryLanguage)} />
      <ProfileDataListEntry title="Auflagen" entries={texts(profile?.requirements)} />
      <ProfileDataListEntry title="Vorgebener Prüfort" entries={texts(profile?.requiredLocations)} />
    </OrderCard>
  );
}

/**
 * As a type guard it also tells the compiler that the profile exists, so `CertTab` can read the
 * three lists without further checks. One filled list is enough.
 */
function hasCertificates(profile: Profile | undefined): profile is Profile {
  return (
    profile !== undefined &&
    (profile.practicalTrainingCertificates.length > 0 ||
      profile.theoryTrainingCertificates.length > 0 ||
      profile.shiftCompetences.length > 0)
  );
}

/** Training certificates and gear-shift competences. */
export function CertTab() {
  const theme = useTheme();
  const width = useContentWidth();
  const profile = useService(ProfileService).profile;
  if (!useShowsData()) {
    return <FullPageVerificationNote subject="Prüfauftrag" />;
  }
  // Applies both when no profile has been loaded and when all three lists are empty.
  if (!hasCertificates(profile)) {
    return (
      <FullPageIcon
        icon={<Icon name={certificatesIcon} size={width * 0.3} color={theme.colors.secondary} />}
        message="Keine Nachweise vorhanden"
        extra={
          <Text style={[styles.hint, { color: theme.dark ? theme.colors.secondary : hintGreyLight }]}>
            Sobald Ausbildungsnachweise oder Schaltkompetenzen hinterlegt wurden, tauchen diese hier auf.
          </Text>
        }
      />
    );
  }
  // Formats all three kinds of record alike: class "B" with a date gives "B (date)", and a missing
  // class leaves only the bracketed date.
  const lines = (items: readonly { vehicleClass: string | undefined; date: string }[]) =>
    items.map((item) => ({ value: `${item.vehicleClass ?? ''} (${item.date})` }));
  // At least one list has entries at this point. The titles of empty lists are left out, so a
  // profile with gear-shift competences alone shows a single section.
  return (
    <OrderCard>
      <ProfileDataListEntry
        title="Ausbildungsnachweise Praxis"
        entries={lines(profile.practicalTrainingCertificates)}
      />
      <ProfileDataListEntry title="Ausbildungsnachweise Theorie" entries={lines(profile.theoryTrainingCertificates)} />
      <ProfileDataListEntry title="Schaltkompetenz" entries={lines(profile.shiftCompetences)} />
    </OrderCard>
  );
}

/** The learner's exam order on two tabs; every opening fetches it anew. */
export function ProfilePage() {
  const theme = useTheme();
  const reducedMotion = useReducedMotion();
  const width = useContentWidth();
  // The page needs the service only to start a load, so it looks it up without listening; the tabs
  // listen for themselves.
  const profiles = useRegistry().get(ProfileService);
  // Holds the selected index along with the fixed routes. Selecting a tab replaces the index and
  // keeps the rest of the state.
  const [navigationState, setNavigationState] = useState<NavigationState<TabRoute>>({ index: 0, routes: tabRoutes });
  useScreenLoad({
    // An unverified learner outside demo mode is asked too; the tabs show the verification note.
    choose: (auth) => (auth.isVerified || !auth.isDemoMode ? 'real' : 'demo'),
    // Also runs for a verified learner who has demo mode switched on, because the choice above
    // tests verification first.
    real: () => profiles.fetchProfile(),
    // Reached only by an unverified learner in demo mode.
    demo: () => profiles.fetchDemoProfile(),
  });

  const renderTabBar = (props: TabBarProps<TabRoute>) => (
    <AppBarTabBar tabBar={props} title="Prüfauftrag" showBackButton />
  );

  // Reduced motion turns off the tab animation. Each scene has its own offline wrapper inside the
  // tab view, so the tab bar stays visible without a connection. A scene is marked hidden when its
  // key differs from that of the selected route, so exactly one of the two is shown as active.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TabView
        style={tabViewInColumn}
        animationEnabled={!reducedMotion}
        navigationState={navigationState}
        onIndexChange={(index) => setNavigationState((state) => ({ ...state, index }))}
        initialLayout={{ width }}
        renderTabBar={renderTabBar}
        commonOptions={{
          // The colour comes from the tab view, so the icon follows the state of its tab.
          icon: ({ route, color }) => <Icon name={tabIcons[route.key]} size={24} color={color} />,
        }}
        renderScene={({ route }) => (
          <TabPage hidden={route.key !== navigationState.routes[navigationState.index]?.key}>
            <FullPageOffline title={onlineRequiredTitle} copy={profileCopy}>
              {route.key === 'order' ? <ProfileTab /> : <CertTab />}
            </FullPageOffline>
          </TabPage>
        )}
      />
    </View>
  );
}

/**
 * In `list`, `paddingBottom` overrides the lower half of `paddingVertical`, giving 16 above the
 * card and 40 below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { alignItems: 'center', paddingVertical: 16, paddingBottom: 40 },
  card: { ...cardSurface, padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  hint: { textAlign: 'center', fontFamily: fontFamilies.bold, fontWeight: '700', fontSize: 16 },
});
