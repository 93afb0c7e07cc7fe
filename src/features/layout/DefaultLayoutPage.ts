import { chooseText, type AppLocalizations } from '../../core/l10n';
import { routePaths } from '../../core/routes';
import { glyphs, type IconFace } from '../../core/widgets';

/** The tabs of the tabbed layout, in declaration order. */
export const DefaultLayoutPage = {
  home: 'home',
  offers: 'offers',
  order: 'order',
  settings: 'settings',
} as const;
export type DefaultLayoutPage = (typeof DefaultLayoutPage)[keyof typeof DefaultLayoutPage];

/** The order of the tabs in the bar (not the declaration order). */
export const tabBarOrder: readonly DefaultLayoutPage[] = ['home', 'order', 'offers', 'settings'];

const table: Readonly<Record<DefaultLayoutPage, { readonly fr: string; readonly en: string; readonly codePoint: number }>> = {
  home: { fr: 'Accueil', en: 'Home', codePoint: glyphs.house },
  offers: { fr: 'Offres', en: 'Offers', codePoint: glyphs.tag },
  order: { fr: 'Commander', en: 'Order', codePoint: glyphs.bagShopping },
  settings: { fr: 'Plus', en: 'More', codePoint: glyphs.ellipsis },
};

export function tabLabel(page: DefaultLayoutPage, l10n: AppLocalizations): string {
  return chooseText(l10n, table[page]);
}

export function tabPath(page: DefaultLayoutPage): string {
  return routePaths[page];
}

/** The tab's glyph: solid on the selected tab, regular otherwise. */
export function tabIcon(page: DefaultLayoutPage, selected: boolean): { readonly codePoint: number; readonly face: IconFace } {
  return { codePoint: table[page].codePoint, face: selected ? 'solid' : 'regular' };
}
