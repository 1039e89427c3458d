/*
 * Starts the app in the development environment, with a backend address derived from the
 * configured origin and the web origin.
 */
import { startApp } from './src/app/main';
import { backendBaseUrlFor } from './src/config/AppConfig';
import { Environment } from './src/config/Environment';
import { settings } from './src/config/settings';
import { webOrigin } from './src/platform/webOrigin';

startApp(backendBaseUrlFor(settings.developmentBackendOrigin, webOrigin()), Environment.dev);
