import { useCallback } from 'react';
import { usePlatform } from '../../platform/usePlatform';

/** Hands a fixed address to the browser; a refusal fails with "Could not launch " and the address. */
export function useOpenURL(): (url: string) => Promise<void> {
  const { urlLauncher } = usePlatform();
  return useCallback(
    async (url: string) => {
      if (!(await urlLauncher.openUrl(url))) {
        throw new Error(`Could not launch ${url}`);
      }
    },
    [urlLauncher],
  );
}
