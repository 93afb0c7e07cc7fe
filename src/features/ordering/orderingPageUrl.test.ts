/*
 * Checks the address of the ordering page as finished text. A table of inputs runs through
 * `orderingPageUrl`, and two smaller tests call the full-screen variant and the category segment
 * directly. The cases share one base address, one query and one set of switched-off flags, so each
 * row shows just what it changes. The functions work on text alone, so no mocks or setup are
 * needed.
 */
import { alphaOrderingPageUrl, categoryPathSegment, type OrderingUrlInputs, orderingPageUrl } from './orderingPageUrl';

const B = 'https://order.example.com/fr';
/**
 * Appended to the base, this gives an address that already has a query. Path parts must then land
 * before it and parameters join with "&": the account on `B + Q` ends in "/fr/account?x=1".
 */
const Q = '?x=1';
/**
 * Spread first in each row, so that a flag named later in the same row wins over the one here.
 */
const plain = { viewAccount: false, canNavigateToSpecificCategory: false } as const;
/**
 * The order type is written before the code: `S1('TAKEOUT')` ends up as
 * "service=TAKEOUT&restoCode=S1".
 */
const S1 = (orderType: string) => ({ code: 'S1', orderType });

describe('orderingPageUrl', () => {
  test.each<[string, OrderingUrlInputs, string]>([
    ['the plain site', { ...plain, baseUrl: B }, B],
    ['the account', { ...plain, baseUrl: B, viewAccount: true }, `${B}/account`],
    ['the account after a slash', { ...plain, baseUrl: `${B}/`, viewAccount: true }, `${B}/account`],
    ['the account before the query', { ...plain, baseUrl: B + Q, viewAccount: true }, `${B}/account${Q}`],
    ['the account of an empty base', { ...plain, baseUrl: '', viewAccount: true }, '/account'],
    [
      'an item and the store',
      { ...plain, baseUrl: B, promotionItemId: '34', store: S1('TAKEOUT') },
      `${B}?showItem=34&service=TAKEOUT&restoCode=S1`,
    ],
    ['an item after a query', { ...plain, baseUrl: B + Q, promotionItemId: '34' }, `${B + Q}&showItem=34`],
    [
      'a category with subcategories',
      { ...plain, baseUrl: B, canNavigateToSpecificCategory: true, categoryId: '12', categoryHasSubcategory: true },
      `${B}/category/12/`,
    ],
    [
      'a category without subcategories',
      { ...plain, baseUrl: B, canNavigateToSpecificCategory: true, categoryId: '12', categoryHasSubcategory: false },
      `${B}/subcategory/12/`,
    ],
    ['a category of unknown kind', { ...plain, baseUrl: B, canNavigateToSpecificCategory: true, categoryId: '12' }, `${B}/subcategory/12/`],
    [
      'a category before the query, then the store',
      {
        ...plain,
        baseUrl: B + Q,
        canNavigateToSpecificCategory: true,
        categoryId: '12',
        categoryHasSubcategory: true,
        store: S1('DELIVERY'),
      },
      `${B}/category/12/${Q}&service=DELIVERY&restoCode=S1`,
    ],
    [
      'the account and a category',
      { ...plain, baseUrl: B, viewAccount: true, canNavigateToSpecificCategory: true, categoryId: '12', categoryHasSubcategory: false },
      `${B}/account/subcategory/12/`,
    ],
    ['no item when categories can be opened', { ...plain, baseUrl: B, canNavigateToSpecificCategory: true, promotionItemId: '34' }, B],
    [
      'no category while categories cannot be opened',
      { ...plain, baseUrl: B, categoryId: '12', promotionItemId: '34' },
      `${B}?showItem=34`,
    ],
    ['only the store', { ...plain, baseUrl: B, store: S1('TAKEOUT') }, `${B}?service=TAKEOUT&restoCode=S1`],
    [
      'values that need encoding',
      {
        ...plain,
        baseUrl: B,
        canNavigateToSpecificCategory: true,
        categoryId: '1/2?x#',
        store: { code: 'S 1&service=X', orderType: '$unknown' },
      },
      `${B}/subcategory/1%2F2%3Fx%23/?service=%24unknown&restoCode=S%201%26service%3DX`,
    ],
    ['an item that needs encoding', { ...plain, baseUrl: B, promotionItemId: '3&4' }, `${B}?showItem=3%264`],
    ['a store without a code', { ...plain, baseUrl: B, store: { code: undefined, orderType: 'ROOM' } }, `${B}?service=ROOM&restoCode=`],
  ])('%s', (_name, inputs, url) => {
    // Compares the whole address, so the order of the parameters and the slash after a category id
    // count too.
    expect(orderingPageUrl(inputs)).toBe(url);
  });
});

test.each([
  [B, false, B],
  [B, true, `${B}/account`],
  [B + Q, true, `${B}/account${Q}`],
])('the full-screen address of %s (account %s) is %s', (base, viewAccount, url) => {
  expect(alphaOrderingPageUrl(base, viewAccount)).toBe(url);
});

test('the category segment', () => {
  // The helper gives no closing slash; `orderingPageUrl` adds it, which is why the table above
  // expects "/category/12/".
  expect(categoryPathSegment('7', true)).toBe('category/7');
  // An unknown kind counts as having no subcategories, because the helper tests for exactly
  // `true`.
  expect(categoryPathSegment('7', undefined)).toBe('subcategory/7');
});
