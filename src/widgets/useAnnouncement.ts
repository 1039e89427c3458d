import { useEffect, useRef } from 'react';
import { usePlatform } from '../platform/usePlatform';

/**
 * Has the screen reader speak `message` once for each new `occasion` (by default the message
 * itself); redraws with the same occasion stay silent, and an absent message says nothing.
 */
export function useAnnouncement(message: string | undefined, occasion: unknown = message): void {
  const { announcer } = usePlatform();
  const spoken = useRef<{ occasion: unknown } | undefined>(undefined);
  useEffect(() => {
    if (message === undefined || message === '') {
      spoken.current = undefined;
      return;
    }
    if (spoken.current !== undefined && Object.is(spoken.current.occasion, occasion)) {
      return;
    }
    spoken.current = { occasion };
    announcer.announce(message);
  }, [announcer, message, occasion]);
}
