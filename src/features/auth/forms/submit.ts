import { useState } from 'react';

import { isException } from '../../../core/errors';
import { appLogger } from '../../../core/logger';
import { type ToastOverlay, useMounted, useSingleFlight } from '../../../core/widgets';
import type { ProviderContainer } from '../../../lib/providers';
import { isLoggedInProvider } from '../../../state/identity';
import type { FieldError } from './validation';
import { showBlackToast } from './widgets';

export interface SubmitSteps {
  /** Sets the page's errors; true when the form may be sent. */
  readonly validate: () => boolean;
  /** The call and the success steps; `onScreen` tells whether the page is still shown. */
  readonly call: (onScreen: () => boolean) => Promise<void>;
  readonly errorPrefix: string;
  readonly errorText: (error: unknown) => string;
}

/**
 * The submit sequence of the account pages: busy, validate, call; a failure classed as an
 * exception is logged and shown in a black toast; never busy afterwards.
 */
export function useSubmit(overlay: ToastOverlay): { loading: boolean; submit: (steps: SubmitSteps) => Promise<void> } {
  const mounted = useMounted();
  const send = async ({ validate, call, errorPrefix, errorText }: SubmitSteps) => {
    const onScreen = () => mounted.current;
    if (!validate()) return;
    try {
      await call(onScreen);
    } catch (error) {
      if (!isException(error)) throw error;
      appLogger.error(`${errorPrefix}${String(error)}`, { error });
      if (onScreen()) showBlackToast(overlay, errorText(error));
    }
  };
  // A second tap before the page re-renders (the button still enabled) sends nothing.
  const { run, busy } = useSingleFlight(send);
  return { loading: busy, submit: run };
}

/** An analytics event of an account action: a failure is logged and the action goes on. */
export async function logEventAndGoOn(log: () => Promise<void>): Promise<void> {
  try {
    await log();
  } catch (error) {
    appLogger.warning('The analytics event could not be logged', { error });
  }
}

/** One text input with its check: `validate` shows the check's error and says whether it passed. */
export function useCheckedField(check: (text: string | undefined) => FieldError | undefined): {
  value: string | undefined;
  setValue: (text: string) => void;
  error: FieldError | undefined;
  validate: () => boolean;
} {
  const [value, setValue] = useState<string>();
  const [error, setError] = useState<FieldError>();
  const validate = () => {
    const next = check(value);
    setError(next);
    return next === undefined;
  };
  return { value, setValue, error, validate };
}

/** After signing in: the session is read again, then the page goes on while it is still shown. */
export async function goOnSignedIn(container: ProviderContainer, onScreen: () => boolean, goOn: () => void): Promise<void> {
  container.invalidate(isLoggedInProvider);
  await container.read(isLoggedInProvider.future);
  if (onScreen()) goOn();
}
