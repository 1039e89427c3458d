import { setStatusBarStyle } from 'expo-status-bar';

/**
 * Light icons over the navy strip a screen draws behind the status bar (the bar itself is
 * transparent, edge to edge).
 */
export function showLightStatusBar(): void {
  setStatusBarStyle('light');
}
