import { isFunctionsCallError } from '../../../platform/firebase/functions';

// Compiled without the "u" flag: in Unicode mode the escapes below would not be allowed as written.
export const emailPattern =
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

export const passwordPattern = /(?=^.{9,}$)(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?!.*\s)[0-9a-zA-Z!@#$%^&*()_+}{|":?><}.]/;

/** The pattern is searched for: a part of the text that matches is enough. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export function isValidPassword(text: string): boolean {
  return passwordPattern.test(text);
}

export function isEmpty(text: string | undefined): boolean {
  return text === undefined || text.length === 0;
}

export type FieldError = 'mandatory' | 'invalidEmail' | 'invalidPassword' | 'mandatoryChoice';

export function emailError(text: string | undefined): FieldError | undefined {
  if (isEmpty(text)) return 'mandatory';
  return isValidEmail(text!) ? undefined : 'invalidEmail';
}

export function newPasswordError(text: string | undefined): FieldError | undefined {
  if (isEmpty(text)) return 'mandatory';
  return isValidPassword(text!) ? undefined : 'invalidPassword';
}

export function requiredError(text: string | undefined): FieldError | undefined {
  return isEmpty(text) ? 'mandatory' : undefined;
}

/** The back end's own wording when its error carries one, else none (the page's generic text). */
export function backendErrorMessage(error: unknown): string | undefined {
  if (!isFunctionsCallError(error)) return undefined;
  const details = error.details;
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return undefined;
  const message = (details as Record<string, unknown>).errorMessage;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
