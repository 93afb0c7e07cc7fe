/*
 * Checks which picture a category tile chooses, then renders a tile without one and presses it,
 * following the press through the analytics event to the ordering page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MenuCategory } from '../../../models';
import { renderFrame } from '../../../testing/screen';
import { MenuCategoryTile, menuCategoryCacheKey, menuCategoryImageUrl } from './MenuCategoriesSection';

/**
 * Has neither image nor items unless a case adds them, so each row states its whole picture
 * source.
 */
const category = (extra: Partial<MenuCategory>): MenuCategory => ({ id: 7, name: 'Sides', numberOfMenuItems: 3, __typename: 'MenuCategory', ...extra });

it.each([
  ['its own image', category({ image: 'https://img/own.png', items: [{ id: 1, name: 'x', image: 'https://img/item.png', __typename: 'I' }] }), 'https://img/own.png'],
  ["its first item's image", category({ items: [{ id: 1, name: 'x', image: 'https://img/item.png', __typename: 'I' }] }), 'https://img/item.png'],
  ['an empty items list', category({ items: [] }), undefined],
  ['an absent first item', category({ items: [null] }), undefined],
])('a category with %s shows %s', (_, entry, url) => {
  // The key is the same in each row, whatever the picture.
  expect(menuCategoryImageUrl(entry)).toBe(url);
  expect(menuCategoryCacheKey(entry)).toBe('menu.category.7');
});

it('draws the placeholder without a picture and opens the category in French', async () => {
  const { router, analytics } = await renderFrame(<MenuCategoryTile category={category({ items: [] })} />, { language: 'fr' });
  expect(screen.getByTestId('menu-category-placeholder')).toBeTruthy();
  // Found by its accessibility label, which also proves the French count wording.
  fireEvent.press(screen.getByRole('button', { name: 'Sides, 3 items' }));
  // Lets the pending promises run, since the page opens only after the event has been awaited.
  await act(async () => undefined);
  expect(analytics.events.map((event) => [event.name, event.parameters])).toEqual([['menu_view_category', { categoryId: '7' }]]);
  expect(router.current.path).toBe('/order');
});
