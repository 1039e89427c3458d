import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderInApp, setUpApp } from '../testing/appHarness';
import { EmailField } from './EmailField';
import { PasswordField } from './PasswordField';

const noChange = () => undefined;

// A mixed-up hint has the device offer the stored password for a new account, or store none at all.
it.each<[string, ReactElement, string, Record<string, string>]>([
  [
    'the login address',
    <EmailField key="1" value="" onChangeText={noChange} autofill="current" />,
    'E-Mail',
    { autoComplete: 'username', textContentType: 'username', importantForAutofill: 'yes' },
  ],
  [
    'a new account address',
    <EmailField key="2" value="" onChangeText={noChange} autofill="new" />,
    'E-Mail',
    { autoComplete: 'username-new', textContentType: 'username', importantForAutofill: 'yes' },
  ],
  [
    'an address not to fill in',
    <EmailField key="3" value="" onChangeText={noChange} autofill="off" />,
    'E-Mail',
    { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' },
  ],
  [
    'the login password',
    <PasswordField
      key="4"
      caption="Passwort"
      label="Passwort"
      value=""
      onChangeText={noChange}
      purpose="current"
      shown={false}
      onToggleShown={noChange}
    />,
    'Passwort',
    { autoComplete: 'password', textContentType: 'password', importantForAutofill: 'yes' },
  ],
  [
    'a new password',
    <PasswordField
      key="5"
      caption="Passwort"
      label="Passwort"
      value=""
      onChangeText={noChange}
      purpose="new"
      shown={false}
      onToggleShown={noChange}
    />,
    'Passwort',
    { autoComplete: 'password-new', textContentType: 'newPassword', importantForAutofill: 'yes' },
  ],
])('%s carries the autofill hints for its purpose', async (_case, field, label, hints) => {
  await renderInApp(field, setUpApp());
  expect(screen.getByLabelText(label).props).toMatchObject(hints);
});
