import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type TextProps } from 'react-native';

let canvasContext: CanvasRenderingContext2D | null | undefined;

function naturalWidth(text: string, font: string): number | undefined {
  canvasContext ??= document.createElement('canvas').getContext('2d');
  if (!canvasContext) {
    return undefined;
  }
  canvasContext.font = font;
  return canvasContext.measureText(text).width;
}

/**
 * One line of text, scaled down to fit its width and never up. Browsers cannot shrink text to fit,
 * so the text is measured and its size reduced by the missing share. When its container later
 * grows, or the text changes, it is measured afresh at full size.
 */
export function FitText({ style, children, onLayout, ...rest }: TextProps) {
  const [fitted, setFitted] = useState({ key: '', scale: 1 });
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const font = `${flat.fontWeight ?? '400'} ${fontSize}px ${flat.fontFamily ?? 'sans-serif'}`;
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : undefined;
  const ref = useRef<Text>(null);
  // The container's width when the text was last shrunk; only a wider container undoes it.
  const shrunkInWidth = useRef(Number.POSITIVE_INFINITY);

  // A new text or font starts at full size.
  const key = `${font}|${text ?? ''}`;
  const scale = fitted.key === key ? fitted.scale : 1;

  const measure = useCallback(
    (available: number) => {
      const needed = text === undefined ? undefined : naturalWidth(text, font);
      if (needed === undefined || needed <= 0 || available <= 0) {
        return;
      }
      const next = Math.min(1, available / needed);
      if (next < 1) {
        const container: unknown = ref.current instanceof HTMLElement ? ref.current.parentElement : null;
        shrunkInWidth.current = container instanceof HTMLElement ? container.clientWidth : available;
      }
      // The same fit keeps the same state, so a measurement that changes nothing draws nothing again.
      setFitted((current) => (current.key === key && current.scale === next ? current : { key, scale: next }));
    },
    [font, key, text],
  );

  // A wider container undoes the shrinking; a narrower one (a neighbour that grew) shrinks it further.
  useEffect(() => {
    const node: unknown = ref.current;
    const container = node instanceof HTMLElement ? node.parentElement : null;
    if (!(node instanceof HTMLElement) || !container || typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      if (container.clientWidth > shrunkInWidth.current + 1) {
        shrunkInWidth.current = Number.POSITIVE_INFINITY;
        setFitted((current) => ({ key: current.key, scale: 1 }));
      } else {
        measure(node.getBoundingClientRect().width);
      }
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, [measure]);

  // A changed text may keep the element's width, so no layout event would come: measure it once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const node: unknown = ref.current;
      if (node instanceof HTMLElement) {
        measure(node.getBoundingClientRect().width);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [measure]);

  // A web font that arrives after the first measurement makes the text wider than it was measured.
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) {
      return undefined;
    }
    let current = true;
    const again = () => {
      const node: unknown = ref.current;
      if (current && node instanceof HTMLElement) {
        measure(node.getBoundingClientRect().width);
      }
    };
    void fonts.ready.then(again);
    fonts.addEventListener('loadingdone', again);
    return () => {
      current = false;
      fonts.removeEventListener('loadingdone', again);
    };
  }, [measure]);

  const fit = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      measure(event.nativeEvent.layout.width);
    },
    [measure, onLayout],
  );

  return (
    <Text {...rest} ref={ref} numberOfLines={1} onLayout={fit} style={[style, { fontSize: fontSize * scale }]}>
      {children}
    </Text>
  );
}
