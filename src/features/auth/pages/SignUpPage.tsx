/*
 * Collects an e-mail address, a password, an optional loyalty card number and the consent to the
 * terms, then creates the account. The restaurant configuration supplies the address of the terms,
 * and a loyalty provider decides whether the card section appears at all. On submit one check
 * builds all the errors together, and the fields, the consent box and the general notice read them
 * from state. Once the account exists, the event is logged and the customer goes on to the next
 * route. Opening the terms runs apart from the submit flow and handles its own failures.
 */
import { type ReactElement, useRef, useState } from 'react';
import { Pressable, Text, type TextInput, View } from 'react-native';

import { AnalyticsEvent, logAnalyticsEvent, logSignUp } from '../../../core/analytics';
import { keyPressProps } from '../../../core/keyboard';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { appLogger } from '../../../core/logger';
import { restaurantConfigurationProvider } from '../../../api/restaurant';
import { continueTo, replaceRoute } from '../../../core/routes';
import { errorColor, toCssColor } from '../../../core/theme';
import { useToastOverlay, useWidgetTheme } from '../../../core/widgets';
import { currentValue, useContainer, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { urlOpenerPortProvider } from '../../../platform/urlOpener';
import { fidelityCardUpdatableProvider } from '../../loyalty';
import { authenticationServiceProvider } from '../authenticationService';
import type { KeyboardAction } from '../forms/keyboardAction';
import { goOnSignedIn, logEventAndGoOn, useSubmit } from '../forms/submit';
import { emailError, type FieldError, newPasswordError, requiredError } from '../forms/validation';
import {
  AccountEmailField,
  AccountPageFrame,
  authErrorMessage,
  fieldErrorText,
  FormHeading,
  Gap,
  LinkText,
  MandatoryFieldsNotice,
  PasswordField,
  PasswordRulesNotice,
  PlainTextField,
  SubmitButton,
} from '../forms/widgets';

/**
 * Keeps no state: it draws the checked value it is given and reports the opposite, so a press on
 * an unticked box calls onChanged with true, and the tick appears only once the parent passes that
 * back. The label is for assistive technology and is not drawn; callers place the visible text
 * beside the box.
 */
function CheckBox({ checked, label, error, onChanged }: { checked: boolean; label: string; error?: boolean; onChanged: (value: boolean) => void }): ReactElement {
  const border = error ? toCssColor(errorColor) : 'black';
  // One function for both press and space key, so the two ways of ticking cannot drift apart.
  const toggle = () => onChanged(!checked);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The browser reads only the aria form of the state; the phone reads both.
      aria-checked={checked}
      onPress={toggle}
      {...keyPressProps(toggle, [' '])}
      hitSlop={8}
      style={{ width: 22, height: 22, borderWidth: 2, borderColor: border, borderRadius: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: checked ? 'black' : 'white' }}
    >
      {checked ? <Text style={{ color: 'white', fontSize: 14, lineHeight: 16 }}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * The result of one check. An undefined entry means the field passed. The missing flag drives the
 * general notice above the button and is stored separately, because an e-mail or password can be
 * wrong without being missing.
 */
interface Errors {
  email?: FieldError;
  password?: FieldError;
  card?: FieldError;
  consent?: FieldError;
  missing: boolean;
}

/** Creates an account (which signs the customer in), then goes on to `continueToNamed`. */
export function SignUpPage({ continueToNamed }: { continueToNamed: string }): ReactElement {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const container = useContainer();
  const router = useRouterScope();
  const overlay = useToastOverlay();
  const { loading, submit } = useSubmit(overlay);
  // Undefined until the configuration has a value, and also when it names no terms; the link is
  // still drawn then, but pressing it does nothing.
  const termsAddress = currentValue(useWatch(restaurantConfigurationProvider))?.legalUrls?.termsAndConditions;
  // Watched and not read once, so the section appears or goes away when the provider changes while
  // the page is open.
  const cardSectionShown = useWatch(fidelityCardUpdatableProvider);
  const [email, setEmail] = useState<string>();
  const [password, setPassword] = useState<string>();
  const [hasCard, setHasCard] = useState(false);
  // Held apart from the tick, so unticking the box hides the number without erasing it, and
  // ticking it again brings the typed text back.
  const [card, setCard] = useState<string>();
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<Errors>({ missing: false });
  const passwordInput = useRef<TextInput>(null);
  // Empty while the card field is not mounted, which is why the focus call goes through optional
  // chaining.
  const cardInput = useRef<TextInput>(null);

  const openTerms = () => {
    if (!termsAddress) return;
    // Not awaited, so the terms open without waiting for analytics. Neither call goes through
    // submit, so each needs its own catch; otherwise a failure would end as an unhandled
    // rejection.
    void logAnalyticsEvent(container.read(analyticsPortProvider), AnalyticsEvent.openTermsAndConditions).catch((error: unknown) =>
      appLogger.warning('The analytics event could not be logged', { error }),
    );
    void container
      .read(urlOpenerPortProvider)
      .openUrl(termsAddress)
      .catch((error: unknown) => appLogger.warning('The terms of use could not be opened', { error }));
  };

  const onSubmit = () =>
    submit({
      validate: () => {
        // The card number is asked for only while its section is shown and ticked.
        const next: Omit<Errors, 'missing'> = {
          email: emailError(email),
          password: newPasswordError(password),
          card: cardSectionShown && hasCard ? requiredError(card) : undefined,
          consent: consent ? undefined : 'mandatoryChoice',
        };
        // Any card or consent error counts as missing, while the e-mail and password count only
        // when empty. A malformed address alone therefore shows its field message without the
        // general notice.
        const missing = next.email === 'mandatory' || next.password === 'mandatory' || next.card !== undefined || next.consent !== undefined;
        setErrors({ ...next, missing });
        // Here the missing flag carries weight of its own: card and consent are tested nowhere
        // else in this result. With a valid e-mail and password but no consent, the first two
        // tests pass, missing is true and the check returns false.
        return next.email === undefined && next.password === undefined && !missing;
      },
      call: async (onScreen) => {
        await container.read(authenticationServiceProvider).signUp(email ?? '', hasCard ? card : undefined, password ?? '');
        // Reached only after signUp has resolved, so a refused sign-up is not counted as one and
        // does not leave the page.
        await logEventAndGoOn(() => logSignUp(container.read(analyticsPortProvider)));
        await goOnSignedIn(container, onScreen, () => router.replace(continueToNamed));
      },
      errorPrefix: 'Error with sign up: ',
      errorText: (error) => authErrorMessage(error, l10n),
    });

  // Given to whichever field comes last: the password while no card is asked for, otherwise the
  // card number, with the password key then moving the focus on to it.
  const send: KeyboardAction = { key: 'done', onPress: () => void onSubmit() };
  // Used twice, as the visible link text and as the spoken name of the consent box, whose sentence
  // is drawn outside it.
  const termsLabel = chooseText(l10n, { fr: "conditions d'utilisation", en: 'terms of use' });
  // The errors shown below date from the last submit. Ticking the consent box afterwards leaves
  // its red border and message in place until the form is sent again.
  return (
    <AccountPageFrame
      fillHeight={false}
      title={chooseText(l10n, { fr: 'Créer un compte', en: 'Sign up' })}
      form={
        <>
          <Gap height={30} />
          <FormHeading
            text={chooseText(l10n, { fr: 'Créez un compte pour profiter de la meilleure expérience', en: 'Create your account and enjoy a smoother experience' })}
          />
          <Gap height={30} />
          <AccountEmailField password={passwordInput} value={email} errorText={fieldErrorText(l10n, errors.email)} onChanged={setEmail} />
          <Gap height={16} />
          <PasswordField
            inputRef={passwordInput}
            purpose="new"
            // The card number, while it is asked for, is the last field.
            action={cardSectionShown && hasCard ? { key: 'next', onPress: () => cardInput.current?.focus() } : send}
            value={password}
            errorText={fieldErrorText(l10n, errors.password)}
            onChanged={setPassword}
            showCounter
          />
          <Gap height={8} />
          <PasswordRulesNotice />
          <Gap height={8} />
          {cardSectionShown ? (
            <View>
              <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}>
                <CheckBox
                  checked={hasCard}
                  label={chooseText(l10n, { fr: ' J\'ai déjà ma carte de fidélité.', en: 'I already have my loyalty card.' })}
                  onChanged={setHasCard}
                />
                <Text style={{ ...theme.text.labelLarge, marginLeft: 8 }}>
                  {chooseText(l10n, { fr: ' J\'ai déjà ma carte de fidélité.', en: 'I already have my loyalty card.' })}
                </Text>
              </View>
              {hasCard ? (
                <View style={{ paddingLeft: 55, paddingBottom: 16 }}>
                  <PlainTextField
                    inputRef={cardInput}
                    action={send}
                    label={chooseText(l10n, { fr: 'Numéro de carte', en: 'Card number' })}
                    value={card}
                    errorText={fieldErrorText(l10n, errors.card)}
                    onChanged={setCard}
                  />
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={{ flexDirection: 'row' }}>
            <View style={{ paddingTop: 16 }}>
              <CheckBox checked={consent} error={errors.consent !== undefined} label={termsLabel} onChanged={setConsent} />
            </View>
            <View style={{ flex: 1, paddingLeft: 8, paddingTop: 16 }}>
              <Text style={theme.text.labelLarge}>
                {chooseText(l10n, { fr: "Oui, j'ai lu et j'accepte les ", en: 'Yes, I have read and agree with the ' })}
                <Text
                  accessibilityRole="link"
                  onPress={openTerms}
                  {...keyPressProps(openTerms, ['Enter'])}
                  style={{ color: theme.brand, textDecorationLine: 'underline', textDecorationColor: theme.brand }}
                >
                  {termsLabel}
                </Text>
                {chooseText(l10n, {
                  fr: ' et consens à ce que mes informations personnelles soient partagées et utilisées avec les partenaires aux fins énoncées dans les conditions d\'utilisation.',
                  en: ' and consent to my personal information being used and shared with service providers for the purposes set out in the terms of use.',
                })}
              </Text>
              <Gap height={4} />
              {errors.consent ? (
                <Text style={{ ...theme.text.bodySmall, fontStyle: 'italic', color: theme.brand, textAlign: 'left' }}>{fieldErrorText(l10n, errors.consent)}</Text>
              ) : (
                <Gap height={13} />
              )}
            </View>
          </View>
          <Gap height={16} />
          {errors.missing ? <MandatoryFieldsNotice /> : null}
          <Gap height={4} />
          <SubmitButton label={chooseText(l10n, { fr: 'Créer mon compte', en: 'Sign up' })} loading={loading} onPressed={() => void onSubmit()} />
          <Gap height={16} />
        </>
      }
      bottom={
        <>
          <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
            <Text style={theme.text.titleSmall}>{chooseText(l10n, { fr: 'Vous avez déjà un compte?', en: 'Already have an account?' })}</Text>
            <View style={{ width: 4 }} />
            <LinkText
              text={chooseText(l10n, { fr: 'Se connecter >', en: 'Login >' })}
              onPressed={() => replaceRoute(router, 'login', { data: continueTo(continueToNamed) })}
            />
          </View>
          <Gap height={16} />
        </>
      }
    />
  );
}
