/**
 * The address of the ordering page, from the brand's ordering site and what the next load is to
 * open. Pure text work: every value the app adds is percent-encoded, the base is used as it is.
 */

export interface OrderingUrlInputs {
  /** The brand's ordering site in the current language. */
  readonly baseUrl: string;
  readonly viewAccount: boolean;
  readonly categoryId?: string;
  readonly categoryHasSubcategory?: boolean;
  readonly promotionItemId?: string;
  /** Whether the site's menu has subcategories; false while unknown. */
  readonly canNavigateToSpecificCategory: boolean;
  /** The favourite store: its code and the wire name of its order type. */
  readonly store?: { readonly code: string | undefined; readonly orderType: string };
}

const encode = encodeURIComponent;

function endsWithSlash(text: string): boolean {
  return text.length > 0 && text.endsWith('/');
}

function joinPath(head: string, part: string): string {
  return endsWithSlash(head) ? head + part : `${head}/${part}`;
}

/** Puts a path part before the query part of `url`, or at its end when it has none. */
export function insertPathPart(url: string, part: string): string {
  const query = url.indexOf('?');
  if (query < 0) return joinPath(url, part);
  return joinPath(url.slice(0, query), part) + url.slice(query);
}

/** "category/<id>" for a category with subcategories, "subcategory/<id>" otherwise. */
export function categoryPathSegment(categoryId: string, categoryHasSubcategory: boolean | undefined): string {
  return `${categoryHasSubcategory === true ? 'category/' : 'subcategory/'}${encode(categoryId)}`;
}

export function orderingPageUrl(inputs: OrderingUrlInputs): string {
  let url = inputs.baseUrl;
  // Whether the base has a query part decides how the account, item and category go in.
  const hasQuery = url.includes('?');
  if (inputs.viewAccount) url = insertPathPart(url, 'account');
  if (!inputs.canNavigateToSpecificCategory && inputs.promotionItemId !== undefined) {
    url += `${hasQuery ? '&' : '?'}showItem=${encode(inputs.promotionItemId)}`;
  } else if (inputs.canNavigateToSpecificCategory && inputs.categoryId !== undefined) {
    const segment = `${categoryPathSegment(inputs.categoryId, inputs.categoryHasSubcategory)}/`;
    url = insertPathPart(url, segment);
  }
  if (inputs.store) {
    url += `${url.includes('?') ? '&' : '?'}service=${encode(inputs.store.orderType)}&restoCode=${encode(inputs.store.code ?? '')}`;
  }
  return url;
}

/** The full-screen layout's address: the site, or its account section. */
export function alphaOrderingPageUrl(baseUrl: string, viewAccount: boolean): string {
  return viewAccount ? insertPathPart(baseUrl, 'account') : baseUrl;
}
