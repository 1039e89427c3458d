/**
 * react-native-web presses a focused tab on Enter only (Space just on buttons), while keyboard users
 * expect Space to select a tab too. One listener covers every tab bar.
 */
export function letSpacePressTabs(): void {
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.defaultPrevented || event.repeat) {
      return;
    }
    const target = event.target;
    if (target instanceof HTMLElement && target.getAttribute('role') === 'tab') {
      event.preventDefault();
      target.click();
    }
  });
}
