/*
 * Offers the learner a menu of screens to open, along with buttons that act on the account. The
 * data screens are listed only for a verified learner or in demo mode, while the verification
 * entry is always there. Logging out drops the learner's data first and then ends the session.
 * Deleting the account needs a confirmation in the dialog, and a successful deletion continues
 * through the same logout path.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useRegistry, useService } from '../../registry/useService';
import { AuthService } from '../../services/AuthService';
import { useLearnerData } from '../../services/learnerData';
import { SharedPreferenceService } from '../../services/SharedPreferenceService';
import { useTheme } from '../../theme/ThemeContext';
import { AppDialog } from '../../widgets/AppDialog';
import { AuthErrorList } from '../../widgets/AuthErrorList';
import { NavigationMenuCard } from '../../widgets/NavigationMenuCard';
import { ThemedButton } from '../../widgets/ThemedButton';

export const deleteQuestion = 'Sind Sie sicher, dass Sie Ihr Benutzerkonto löschen wollen?';

/**
 * Limits the menu to these routes, so a misspelt one fails at compile time.
 */
type MenuRoute = '/profilepage' | '/drivingschoolpage' | '/documentspage' | '/verificationselectpage';

/**
 * The array order is the order on screen. Verification is not in this list because it is shown
 * without the condition that guards these entries.
 */
const dataMenu: readonly { label: string; route: MenuRoute }[] = [
  { label: 'Mein Prüfauftrag', route: '/profilepage' },
  { label: 'Meine Fahrschule', route: '/drivingschoolpage' },
  { label: 'Meine Dokumente', route: '/documentspage' },
];

/** The account hub: data screens, verification, notice reset, logout and account deletion. */
export function MyDataPage() {
  const theme = useTheme();
  const auth = useService(AuthService);
  const registry = useRegistry();
  const learnerData = useLearnerData();
  const navigation = useAppNavigation();
  // Shared by the logout and delete buttons, so both show as loading while a deletion runs.
  const [isLoading, setIsLoading] = useState(false);
  const [askingDelete, setAskingDelete] = useState(false);
  const showData = auth.isVerified || auth.isDemoMode;

  // Used by the logout button and after a successful deletion. The session logout is started but
  // not awaited, so this function returns at once.
  const logout = () => {
    learnerData.clearAll();
    void registry.get(AuthService).logout();
  };

  const deleteAccount = async () => {
    setIsLoading(true);
    // The result is awaited before anything local is cleared, so a refused deletion leaves the
    // learner logged in with the data intact.
    const deleted = await registry.get(AuthService).deleteUser();
    if (deleted) {
      logout();
    }
    // Reached whether the deletion was accepted or refused, which makes both buttons usable again.
    setIsLoading(false);
  };

  // The route doubles as the React key, so no route may appear twice in the data menu.
  const menuCard = (label: string, route: MenuRoute) => (
    <Pressable
      key={route}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.pushNamed(route)}
    >
      <NavigationMenuCard label={label} />
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        {showData ? dataMenu.map((item) => menuCard(item.label, item.route)) : null}
        {menuCard('Verifizieren', '/verificationselectpage')}
        <View style={styles.button}>
          <ThemedButton
            label="Gelesene Benachrichtigungen zurücksetzen"
            wrapLabel
            onPressed={() => void registry.get(SharedPreferenceService).clearAllPrefs()}
          />
        </View>
        <View style={styles.button}>
          <ThemedButton label="Abmelden" isLoading={isLoading} onPressed={logout} />
        </View>
        <AuthErrorList />
        <View style={styles.button}>
          <ThemedButton label="Konto löschen" isLoading={isLoading} onPressed={() => setAskingDelete(true)} />
        </View>
      </ScrollView>
      <AppDialog
        visible={askingDelete}
        text={deleteQuestion}
        onDismiss={() => setAskingDelete(false)}
        actions={[
          { label: 'Abbrechen', onPress: () => setAskingDelete(false) },
          {
            label: 'Bestätigen',
            // Closes the dialog before the deletion starts, so the loading state of the buttons
            // behind it can be seen.
            onPress: () => {
              setAskingDelete(false);
              void deleteAccount();
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room at the end so the booking button docked over the bottom bar never covers the last button.
  content: { padding: 8, paddingBottom: 40 },
  button: { marginVertical: 8 },
});
