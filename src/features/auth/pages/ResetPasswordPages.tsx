/*
 * Holds the two ends of a password reset: one page requests the mailed link, the other sends the
 * new password with the link's tokens. Each page keeps a single checked field and passes its
 * validate function, the service call and an error text to useSubmit. The request page treats a
 * call that resolves as success, while the reset page gets a status code back and must turn it
 * into a text. Both carry continueToNamed along to the login page, so the customer still reaches
 * the original destination after the detour.
 */
import type { ReactElement } from 'react';

import { AnalyticsEvent, logAnalyticsEvent } from '../../../core/analytics';
import { type AppLocalizations, chooseText, useAppLocalizations } from '../../../core/l10n';
import { continueTo, replaceRoute } from '../../../core/routes';
import { useToastOverlay } from '../../../core/widgets';
import { useContainer } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { authenticationServiceProvider } from '../authenticationService';
import { logEventAndGoOn, useCheckedField, useSubmit } from '../forms/submit';
import { emailError, newPasswordError } from '../forms/validation';
import {
  AccountPageFrame,
  authErrorMessage,
  EmailField,
  fieldErrorText,
  FormHeading,
  FormSubmit,
  Gap,
  LinkText,
  PasswordField,
  PasswordRulesNotice,
  showBlackToast,
  SignUpFooter,
} from '../forms/widgets';

/**
 * Used by both pages. It passes the destination on with the route data; without it the login page
 * would not know where to go afterwards.
 */
function LoginLink({ continueToNamed }: { continueToNamed: string }): ReactElement {
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  return (
    <LinkText text={chooseText(l10n, { fr: '< Se connecter', en: '< Log in' })} onPressed={() => replaceRoute(router, 'login', { data: continueTo(continueToNamed) })} />
  );
}

/**
 * A plain function and not a hook, so the caller supplies its own localizations. It has no
 * trailing space, unlike the French label of the request page's heading and button.
 */
const resetTitle = (l10n: AppLocalizations) => chooseText(l10n, { fr: 'Réinitialiser le mot de passe', en: 'Reset password' });

/** Asks the back end to mail a reset link to the given address. */
export function RequestResetPasswordPage({ continueToNamed }: { continueToNamed: string }): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const router = useRouterScope();
  const overlay = useToastOverlay();
  const { loading, submit } = useSubmit(overlay);
  // With one field there is no need for an error object as on the login page: the hook returns the
  // value, its error and the check together, and the button derives its missing flag from the
  // error.
  const { value: email, setValue: setEmail, error, validate } = useCheckedField(emailError);

  const onSubmit = () =>
    submit({
      validate,
      call: async (onScreen) => {
        // Logged before the request is sent, so the event counts attempts, including those that
        // the back end then refuses.
        await logEventAndGoOn(() => logAnalyticsEvent(container.read(analyticsPortProvider), AnalyticsEvent.requestResetPassword));
        await container.read(authenticationServiceProvider).requestResetPassword(email ?? '');
        // The customer may have left while the request was under way. The toast and the redirect
        // each ask again, so that a late answer neither shows a message over another page nor
        // pulls the customer away from it.
        if (onScreen()) {
          showBlackToast(
            overlay,
            chooseText(l10n, {
              fr: 'Un courriel a été envoyé avec un lien pour réinitialiser votre mot de passe',
              en: 'An email was sent with a link to reset your password',
            }),
          );
        }
        if (onScreen()) replaceRoute(router, 'login', { data: continueTo(continueToNamed) });
      },
      errorPrefix: 'Error with request reset password: ',
      errorText: (failure) => authErrorMessage(failure, l10n),
    });

  // The heading and the button end with a space in French.
  const label = chooseText(l10n, { fr: 'Réinitialiser le mot de passe ', en: 'Reset password' });
  return (
    <AccountPageFrame
      fillHeight
      title={resetTitle(l10n)}
      form={
        <>
          <Gap height={30} />
          <FormHeading text={label} />
          <Gap height={60} />
          <EmailField action={{ key: 'done', onPress: () => void onSubmit() }} label="Email" value={email} errorText={fieldErrorText(l10n, error)} onChanged={setEmail} />
          <Gap height={16} />
          <FormSubmit missing={error === 'mandatory'} label={label} loading={loading} onPressed={() => void onSubmit()} />
          <LoginLink continueToNamed={continueToNamed} />
          <Gap height={16} />
        </>
      }
      bottom={<SignUpFooter />}
    />
  );
}

/**
 * Turns the status code of a reset into the toast's text. Code 401, for example, gives the expired
 * link message, while a code without a case of its own, such as 500, falls to the generic failure.
 */
export function resetResultText(l10n: AppLocalizations, code: number): string {
  switch (code) {
    case 200:
      return chooseText(l10n, { fr: 'Le mot de passe a été réinitialisé avec succès', en: 'The password has been successfully reset' });
    case 401:
      return chooseText(l10n, { fr: 'Le lien pour ré-initialiser votre mot de passe a expiré', en: 'The link to re-initialize your password has expired' });
    case 403:
      return chooseText(l10n, {
        fr: 'Ce mot de passe ne respecte pas les critères de sécurité de la plateforme',
        en: 'This password does not meet the security criteria of the platform',
      });
    case 404:
      return chooseText(l10n, { fr: "Le courriel n'est pas enregistré", en: 'The email is not registered' });
    default:
      return genericResetFailure(l10n);
  }
}

/**
 * Shared by the default case above and by calls that throw, so the customer reads the same
 * sentence whether the failure came as a code or as an exception.
 */
function genericResetFailure(l10n: AppLocalizations): string {
  return chooseText(l10n, {
    fr: 'Une erreur est survenue lors de la tentative de mise à jour de votre mot de passe',
    en: 'An error occurred while trying to reset your password',
  });
}

/** Sets a new password with the tokens of the mailed link. */
export function ResetPasswordPage({ continueToNamed, userToken, resetToken }: { continueToNamed: string; userToken: string; resetToken: string }): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const router = useRouterScope();
  const overlay = useToastOverlay();
  const { loading, submit } = useSubmit(overlay);
  const { value: password, setValue: setPassword, error, validate } = useCheckedField(newPasswordError);

  const onSubmit = () =>
    submit({
      validate,
      call: async (onScreen) => {
        // The reset token goes before the user token, the reverse of the order in the page's
        // props. Both are strings, so the type checker would not notice a swap.
        const code = await container.read(authenticationServiceProvider).resetPassword(password ?? '', resetToken, userToken);
        if (onScreen()) showBlackToast(overlay, resetResultText(l10n, code));
        // A refused reset resolves normally with its code, so success has to be tested here. After
        // 403, for example, the toast appears but the page stays, and another password can be
        // tried.
        if (onScreen() && code === 200) replaceRoute(router, 'login', { data: continueTo(continueToNamed) });
      },
      errorPrefix: 'Error resetting password: ',
      // Ignores the error it is given, unlike the request page, which words its message from the
      // failure.
      errorText: () => genericResetFailure(l10n),
    });

  return (
    <AccountPageFrame
      fillHeight
      title={resetTitle(l10n)}
      form={
        <>
          <Gap height={60} />
          <PasswordField
            purpose="new"
            action={{ key: 'done', onPress: () => void onSubmit() }}
            value={password}
            errorText={fieldErrorText(l10n, error)}
            onChanged={setPassword}
            showCounter
          />
          <Gap height={8} />
          <PasswordRulesNotice />
          <Gap height={8} />
          <FormSubmit
            missing={error === 'mandatory'}
            label={chooseText(l10n, { fr: 'Réinitialiser le mot de passe', en: 'Reset my password' })}
            loading={loading}
            onPressed={() => void onSubmit()}
          />
          <LoginLink continueToNamed={continueToNamed} />
          <Gap height={16} />
        </>
      }
      bottom={<SignUpFooter />}
    />
  );
}
