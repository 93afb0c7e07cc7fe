import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { type AppLanguage, AppLocalizationsScope, makeLocale } from '../../core/l10n';
import { createRouter } from '../../lib/router';
import { PageStackView } from './PageStackView.web';

function makeRouter() {
  const paths = ['/home', '/settings', '/settings/language', '/store-details'];
  return createRouter<ReactElement>({
    routes: paths.map((path) => ({
      path,
      key: path,
      name: path,
      transition: 'standard',
      build: (state) => createElement(Text, null, `page ${state.routePath}`),
    })),
    initialPath: '/home',
    notFound: () => createElement(Text, null, 'Not found'),
  });
}

function renderStack(router: ReturnType<typeof makeRouter>, language: AppLanguage = 'en') {
  return render(
    <AppLocalizationsScope locale={makeLocale(language)}>
      <PageStackView router={router} />
    </AppLocalizationsScope>,
  );
}

describe('PageStackView', () => {
  it('starts the router on mount and keeps a navigation made before it', () => {
    const fresh = makeRouter();
    renderStack(fresh);
    expect(screen.getByText('page /home')).toBeOnTheScreen();

    const early = makeRouter();
    early.replace('/store-details');
    renderStack(early);
    expect(screen.getByText('page /store-details')).toBeOnTheScreen();
  });

  it('shows the top page over the mounted lower ones and follows pops', () => {
    const router = makeRouter();
    renderStack(router);
    act(() => router.go('/settings/language'));
    expect(screen.getByText('page /settings/language')).toBeVisible();
    expect(screen.getByText('page /settings', { includeHiddenElements: true })).not.toBeVisible();
    act(() => void router.handleBack());
    expect(screen.getByText('page /settings')).toBeVisible();
    expect(screen.queryByText('page /settings/language', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the not-found page for an unknown path', () => {
    const router = makeRouter();
    renderStack(router);
    act(() => router.go('/nowhere'));
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Language'],
    ['fr', 'Langue'],
  ] as const)('in %s declares the language of the document and names the page on top in its title', (language, page) => {
    const fakeDocument = { documentElement: { lang: 'en' }, title: '' };
    const original = Object.getOwnPropertyDescriptor(globalThis, 'document');
    Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });
    try {
      const router = createRouter<ReactElement>({
        routes: [
          { path: '/settings', key: 'settings', name: 'settings', transition: 'standard', build: () => createElement(Text, null, 'More') },
          { path: '/settings/language', key: 'settings-language', name: 'settings', transition: 'standard', build: () => createElement(Text, null, 'Language') },
        ],
        initialPath: '/settings',
        notFound: () => createElement(Text, null, 'Not found'),
      });
      renderStack(router, language);
      act(() => router.go('/settings/language'));
      expect(fakeDocument.documentElement.lang).toBe(language);
      expect(fakeDocument.title.startsWith(page)).toBe(true);
    } finally {
      if (original) Object.defineProperty(globalThis, 'document', original);
      else Reflect.deleteProperty(globalThis, 'document');
    }
  });
});
