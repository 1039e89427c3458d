import { getPathFromState as pathFromState, getStateFromPath as stateFromPath } from '@react-navigation/native';
import { ExamAppointmentArguments } from './ExamAppointmentArguments';
import { ExamResultArguments, invoiceResultIdOf } from './ExamResultArguments';
import { ExamsArguments } from './ExamsArguments';
import { pollExamDateOf } from './pollExamDate';
import type { RouteName } from './routeParams';
import { verificationModeOf } from './VerificationMode';

type AddressValues = Readonly<Record<string, string | number | undefined>>;

function textOf(argument: unknown, name: string): string | undefined {
  const value: unknown = typeof argument === 'object' && argument !== null ? Reflect.get(argument, name) : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * What a route's argument leaves in the web address: the smallest plain key that finds the record
 * again. Every other route leaves nothing, so no record, fee, invoice number or token gets there.
 */
const addressOf: { readonly [N in RouteName]?: (argument: unknown) => AddressValues } = {
  '/examspage': (argument) => ({ exam: ExamsArguments.examIdOf(argument) }),
  '/theoryexampage': (argument) => ({ result: ExamResultArguments.resultIdOf(argument) }),
  '/practicalexampage': (argument) => ({ result: ExamResultArguments.resultIdOf(argument) }),
  '/openinvoicepage': (argument) => ({ result: invoiceResultIdOf(argument) }),
  '/exambookingpage': (argument) => ({ appointment: ExamAppointmentArguments.appointmentIdOf(argument) }),
  '/customerpollpage': (argument) => ({ examDate: pollExamDateOf(argument) }),
  '/verificationpage': (argument) => ({ mode: verificationModeOf(argument) }),
  '/verificationexplainpage': (argument) => ({ mode: verificationModeOf(argument) }),
  '/contactpage': (argument) => ({ topic: textOf(argument, 'topic') }),
  '/documentspage': (argument) => ({ tab: textOf(argument, 'tab') }),
};

/** The address values of one route, without the empty ones; none when nothing is left. */
export function addressParams(name: string, argument: unknown): Record<string, string> | undefined {
  const values = Object.prototype.hasOwnProperty.call(addressOf, name)
    ? addressOf[name as RouteName]?.(argument)
    : undefined;
  const plain = Object.entries(values ?? {}).flatMap(([key, value]) =>
    value === undefined ? [] : [[key, String(value)] as const],
  );
  return plain.length > 0 ? Object.fromEntries(plain) : undefined;
}

type AnyState = Parameters<typeof pathFromState>[0];
type PathOptions = Parameters<typeof pathFromState>[1];
type StateOptions = Parameters<typeof stateFromPath>[1];

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state === undefined ? undefined : withAddressParams(route.state as AnyState),
    })),
  } as AnyState;
}

/** The web address of a state: every route argument reduced to its address values. */
export function getPathFromState(state: AnyState, options?: PathOptions): string {
  return pathFromState(withAddressParams(state), options);
}

interface BeneathRoute {
  name: RouteName;
  params?: object;
}

/** The screens a learner passes on the way to a screen in normal use, from the shell up. */
export function routesBeneath(name: string, params: unknown): BeneathRoute[] {
  const shell: BeneathRoute = { name: 'home' };
  if (name === 'home') {
    return [];
  }
  if (name === '/documentpdfpage') {
    return [shell, { name: '/documentspage' }];
  }
  if (name === '/verificationexplainpage') {
    return [shell, { name: '/verificationselectpage' }];
  }
  if (name === '/verificationpage') {
    const mode = verificationModeOf(params);
    return mode === undefined
      ? [shell, { name: '/verificationselectpage' }]
      : [shell, { name: '/verificationselectpage' }, { name: '/verificationexplainpage', params: { mode } }];
  }
  return [shell];
}

/**
 * The state a web address opens: the route it names on top of the screens beneath it in normal use,
 * so the back button always leads to one.
 */
export function getStateFromPath(path: string, options?: StateOptions): ReturnType<typeof stateFromPath> {
  const state = stateFromPath(path, options);
  const top = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (state === undefined || top === undefined || top.state !== undefined) {
    return state;
  }
  const routes = [...routesBeneath(top.name, top.params), top];
  return { ...state, index: routes.length - 1, routes };
}
