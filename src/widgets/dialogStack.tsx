import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';
import type { DialogAction } from './DialogCard';
import { ScreenDialog } from './ScreenDialog';

export interface StackedDialog<K extends string> {
  kind: K;
  text: string;
}

export interface DialogStack<K extends string> {
  /** Bottom first; the last one is on top. */
  dialogs: readonly StackedDialog<K>[];
  open: (kind: K, text: string) => void;
  closeTop: () => void;
  /** Every dialog of these kinds, wherever it lies. */
  close: (...kinds: K[]) => void;
  closeAll: () => void;
}

/**
 * A screen's dialogs, one above the other. While any is open, the hardware back button closes the
 * top one instead of leaving the screen.
 */
export function useDialogStack<K extends string>(): DialogStack<K> {
  const [dialogs, setDialogs] = useState<readonly StackedDialog<K>[]>([]);
  const open = useCallback((kind: K, text: string) => setDialogs((list) => [...list, { kind, text }]), []);
  const closeTop = useCallback(() => setDialogs((list) => list.slice(0, -1)), []);
  const close = useCallback(
    (...kinds: K[]) => setDialogs((list) => list.filter((dialog) => !kinds.includes(dialog.kind))),
    [],
  );
  const closeAll = useCallback(() => setDialogs([]), []);

  const count = dialogs.length;
  useEffect(() => {
    if (count === 0) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeTop();
      return true;
    });
    return () => subscription.remove();
  }, [count, closeTop]);

  return useMemo(() => ({ dialogs, open, closeTop, close, closeAll }), [dialogs, open, closeTop, close, closeAll]);
}

export interface StackedDialogsProps<K extends string> {
  stack: DialogStack<K>;
  titleOf: (kind: K) => string;
  actionsOf: (kind: K) => DialogAction[];
  /** A tap beside the top dialog closes it; otherwise the backdrop ignores taps. */
  dismissible?: boolean;
}

/** The stack's dialogs over the screen; those below the top one are out of reach until it closes. */
export function StackedDialogs<K extends string>({
  stack,
  titleOf,
  actionsOf,
  dismissible = false,
}: StackedDialogsProps<K>) {
  const { dialogs, closeTop } = stack;
  return dialogs.map((dialog, position) => (
    <ScreenDialog
      key={`${dialog.kind}-${position}`}
      title={titleOf(dialog.kind)}
      text={dialog.text}
      actions={actionsOf(dialog.kind)}
      onDismiss={dismissible ? closeTop : undefined}
      covered={position < dialogs.length - 1}
    />
  ));
}
