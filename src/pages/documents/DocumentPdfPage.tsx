/*
 * Turns the route argument into a download request, fetches the PDF through the document service
 * and hands the file to the platform's viewer. Two pieces of state decide what is drawn:
 * `loadFailed` wins over `file`, and while neither is set the spinner shows. A failed download and
 * an error from the viewer both end in `fail`, so they give the same text and both disable
 * sharing. The page has no retry; opening it again starts a new download.
 */
import { Icon } from '../../widgets/Icon';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { logFailure } from '../../lib/debugLog';
import { DocumentPdfArguments } from '../../navigation/DocumentPdfArguments';
import { useRouteArgument } from '../../navigation/useAppNavigation';
import type { DownloadedFile } from '../../platform/download/port';
import { usePlatform } from '../../platform/usePlatform';
import { useRegistry } from '../../registry/useService';
import { DocumentService } from '../../services/DocumentService';
import { useTheme } from '../../theme/ThemeContext';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { FullPageIcon } from '../../widgets/FullPageIcon';
import { FullPageSpinner } from '../../widgets/FullPageSpinner';

export const loadFailedText = 'Beim Laden des Dokuments ist ein Fehler aufgetreten.';
export const shareLabel = 'Teilen';

/**
 * Downloads one document when it opens and shows it; no offline guard, since offline the download
 * fails and the error text says so.
 */
export function DocumentPdfPage() {
  const theme = useTheme();
  const { pdf, fileSharing } = usePlatform();
  const documents = useRegistry().get(DocumentService);
  // Gives undefined for an argument it does not accept, and the page then starts in the failed
  // state.
  const argument = DocumentPdfArguments.fromRouteArgument(useRouteArgument<'/documentpdfpage'>());
  const [file, setFile] = useState<DownloadedFile | undefined>(undefined);
  // A reload in the browser brings no document along: nothing to load.
  const [loadFailed, setLoadFailed] = useState(argument === undefined);

  // Kept stable with `useCallback` because the download effect depends on it; a new function on
  // each render would run the effect, and so the download, again.
  const fail = useCallback((error: unknown) => {
    logFailure('Loading the document')(error);
    setLoadFailed(true);
  }, []);

  // Holds the argument of the first render. Later renders may parse the route argument again, but
  // cannot restart the download with a new object.
  const [request] = useState(argument);
  useEffect(() => {
    if (!request) {
      return undefined;
    }
    // Cleared by the cleanup, so a download that settles after the page is gone neither sets state
    // nor logs a failure. The download itself is not cancelled.
    let shown = true;
    documents.downloadPdf(request.requestPath, request.fileName).then(
      (downloaded) => {
        if (shown) {
          setFile(downloaded);
        }
      },
      (error: unknown) => {
        if (shown) {
          fail(error);
        }
      },
    );
    return () => {
      shown = false;
    };
  }, [documents, request, fail]);

  const share = () => {
    if (file) {
      // A rejected share is only logged; the document stays on screen.
      fileSharing.sharePdf(file, 'Document').catch(logFailure('Sharing the document'));
    }
  };

  const body = () => {
    // Checked before `file`, because the viewer can report an error when the download has already
    // succeeded and `file` is set.
    if (loadFailed) {
      return (
        <FullPageIcon
          icon={<Icon name="error-outline" size={150} color={theme.colors.secondary} />}
          message={loadFailedText}
        />
      );
    }
    // No failure and no file means the download is still running.
    if (!file) {
      return <FullPageSpinner />;
    }
    return (
      <Suspense fallback={<FullPageSpinner />}>
        <pdf.PdfView file={file} onError={fail} />
      </Suspense>
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title="Dokumentenansicht"
        showBackButton
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shareLabel}
            aria-disabled={!file || loadFailed}
            disabled={!file || loadFailed}
            onPress={share}
            style={styles.share}
          >
            <Icon name="share" size={46} color={theme.colors.appBarForeground} />
          </Pressable>
        }
      />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  share: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
