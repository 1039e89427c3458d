import type { Metrics } from 'react-native-safe-area-context';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets and frame, measured the way the safe-area provider measures them
 * after its first build (a hidden element padded by the CSS insets, the root element's size). Given
 * to the provider up front, it draws the app in its first build instead of in a second one; its
 * own measurement then finds the same values.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) {
    return undefined;
  }
  const inset = CSS.supports('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.width = '0';
  probe.style.height = '0';
  probe.style.overflow = 'hidden';
  for (const side of sides) {
    probe.style.setProperty(`padding-${side}`, `${inset}(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  try {
    const computed = window.getComputedStyle(probe);
    const px = (value: string) => (value ? parseInt(value, 10) : 0);
    return {
      insets: {
        top: px(computed.paddingTop),
        right: px(computed.paddingRight),
        bottom: px(computed.paddingBottom),
        left: px(computed.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    };
  } finally {
    probe.remove();
  }
}
