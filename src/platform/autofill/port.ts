import type { ReactNode, Ref } from 'react';

/** One autofill group: the credential fields inside it belong together. */
export interface AutofillFormHandle {
  /** Tells the platform's autofill service the form is complete, so it may offer to save it. */
  commit(): void;
}

export interface AutofillFormProps {
  children: ReactNode;
  ref?: Ref<AutofillFormHandle>;
  /** Where the platform submits the form itself (Enter in a browser form), as the login button would. */
  onSubmit?: () => void;
}
