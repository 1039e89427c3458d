import { useEffect, useRef, useState } from 'react';
import { afterFrame } from '../lib/afterFrame';
import { logFailure } from '../lib/debugLog';
import { useService } from '../registry/useService';
import type { ExamResult } from '../models/examResultModel';
import { AuthService } from './AuthService';
import { ExamResultService } from './ExamResultService';

/** Which data a screen loads for the learner's flags: their own, the demo data, or none. */
export type LoadKind = 'real' | 'demo' | undefined;

/** The usual rule: their own once verified, demo data in demo mode, else nothing. */
export function learnerLoadKind(auth: { isVerified: boolean; isDemoMode: boolean }): LoadKind {
  if (auth.isVerified) {
    return 'real';
  }
  return auth.isDemoMode ? 'demo' : undefined;
}

export interface ScreenLoads {
  choose: (auth: AuthService) => LoadKind;
  real: () => Promise<void>;
  demo: () => Promise<void>;
}

/**
 * Starts a screen's load once, after the first frame in which the learner's flags call for one;
 * true while it runs. A screen opened straight from a web address comes up before the login gate
 * has looked at the stored session, so it asks for it here; the load starts when the flags arrive.
 */
export function useScreenLoad({ choose, real, demo }: ScreenLoads): boolean {
  const auth = useService(AuthService);
  // The flags mean nothing until the stored session has been looked at.
  const kind = auth.isLoggedIn ? choose(auth) : undefined;
  const [isLoading, setIsLoading] = useState(false);
  const started = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    if (!auth.isLoggedIn) {
      auth.checkIfLoggedIn().catch(logFailure('Checking the stored session'));
    }
    return () => {
      shown.current = false;
    };
  }, [auth]);

  useEffect(() => {
    if (kind === undefined || started.current) {
      return;
    }
    started.current = true;
    const load = kind === 'real' ? real : demo;
    afterFrame(() => {
      if (!shown.current) {
        return;
      }
      setIsLoading(true);
      load()
        .catch(logFailure('Loading the screen data'))
        .finally(() => {
          if (shown.current) {
            setIsLoading(false);
          }
        });
    });
  }, [kind, real, demo]);

  return isLoading;
}

/**
 * For a screen opened by its web address that looks its record up in the learner's lists: once the
 * stored session has been looked at, loads the lists the learner's flags call for, once. True when
 * they are in, or when none are due; at once when `needed` is false.
 */
export function useListsLoaded(loads: ScreenLoads, needed: boolean): boolean {
  const auth = useService(AuthService);
  const [loaded, setLoaded] = useState(!needed);
  // The loads of the first render: they only reach services, which stay the same.
  const [{ choose, real, demo }] = useState(loads);

  useEffect(() => {
    if (!needed) {
      return undefined;
    }
    let shown = true;
    auth
      .checkIfLoggedIn()
      .then((loggedIn) => {
        const kind = loggedIn ? choose(auth) : undefined;
        return kind === undefined ? undefined : (kind === 'real' ? real : demo)();
      })
      .catch(logFailure('Loading the lists for the screen'))
      .finally(() => {
        if (shown) {
          setLoaded(true);
        }
      });
    return () => {
      shown = false;
    };
  }, [auth, needed, choose, real, demo]);

  return loaded || !needed;
}

/** False until the stored session has been looked at, so the learner's flags mean something. */
export function useSessionChecked(): boolean {
  const auth = useService(AuthService);
  const [checked, setChecked] = useState(auth.isLoggedIn);

  useEffect(() => {
    if (checked) {
      return undefined;
    }
    let shown = true;
    auth
      .checkIfLoggedIn()
      .catch(logFailure('Checking the stored session'))
      .finally(() => {
        if (shown) {
          setChecked(true);
        }
      });
    return () => {
      shown = false;
    };
  }, [auth, checked]);

  return checked;
}

/**
 * For a result screen opened by its web address: the learner's result with `resultId` that `accept`
 * takes, once the results are in (`loaded`). Nothing is loaded without an id.
 */
export function useExamResultById(
  resultId: string | undefined,
  accept: (result: ExamResult) => boolean = () => true,
): { result: ExamResult | undefined; loaded: boolean } {
  const results = useService(ExamResultService);
  const loaded = useListsLoaded(
    {
      choose: learnerLoadKind,
      real: () => results.fetchExamResults(),
      demo: () => results.fetchDemoExamResults(),
    },
    resultId !== undefined,
  );
  const result =
    resultId === undefined ? undefined : results.examResults.find((each) => each.id === resultId && accept(each));
  return { result, loaded };
}
