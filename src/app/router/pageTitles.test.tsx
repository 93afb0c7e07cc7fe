/*
 * Checks the document title for a page key in both languages, with the app's name alone when the
 * key is unknown or undefined.
 */
import { AppLocalizationsEn, AppLocalizationsFr } from '../../core/l10n';
import { notFoundPageKey } from '../../lib/router';
import { appRoutes } from './routes';
import { documentTitleOf } from './pageTitles';

describe('document titles', () => {
  it.each([
    ['store-selector', new AppLocalizationsEn(), 'Select a restaurant – Tavu'],
    ['store-selector', new AppLocalizationsFr(), 'Choisir un restaurant – Tavu'],
    ['settings-language', new AppLocalizationsFr(), 'Langue – Tavu'],
    [notFoundPageKey, new AppLocalizationsEn(), 'Page not found – Tavu'],
    ['no-such-page', new AppLocalizationsEn(), 'Tavu'],
    [undefined, new AppLocalizationsFr(), 'Tavu'],
  ])('page %s in %s: "%s"', (key, l10n, title) => {
    expect(documentTitleOf(key, l10n, 'Tavu')).toBe(title);
  });

  it('every route has a title of its own in both languages', () => {
    // With an empty app name the result is the page's title alone, or "" when the key has no
    // entry, so a route added without a title fails here. Two routes may share the same words.
    for (const route of appRoutes) {
      expect(documentTitleOf(route.key, new AppLocalizationsEn(), '')).not.toBe('');
      expect(documentTitleOf(route.key, new AppLocalizationsFr(), '')).not.toBe('');
    }
  });
});
