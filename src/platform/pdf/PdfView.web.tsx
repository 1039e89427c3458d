import {
  getDocument,
  GlobalWorkerOptions,
  TextLayer,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../theme/ThemeContext';
import { checkPdfBytes } from './pdfBytes';
import type { PdfViewProps } from './port';
import { installTextLayerStyle } from './textLayerStyle.web';

// Copied into the web build from pdfjs-dist (public/), so the worker always matches the library and no outside host is asked.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

/** A file that has not opened by then counts as broken, so the screen never waits forever. */
const openTimeoutMs = 20_000;
/** Larger canvases fail or stall in browsers; a huge page is drawn at a lower resolution instead. */
const maxCanvasPixels = 16_777_216;
/** Pages drawn on each side of the one shown; the others wait until the learner pages near them. */
const pagesAround = 1;

/** Draws one page into a canvas at the slot's width, with pdf.js's text layer over it. */
function PdfPage({
  document: pdf,
  pageNumber,
  width,
  onError,
}: {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onError: (error: unknown) => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let renderTask: RenderTask | undefined;
    let textLayer: TextLayer | undefined;
    const draw = async () => {
      const page = await pdf.getPage(pageNumber);
      const canvas = canvasRef.current;
      const box = pageRef.current;
      const text = textRef.current;
      if (cancelled || !canvas || !box || !text) {
        return;
      }
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale });
      const ratio = globalThis.devicePixelRatio || 1;
      const pixels = viewport.width * viewport.height * ratio * ratio;
      const outputScale = pixels > maxCanvasPixels ? ratio * Math.sqrt(maxCanvasPixels / pixels) : ratio;
      canvas.width = Math.max(1, Math.floor(viewport.width * outputScale));
      canvas.height = Math.max(1, Math.floor(viewport.height * outputScale));
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      box.style.width = `${Math.floor(viewport.width)}px`;
      box.style.height = `${Math.floor(viewport.height)}px`;
      box.style.setProperty('--scale-factor', String(scale));
      box.style.setProperty('--total-scale-factor', String(scale));
      renderTask = page.render({
        canvas,
        viewport,
        transform: outputScale === 1 ? undefined : [outputScale, 0, 0, outputScale, 0, 0],
      });
      await renderTask.promise;
      if (cancelled) {
        return;
      }
      text.replaceChildren();
      textLayer = new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport });
      await textLayer.render();
      // pdf.js measures the text on canvases of its own at the end of the page; once every text layer
      // is laid out, they go, so nothing lies outside the page's regions.
      TextLayer.cleanup();
    };
    draw().catch((error: unknown) => {
      if (!cancelled) {
        onError(error);
      }
    });
    return () => {
      cancelled = true;
      renderTask?.cancel();
      textLayer?.cancel();
    };
  }, [pdf, pageNumber, width, onError]);

  return (
    <div ref={pageRef} className="kandoraPdfPage">
      <canvas ref={canvasRef} aria-hidden="true" />
      <div ref={textRef} className="textLayer" />
    </div>
  );
}

/** pdf.js in the browser: the pages side by side, one filling the view, snapping as the learner swipes or pages. */
export default function PdfView({ file, onError }: PdfViewProps) {
  const theme = useTheme();
  const [pdf, setPdf] = useState<PDFDocumentProxy | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const reported = useRef(false);
  // Holds the newest callback, so `fail` can keep one identity. A parent passing a new inline
  // `onError` on each render would otherwise make the effects reopen the file and redraw the
  // pages.
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  }, [onError]);

  const fail = useCallback((error: unknown) => {
    if (!reported.current) {
      reported.current = true;
      latestOnError.current(error);
    }
  }, []);

  useEffect(() => {
    installTextLayerStyle();
    let cancelled = false;
    let task: PDFDocumentLoadingTask | undefined;
    // The limit spans the fetch, the byte check and the parsing together; success and failure both
    // clear it.
    const timer = setTimeout(() => {
      if (!cancelled) {
        fail(new Error('The PDF did not open in time'));
      }
    }, openTimeoutMs);
    const open = async () => {
      const bytes = new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
      // `fetch` also resolves for HTTP error statuses, so an error page gets this far and is
      // stopped here. The check has to precede `getDocument`, which may transfer the buffer to the
      // worker and leave it empty.
      checkPdfBytes(bytes);
      // Fonts are never compiled into script code: the file comes from outside.
      task = getDocument({ data: bytes, isEvalSupported: false });
      const opened = await task.promise;
      if (opened.numPages < 1) {
        throw new Error('The PDF has no pages');
      }
      clearTimeout(timer);
      if (!cancelled) {
        setPdf(opened);
      }
    };
    open().catch((error: unknown) => {
      clearTimeout(timer);
      if (!cancelled) {
        fail(error);
      }
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
      void task?.destroy();
    };
  }, [file.uri, fail]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    // A scroller without width would give 0 / 0, and a NaN page index would unmount every page.
    if (clientWidth > 0) {
      // The page changes at the halfway point: at 400 wide, an offset of 590 rounds to 1 and 600
      // to 2.
      setCurrent(Math.round(scrollLeft / clientWidth));
    }
  };
  // Moves only the scroller; `current` follows from the scroll events this causes. Indexes count
  // from 0, while pdf.js and the labels count from 1.
  const showPage = (index: number) => {
    const view = scroller.current;
    view?.scrollTo({ left: index * view.clientWidth, behavior: 'smooth' });
  };

  const pageCount = pdf?.numPages ?? 0;
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {pdf && width > 0 ? (
        <>
          <div ref={scroller} onScroll={onScroll} style={scrollerStyle}>
            {Array.from({ length: pageCount }, (_unused, index) => (
              <div key={index} style={slotStyle} aria-label={`Seite ${index + 1} von ${pageCount}`} role="group">
                {Math.abs(index - current) <= pagesAround ? (
                  <PdfPage document={pdf} pageNumber={index + 1} width={width} onError={fail} />
                ) : null}
              </div>
            ))}
          </div>
          {pageCount > 1 ? (
            <View style={[styles.pager, { backgroundColor: theme.colors.appBarBackground }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Vorherige Seite"
                aria-disabled={current === 0}
                disabled={current === 0}
                onPress={() => showPage(current - 1)}
                style={styles.pagerButton}
              >
                <Text style={[styles.pagerText, { color: theme.colors.appBarForeground }]}>‹</Text>
              </Pressable>
              <Text
                style={[styles.pagerText, { color: theme.colors.appBarForeground }]}
              >{`Seite ${current + 1} von ${pageCount}`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Nächste Seite"
                aria-disabled={current >= pageCount - 1}
                disabled={current >= pageCount - 1}
                onPress={() => showPage(current + 1)}
                style={styles.pagerButton}
              >
                <Text style={[styles.pagerText, { color: theme.colors.appBarForeground }]}>›</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const scrollerStyle = {
  display: 'flex',
  flex: 1,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
} as const;

/**
 * Slots never shrink or grow, so empty ones keep their width and page n starts at n times the
 * scroller's width, which `showPage` and `onScroll` rely on. A page taller than the view scrolls
 * inside its own slot, and the snap stop keeps a fast swipe from skipping pages.
 */
const slotStyle = {
  flex: '0 0 100%',
  overflowY: 'auto',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'flex-start',
} as const;

const styles = StyleSheet.create({
  // The page stays white in both themes; grey around it shows where it ends.
  frame: { flex: 1, width: '100%', backgroundColor: '#808080' },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 4,
  },
  pagerButton: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pagerText: { fontSize: 18 },
});
