/**
 * react-native-web presses a focused tab on Enter only, and leaves Enter on anything drawn as a link
 * to a browser that only follows real anchors, so cards and text links ignore the keyboard. Keyboard
 * users expect Space to select a tab, and Enter and Space to press a card as they press a button.
 * One listener, ahead of the screens' own, covers them all.
 */
export function letKeysPressControls(): void {
  document.addEventListener(
    'keydown',
    (event) => {
      const space = event.key === ' ';
      if (
        (!space && event.key !== 'Enter') ||
        event.defaultPrevented ||
        event.repeat ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey
      ) {
        return;
      }
      const target = event.target;
      if (!(target instanceof HTMLElement)) {
        return;
      }
      const role = target.getAttribute('role');
      const tab = role === 'tab' && space;
      const link = role === 'link' && !target.hasAttribute('href') && target.getAttribute('aria-disabled') !== 'true';
      if (tab || link) {
        event.preventDefault();
        target.click();
      }
    },
    { capture: true },
  );
}
