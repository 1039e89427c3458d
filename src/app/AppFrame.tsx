import { useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../lib/debugLog';
import { lazyScreen, type LazyScreen } from '../navigation/lazyScreen';
import { assertKnownRoute, type NavigationService } from '../navigation/NavigationService';
import { ScreenNavigationContext, type ScreenNavigation, type StackRoute } from '../navigation/useAppNavigation';
import { LoginHandoverContext, type LoginDraft, type LoginHandover } from '../pages/account/loginHandover';
import { homeTab } from '../pages/home/routes';
import { GateWaiting, LoginRoot, useLoginGate, type DueScreen } from '../pages/shell/loginGate';
import { ScreenLoading } from '../pages/shell/ScreenLoading';
import { whenWorthPrefetching } from '../platform/chunks/prefetchTrigger';
import { ContentColumn } from '../widgets/contentColumn';
import { startsAtRootAddress } from '../platform/history/startAddress';
import { NavigatorStartContext, type NavigatorStart } from './navigatorStart';

/** The navigator, which comes once its code and the services of the screens behind the gate are in. */
function navigatorWith(loadShellServices: () => Promise<void>): LazyScreen {
  return lazyScreen(
    async () => (await Promise.all([import('./AppNavigator'), loadShellServices()]))[0],
    (chunk) => chunk.AppNavigator,
  );
}

type OpenNavigator = (due: DueScreen | undefined, above: readonly StackRoute[]) => void;

/**
 * The login screen's navigation before the navigator is up: it is the root screen, so anything it
 * opens goes on top of it once the navigator has arrived.
 */
function firstScreenNavigation(open: OpenNavigator): ScreenNavigation {
  const noListener = () => () => undefined;
  return {
    argument: undefined,
    pushNamed: (...[name, params]) => {
      assertKnownRoute(name);
      open('login', [{ name, params }]);
    },
    resetTo: (routes) => open('login', routes[0]?.name === 'home' ? routes.slice(1) : routes),
    maybePop: () => undefined,
    canPop: () => false,
    close: () => undefined,
    popToFirst: () => undefined,
    isShown: () => true,
    onFocus: noListener,
    onBlur: noListener,
  };
}

interface FirstScreenProps {
  open: OpenNavigator;
  handover: LoginHandover;
  navigator: LazyScreen;
}

/** The gate and the login screen, drawn without the navigator; `open` hands over to it. */
function FirstScreen({ open, handover, navigator }: FirstScreenProps) {
  const due = useLoginGate();
  const navigation = useMemo(() => firstScreenNavigation(open), [open]);
  useEffect(() => {
    if (due === 'shell') {
      // A stored session opens on the home tab: its code comes beside the navigator's, not after it.
      homeTab.preload().catch(logFailure('Preloading the home tab'));
      open(due, []);
    }
  }, [due, open]);
  // The navigator and the home tab, the screen after the login, come while the login screen is used.
  useEffect(
    () =>
      whenWorthPrefetching(() => {
        navigator.preload().catch(logFailure('Preloading the navigator'));
        homeTab.preload().catch(logFailure('Preloading the home tab'));
      }),
    [navigator],
  );
  if (due !== 'login') {
    return <GateWaiting />;
  }
  return (
    <ScreenNavigationContext.Provider value={navigation}>
      <LoginHandoverContext.Provider value={handover}>
        {/* As the navigator's screens do, the login screen stands in the content column. */}
        <ContentColumn>
          <LoginRoot />
        </ContentColumn>
      </LoginHandoverContext.Provider>
    </ScreenNavigationContext.Provider>
  );
}

export interface AppFrameProps {
  navigation: NavigationService;
  /** Registers the services of the screens behind the login gate; the navigator waits for it. */
  loadShellServices: () => Promise<void>;
}

/**
 * The login screen is drawn before the navigator's code and the services of the screens behind it
 * have arrived; the navigator takes over once the learner leaves that screen, or at once when the
 * start needs another screen (a stored session, a web address of another screen).
 */
export function AppFrame({ navigation, loadShellServices }: AppFrameProps) {
  const [AppNavigator] = useState(() => navigatorWith(loadShellServices));
  const [start, setStart] = useState<NavigatorStart | undefined>(() =>
    startsAtRootAddress() ? undefined : { navigation, due: undefined, above: [], typed: undefined },
  );
  const typed = useRef<LoginDraft | undefined>(undefined);
  const handover = useMemo<LoginHandover>(
    () => ({
      take: () => undefined,
      keep: (draft) => {
        typed.current = draft;
      },
    }),
    [],
  );
  // The first screen stays until the navigator's code is in, so nothing flashes white meanwhile; if
  // it cannot be fetched, the navigator's place offers to try again.
  const opening = useRef(false);
  const open = useMemo<OpenNavigator>(
    () => (due, above) => {
      if (opening.current) {
        return;
      }
      opening.current = true;
      const takeOver = () => setStart({ navigation, due, above, typed: typed.current });
      AppNavigator.preload().then(takeOver, (error: unknown) => {
        logFailure('Loading the navigator')(error);
        takeOver();
      });
    },
    [navigation, AppNavigator],
  );
  if (start === undefined) {
    return <FirstScreen open={open} handover={handover} navigator={AppNavigator} />;
  }
  return (
    <NavigatorStartContext.Provider value={start}>
      <ScreenLoading fallback={<GateWaiting />}>
        <AppNavigator />
      </ScreenLoading>
    </NavigatorStartContext.Provider>
  );
}
