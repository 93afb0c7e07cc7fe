/*
 * Describes the menu as a tree: a menu holds categories, and a category holds items. The lists are
 * optional at both levels and may contain null entries, so a walk through the tree has to check
 * the list and then each entry. The codecs are declared leaf first because each parent uses its
 * child's codec as the module loads.
 */
import { CategoryTypeEnum } from './enums';
import { bool, defineResult, enumOf, int, list, nested, optional, required, string, typename } from '../lib/json';

export interface MenuCategoryItem {
  readonly id: number;
  readonly name: string;
  readonly image?: string;
  readonly __typename: string;
}

export const MenuCategoryItemCodec = defineResult<MenuCategoryItem>('MenuCategoryItem', {
  id: required(int),
  name: required(string),
  image: optional(string),
  __typename: typename(),
});

export interface MenuCategory {
  readonly id: number;
  readonly hasSubCategory?: boolean;
  readonly name: string;
  /**
   * Sent separately from `items`; nothing here makes it equal to that list's length, and it can be
   * present when `items` is absent.
   */
  readonly numberOfMenuItems?: number;
  /** The image address at size 72. */
  readonly image?: string;
  readonly type?: CategoryTypeEnum;
  readonly items?: readonly (MenuCategoryItem | null)[];
  readonly __typename: string;
}

export const MenuCategoryCodec = defineResult<MenuCategory>('MenuCategory', {
  id: required(int),
  hasSubCategory: optional(bool),
  name: required(string),
  numberOfMenuItems: optional(int),
  image: optional(string),
  type: optional(enumOf(CategoryTypeEnum)),
  items: optional(list(nested(MenuCategoryItemCodec))),
  __typename: typename(),
});

export interface Menu {
  readonly categories?: readonly (MenuCategory | null)[];
  readonly __typename: string;
}

export const MenuCodec = defineResult<Menu>('Menu', { categories: optional(list(nested(MenuCategoryCodec))), __typename: typename() });
