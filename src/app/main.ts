import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppConfig } from '../config/AppConfig';
import type { Environment } from '../config/Environment';
import { logFailure } from '../lib/debugLog';
import { loadSharedChunkOnDemand } from '../platform/chunks/sharedChunk';
import { createDevicePlatform } from '../platform/devicePlatform';
import { loadAppFonts } from '../platform/fonts/useAppFonts';
import { putShellBeneath } from '../platform/history/shellBeneath';
import { drawFocusRing } from '../platform/keyboard/focusRing';
import { letKeysPressControls } from '../platform/keyboard/keyPresses';
import { AuthService } from '../services/AuthService';
import { ConnectivityService } from '../services/ConnectivityService';
import { MyApp } from './MyApp';
import { buildAppRoot } from './services';

/** Shared start of both entry points: configuration first, then the device adapters, then the UI. */
export function startApp(backendBaseUrl: string, environment: Environment): void {
  loadSharedChunkOnDemand();
  // The text fonts load while the adapters and the first screen are made, not after them.
  void loadAppFonts();
  const config = AppConfig.create(backendBaseUrl, environment);
  const root = buildAppRoot(createDevicePlatform(config.backendBaseUrl), config);
  // The stored session's check (secure-store reads, the token renewal) runs while the fonts load and
  // the first screen is built; the login gate's first check takes its answer instead of starting after it.
  root.registry.get(AuthService).checkAtStart().catch(logFailure('The stored-session check at start'));
  // Made now, its first answer is in before the first screen: made by that screen, it would start
  // offline, and the forms that hide while offline would draw the offline notice for one frame.
  root.registry.get(ConnectivityService);
  letKeysPressControls();
  drawFocusRing();
  putShellBeneath();
  registerRootComponent(function KandoraApp() {
    return createElement(MyApp, { root });
  });
}
