/*
 * Fetches the menu's categories with a short form of their items, and reads the reply through
 * MenuCodec. The query takes no variables, so its options carry none and the run sends an empty
 * object.
 */
import { defineResult, nested, optional, typename } from '../../lib/json';
import { jsonOf, type Menu, MenuCodec } from '../../models';
import { operationOptions } from './operationOptions';

export const GET_MENU_DOCUMENT = `query getMenu {
  menu {
    categories {
      id
      hasSubCategory
      name
      numberOfMenuItems
      image(size: 72)
      type
      items {
        id
        name
        image
        __typename
      }
      __typename
    }
    __typename
  }
  __typename
}`;

/**
 * A null menu in the reply reads as undefined, not as a failure.
 */
export interface GetMenuResult {
  readonly menu?: Menu;
  readonly __typename: string;
}

export const GetMenuResultCodec = defineResult<GetMenuResult>('GetMenuResult', { menu: optional(nested(MenuCodec)), __typename: typename() });

/**
 * No fetch policy is set, so the client's default decides whether a cached menu may be used.
 */
export function buildGetMenuOptions() {
  return operationOptions({ text: GET_MENU_DOCUMENT, operationName: 'getMenu', result: GetMenuResultCodec });
}

export const { read: readGetMenuResult, write: writeGetMenuResult } = jsonOf(GetMenuResultCodec);
