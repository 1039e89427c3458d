/*
 * Loads the learner's invoices and lists them as cards whose button opens the PDF screen.
 * `useTabLoad` starts the load, while the list itself is read from the document service and not
 * kept here. The learner's state decides the rest: a verified learner goes on to the PDF, one in
 * demo mode gets only a dialog, and anyone else sees the verification note. The content sits
 * inside the offline wrapper, but the dialog is drawn beside it.
 */
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import type { Invoice } from '../../models/documentModel';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useService } from '../../registry/useService';
import { DocumentService } from '../../services/DocumentService';
import { useTheme } from '../../theme/ThemeContext';
import { BaseCard } from '../../widgets/BaseCard';
import { FullPageOffline } from '../../widgets/FullPageOffline';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import { ScreenDialog } from '../../widgets/ScreenDialog';
import { ThemedButton } from '../../widgets/ThemedButton';
import { DocumentsEmptyState } from './DocumentsEmptyState';
import { invoiceRequest } from './documentRequests';
import { tabStyles as styles } from './tabStyles';
import { useTabLoad, type TabLearner } from './useTabLoad';

export const invoiceIcon = 'receipt-long';
const demoText = 'Hier würde deine Rechnung stehen. Bitte Aktion bestätigen.';

/** The learner's invoices, each opening its PDF. */
export function DocumentsInvoiceTab({ isVerified, isDemo }: TabLearner) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const invoices = useService(DocumentService).invoiceList.invoices;
  const [demoDialog, setDemoDialog] = useState(false);
  // The first loader fetches the learner's own invoices, the second the demo ones. The learner's
  // state is not passed along, so the choice between them is made inside the hook.
  const isLoading = useTabLoad(
    (service) => service.getInvoices(),
    (service) => service.getDemoInvoices(),
  );

  const downloadInvoice = (number: string | undefined) => {
    // Only the request travels with the route; the PDF screen does the download itself, so a
    // failure is shown there and not on this tab.
    navigation.pushNamed('/documentpdfpage', invoiceRequest(number));
  };

  const onOpen = (invoice: Invoice) => {
    // Verified is tested first, so the demo dialog can never take the place of a real document.
    if (isVerified) {
      downloadInvoice(invoice.number);
    } else if (isDemo) {
      setDemoDialog(true);
    }
  };

  const body = () => {
    // The order of these checks matters. Loading comes first, so the "Keine Rechnungen" hint does
    // not flash up before the answer has arrived.
    if (isLoading) {
      return <FullPageSpinner />;
    }
    // Comes before the empty check, since a learner who is neither verified nor in demo mode has
    // an empty list for another reason and needs the note instead.
    if (!isVerified && !isDemo) {
      return <FullPageVerificationNote subject="Dokumente" />;
    }
    // Reached only once loading is over and the learner may see documents, so an empty list here
    // really means there is nothing to show.
    if (invoices.length === 0) {
      return (
        <DocumentsEmptyState
          icon={invoiceIcon}
          message="Keine Rechnungen vorhanden"
          hint="Sobald Rechnungen für Sie zur Verfügung stehen, tauchen diese hier auf."
        />
      );
    }
    return (
      <FlatList
        data={invoices}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Text accessibilityRole="header" style={[theme.text.displaySmall, styles.heading]}>
            Rechnungen
          </Text>
        }
        renderItem={({ item }) => (
          <BaseCard
            minHeight={105}
            title={`Rechnung (Klasse ${item.vehicleClasses ?? ''})`}
            icon={invoiceIcon}
            body={
              <View style={styles.cardBody}>
                <Text style={theme.text.bodyLarge}>{`Rechnungsnummer: ${item.number ?? ''}`}</Text>
                <ThemedButton label="Öffnen" isLoading={isLoading} onPressed={() => onOpen(item)} />
              </View>
            }
          />
        )}
      />
    );
  };

  return (
    <View style={styles.tab}>
      <FullPageOffline title={onlineRequiredTitle}>{body()}</FullPageOffline>
      {demoDialog ? (
        <ScreenDialog
          title="Rechnung"
          text={demoText}
          actions={[{ label: 'OK', onPress: () => setDemoDialog(false) }]}
          onDismiss={() => setDemoDialog(false)}
        />
      ) : null}
    </View>
  );
}
