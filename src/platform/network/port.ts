/** The kind of network interface in use; "none" when there is no network at all. */
export type InterfaceKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface InterfaceSubscription {
  unsubscribe(): void;
}

/** Network-interface connectivity. */
export interface ConnectivityPort {
  currentKind(): Promise<InterfaceKind>;
  /** Told each time the kind changes (not for other changes of the network state). */
  onKindChanged(listener: (kind: InterfaceKind) => void): InterfaceSubscription;
}

/** Answers whether the internet (the back end's host) can be reached right now. */
export interface ReachabilityChecker {
  isReachable(): Promise<boolean>;
}
