import { useCallback, useState } from 'react';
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
 * so the text is measured and its size reduced by the missing share.
 */
export function FitText({ style, children, onLayout, ...rest }: TextProps) {
  const [scale, setScale] = useState(1);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  const font = `${flat.fontWeight ?? '400'} ${fontSize}px ${flat.fontFamily ?? 'sans-serif'}`;
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : undefined;

  const fit = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const available = event.nativeEvent.layout.width;
      const needed = text === undefined ? undefined : naturalWidth(text, font);
      if (needed !== undefined && needed > 0 && available > 0) {
        setScale(Math.min(1, available / needed));
      }
    },
    [font, onLayout, text],
  );

  return (
    <Text {...rest} numberOfLines={1} onLayout={fit} style={[style, { fontSize: fontSize * scale }]}>
      {children}
    </Text>
  );
}
