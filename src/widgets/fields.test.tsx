/*
 * Renders the email and password fields once per table row and compares the autofill props that
 * reach the input. Each row pairs an element with the label that finds its input and the hints
 * expected for its purpose. A wrong mapping therefore fails under its own case name.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderInApp, setUpApp } from '../testing/appHarness';
import { EmailField } from './EmailField';
import { PasswordField, type PasswordPurpose } from './PasswordField';

const noChange = () => undefined;

/**
 * Only `purpose` varies, so the two password rows can differ in their hints for no other reason.
 */
const passwordField = (purpose: PasswordPurpose) => (
  <PasswordField
    caption="Passwort"
    label="Passwort"
    value=""
    onChangeText={noChange}
    purpose={purpose}
    shown={false}
    onToggleShown={noChange}
  />
);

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
    passwordField('current'),
    'Passwort',
    { autoComplete: 'password', textContentType: 'password', importantForAutofill: 'yes' },
  ],
  [
    'a new password',
    passwordField('new'),
    'Passwort',
    { autoComplete: 'password-new', textContentType: 'newPassword', importantForAutofill: 'yes' },
  ],
])('%s carries the autofill hints for its purpose', async (_case, field, label, hints) => {
  await renderInApp(field, setUpApp());
  // The match is partial: other props are ignored, but all three hints must be equal, and the
  // label must find exactly one element.
  expect(screen.getByLabelText(label).props).toMatchObject(hints);
});
