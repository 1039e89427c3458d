/*
 * Shows the exam information menu. Three rows push a page of the app, while the fees row first
 * asks whether the learner wants to leave it. The askingFees state alone decides whether that
 * dialog is up: the row sets it, cancelling or dismissing clears it, and the browser opens only on
 * confirmation.
 */
import { useState } from 'react';
import { settings } from '../../config/settings';
import { logFailure } from '../../lib/debugLog';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppDialog } from '../../widgets/AppDialog';
import { MenuPage } from './InfoFrame';
import { useOpenURL } from './openURL';

export const feesDialogText = 'Die Gebühren finden Sie nur auf unserer Website. Wollen Sie die App verlassen?';

/** The exam information menu; the fees live on the operator's website only. */
export function InfoPage() {
  const openURL = useOpenURL();
  const navigation = useAppNavigation();
  const [askingFees, setAskingFees] = useState(false);

  // Leaves askingFees untouched and sends a failed opening to the log, so the caller can ignore
  // the promise.
  const _openURL = () => openURL(settings.feesPageUrl).catch(logFailure('Opening the fees page'));

  // The dialog is passed as a child of MenuPage, which places it after the rows inside the same
  // frame.
  return (
    <MenuPage
      title="Prüfungsinfos"
      entries={[
        { label: 'Theoretische Prüfung', onPress: () => navigation.pushNamed('/theoryoverviewpage') },
        { label: 'Praktische Prüfung', onPress: () => navigation.pushNamed('/practicaloverviewpage') },
        { label: 'Führerscheinklassen', onPress: () => navigation.pushNamed('/licenseclassespage') },
        { label: 'Gebühren', onPress: () => setAskingFees(true) },
      ]}
    >
      <AppDialog
        visible={askingFees}
        title="Achtung"
        text={feesDialogText}
        onDismiss={() => setAskingFees(false)}
        actions={[
          { label: 'Abbrechen', onPress: () => setAskingFees(false) },
          // The learner comes back from the browser to the same question.
          { label: 'Bestätigen', onPress: () => void _openURL() },
        ]}
      />
    </MenuPage>
  );
}
