import { focusRing } from '../../theme/themes';

/** Width of the ring in CSS pixels; it lies inside the control, so no parent that clips can cut it off. */
const ringWidth = 3;

/**
 * The browser's own ring is thin and nearly invisible on the navy bars. One rule draws ours on every
 * control the keyboard reaches. It goes first in the page's head, so that a control with a focus
 * frame of its own (a style the components' later sheets set) keeps that frame alone.
 */
export function drawFocusRing(): void {
  const style = document.createElement('style');
  style.textContent = `:focus-visible { outline: ${ringWidth}px solid ${focusRing}; outline-offset: -${ringWidth}px; }`;
  document.head.prepend(style);
}
