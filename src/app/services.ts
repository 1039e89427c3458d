import type { AppConfig } from '../config/AppConfig';
import { apiClientFactory } from '../networking/apiClient';
import { PushNotificationsManager } from '../notifications/PushNotificationsManager';
import type { NotificationManagers } from '../notifications/useNotifications';
import type { AppPlatform } from '../platform/platform';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { AuthService } from '../services/AuthService';
import { ConnectivityService } from '../services/ConnectivityService';
import { FeatureService } from '../services/FeatureService';
import { LearnerDataSet } from '../services/learnerData';
import { NavigationService } from '../navigation/NavigationService';
import { SharedPreferenceService } from '../services/SharedPreferenceService';
import type { ShellServices, ShellServicesModule } from './shellWiring';

/**
 * Everything the screens reach: the ports, the services, the services holding the learner's data and
 * the notification managers; and the root navigator's key, which the app's navigator takes.
 */
export interface AppRoot {
  platform: AppPlatform;
  registry: ServiceRegistry;
  learnerData: LearnerDataSet;
  notifications: NotificationManagers;
  navigation: NavigationService;
  /**
   * Registers the services of the screens behind the login gate, fetching their code first; later
   * calls join the first. The navigator is drawn only once this has settled.
   */
  loadShellServices(): Promise<void>;
}

/**
 * The one place the app is put together: every service and both notification managers get their
 * ports and the backend client here. The login gate's services and the push manager come at once;
 * the services of the screens behind the gate and the local notifications manager come with
 * `loadShellServices`, or at once when `shell` is given. Services are made at their first lookup.
 */
export function buildAppRoot(platform: AppPlatform, config: AppConfig, shell?: ShellServicesModule): AppRoot {
  const { secureStore, fileDownloader } = platform;
  const apiClient = apiClientFactory({ baseUrl: config.backendBaseUrl, secureStore, fileDownloader });
  const navigation = new NavigationService();
  const push = new PushNotificationsManager(platform.push, apiClient);
  const registry = new ServiceRegistry();
  let shellServices: ShellServices | undefined;
  const install = (module: ShellServicesModule) => {
    shellServices ??= module.registerShellServices({
      registry,
      platform,
      apiClient,
      navigation,
    });
  };
  let loading: Promise<void> | undefined;
  const loadShellServices = () => {
    // A failed fetch (offline before the code was ever stored) is tried again by the next call.
    loading ??= (shell ? Promise.resolve(shell) : import('./shellServices')).then(install, (error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const registered = (): ShellServices => {
    if (shellServices === undefined) {
      throw new Error('The services behind the login gate are not registered yet');
    }
    return shellServices;
  };
  registry
    .register(FeatureService, () => new FeatureService(apiClient))
    .register(
      AuthService,
      () =>
        new AuthService(
          apiClient,
          platform.secureStore,
          platform.preferences,
          push,
          platform.sessionLock,
          platform.sessionHint,
          {
            // Asked only when a stored session cannot be renewed: the offline copy's code comes then.
            hasCopyFor: async (token) => {
              await loadShellServices();
              return registered().hasCopyFor(token);
            },
          },
        ),
    )
    .register(SharedPreferenceService, () => new SharedPreferenceService(platform.preferences))
    .register(ConnectivityService, () => new ConnectivityService(platform.connectivity));
  if (shell) {
    install(shell);
  }
  const learnerData = new LearnerDataSet(() => registered().learnerData());
  const notifications: NotificationManagers = {
    push,
    get localPush() {
      return registered().localPush;
    },
  };
  return { platform, registry, learnerData, notifications, navigation, loadShellServices };
}
