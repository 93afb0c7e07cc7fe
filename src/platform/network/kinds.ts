import type { InterfaceKind, InterfaceSubscription } from './port';

/** NetInfo's interface types mapped to ours; an unknown type still counts as a network. */
export function interfaceKindOf(type: string): InterfaceKind {
  switch (type) {
    case 'none':
      return 'none';
    case 'wifi':
    case 'cellular':
    case 'ethernet':
      return type;
    default:
      return 'other';
  }
}

/** Passes a kind on only when it differs from the one passed before. */
export function distinctKinds(
  subscribe: (emit: (kind: InterfaceKind) => void) => () => void,
  listener: (kind: InterfaceKind) => void,
): InterfaceSubscription {
  let last: InterfaceKind | undefined;
  const stop = subscribe((kind) => {
    if (kind === last) return;
    const first = last === undefined;
    last = kind;
    // The first report is the state at subscription time, which the caller asked for already.
    if (!first) listener(kind);
  });
  return { unsubscribe: stop };
}
