import { useEffect, useState } from 'react';
import { afterFrame } from '../../lib/afterFrame';
import { logFailure } from '../../lib/debugLog';

export interface TabLearner {
  isVerified: boolean;
  isDemo: boolean;
}

/**
 * Loads a tab's list once, after the first frame the tab is shown in: the real list when verified,
 * the demo list in the demo view, nothing otherwise. True while the list is being fetched.
 */
export function useTabLoad(
  { isVerified, isDemo }: TabLearner,
  load: () => Promise<void>,
  loadDemo: () => Promise<void>,
): boolean {
  const [isLoading, setIsLoading] = useState(false);
  // The flags and loaders of the first drawing decide; the list is not reloaded while the tab stays.
  const [start] = useState(() => (isVerified ? load : isDemo ? loadDemo : undefined));
  useEffect(() => {
    if (!start) {
      return undefined;
    }
    let shown = true;
    afterFrame(() => {
      if (!shown) {
        return;
      }
      setIsLoading(true);
      start()
        .catch(logFailure('Loading the documents'))
        .finally(() => {
          if (shown) {
            setIsLoading(false);
          }
        });
    });
    return () => {
      shown = false;
    };
  }, [start]);
  return isLoading;
}
