import { useCallback, useState, type ReactNode } from 'react';
import { noConnectionTitle, onlineRequiredTitle } from '../content/onlineNotice';
import type { CopySection } from '../services/OfflineCopyService';
import { useShowsOfflineCopy } from './OfflineCopyBanner';
import { ScreenDialog } from './ScreenDialog';

export interface OnlineAction {
  /** Runs `action`, or, while the screen shows the offline copy, says that it needs the connection. */
  run: (action: () => void) => void;
  /** The dialog to draw on the screen; null while none is open. */
  dialog: ReactNode;
}

/**
 * For the controls of a screen showing `sections` that need the backend (cancelling, booking,
 * opening a document, surveys): they stay, and while the data is the offline copy they answer with
 * the offline notice instead of failing.
 */
export function useOnlineAction(sections: readonly CopySection[]): OnlineAction {
  const fromCopy = useShowsOfflineCopy(sections);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const run = useCallback((action: () => void) => (fromCopy ? setOpen(true) : action()), [fromCopy]);
  return {
    run,
    dialog: open ? (
      <ScreenDialog
        title={noConnectionTitle}
        text={onlineRequiredTitle}
        actions={[{ label: 'OK', onPress: close }]}
        onDismiss={close}
      />
    ) : null,
  };
}
