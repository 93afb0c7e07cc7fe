/**
 * The router core: a location-based router with no view code. A location is a path plus the
 * data carried with the navigation; it shows a stack of pages, one per route whose path segments
 * lead the location's path.
 */

/** How a page appears when it comes on top of the stack. */
export type PageTransition = 'standard' | 'slide';

/** Options of a go-to navigation. */
export interface GoOptions {
  /** Any value handed to the new location's pages. */
  readonly data?: unknown;
  /** A pop of the new page goes back in the history instead of to the page below it. */
  readonly backOnPop?: boolean;
  /** The new page appears without a page-transition animation. */
  readonly noTransition?: boolean;
}

export interface ReplaceOptions {
  readonly data?: unknown;
  readonly noTransition?: boolean;
}

/** One entry of the history: a normalised path and what came with the navigation to it. */
export interface RouterLocation {
  readonly path: string;
  readonly data: unknown;
  readonly backOnPop: boolean;
  readonly noTransition: boolean;
}

/** What a page builder gets. */
export interface RouteState {
  /** The path of the location being shown (not the route's own path). */
  readonly location: string;
  /** The route's path ("/settings" for the lower page of "/settings/language"). */
  readonly routePath: string;
  /** The data of the location; the same for every page of the stack. */
  readonly data: unknown;
}

/** One route of the table. `Content` is whatever the view layer renders. */
export interface RouteDefinition<Content> {
  readonly path: string;
  /** Stable identity of the page in the stack (the view keeps a page's state by it). */
  readonly key: string;
  /** The name the screen observer reports. */
  readonly name: string;
  readonly transition: PageTransition;
  readonly build: (state: RouteState) => Content;
  /** Fetches what `build` needs (the page's code) when it is not bundled with the app's start. */
  readonly load?: () => Promise<unknown>;
  /** What the view shows while `load` has not finished. */
  readonly placeholder?: (state: RouteState) => Content;
}

/** A page of the current stack. `build` runs when the view renders it, so it sees current state. */
export interface Page<Content> {
  readonly key: string;
  readonly name: string;
  readonly transition: PageTransition;
  readonly state: RouteState;
  readonly build: () => Content;
  /** Resolves once `build` can show the page itself rather than its placeholder. */
  readonly load: () => Promise<unknown>;
  readonly placeholder?: () => Content;
}

/**
 * A guard looks at the location about to be applied and returns the path to send the user to
 * instead, or undefined to let the navigation through.
 */
export type Guard = (target: RouterLocation) => string | undefined;

/** How the last change came about; the view picks its animation from it. */
export type NavigationAction = 'initial' | 'go' | 'replace' | 'pop' | 'back';

export interface RouterChange<Content> {
  readonly action: NavigationAction;
  readonly location: RouterLocation;
  readonly stack: readonly Page<Content>[];
  /** The move goes backwards (a pop or a step back in the history). */
  readonly reverse: boolean;
  /** False when the navigation asked for no transition. */
  readonly animate: boolean;
  /** True when a guard replaced the asked-for path. */
  readonly redirected: boolean;
}

/** Told about page-stack changes, like a navigator observer (screen-view analytics). */
export interface NavigatorObserver<Content> {
  didPush?(page: Page<Content>, previous: Page<Content> | undefined): void;
  didReplace?(page: Page<Content>, old: Page<Content> | undefined): void;
  didPop?(page: Page<Content>, below: Page<Content> | undefined): void;
}

export interface RouterOptions<Content> {
  readonly routes: readonly RouteDefinition<Content>[];
  /** Where "/" and the start lead. */
  readonly initialPath: string;
  /** Run in order before every navigation is applied. */
  readonly guards?: readonly Guard[];
  /** The page of a path that no route matches. */
  readonly notFound: (state: RouteState) => Content;
  readonly observers?: readonly NavigatorObserver<Content>[];
  /** Told about a guard chain that came back to a path it had already left (it stops there). */
  readonly onRedirectLoop?: (chain: readonly string[]) => void;
}

export interface Router<Content> {
  /** The location shown; before anything has happened, the initial path (not yet guarded). */
  readonly current: RouterLocation;
  readonly stack: readonly Page<Content>[];
  /** Oldest first; the last entry is the current location. */
  readonly history: readonly RouterLocation[];
  /** Whether the start or a navigation has already put a location in place. */
  readonly started: boolean;
  /** Applies the initial path through the guards, unless a navigation came first. */
  start(): void;
  go(path: string, options?: GoOptions): void;
  replace(path: string, options?: ReplaceOptions): void;
  /** Whether the top page can close to the page below it (or back, when back-on-pop). */
  canPop(): boolean;
  /** Closes the top page; false when there is nothing to close. */
  pop(): boolean;
  /** Steps back in the history; false at its start. */
  back(): boolean;
  /** The back-button rule: let the top page close, else step back in the history. */
  handleBack(): boolean;
  subscribe(listener: (change: RouterChange<Content>) => void): () => void;
  /** The last change (what the view shows); undefined before the start. */
  readonly lastChange: RouterChange<Content> | undefined;
}
