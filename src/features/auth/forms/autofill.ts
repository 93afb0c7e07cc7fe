import { Platform, type TextInputProps } from 'react-native';

/** Whether a password field takes the customer's password or a new one. */
export type PasswordPurpose = 'current' | 'new';

/**
 * The password field's autocomplete value. The web wants a token naming the purpose; on the
 * phone both purposes give the autofill service the plain password hint.
 */
export function passwordAutoComplete(purpose: PasswordPurpose): TextInputProps['autoComplete'] {
  if (purpose === 'current') return 'current-password';
  return Platform.OS === 'web' ? 'new-password' : 'password';
}
