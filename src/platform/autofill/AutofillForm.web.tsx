import { useImperativeHandle, useRef } from 'react';
import type { AutofillFormProps } from './port';

/**
 * A real form element, so the browser's password manager sees the two fields as one login form;
 * committing submits it (the page itself never navigates). Every submit event reaches `onSubmit`,
 * the one sent by committing too: the caller ignores it while its login runs.
 */
export function AutofillForm({ children, ref, onSubmit }: AutofillFormProps) {
  const form = useRef<HTMLFormElement>(null);
  useImperativeHandle(ref, () => ({ commit: () => form.current?.requestSubmit() }), []);
  return (
    <form
      ref={form}
      method="post"
      action=""
      autoComplete="on"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
      style={{ display: 'contents' }}
    >
      {children}
    </form>
  );
}
