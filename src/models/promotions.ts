/*
 * Describes promotion banners and the menu item a banner may carry, with codecs nested from
 * category to item to banner. There is no read and write pair here, so callers pass the codec
 * itself to the codec functions.
 */
import { bool, defineResult, int, nested, optional, required, string, typename } from '../lib/json';

export interface BannerMenuCategory {
  readonly id: number;
  readonly __typename: string;
}

export const BannerMenuCategoryCodec = defineResult<BannerMenuCategory>('BannerMenuCategory', { id: required(int), __typename: typename() });

export interface BannerMenuItem {
  readonly id: number;
  /**
   * An item may come without its category, so reaching the category id from a banner takes two
   * optional steps.
   */
  readonly category?: BannerMenuCategory;
  readonly __typename: string;
}

export const BannerMenuItemCodec = defineResult<BannerMenuItem>('BannerMenuItem', {
  id: required(int),
  category: optional(nested(BannerMenuCategoryCodec)),
  __typename: typename(),
});

/** A promotion banner pointing to a menu item or category of the ordering site. */
export interface PromotionBanner {
  /**
   * The banner's own ids are strings, while the linked menu ids below are integers.
   */
  readonly id: string;
  readonly imageSrcMobile?: string;
  readonly linkedCategoryId?: number;
  readonly linkedItemId?: number;
  readonly linkedSubCategoryId?: number;
  readonly menuItem?: BannerMenuItem;
  readonly promotionId: string;
  readonly promotionName: string;
  readonly subCategoryHasSubCategories?: boolean;
  readonly __typename: string;
}

/**
 * The linked ids are independent options: a banner with none of them, or with several, still fits
 * this shape.
 */
export const PromotionBannerCodec = defineResult<PromotionBanner>('PromotionBanner', {
  id: required(string),
  imageSrcMobile: optional(string),
  linkedCategoryId: optional(int),
  linkedItemId: optional(int),
  linkedSubCategoryId: optional(int),
  menuItem: optional(nested(BannerMenuItemCodec)),
  promotionId: required(string),
  promotionName: required(string),
  subCategoryHasSubCategories: optional(bool),
  __typename: typename(),
});
