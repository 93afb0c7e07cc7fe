/*
 * Fetches the promotion banners with the ids of the category, item or promotion they link to. The
 * options builder pairs the query with its strict result codec, which reads the reply as a whole.
 */
import { defineResult, list, nested, optional, typename } from '../../lib/json';
import { jsonOf, type PromotionBanner, PromotionBannerCodec } from '../../models';
import { operationOptions } from './operationOptions';

export const GET_PROMOTIONS_DOCUMENT = `query getPromotions {
  banners {
    id
    imageSrcMobile
    linkedCategoryId
    linkedItemId
    linkedSubCategoryId
    menuItem {
      id
      category {
        id
        __typename
      }
      __typename
    }
    promotionId
    promotionName
    subCategoryHasSubCategories
    __typename
  }
  __typename
}`;

/**
 * The list may be absent and may hold null entries, which are two separate cases for a caller.
 */
export interface GetPromotionsResult {
  readonly banners?: readonly (PromotionBanner | null)[];
  readonly __typename: string;
}

export const GetPromotionsResultCodec = defineResult<GetPromotionsResult>('GetPromotionsResult', {
  banners: optional(list(nested(PromotionBannerCodec))),
  __typename: typename(),
});

/**
 * With no-cache Apollo neither answers from its cache nor stores the reply there, so each run goes
 * to the network.
 */
export function buildGetPromotionsOptions() {
  return operationOptions({ text: GET_PROMOTIONS_DOCUMENT, operationName: 'getPromotions', result: GetPromotionsResultCodec, fetchPolicy: 'no-cache' });
}

export const { read: readGetPromotionsResult, write: writeGetPromotionsResult } = jsonOf(GetPromotionsResultCodec);
