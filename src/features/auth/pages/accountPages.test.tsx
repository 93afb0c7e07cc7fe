/*
 * Renders the login, sign-up and password reset pages by route and drives them as a user would,
 * with Firebase auth and functions replaced by fakes. `open` mounts a path and returns the fakes
 * with small helpers; a test then types and presses by label or role and checks the texts shown,
 * the router and the recorded `mobile-api` requests. The fake back end answers with success from
 * the start, so a test that needs a failure or a delay sets its own answer after `open` and before
 * the submit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultRestaurantConfiguration, restaurantConfigurationProvider } from '../../../api/restaurant';
import { firebaseAuthProvider } from '../../../platform/firebase/auth';
import { FakeAuth, FakeFirebaseUser } from '../../../platform/firebase/auth/testing';
import { FunctionsCallError, functionsPortProvider } from '../../../platform/firebase/functions';
import { FakeFunctions } from '../../../platform/firebase/functions/testing';
import { renderScreen } from '../../../testing/screen';
import { fidelityCardUpdatableProvider } from '../../loyalty';
import { passwordCounterText } from '../forms/widgets';
import { AppLocalizationsEn, AppLocalizationsFr } from '../../../core/l10n';

/**
 * The fakes are new on each call, so recorded requests and tokens don't carry over from one opened
 * page to the next. `data` is the route's data; without `cards` the loyalty card section is off,
 * and without `terms` the configuration has no legal addresses at all.
 */
async function open(path: string, options: { language?: 'en' | 'fr'; data?: unknown; cards?: boolean; terms?: string } = {}) {
  const functions = new FakeFunctions();
  const auth = new FakeAuth();
  // The default answer below hands out `custom-1`, and the fake auth has to know the same token to
  // give a user for it; change the two together.
  auth.tokens.set('custom-1', new FakeFirebaseUser('uid-1', {}));
  functions.answer('mobile-api', () => ({ firebaseCustomToken: 'custom-1', resultCode: 200 }));
  const rendered = await renderScreen(path, {
    language: options.language,
    data: options.data,
    sessionId: 's-1',
    overrides: [
      functionsPortProvider.overrideWithValue(functions),
      firebaseAuthProvider.overrideWithValue(auth),
      fidelityCardUpdatableProvider.overrideWithValue(options.cards ?? false),
      restaurantConfigurationProvider.overrideWith(() => ({
        ...defaultRestaurantConfiguration,
        legalUrls: options.terms ? { termsAndConditions: options.terms, __typename: 'LegalUrls' } : undefined,
      })),
    ],
  });
  // `getByRole` throws unless exactly one button matches, so each press also checks that the
  // button is there and unique. Settling afterwards lets the work started by the press finish
  // before the test looks at the screen.
  const press = async (name: string | RegExp) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await rendered.settle();
  };
  // Doesn't settle, unlike `press`: the text change is handled synchronously, and a test can look
  // at the screen straight after it.
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  // `requests` is a function so that it reads the calls made up to that moment; a list taken here
  // would date from before the first submit.
  return { ...rendered, functions, auth, press, type, requests: () => functions.requests('mobile-api') as { type: string; value: Record<string, unknown> }[] };
}

describe('login page', () => {
  test.each([
    ['en', 'Log in', 'Mandatory field', 'Please fill in the mandatory fields'],
    ['fr', 'Me connecter', 'Champ obligatoire', 'Veuillez remplir les champs obligatoires'],
  ] as const)('an empty form in %s: both fields mandatory, the notice, no call', async (language, button, mandatory, notice) => {
    const page = await open('/login', { language });
    await page.press(button);
    // One error for the e-mail and one for the password; the exact count fails if either field is
    // skipped.
    expect(screen.getAllByText(mandatory)).toHaveLength(2);
    expect(screen.getByText(notice)).toBeTruthy();
    // `calls` is checked here, and not `requests()`, so a call to a function other than
    // `mobile-api` would fail the test too.
    expect(page.functions.calls).toEqual([]);
  });

  test('an address in capitals is invalid, and typing does not clear the error before the next submit', async () => {
    const page = await open('/login');
    page.type('Email', 'CAMILLE@TAVU.EXAMPLE');
    page.type('Password', 'x');
    await page.press('Log in');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    // The error belongs to the last submit, not to the current text: the corrected address still
    // shows it here, and only the second submit, which checks the form again, takes it away.
    page.type('Email', 'camille@tavu.example');
    expect(screen.getByText('Invalid email')).toBeTruthy();
    await page.press('Log in');
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  test('success: the texts as typed, the login event, then the destination replaces the page', async () => {
    const page = await open('/login', { data: { continueToNamed: '/offers' } });
    // The leading space matters: the address has to pass the check and still reach the back end
    // untrimmed.
    page.type('Email', ' camille@tavu.example');
    page.type('Password', 'any');
    await page.press('Log in');
    expect(page.requests()[0].value).toMatchObject({ email: ' camille@tavu.example', password: 'any', sessionId: 's-1' });
    expect(page.fakes.analytics.events.map((e) => e.name)).toContain('login');
    expect(page.router.current.path).toBe('/offers');
    // The history is checked as well as the current path, because pushing the destination on top
    // of the login page would also make `/offers` current but leave the form to go back to.
    expect(page.router.history.map((l) => l.path)).not.toContain('/login');
  });

  // The third argument carries the back end's details. Its `errorMessage` wins when present;
  // otherwise the generic text appears, and the error's own message (`boom`) isn't what the user
  // reads.
  test.each([
    ["the back end's own text", new FunctionsCallError('unauthenticated', 'bad', { errorMessage: 'Mot de passe erroné' }), 'Mot de passe erroné'],
    ['the generic text without one', new FunctionsCallError('internal', 'boom'), 'An error occurred, please try again.'],
  ])('a failed call shows %s and keeps the texts', async (_what, error, shown) => {
    const page = await open('/login');
    page.functions.answer('mobile-api', () => {
      throw error;
    });
    page.type('Email', 'camille@tavu.example');
    page.type('Password', 'wrong');
    await page.press('Log in');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('camille@tavu.example');
    expect(page.router.current.path).toBe('/login');
    // A failed call brings no custom token, so nothing may be asked of the auth service.
    expect(page.auth.calls).toEqual([]);
  });

  test.each([
    ['/login', 'Log in', 'login'],
    ['/sign-up', 'Sign up', 'signUp'],
  ])('%s: a double tap on the submit sends one call while the first runs', async (path, button, type) => {
    const page = await open(path);
    // A no-op until the fake runs the call; the answer below then stores the resolver here and
    // leaves the promise pending, which keeps the first call running for as long as the test
    // wants.
    let answer: () => void = () => undefined;
    page.functions.answer('mobile-api', () => new Promise((resolve) => (answer = () => resolve({ firebaseCustomToken: 'custom-1' }))));
    page.type('Email', 'camille@tavu.example');
    page.type('Password', 'Abcdefg12');
    // Without consent the sign-up form stops at its own check and sends nothing, so the expected
    // single request would never be made.
    if (path === '/sign-up') fireEvent.press(screen.getByRole('checkbox', { name: 'terms of use' }));
    // Both taps land before the page re-renders with its button disabled.
    const submit = screen.getByRole('button', { name: button });
    // One `act` around both presses holds back the re-render between them. With two separate ones
    // the second tap would meet a disabled button, and the page's own guard against a second call
    // would go untested.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // Settling before `answer()` gives the call time to start and store its resolver; answering
    // earlier could run the no-op and leave the promise pending for good.
    await page.settle();
    answer();
    await page.settle();
    // Comparing the whole list catches a repeat: a second call would give the type twice.
    expect(page.requests().map((request) => request.type)).toEqual([type]);
  });

  test('the reset link carries the destination; the sign-up prompt carries none', async () => {
    const page = await open('/login', { data: { continueToNamed: '/offers' } });
    fireEvent.press(screen.getByRole('link', { name: 'Reset password >' }));
    expect(page.router.current).toMatchObject({ path: '/request-reset-password', data: { continueToNamed: '/offers' } });
    fireEvent.press(screen.getByRole('link', { name: 'Sign up now >' }));
    expect(page.router.current.path).toBe('/sign-up');
    expect(page.router.current.data).toBeUndefined();
  });
});

describe('sign-up page', () => {
  test('without consent: the consent error and the notice, no call', async () => {
    const page = await open('/sign-up');
    page.type('Email', 'new@tavu.example');
    // Both texts are valid, so the missing consent alone has to cause the error and the notice.
    page.type('Password', 'Abcdefg12');
    await page.press('Sign up');
    expect(screen.getByText('Mandatory choice')).toBeTruthy();
    expect(screen.getByText('Please fill in the mandatory fields')).toBeTruthy();
    expect(page.functions.calls).toEqual([]);
  });

  test('a weak password is invalid; a ticked card without a number is mandatory', async () => {
    const page = await open('/sign-up', { cards: true });
    page.type('Email', 'new@tavu.example');
    // Eight characters, one fewer than the `Abcdefg12` that the other tests submit with success,
    // and with the same kinds of characters: the length makes it invalid.
    page.type('Password', 'Abcdef12');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I already have my loyalty card.' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'terms of use' }));
    await page.press('Sign up');
    expect(screen.getByText('Invalid password')).toBeTruthy();
    // `getByText` accepts a single match. The e-mail is filled in and the consent given, so that
    // one error is the card number's.
    expect(screen.getByText('Mandatory field')).toBeTruthy();
    expect(page.functions.calls).toEqual([]);
  });

  test('with the card section: the number is sent; success ends on the destination', async () => {
    const page = await open('/sign-up', { cards: true });
    page.type('Email', 'new@tavu.example');
    page.type('Password', 'Abcdefg12');
    // Ticked before the number is typed, because the form asks for a card number only while this
    // box is ticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I already have my loyalty card.' }));
    page.type('Card number', '7788');
    fireEvent.press(screen.getByRole('checkbox', { name: 'terms of use' }));
    await page.press('Sign up');
    expect(page.requests()[0]).toMatchObject({ type: 'signUp', value: { fidelityNumber: '7788' } });
    expect(page.fakes.analytics.events.map((e) => e.name)).toContain('sign_up');
    // No destination was passed to `open`, so this is the page that sign-up falls back to.
    expect(page.router.current.path).toBe('/home');
  });

  test('without the card section the number is null; the terms link logs and opens only with an address', async () => {
    const page = await open('/sign-up', { terms: 'https://tavu.example/terms' });
    expect(screen.queryByText('I already have my loyalty card.')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'terms of use' }));
    await page.settle();
    expect(page.fakes.urlOpener.opened).toEqual(['https://tavu.example/terms']);
    expect(page.fakes.analytics.events.map((e) => e.name)).toContain('open_terms_and_conditions');
    page.type('Email', 'new@tavu.example');
    page.type('Password', 'Abcdefg12');
    fireEvent.press(screen.getByRole('checkbox', { name: 'terms of use' }));
    await page.press('Sign up');
    // `toBeNull` refuses `undefined`, so the key has to be sent with an explicit null and not left
    // out.
    expect(page.requests()[0].value.fidelityNumber).toBeNull();

    // A second page, this time without a terms address. The check below reads `bare.fakes`, since
    // the first page's analytics already hold the event.
    const bare = await open('/sign-up');
    fireEvent.press(screen.getAllByRole('link', { name: 'terms of use' }).at(-1)!);
    await bare.settle();
    expect(bare.fakes.analytics.events.map((e) => e.name)).not.toContain('open_terms_and_conditions');
  });
});

describe('password reset pages', () => {
  test('request in French: the texts with their final space, the label "Email"', async () => {
    await open('/request-reset-password', { language: 'fr' });
    // The top bar's title and the form's heading.
    expect(screen.getAllByRole('header', { name: 'Réinitialiser le mot de passe ' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Réinitialiser le mot de passe ' })).toBeTruthy();
    // The French login page labels its e-mail field "Courriel"; this page says "Email" in French
    // too.
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });

  test('an empty request is mandatory with no event and no call; a sent one toasts and goes to the login page', async () => {
    const page = await open('/request-reset-password', { data: { continueToNamed: '/cards' } });
    await page.press('Reset password');
    expect(screen.getByText('Mandatory field')).toBeTruthy();
    // The refused submit must leave no event behind. The exact list at the end relies on it: one
    // event in total, from the request that was sent.
    expect(page.fakes.analytics.events).toEqual([]);
    page.type('Email', 'camille@tavu.example');
    await page.press('Reset password');
    expect(screen.getByText('An email was sent with a link to reset your password')).toBeTruthy();
    // The destination given to this page is handed on to the login page, so it isn't lost on the
    // detour through the reset.
    expect(page.router.current).toMatchObject({ path: '/login', data: { continueToNamed: '/cards' } });
    expect(page.fakes.analytics.events.map((e) => e.name)).toEqual(['request_reset_password']);
  });

  // The plus sign in `r+t` has to arrive in the request unchanged; form decoding on the way would
  // turn it into a space.
  const resetData = { continueToNamed: '/home', userToken: 'u-t', resetToken: 'r+t' };
  // Only the reply with code 200 leaves the page. Code 401 has a text of its own, and a reply with
  // no code counts as a failure with the generic text, although the call itself succeeded.
  test.each([
    [{ resultCode: 401 }, 'The link to re-initialize your password has expired', '/reset-password'],
    [{}, 'An error occurred while trying to reset your password', '/reset-password'],
    [{ resultCode: 200 }, 'The password has been successfully reset', '/login'],
  ])('the reply %j: its text, and the page %s', async (reply, text, path) => {
    const page = await open('/reset-password', { data: resetData });
    page.functions.answer('mobile-api', () => reply);
    page.type('Password', 'Abcdefg12');
    await page.press('Reset my password');
    expect(screen.getByText(text)).toBeTruthy();
    expect(page.router.current.path).toBe(path);
    expect(page.requests()[0].value).toMatchObject({ userToken: 'u-t', resetToken: 'r+t', newPassword: 'Abcdefg12' });
  });

  test('a raised error shows the reset page own generic text', async () => {
    const page = await open('/reset-password', { data: resetData });
    page.functions.answer('mobile-api', () => {
      // The login page shows `errorMessage` from the same kind of error; this page ignores it and
      // keeps to its own text.
      throw new FunctionsCallError('internal', 'x', { errorMessage: 'not shown here' });
    });
    page.type('Password', 'Abcdefg12');
    await page.press('Reset my password');
    expect(screen.getByText('An error occurred while trying to reset your password')).toBeTruthy();
  });
});

// No text gives an empty counter, not "0 characters"; one character takes the singular, and nine
// take the plural in both languages.
test.each([
  [undefined, '', ''],
  ['a', '1 character', '1 caractère'],
  ['Abcdefg12', '9 characters', '9 caractères'],
])('password counter for %j', (value, en, fr) => {
  expect(passwordCounterText(new AppLocalizationsEn(), value)).toBe(en);
  expect(passwordCounterText(new AppLocalizationsFr(), value)).toBe(fr);
});

describe('the fields and the keyboard', () => {
  // On the phone both password purposes give the autofill service the plain password hint.
  test.each([
    ['/login', 'en', 'Email', 'email', 'next'],
    ['/login', 'fr', 'Mot de passe', 'current-password', 'done'],
    ['/sign-up', 'en', 'Email', 'email', 'next'],
    ['/sign-up', 'fr', 'Mot de passe', 'password', 'done'],
    ['/request-reset-password', 'fr', 'Email', 'email', 'done'],
    ['/reset-password', 'en', 'Password', 'password', 'done'],
  ] as const)('%s in %s: "%s" takes autofill %s, and its action key is %s', async (path, language, label, autoComplete, returnKey) => {
    // Only the reset page is opened with tokens; the other paths need no route data here.
    const data = path === '/reset-password' ? { continueToNamed: '/home', userToken: 'u', resetToken: 'r' } : undefined;
    await open(path, { language, data });
    const field = screen.getByLabelText(label);
    expect(field.props.autoComplete).toBe(autoComplete);
    expect(field.props.importantForAutofill).toBe('yes');
    // The key is "next" where another field follows and "done" on the last one, so the single
    // e-mail field of the request page has "done" while the e-mail of the login page has "next".
    expect(field.props.returnKeyType).toBe(returnKey);
  });

  test.each([
    ['en', 'Email', 'Password', 'Mandatory field'],
    ['fr', 'Courriel', 'Mot de passe', 'Champ obligatoire'],
  ] as const)('login in %s: "next" on the e-mail sends nothing; the action key of the password sends the form', async (language, email, password, mandatory) => {
    const page = await open('/login', { language });
    // `submitEditing` is what the keyboard's action key raises. The form is still empty, so if
    // this had sent it, the mandatory errors would be on the screen.
    fireEvent(screen.getByLabelText(email), 'submitEditing');
    await page.settle();
    expect(screen.queryByText(mandatory)).toBeNull();
    page.type(email, 'camille@tavu.example');
    page.type(password, 'any');
    // No button is pressed in this test, so the request below can only come from the password's
    // action key.
    fireEvent(screen.getByLabelText(password), 'submitEditing');
    await page.settle();
    expect(page.requests()[0]).toMatchObject({ type: 'login', value: { email: 'camille@tavu.example', password: 'any' } });
  });

  test('sign-up: the password moves on to the card number while it is asked for, which then sends the form', async () => {
    const page = await open('/sign-up', { cards: true });
    // The card box isn't ticked yet, which makes the password the last field and its action key
    // the one that sends the form.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await page.settle();
    // Nothing else to fill in: the form was sent, and checked.
    expect(screen.getAllByText('Mandatory field')).toHaveLength(2);
    // Ticking the box puts the card number after the password, so the password's key becomes
    // "next" and "done" moves to the new last field.
    fireEvent.press(screen.getByRole('checkbox', { name: 'I already have my loyalty card.' }));
    expect(screen.getByLabelText('Password').props.returnKeyType).toBe('next');
    expect(screen.getByLabelText('Card number').props.returnKeyType).toBe('done');
    page.type('Email', 'new@tavu.example');
    page.type('Password', 'Abcdefg12');
    page.type('Card number', '7788');
    fireEvent.press(screen.getByRole('checkbox', { name: 'terms of use' }));
    fireEvent(screen.getByLabelText('Card number'), 'submitEditing');
    await page.settle();
    expect(page.requests()[0]).toMatchObject({ type: 'signUp', value: { fidelityNumber: '7788' } });
  });

  test('reset: the action key of the new password sends the form', async () => {
    await open('/reset-password', { data: { continueToNamed: '/home', userToken: 'u', resetToken: 'r' } });
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // An empty async `act` lets the pending promise jobs and state updates run before the screen
    // is read.
    await act(async () => undefined);
    expect(screen.getByText('Mandatory field')).toBeTruthy();
  });

  test.each([
    ['en', 'terms of use'],
    ['fr', "conditions d'utilisation"],
  ] as const)('the consent box in %s says whether it is ticked', async (language, name) => {
    await open('/sign-up', { language });
    // The name has to stay the same in both states, with the tick reported through the checked
    // state alone; the test goes there and back to cover both changes.
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByRole('checkbox', { name, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByRole('checkbox', { name, checked: false })).toBeTruthy();
  });
});
