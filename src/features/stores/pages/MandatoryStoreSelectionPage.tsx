/*
 * Wraps the store search in a page without an app bar and holds the store picked so far. The
 * search reports a pick through onSelect and gets it back as selectedStore; confirming hands the
 * latest pick to confirmMandatorySelection. Opening a store's details from here leads on to the
 * home route.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { PageScaffold, useActionContext, useMounted, white } from '../../../core/widgets';
import { routePaths } from '../../../core/routes';
import type { FavouriteStoreInfo } from '../../../state/store';
import { confirmMandatorySelection } from './storeActions';
import { StoreSearchView } from './StoreSearchView';

/** The first store choice: the store search without favourites and without a way out. */
export function MandatoryStoreSelectionPage(): ReactElement {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const context = useActionContext();
  const [selected, setSelected] = useState<FavouriteStoreInfo | undefined>(undefined);
  const mounted = useMounted();
  // Mirrors the selection so that a confirm callback created in an earlier render still reads the
  // newest store, not the one it closed over.
  const latestSelected = useRef(selected);
  // Without a dependency list the effect runs after every render, which keeps the ref in step with
  // the state.
  useEffect(() => {
    latestSelected.current = selected;
  });
  return (
    <PageScaffold
      showAppBar={false}
      appBarColor={white}
      backgroundColor={white}
      body={
        <View style={{ flex: 1, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}>
          <StoreSearchView
            onSelect={(store) => mounted.current && setSelected(store)}
            onConfirm={() => confirmMandatorySelection(context, latestSelected.current)}
            selectedStore={selected}
            detailsButtonLabel={chooseText(l10n, { fr: 'Choisir ce restaurant', en: 'Select this restaurant' })}
            detailsRoute={routePaths.home}
            favouritesEnabled={false}
          />
        </View>
      }
    />
  );
}
