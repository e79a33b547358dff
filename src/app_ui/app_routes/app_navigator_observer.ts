/** A route on the stack as the observer sees it. */
export interface ObservedRoute {
  readonly key: string;
  /** The route text; undefined for page objects, dialogs, sheets and menus. */
  readonly name: string | undefined;
  /** Page routes (named routes and page objects) cover the routes below; overlays do not. */
  readonly isPage: boolean;
}

type Listener = () => void;

const topPage = (stack: readonly ObservedRoute[]) =>
  stack.findLast((route) => route.isPage);

/**
 * Tells a named route when a page covers it and when it is uncovered again.
 * One callback of each kind per route name; a later one replaces the earlier.
 */
export class AppNavigatorObserver {
  private static readonly paused = new Map<string, Listener>();
  private static readonly resumed = new Map<string, Listener>();
  /** Per route instance (its key): two pages of one name each hear their own return. */
  private static readonly uncovered = new Map<string, Set<Listener>>();

  static addOnPausedListen(routeName: string, callback: Listener): void {
    AppNavigatorObserver.paused.set(routeName, callback);
  }

  static addOnResumedListen(routeName: string, callback: Listener): void {
    AppNavigatorObserver.resumed.set(routeName, callback);
  }

  /** Tells the route with this key each time it is the top page again; the answer ends it. */
  static addOnUncoveredListen(
    routeKey: string,
    callback: Listener,
  ): () => void {
    const listeners = AppNavigatorObserver.uncovered.get(routeKey) ?? new Set();
    listeners.add(callback);
    AppNavigatorObserver.uncovered.set(routeKey, listeners);
    return () => {
      listeners.delete(callback);
      if (listeners.size === 0) AppNavigatorObserver.uncovered.delete(routeKey);
    };
  }

  /** Called by the navigator after each change of the stack. */
  static didChangeStack(
    before: readonly ObservedRoute[],
    after: readonly ObservedRoute[],
  ): void {
    const was = topPage(before);
    const now = topPage(after);
    if (was?.key === now?.key) return;
    const stillThere = (r: ObservedRoute) => after.some((a) => a.key === r.key);
    const wasThere = (r: ObservedRoute) => before.some((b) => b.key === r.key);
    if (was !== undefined && now !== undefined && stillThere(was)) {
      if (was.name !== undefined) AppNavigatorObserver.paused.get(was.name)?.();
    } else if (now !== undefined && wasThere(now)) {
      if (now.name !== undefined)
        AppNavigatorObserver.resumed.get(now.name)?.();
      for (const listener of [
        ...(AppNavigatorObserver.uncovered.get(now.key) ?? []),
      ])
        listener();
    }
  }

  /** Forgets every callback (tests). */
  static reset(): void {
    AppNavigatorObserver.paused.clear();
    AppNavigatorObserver.resumed.clear();
    AppNavigatorObserver.uncovered.clear();
  }
}
