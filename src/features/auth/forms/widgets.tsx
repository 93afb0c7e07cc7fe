/*
 * Supplies the shared building blocks of the account pages: the page frame, labelled inputs,
 * notices, links, the submit button and the error texts. The inputs are controlled: the page owns
 * each value and error, passes them down and receives edits through `onChanged`. Validation
 * results arrive as `FieldError` codes, which are put into words here in the app's language. The
 * password field's visibility is the one piece of state kept in these components; everything else
 * is derived from props, theme and locale on each render.
 */
import { type ReactElement, type ReactNode, type RefObject, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyPressProps } from '../../../core/keyboard';
import { type AppLocalizations, chooseText, isFrench, useAppLocalizations } from '../../../core/l10n';
import { appLogger } from '../../../core/logger';
import { replaceRoute } from '../../../core/routes';
import { blackColor, errorColor, toCssColor, withWeight } from '../../../core/theme';
import { CloseButton, FontIcon, PageScaffold, showToast, type ToastOverlay, useWidgetTheme, white } from '../../../core/widgets';
import { useRouterScope } from '../../../lib/router';
import { passwordAutoComplete, type PasswordPurpose } from './autofill';
import { type KeyboardAction, keyboardActionProps } from './keyboardAction';
import { backendErrorMessage, type FieldError } from './validation';

const errorCss = toCssColor(errorColor);
// A shade lighter than the design's pink, so that the error red on it reads at 4.5:1.
const noticeBackground = '#F2D2DA';

/**
 * No error stays undefined rather than becoming an empty string, because the fields and
 * `ErrorLine` test for undefined to decide whether to show the error state.
 */
export function fieldErrorText(l10n: AppLocalizations, error: FieldError | undefined): string | undefined {
  switch (error) {
    case undefined:
      return undefined;
    case 'mandatory':
      return chooseText(l10n, { fr: 'Champ obligatoire', en: 'Mandatory field' });
    case 'invalidEmail':
      return chooseText(l10n, { fr: 'Courriel invalide', en: 'Invalid email' });
    case 'invalidPassword':
      return chooseText(l10n, { fr: 'Mot de passe invalide', en: 'Invalid password' });
    case 'mandatoryChoice':
      return chooseText(l10n, { fr: 'Choix obligatoire', en: 'Mandatory choice' });
  }
}

/** The text for a failed account call: the back end's own wording, else the generic one. */
export function authErrorMessage(error: unknown, l10n: AppLocalizations): string {
  // `??` is enough here: `backendErrorMessage` already turns an empty or non-text message into
  // undefined, so a blank toast cannot come from the back end's reply.
  return (
    backendErrorMessage(error) ??
    chooseText(l10n, { fr: "Une erreur s'est produite, veuillez réessayer.", en: 'An error occurred, please try again.' })
  );
}

/** A black toast with the centred white text. */
export function showBlackToast(overlay: ToastOverlay, text: string): void {
  // The text is passed as a component, not as styled text, because reading the theme takes a hook.
  // This function itself uses none and can therefore be called from a catch block or an event
  // handler.
  showToast(overlay, <BlackToastText text={text} />, blackColor);
}

function BlackToastText({ text }: { text: string }): ReactElement {
  const theme = useWidgetTheme();
  return <Text style={{ ...theme.text.bodyLarge, color: 'white', textAlign: 'center' }}>{text}</Text>;
}

/**
 * The frame of the account pages: a white page with a close button, a scroll view with the form
 * at the top and, except on the sign-up page, the bottom group pushed to the foot.
 */
export function AccountPageFrame({
  title,
  form,
  bottom,
  fillHeight,
}: {
  title: string;
  form: ReactNode;
  bottom: ReactNode;
  /**
   * True stretches the content to at least the height of the scroll view and pushes `bottom` to
   * the foot; false stacks the two groups from the top. Content taller than the screen scrolls in
   * both cases.
   */
  fillHeight: boolean;
}): ReactElement {
  const router = useRouterScope();
  // With "handled", a tap on a button inside the scroll view works while the keyboard is open,
  // instead of being spent on closing the keyboard.
  return (
    <PageScaffold
      showAppBar
      appBarColor={white}
      backgroundColor={white}
      title={title}
      leading={
        <CloseButton size={22} onPress={() => void router.back()} />
      }
      body={
        <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1, backgroundColor: 'white' }}>
          <ScrollView
            keyboardDismissMode="none"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: 20, flexGrow: fillHeight ? 1 : 0, justifyContent: fillHeight ? 'space-between' : 'flex-start' }}
          >
            {/* The fields as one group for autofill: a form element in the browser. */}
            <View role="form">{form}</View>
            <View>{bottom}</View>
          </ScrollView>
        </SafeAreaView>
      }
    />
  );
}

/**
 * The block is only as wide as its text and sits at the left, so the centring shows once the
 * heading wraps onto several lines. The header role lets screen readers jump to it.
 */
export function FormHeading({ text }: { text: string }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <View style={{ paddingHorizontal: 20, alignSelf: 'flex-start' }}>
      <Text accessibilityRole="header" style={{ ...withWeight(theme.text.titleLarge, 700), textAlign: 'center', color: 'black' }}>
        {text}
      </Text>
    </View>
  );
}

function FieldLabel({ text, error }: { text: string; error: boolean }): ReactElement {
  const theme = useWidgetTheme();
  return <Text style={{ ...theme.text.labelLarge, color: error ? errorCss : 'black' }}>{text}</Text>;
}

/**
 * The hook runs before the early return on purpose: hooks must be called in the same order on
 * every render, whether or not there is an error to show.
 */
function ErrorLine({ text }: { text: string | undefined }): ReactElement | null {
  const theme = useWidgetTheme();
  if (text === undefined) return null;
  return <Text style={{ ...theme.text.bodySmall, color: errorCss }}>{text}</Text>;
}

export interface TextFieldProps {
  readonly label: string;
  /**
   * Undefined until something is typed; the inputs show it as an empty string so that they stay
   * controlled from the first render.
   */
  readonly value: string | undefined;
  /**
   * Undefined means no error. The test is against undefined, so even an empty string would turn
   * the label and the underline red.
   */
  readonly errorText: string | undefined;
  readonly onChanged: (text: string) => void;
  /** The keyboard's action key: on to the next field, or send the form from the last one. */
  readonly action: KeyboardAction;
  /** Lets the field before this one move the focus here. */
  readonly inputRef?: RefObject<TextInput | null>;
}

/** The e-mail field: e-mail keyboard, autofill "email", no auto-correction. */
export function EmailField({ label, value, errorText, onChanged, action, inputRef }: TextFieldProps): ReactElement {
  // The minimum height is a floor, not a fixed size: the field grows when the error line or large
  // system text needs more room. The action props are spread in, so the page decides what the
  // keyboard's key does.
  return (
    <View style={{ minHeight: 80 }}>
      <FieldLabel text={label} error={errorText !== undefined} />
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChanged}
        keyboardType="email-address"
        autoComplete="email"
        importantForAutofill="yes"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        {...keyboardActionProps(action)}
        style={inputStyle(errorText !== undefined)}
      />
      <ErrorLine text={errorText} />
    </View>
  );
}

/** The e-mail field of the login and sign-up pages: its action key moves on to the password. */
export function AccountEmailField({
  value,
  errorText,
  onChanged,
  password,
}: Omit<TextFieldProps, 'label' | 'action' | 'inputRef'> & { readonly password: RefObject<TextInput | null> }): ReactElement {
  const l10n = useAppLocalizations();
  // The ref is read when the key is pressed, not during render, when the password input may not be
  // mounted yet. If there is no input at that moment, the press does nothing.
  return (
    <EmailField
      action={{ key: 'next', onPress: () => password.current?.focus() }}
      label={chooseText(l10n, { fr: 'Courriel', en: 'Email' })}
      value={value}
      errorText={errorText}
      onChanged={onChanged}
    />
  );
}

/** A plain text field (the loyalty card number): ordinary keyboard, auto-correction on. */
export function PlainTextField({ label, value, errorText, onChanged, action, inputRef }: TextFieldProps): ReactElement {
  return (
    <View style={{ minHeight: 80 }}>
      <FieldLabel text={label} error={errorText !== undefined} />
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChanged}
        autoCorrect
        {...keyboardActionProps(action)}
        style={inputStyle(errorText !== undefined)}
      />
      <ErrorLine text={errorText} />
    </View>
  );
}

/**
 * Only the bottom border has a width, so the colour shows as an underline. `PasswordField` spreads
 * this result and adds `flex`, so a key added here reaches all three kinds of input.
 */
function inputStyle(error: boolean) {
  return { borderBottomWidth: 1, borderColor: error ? errorCss : 'black', paddingVertical: 8, fontSize: 16, color: 'black' } as const;
}

/** "" for none, "1 character", else the count in the app language's number format. */
export function passwordCounterText(l10n: AppLocalizations, value: string | undefined): string {
  // Counts UTF-16 units, as `length` does, so an emoji outside the basic plane adds 2. The red
  // limit in `PasswordField` uses the same measure.
  const count = value?.length ?? 0;
  if (count === 0) return '';
  if (count === 1) return chooseText(l10n, { fr: '1 caractère', en: '1 character' });
  // Whole numbers grouped by thousands: "1,000" in English, "1 000" (narrow no-break space) in French.
  const grouped = String(count).replace(/\B(?=(\d{3})+$)/g, isFrench(l10n) ? '\u202f' : ',');
  // The pattern puts a separator wherever a multiple of three digits remains: 1234567 becomes
  // 1,234,567 and 999 stays as it is. `\B` keeps one from landing before the first digit, so
  // 123456 does not turn into ,123,456.
  return `${grouped}${chooseText(l10n, { fr: ' caractères', en: ' characters' })}`;
}

/** The password input, obscured until "Show" is tapped; with the length counter when asked. */
export function PasswordField({
  value,
  errorText,
  onChanged,
  showCounter,
  purpose,
  action,
  inputRef,
}: {
  value: string | undefined;
  errorText: string | undefined;
  onChanged: (text: string) => void;
  showCounter: boolean;
  /** Signing in with the password, or choosing a new one. */
  purpose: PasswordPurpose;
  action: KeyboardAction;
  inputRef?: RefObject<TextInput | null>;
}): ReactElement {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  // Local to each mounted field, so a password that was shown is hidden again when the page is
  // opened anew.
  const [obscured, setObscured] = useState(true);
  const label = chooseText(l10n, { fr: 'Mot de passe', en: 'Password' });
  // Names what a tap will do, not the present state. It serves both as the visible text and as the
  // button's accessibility label.
  const toggle = obscured ? chooseText(l10n, { fr: 'Afficher', en: 'Show' }) : chooseText(l10n, { fr: 'Masquer', en: 'Hide' });
  const length = value?.length;
  // Lengths up to 8 are red and 9 turns black, in line with the 9-character minimum in
  // `passwordPattern`; change the two together. An untouched field has no length and is not red.
  // The colour is a hint and does not block sending.
  const counterRed = length !== undefined && length <= 8;
  // The input takes the width left over by the 80-wide toggle. Besides the masking, the toggle
  // switches the keyboard type, and `purpose` sets the autofill hints, so that a password manager
  // can tell a saved password from a new one.
  return (
    <View style={{ minHeight: 80 }}>
      <FieldLabel text={label} error={errorText !== undefined} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value ?? ''}
          onChangeText={onChanged}
          secureTextEntry={obscured}
          keyboardType={obscured ? 'default' : 'visible-password'}
          autoComplete={passwordAutoComplete(purpose)}
          importantForAutofill="yes"
          textContentType={purpose === 'new' ? 'newPassword' : 'password'}
          autoCapitalize="none"
          autoCorrect={false}
          {...keyboardActionProps(action)}
          style={{ ...inputStyle(errorText !== undefined), flex: 1 }}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={toggle} onPress={() => setObscured((o) => !o)} style={{ width: 80, paddingRight: 16 }}>
          <Text style={{ ...withWeight(theme.text.labelLarge, 700), color: 'black', textAlign: 'right' }}>{toggle}</Text>
        </Pressable>
      </View>
      <ErrorLine text={errorText} />
      {showCounter ? (
        <Text testID="password-counter" style={{ ...theme.text.bodySmall, color: counterRed ? errorCss : 'black', textAlign: 'right' }}>
          {passwordCounterText(l10n, value)}
        </Text>
      ) : null}
    </View>
  );
}

/** The filled submit button: label and arrow, or a small progress ring while a call runs. */
export function SubmitButton({ label, loading, onPressed }: { label: string; loading: boolean; onPressed: () => void }): ReactElement {
  const theme = useWidgetTheme();
  // Scales the arrow along with the label: 18 at the normal system text size, 27 at a scale of
  // 1.5.
  const { fontScale } = useWindowDimensions();
  const filled = theme.theme.components.filledButton;
  // While loading, the press is disabled and assistive technology hears "busy". The background is
  // still asked for in its enabled colour, so the button keeps its look behind the white ring.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPressed}
      style={{
        alignSelf: 'stretch',
        borderRadius: 100,
        paddingVertical: 12,
        paddingHorizontal: 16,
        alignItems: 'center',
        backgroundColor: toCssColor(filled.backgroundColor({ disabled: false })),
      }}
    >
      {loading ? (
        <ActivityIndicator testID="submit-progress" size={16} color="white" />
      ) : (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={{ ...filled.label, lineHeight: undefined }}>{label}</Text>
          <View style={{ width: 8 }} />
          <FontIcon name="arrow-right" size={18 * fontScale} color={filled.label.color ?? 'white'} />
        </View>
      )}
    </Pressable>
  );
}

export function MandatoryFieldsNotice(): ReactElement {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  return (
    <View style={{ alignSelf: 'center', backgroundColor: noticeBackground, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 }}>
      <Text style={{ ...theme.text.labelMedium, color: errorCss, textAlign: 'left' }}>
        {chooseText(l10n, { fr: 'Veuillez remplir les champs obligatoires', en: 'Please fill in the mandatory fields' })}
      </Text>
    </View>
  );
}

/** The notice while a required input is missing, else a 29 px blank. */
export function NoticeSlot({ missing }: { missing: boolean }): ReactElement {
  // The blank takes roughly the place of the notice, so the submit button below hardly moves when
  // the notice comes or goes.
  return missing ? <MandatoryFieldsNotice /> : <View style={{ height: 29 }} />;
}

/**
 * States in words the length and character rules that `passwordPattern` enforces. Nothing links
 * the two, so a changed rule has to be edited in both languages here as well.
 */
export function PasswordRulesNotice(): ReactElement {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  // The `as const` marks keep the literal types; without them the values would widen to string and
  // no longer fit the text style type.
  const line = { ...theme.text.labelSmall, fontStyle: 'italic' as const, textAlign: 'left' as const };
  return (
    <View style={{ alignSelf: 'stretch', backgroundColor: '#F4F3F1', borderRadius: 4, padding: 8 }}>
      <Text style={{ ...line, color: theme.brand }}>
        {chooseText(l10n, { fr: 'Votre mot de passe doit contenir au minimum\u202f:', en: 'Your password must contain at least:' })}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={line}>
        {chooseText(l10n, {
          fr: '9 caractères, incluant 1 lettre majuscule, 1 lettre minuscule et 1 chiffre',
          en: '9 characters, including 1 uppercase letter, 1 lowercase letter, and 1 digit',
        })}
      </Text>
    </View>
  );
}

/** A brand-coloured underlined link with 8 px above and below, pressable over its padded area. */
export function LinkText({ text, onPressed }: { text: string; onPressed: () => void }): ReactElement {
  const theme = useWidgetTheme();
  // The Enter key is wired through `keyPressProps` with the same callback as the tap, so keyboard
  // users can follow the link. The padding belongs to the pressable, not to the text, which is
  // what enlarges the touch area.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPressed}
      {...keyPressProps(onPressed, ['Enter'])}
      style={{ paddingVertical: 8, alignSelf: 'center' }}
    >
      <Text style={{ ...theme.text.titleSmall, color: theme.brand, textDecorationLine: 'underline', textDecorationColor: theme.brand, textAlign: 'center' }}>
        {text}
      </Text>
    </Pressable>
  );
}

export function SignUpPrompt(): ReactElement {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const router = useRouterScope();
  // The link replaces the current route instead of stacking sign-up on top of it, so switching
  // between the account pages does not pile them up.
  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={{ ...theme.text.titleSmall, textAlign: 'center' }}>
        {chooseText(l10n, { fr: "Vous n'avez pas de compte? ", en: "Don't have an account? " })}
      </Text>
      <LinkText text={chooseText(l10n, { fr: 'S\'inscrire maintenant >', en: 'Sign up now >' })} onPressed={() => replaceRoute(router, 'signUp')} />
    </View>
  );
}

/** The foot of the pages that invite a guest to sign up. */
export function SignUpFooter(): ReactElement {
  return (
    <>
      <SignUpPrompt />
      <Gap height={16} />
    </>
  );
}

/** The missing-fields slot and the submit button under a form. */
export function FormSubmit({ missing, label, loading, onPressed }: { missing: boolean; label: string; loading: boolean; onPressed: () => void }): ReactElement {
  // `missing` affects the notice alone: the button stays pressable, and it is up to the
  // `onPressed` handler to validate. `loading` is what disables it.
  return (
    <>
      <NoticeSlot missing={missing} />
      <Gap height={4} />
      <SubmitButton label={label} loading={loading} onPressed={onPressed} />
      <Gap height={16} />
    </>
  );
}

/**
 * Logs and returns; it neither rethrows nor tells the customer anything, so the caller still has
 * to show a message. The prefix is joined directly to the error text and must bring its own
 * separator.
 */
export function logCallFailure(prefix: string, error: unknown): void {
  appLogger.error(`${prefix}${String(error)}`, { error });
}

export function Gap({ height }: { height: number }): ReactElement {
  // An empty view as a spacer, for places where the parent sets no gap between its children.
  return <View style={{ height }} />;
}
