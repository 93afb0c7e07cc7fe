/*
 * Reduces NetInfo's states to interface kinds, for a single query and for a listener that hears
 * only of changed kinds.
 */
import NetInfo from '@react-native-community/netinfo';

import { distinctKinds, interfaceKindOf } from './kinds';
import type { ConnectivityPort } from './port';

export const connectivityAdapter = {
  currentKind: async () => interfaceKindOf((await NetInfo.fetch()).type),
  onKindChanged: (listener) => distinctKinds((emit) => NetInfo.addEventListener((state) => emit(interfaceKindOf(state.type))), listener),
} satisfies ConnectivityPort;
