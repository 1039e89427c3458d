import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { AutofillFormProps } from './port';

/**
 * On phones the fields' autofill hints form the group. React Native exposes no commit call: the
 * platforms offer to save the credentials themselves when the filled fields leave the screen
 * after the login. Phones have no submit event either: the password field's completion key logs in.
 */
export function AutofillForm({ children, ref }: AutofillFormProps) {
  useImperativeHandle(ref, () => ({ commit: () => undefined }), []);
  return <View>{children}</View>;
}
