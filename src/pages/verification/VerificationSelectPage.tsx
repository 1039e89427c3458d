/*
 * Offers the ways to verify as cards under a short explanation. The page keeps no state of its
 * own: it reads the driving school's service while rendering to decide which cards appear.
 * Pressing a card pushes the explain page with that card's mode as the route parameter, which is
 * how the choice leaves this page.
 */
import { Icon } from '../../widgets/Icon';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { VerificationMode } from '../../navigation/VerificationMode';
import { useService } from '../../registry/useService';
import { DrivingschoolService } from '../../services/DrivingschoolService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BiggerCard } from '../../widgets/BiggerCard';
import { cardLabels } from '../../widgets/cardLabels';
import { cardSurface } from '../../widgets/cardSurface';
import type { IconName } from '../../widgets/icons';

const explanation =
  'Die Verifizierung ist notwendig, um Ihre persönlichen Daten in der App anzeigen zu können. Die Verifizierung kann über die Rechnung der Prüfgebühren oder über die Fahrschule erfolgen.';

/** Where the learner chooses how to verify; a school with post-payment sends no invoices to use. */
export function VerificationSelectPage() {
  const theme = useTheme();
  // Only a postPayment of exactly true removes the invoice card; false, null or undefined keep it.
  // The driving school card does not depend on the flag, so at least one method remains.
  const drivingschool = useService(DrivingschoolService);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title="Verifizierung" showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.info, { backgroundColor: theme.colors.card }]}>
          <Icon name="info-outline" size={40} color={theme.colors.primary} />
          <Text style={[theme.text.bodyLarge, styles.flex]}>{explanation}</Text>
        </View>
        <Text accessibilityRole="header" style={[theme.text.displaySmall, styles.heading]}>
          Verifizierungsmethode wählen
        </Text>
        {drivingschool.postPayment !== true ? (
          <MethodCard
            mode={VerificationMode.invoice}
            icon="receipt"
            title="Rechnung"
            subtitle="Verifizierung über QR-Code und Pin auf der Rechnung"
          />
        ) : null}
        <MethodCard
          mode={VerificationMode.drivingSchool}
          icon="directions-car"
          title="Fahrschule"
          subtitle="Verifizierung über Fahrlehrer"
        />
      </ScrollView>
    </View>
  );
}

interface MethodCardProps {
  mode: VerificationMode;
  icon: IconName;
  title: string;
  subtitle: string;
}

/**
 * The Pressable around the card handles the press; BiggerCard gets only what it displays. Title
 * and subtitle are joined into one label text, such as "Fahrschule: Verifizierung über
 * Fahrlehrer".
 */
function MethodCard({ mode, icon, title, subtitle }: MethodCardProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      {...cardLabels(`${title}: ${subtitle}`)}
      onPress={() => navigation.pushNamed('/verificationexplainpage', { mode })}
    >
      <BiggerCard icon={icon} title={title} subtitle={subtitle} />
    </Pressable>
  );
}

/**
 * Order matters in info: cardSurface is spread first, so the keys after it win over equal ones. In
 * content, paddingBottom 40 replaces the general 8 at the bottom edge only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8, paddingBottom: 40 },
  info: { ...cardSurface, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginVertical: 4 },
  flex: { flex: 1 },
  heading: { marginTop: 16, marginBottom: 8, marginHorizontal: 4 },
});
