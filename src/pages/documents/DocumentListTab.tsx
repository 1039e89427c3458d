/*
 * Draws a tab of documents from a descriptor object, so that the tabs differ only in their data,
 * wording and requests. On each render the list is read from DocumentService through the source,
 * while useTabLoad starts the fetch that fills it. The body then settles on a spinner, a
 * verification note, an empty note or the cards. A press on a card's button goes through onOpen,
 * which pushes the PDF page by way of the online action for a verified learner and raises the demo
 * dialog in the demo view.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { onlineRequiredTitle } from '../../content/onlineNotice';
import type { DocumentPdfArguments } from '../../navigation/DocumentPdfArguments';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useService } from '../../registry/useService';
import { DocumentService } from '../../services/DocumentService';
import type { CopySection } from '../../services/OfflineCopyService';
import { useTheme } from '../../theme/ThemeContext';
import { BaseCard } from '../../widgets/BaseCard';
import { FullPageOffline } from '../../widgets/FullPageOffline';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';
import { FullPageVerificationNote } from '../../widgets/FullPageVerificationNote';
import type { IconName } from '../../widgets/icons';
import { ScreenDialog } from '../../widgets/ScreenDialog';
import { ThemedButton } from '../../widgets/ThemedButton';
import { useOnlineAction } from '../../widgets/useOnlineAction';
import { DocumentsEmptyState } from './DocumentsEmptyState';
import { useTabLoad, type TabLearner } from './useTabLoad';

/** One kind of document: where its list comes from and how its cards read. */
export interface DocumentSource<T> {
  /**
   * Used twice: on each card and, enlarged, in the empty state.
   */
  icon: IconName;
  /** The list as the service holds it now. */
  select: (documents: DocumentService) => readonly T[];
  /** Where the list stands in the offline copy. */
  copy: readonly CopySection[];
  /**
   * Resolves without a value, so the fetched entries must end up where select reads them.
   */
  load: (documents: DocumentService) => Promise<void>;
  loadDemo: (documents: DocumentService) => Promise<void>;
  /** The PDF the card's "Öffnen" leads to. */
  request: (item: T) => DocumentPdfArguments;
  title: (item: T) => string;
  /** The line under the title. */
  detail: (item: T) => string;
  /** Above the list, if the tab has one. */
  heading?: string;
  empty: { message: string; hint: string };
  /** What "Öffnen" shows in the demo view instead of a PDF. */
  demo: { title: string; text: string };
}

/**
 * Should both flags be true, onOpen treats the learner as verified.
 */
export interface DocumentListTabProps<T> extends TabLearner {
  source: DocumentSource<T>;
}

/** A documents tab: its list loaded once, one card per document, each opening its PDF. */
export function DocumentListTab<T>({ source, isVerified, isDemo }: DocumentListTabProps<T>) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  // Read anew on every render rather than kept in state, so the cards follow what the service
  // holds.
  const items = source.select(useService(DocumentService));
  const [demoDialog, setDemoDialog] = useState(false);
  const isLoading = useTabLoad(source.load, source.loadDemo);
  const online = useOnlineAction(source.copy);

  const onOpen = (item: T) => {
    if (isVerified) {
      // The request is built inside the callback, so nothing is prepared or pushed unless the
      // online action runs it.
      online.run(() => navigation.pushNamed('/documentpdfpage', source.request(item)));
    } else if (isDemo) {
      setDemoDialog(true);
    }
  };

  const body = () => {
    // The order of these checks matters: before the first fetch ends the list can still be empty,
    // and testing its length first would show the empty note in place of the spinner.
    if (isLoading) {
      return <FullPageSpinner />;
    }
    // Comes before the length check, since a learner without access has an empty list too and
    // should read why.
    if (!isVerified && !isDemo) {
      return <FullPageVerificationNote subject="Dokumente" />;
    }
    if (items.length === 0) {
      return <DocumentsEmptyState icon={source.icon} message={source.empty.message} hint={source.empty.hint} />;
    }
    // Entries are keyed by position because T promises no identifier; after a reorder, a card is
    // reused for whichever entry now stands at its place.
    return (
      <FlatList
        data={items}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          source.heading === undefined ? undefined : (
            <Text accessibilityRole="header" style={[theme.text.displaySmall, styles.heading]}>
              {source.heading}
            </Text>
          )
        }
        renderItem={({ item }) => (
          <BaseCard
            minHeight={105}
            title={source.title(item)}
            icon={source.icon}
            body={
              <View style={styles.cardBody}>
                <Text style={theme.text.bodyLarge}>{source.detail(item)}</Text>
                <ThemedButton label="Öffnen" onPressed={() => onOpen(item)} />
              </View>
            }
          />
        )}
      />
    );
  };

  // Both dialogs are siblings of the offline wrapper, not its children, so they don't depend on
  // whether it shows the body.
  return (
    <View style={styles.tab}>
      <FullPageOffline title={onlineRequiredTitle} copy={source.copy}>
        {body()}
      </FullPageOffline>
      {online.dialog}
      {demoDialog ? (
        <ScreenDialog
          title={source.demo.title}
          text={source.demo.text}
          actions={[{ label: 'OK', onPress: () => setDemoDialog(false) }]}
          onDismiss={() => setDemoDialog(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The later paddingBottom replaces the general 8 at the bottom edge only, leaving 40 there.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { padding: 8, paddingBottom: 40 },
  cardBody: { alignSelf: 'stretch', gap: 10, paddingRight: 8 },
  heading: { textAlign: 'left', marginVertical: 8 },
});
