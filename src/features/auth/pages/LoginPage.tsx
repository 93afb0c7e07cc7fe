/*
 * Shows the login form and takes a customer from typed text to a signed-in session. The typed
 * values live in the page's state; pressing the button or the keyboard's done key hands useSubmit
 * a check, the login call and the texts for failures. The check writes its findings to the error
 * state, which the fields and the submit button read. After the login come the analytics event and
 * then the move to the next route, in that order.
 */
import { type ReactElement, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { logLogin } from '../../../core/analytics';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { continueTo, replaceRoute } from '../../../core/routes';
import { useToastOverlay } from '../../../core/widgets';
import { useContainer } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { authenticationServiceProvider } from '../authenticationService';
import { goOnSignedIn, logEventAndGoOn, useSubmit } from '../forms/submit';
import { emailError, type FieldError, requiredError } from '../forms/validation';
import {
  AccountEmailField,
  AccountPageFrame,
  authErrorMessage,
  fieldErrorText,
  FormHeading,
  FormSubmit,
  Gap,
  LinkText,
  PasswordField,
  SignUpFooter,
} from '../forms/widgets';

/** Signs a customer in with e-mail and password, then goes on to `continueToNamed`. */
export function LoginPage({ continueToNamed }: { continueToNamed: string }): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const router = useRouterScope();
  const overlay = useToastOverlay();
  const { loading, submit } = useSubmit(overlay);
  const [email, setEmail] = useState<string>();
  const [password, setPassword] = useState<string>();
  // Replaced only by the check on submit, not by typing, so a message stays under a corrected
  // field until the next attempt.
  const [errors, setErrors] = useState<{ email?: FieldError; password?: FieldError; missing: boolean }>({ missing: false });
  // Shared by both fields: the password input attaches to it, and the e-mail field receives it so
  // that it can reach that input.
  const passwordInput = useRef<TextInput>(null);

  const onSubmit = () =>
    submit({
      validate: () => {
        const next = { email: emailError(email), password: requiredError(password) };
        // Only an empty field counts as missing. An address with another error gets its own
        // message and blocks the login while this stays false.
        const missing = next.email === 'mandatory' || next.password === 'mandatory';
        setErrors({ ...next, missing });
        // Reads next and not errors, because the state set just above has its new value only at
        // the next render.
        return next.email === undefined && next.password === undefined && !missing;
      },
      call: async (onScreen) => {
        await container.read(authenticationServiceProvider).login(email ?? '', password ?? '');
        // A rejected login throws at the line before, so neither the event nor the navigation
        // happens for a failed attempt.
        await logEventAndGoOn(() => logLogin(container.read(analyticsPortProvider)));
        await goOnSignedIn(container, onScreen, () => router.replace(continueToNamed));
      },
      errorPrefix: 'Error logging in: ',
      errorText: (error) => authErrorMessage(error, l10n),
    });

  return (
    <AccountPageFrame
      fillHeight
      title={chooseText(l10n, { fr: 'Se connecter', en: 'Log in' })}
      form={
        <>
          <Gap height={30} />
          <FormHeading
            text={chooseText(l10n, { fr: "Connectez-vous et profitez d'une expérience personnalisée", en: 'Log in and enjoy a smoother experience' })}
          />
          <Gap height={60} />
          <AccountEmailField password={passwordInput} value={email} errorText={fieldErrorText(l10n, errors.email)} onChanged={setEmail} />
          <Gap height={16} />
          <PasswordField
            inputRef={passwordInput}
            purpose="current"
            action={{ key: 'done', onPress: () => void onSubmit() }}
            value={password}
            errorText={fieldErrorText(l10n, errors.password)}
            onChanged={setPassword}
            showCounter={false}
          />
          <Gap height={24} />
          <FormSubmit missing={errors.missing} label={chooseText(l10n, { fr: 'Me connecter', en: 'Log in' })} loading={loading} onPressed={() => void onSubmit()} />
          <LinkText
            text={chooseText(l10n, { fr: 'Réinitialiser mon mot de passe >', en: 'Reset password >' })}
            onPressed={() => replaceRoute(router, 'requestResetPassword', { data: continueTo(continueToNamed) })}
          />
          <Gap height={16} />
        </>
      }
      bottom={<SignUpFooter />}
    />
  );
}
