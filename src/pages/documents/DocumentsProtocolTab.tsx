/*
 * Loads the exam feedback documents and shows them as one merged list of cards that open the PDF
 * screen. `useTabLoad` starts the load, and the sorted list is taken from the document service on
 * each render. As on the invoice tab, verified learners get the PDF, demo learners a dialog and
 * others the verification note. There is no heading above the list, since each card names its own
 * class and kind of exam.
 */
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import type { Protocol } from '../../models/documentModel';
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
import { protocolRequest } from './documentRequests';
import { tabStyles as styles } from './tabStyles';
import { useTabLoad, type TabLearner } from './useTabLoad';

export const feedbackIcon = 'fact-check';
/**
 * The line break and the space before it are part of the text; the page's tests compare the whole
 * string.
 */
const demoText = 'Hier würde deine Rückmeldung zur Prüfung stehen. \nBitte Aktion bestätigen.';

/** The learner's exam feedback documents of all four groups, newest first. */
export function DocumentsProtocolTab({ isVerified, isDemo }: TabLearner) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  const documents = useService(DocumentService);
  const [demoDialog, setDemoDialog] = useState(false);
  // Hands over the loaders for the learner's own documents and for the demo ones; the hook itself
  // chooses between them.
  const isLoading = useTabLoad(
    (service) => service.getProtocols(),
    (service) => service.getDemoProtocols(),
  );
  // Called on each render and not stored, so a redraw after the load shows the new documents
  // without any copy to keep in step.
  const protocols = documents._sortAllProtocols();

  const downloadProtocol = (protocol: Protocol) => {
    // The whole protocol goes into the request and not just a number as with invoices; the PDF
    // screen then does the download.
    navigation.pushNamed('/documentpdfpage', protocolRequest(protocol));
  };

  // Builds one card, with a title such as "Klasse B (Praxis)". A missing class or date leaves its
  // place empty instead of printing "undefined".
  const _buildProtocolCard = (protocol: Protocol) => (
    <BaseCard
      minHeight={105}
      title={`Klasse ${protocol.vehicleClass ?? ''} (${protocol.isTheory ? 'Theorie' : 'Praxis'})`}
      icon={feedbackIcon}
      body={
        <View style={styles.cardBody}>
          <Text style={theme.text.bodyLarge}>{protocol.date ?? ''}</Text>
          <ThemedButton
            label="Öffnen"
            onPressed={() => {
              // A verified learner leaves for the PDF screen; in demo mode the dialog opens over
              // this tab and nothing is downloaded.
              if (isVerified) {
                downloadProtocol(protocol);
              } else if (isDemo) {
                setDemoDialog(true);
              }
            }}
          />
        </View>
      }
    />
  );

  const body = () => {
    // Tested first, so neither the note nor the empty hint shows while an answer is still on its
    // way.
    if (isLoading) {
      return <FullPageSpinner />;
    }
    // Has to precede the empty check: without documents of their own, these learners would
    // otherwise be told that no feedback exists yet.
    if (!isVerified && !isDemo) {
      return <FullPageVerificationNote subject="Dokumente" />;
    }
    // Looks at the merged list, so the hint appears only when none of the groups holds a document.
    if (protocols.length === 0) {
      return (
        <DocumentsEmptyState
          icon={feedbackIcon}
          message="Keine Prüfungsrückmeldungen vorhanden"
          hint="Sobald Prüfungsrückmeldungen für Sie zur Verfügung stehen, tauchen diese hier auf."
        />
      );
    }
    return (
      <FlatList
        data={protocols}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => _buildProtocolCard(item)}
      />
    );
  };

  return (
    <View style={styles.tab}>
      <FullPageOffline title={onlineRequiredTitle}>{body()}</FullPageOffline>
      {demoDialog ? (
        <ScreenDialog
          title="Prüfungsrückmeldung"
          text={demoText}
          actions={[{ label: 'OK', onPress: () => setDemoDialog(false) }]}
          onDismiss={() => setDemoDialog(false)}
        />
      ) : null}
    </View>
  );
}
