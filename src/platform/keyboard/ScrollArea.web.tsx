import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

const controls = 'a[href], button, input, select, textarea, [tabindex="0"]';

/**
 * A scrolling view that is a Tab stop only when the keyboard needs it to scroll: when its content
 * is taller than the view and holds no control, whose focus would scroll it along.
 */
export function ScrollArea({ onLayout, onContentSizeChange, ...rest }: ScrollViewProps) {
  const ref = useRef<ScrollView>(null);
  const [tabStop, setTabStop] = useState(false);
  const weigh = useCallback(() => {
    const node: unknown = ref.current?.getScrollableNode();
    if (node instanceof HTMLElement) {
      setTabStop(node.scrollHeight > node.clientHeight + 1 && node.querySelector(controls) === null);
    }
  }, []);
  // Layout events come a frame later, and rarely in a page behind others: weigh what is drawn at once.
  useLayoutEffect(weigh, [weigh]);
  return (
    <ScrollView
      {...rest}
      ref={ref}
      focusable={tabStop}
      onLayout={(event: LayoutChangeEvent) => {
        weigh();
        onLayout?.(event);
      }}
      onContentSizeChange={(width: number, height: number) => {
        weigh();
        onContentSizeChange?.(width, height);
      }}
    />
  );
}
