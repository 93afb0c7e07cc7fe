/*
 * Renders the cards route with the two card providers replaced, so a test decides exactly which
 * cards, failures or delays the page sees. Most cases open the page, press a tab, let the screen
 * settle and then query the text, roles and test ids. Layout and scroll events are fired by hand,
 * because the test renderer measures nothing itself. The cases cover both languages, picture size,
 * paging, the difference between no card and a failed load, repeated taps, and the screen
 * brightness while the page is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { UnavailableReplyError } from '../../../api/client';
import { asyncData } from '../../../lib/providers';
import { disposeScreens, renderScreen, signedInUser } from '../../../testing/screen';
import { fidelityCardProvider, giftCardsProvider } from '../providers';

// Clears the rendered screens after every test, so that one test's queries and state do not leak
// into the next.
afterEach(() => disposeScreens());

const profile = { currentBalance: 1350, currentBalanceValue: 13.5, minPaymentAmount: 5, fidelityNumber: '1234567890', __typename: 'EncouragementProfile' };
/**
 * The id is appended to a fifteen-digit prefix, so ids 1 to 9 give sixteen-digit numbers and
 * larger ids longer ones. Every card has the same balance and last four digits, which is why tests
 * count matches instead of looking for one card.
 */
const card = (id: number) => ({ id, balance: 25, fullNumber: `600649100001234${id}`, last4Number: '2345', isExpired: false, __typename: 'GiftCard' });
/**
 * Months count from zero, so this is 2 January 2026 at 15:04 in local time. Building it from local
 * parts keeps the expected "02/01/2026 03:04 PM" the same in every time zone.
 */
const fetchedAt = new Date(2026, 0, 2, 15, 4);

/**
 * The "in" check tells an omitted number from one given as undefined. With ?? the test for a
 * profile without a number would silently get the default number back.
 */
async function open(options: { language?: 'en' | 'fr'; cards?: number; number?: string | undefined } = {}) {
  return renderScreen('/cards', {
    language: options.language,
    user: signedInUser(),
    overrides: [
      fidelityCardProvider.overrideWithValue(asyncData({ profile: { ...profile, fidelityNumber: 'number' in options ? options.number : profile.fidelityNumber }, fetchedAt })),
      giftCardsProvider.overrideWithValue(asyncData({ cards: Array.from({ length: options.cards ?? 0 }, (_, i) => card(i + 1)), fetchedAt })),
    ],
  });
}

describe('CardsPage', () => {
  it.each([
    ['en', 'Your cards', 'Loyalty', 'Gift cards', 'Scan to earn'],
    ['fr', 'Vos cartes', 'Fidélité', 'Cartes-cadeaux', 'Balayez pour accumuler'],
  ] as const)('in %s shows both tabs and the loyalty card with its grouped number', async (language, title, loyalty, gifts, scan) => {
    await open({ language });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('tab', { name: loyalty })).toBeTruthy();
    expect(screen.getByRole('tab', { name: gifts })).toBeTruthy();
    expect(screen.getByText(scan)).toBeTruthy();
    expect(screen.getByText('1234 5678 90')).toBeTruthy();
  });

  it('keeps the card picture 2 px inside the border on the left, top and right, two thirds as high as the card is wide', async () => {
    // Until a layout event arrives the frame's width is 0, so the event has to be fired before the
    // picture is measured.
    await open();
    // 372 wide with its 2-px border: 368 inside.
    fireEvent(screen.getByTestId('card-frame'), 'layout', { nativeEvent: { layout: { width: 372, height: 600, x: 0, y: 0 } } });
    const picture = StyleSheet.flatten(screen.getByTestId('card-picture').props.style as never) as Record<string, number>;
    // Margins and picture fill the inner width exactly: 2 + 364 + 2 = 368.
    expect(picture.marginLeft! + picture.width! + picture.marginRight!).toBe(368);
    expect(picture).toMatchObject({ marginLeft: 2, marginTop: 2, marginRight: 2, width: 364, borderRadius: 14 });
    // Two thirds of 368 is not a whole number, about 245.33, so the comparison allows for
    // rounding.
    expect(picture.height).toBeCloseTo((368 * 2) / 3);
  });

  it('shows no barcode and no number for a loyalty profile without one', async () => {
    await open({ number: undefined });
    // The pattern would match the grouped text "1234 5678 90" as well as the plain number, so it
    // catches either form.
    expect(screen.queryByText(/1234/)).toBeNull();
    expect(screen.queryByTestId('barcode')).toBeNull();
  });

  it('shows gift cards with balance and fetch time, and the reload button without cards', async () => {
    const { settle } = await open({ cards: 2 });
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards' }));
    await settle();
    // Both cards are found although one page shows at a time: the neighbouring page is built as
    // well.
    expect(screen.getAllByText(/Balance: \$25\.00/)).toHaveLength(2);
    expect(screen.getAllByText('Last updated: 02/01/2026 03:04 PM')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reload list' })).toBeNull();
  });

  // A single card needs no paging, so it has neither dots nor a next arrow. Three cards give three
  // dots, and as the first page is showing there is no previous arrow in either case.
  it.each([
    [1, 0],
    [3, 3],
  ])('with %i gift cards shows %i page dots', async (cards, dots) => {
    const { settle } = await open({ cards });
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards' }));
    await settle();
    expect(screen.queryAllByTestId(/^pager-dot/)).toHaveLength(dots);
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next page' }) !== null).toBe(dots > 0);
  });

  it('pages through three gift cards: the dots and arrows follow a swipe, and the last has no next arrow', async () => {
    const { settle } = await open({ cards: 3 });
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards' }));
    await settle();
    // The pager is told it is 400 wide, so a scroll offset turns into a page by dividing by 400:
    // offset 400 is the second page and 800 the third.
    fireEvent(screen.getByTestId('gift-card-pager'), 'layout', { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } });
    const swipeTo = (x: number) => fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Reads the test ids in order, so the position of the active dot is checked along with the
    // number of dots.
    const dots = () => screen.getAllByTestId(/^pager-dot/).map((dot) => dot.props.testID as string);
    swipeTo(400);
    expect(dots()).toEqual(['pager-dot', 'pager-dot-active', 'pager-dot']);
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeTruthy();
    swipeTo(800);
    expect(dots()).toEqual(['pager-dot', 'pager-dot', 'pager-dot-active']);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
  });

  it('with 20,000 gift cards builds only the cards near the one shown and counts them in place of dots', async () => {
    const { settle } = await open({ cards: 20_000 });
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards' }));
    await settle();
    // At the first card only three are built: the card shown and the two after it, as there are
    // none before it.
    expect(screen.getAllByText(/Balance: /)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^pager-dot/)).toHaveLength(0);
    expect(screen.getByTestId('pager-position')).toHaveTextContent('1 / 20000');
    fireEvent(screen.getByTestId('gift-card-pager'), 'layout', { nativeEvent: { layout: { width: 400, height: 600, x: 0, y: 0 } } });
    // Offset 400 * 9,999 is the page with index 9999. The position counts from one and so reads
    // 10000, while the page's test id keeps the index from zero.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 400 * 9_999, y: 0 } } });
    expect(screen.getByTestId('pager-position')).toHaveTextContent('10000 / 20000');
    // In the middle of the list there are two cards on each side of the one shown, which makes
    // five. The first page is no longer among them, so pages left behind are dropped as the user
    // moves on.
    expect(screen.getAllByText(/Balance: /)).toHaveLength(5);
    expect(screen.getByTestId('gift-card-pager-page-9999')).toBeTruthy();
    expect(screen.queryByTestId('gift-card-pager-page-0')).toBeNull();
  });

  it('with no gift card, says so and offers to reload', async () => {
    const { settle } = await open({ cards: 0 });
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards' }));
    await settle();
    expect(screen.getByText('No gift card')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload list' })).toBeTruthy();
  });

  it.each([
    ['en', 'Loyalty', 'Your loyalty card could not be loaded', 'No loyalty card'],
    ['fr', 'Fidélité', "Votre carte de fidélité n'a pas pu être chargée", 'Aucune carte de fidélité'],
    ['en', 'Gift cards', 'Your gift cards could not be loaded', 'No gift card'],
    ['fr', 'Cartes-cadeaux', "Vos cartes-cadeaux n'ont pas pu être chargées", 'Aucune carte-cadeau'],
  ] as const)('in %s, a %s tab whose cards could not be had says so in the retry view, never "no card"', async (language, tab, title, none) => {
    // Both providers get this failure, so each row tests whichever tab it presses with the same
    // set-up.
    const failing = async () => {
      throw new UnavailableReplyError('getUser', new Error('HTTP 500'));
    };
    const { settle } = await renderScreen('/cards', {
      language,
      user: signedInUser(),
      overrides: [fidelityCardProvider.overrideWith(failing), giftCardsProvider.overrideWith(failing)],
    });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // Telling a user they have no card after a failed load would be false, so the "no card" title
    // must be absent as well as the error title present.
    expect(screen.queryByText(none)).toBeNull();
    expect(screen.getByTestId('error-retry-view')).toBeTruthy();
  });

  it('a double tap on "Reload list" fetches the list once, and another tap after it fetches again', async () => {
    let fetches = 0;
    // Holds the resolver of the latest pending reload, so the test decides how long that fetch
    // stays open.
    let answer: () => void = () => undefined;
    const { settle } = await renderScreen('/cards', {
      user: signedInUser(),
      overrides: [
        fidelityCardProvider.overrideWithValue(asyncData(undefined)),
        giftCardsProvider.overrideWith(() => {
          fetches += 1;
          // The first answer comes at once; a reload's when the test says.
          return fetches === 1 ? { cards: [] } : new Promise((resolve) => (answer = () => resolve({ cards: [] })));
        }),
      ],
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Gift cards' }));
    await settle();
    const reload = screen.getByRole('button', { name: 'Reload list' });
    fireEvent.press(reload);
    await settle();
    // The first reload has not been answered yet, so this press must be ignored. The count stays
    // at 2: the opening fetch and one reload.
    fireEvent.press(reload);
    await settle();
    expect(fetches).toBe(2);
    // Answering the reload updates the screen, so it happens inside act. Only after this may
    // another press start a third fetch.
    await act(async () => answer());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reload list' }));
    await settle();
    expect(fetches).toBe(3);
  });

  it('a double tap on Close goes back once', async () => {
    const { router, settle } = await open();
    // Builds the history /cards, /offers, /cards. Going back once leaves two entries, while going
    // back twice would leave only the first, so the final check tells the two apart.
    router.go('/offers');
    router.go('/cards');
    await settle();
    // The earlier cards page may still be mounted beneath, so the last Close button is taken as
    // the one on the top page.
    const close = screen.getAllByRole('button', { name: 'Close' }).at(-1)!;
    fireEvent.press(close);
    fireEvent.press(close);
    await settle();
    expect(router.history.map((entry) => entry.path)).toEqual(['/cards', '/offers']);
  });

  it('raises the brightness after the first frame and puts the saved level back on close', async () => {
    // Fake timers let the test choose when the work put off until after the first frame runs. They
    // are undone in the finally block, so a failed expectation cannot leave them on for later
    // tests.
    jest.useFakeTimers();
    try {
      const { fakes, unmount } = await open();
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // The order matters: the current level has to be read before it is raised to 1, or there
      // would be nothing to put back.
      expect(fakes.brightness.calls).toEqual([{ method: 'getBrightness' }, { method: 'setBrightness', brightness: 1 }]);
      unmount();
      // Closing writes the earlier level, 0.4, rather than leaving the screen at 1.
      expect(fakes.brightness.calls.at(-1)).toEqual({ method: 'setBrightness', brightness: 0.4 });
    } finally {
      jest.useRealTimers();
    }
  });
});
