/*
 * Wraps the store search in a page with a close button and holds the selection for it. Taps and
 * later changes of the favourite both write to that one state, and confirming passes it to
 * confirmStoreSelection, which saves it and moves on to the ordering page.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { CloseButton, PageScaffold, useActionContext, white, useMounted } from '../../../core/widgets';
import { useContainer, useListen } from '../../../lib/providers';
import { routePaths } from '../../../core/routes';
import { useRouterScope } from '../../../lib/router';
import { favouriteStoreProvider } from '../../../state/store';
import type { FavouriteStoreInfo } from '../../../state/store';
import { confirmStoreSelection } from './storeActions';
import { StoreSearchView } from './StoreSearchView';

/** Where a customer changes the store to order from; the selection starts on the favourite. */
export function StoreSelectorPage(): ReactElement {
  const container = useContainer();
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  const context = useActionContext();
  // Read in the initialiser, so the first render already has the favourite chosen.
  const [selected, setSelected] = useState<FavouriteStoreInfo | undefined>(() => container.read(favouriteStoreProvider));
  const mounted = useMounted();
  // The selection follows the favourite while the page lives, from its value now.
  useListen(
    favouriteStoreProvider,
    (_previous, next) => {
      // A favourite that becomes undefined leaves the current selection alone.
      if (next !== undefined) setSelected(next);
    },
    { fireImmediately: true },
  );
  // The confirmation reads the selection through this ref when it is called, so a callback kept
  // from an earlier render still confirms the latest store.
  const latestSelected = useRef(selected);
  // Runs after every render, since a ref should not be written during one.
  useEffect(() => {
    latestSelected.current = selected;
  });
  return (
    <PageScaffold
      showAppBar
      appBarColor={white}
      backgroundColor={white}
      title={chooseText(l10n, { fr: 'Choisir un restaurant', en: 'Select a restaurant' })}
      leading={
        <CloseButton onPress={() => router.back()} />
      }
      body={
        <StoreSearchView
          onSelect={(store) => mounted.current && setSelected(store)}
          onConfirm={() => confirmStoreSelection(context, latestSelected.current)}
          selectedStore={selected}
          detailsButtonLabel={chooseText(l10n, { fr: 'Commander ici', en: 'Order here' })}
          detailsRoute={routePaths.order}
          favouritesEnabled
        />
      }
    />
  );
}
