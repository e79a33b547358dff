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
  private static readonly byKey = new Map<
    string,
    Set<{ paused?: Listener; resumed?: Listener }>
  >();

  static addOnPausedListen(routeName: string, callback: Listener): void {
    AppNavigatorObserver.paused.set(routeName, callback);
  }

  static addOnResumedListen(routeName: string, callback: Listener): void {
    AppNavigatorObserver.resumed.set(routeName, callback);
  }

  /**
   * Tells one route instance (by its key) when a page covers it and when it is
   * uncovered; several pages' parts may listen. Answers the way to stop.
   */
  static observeRoute(
    key: string,
    listener: { paused?: Listener; resumed?: Listener },
  ): () => void {
    const set = AppNavigatorObserver.byKey.get(key) ?? new Set();
    AppNavigatorObserver.byKey.set(key, set);
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && AppNavigatorObserver.byKey.get(key) === set)
        AppNavigatorObserver.byKey.delete(key);
    };
  }

  private static tell(key: string, kind: "paused" | "resumed"): void {
    const set = AppNavigatorObserver.byKey.get(key);
    if (set !== undefined) for (const l of [...set]) l[kind]?.();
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
      AppNavigatorObserver.tell(was.key, "paused");
    } else if (now !== undefined && wasThere(now)) {
      if (now.name !== undefined)
        AppNavigatorObserver.resumed.get(now.name)?.();
      AppNavigatorObserver.tell(now.key, "resumed");
    }
  }

  /** Forgets every callback (tests). */
  static reset(): void {
    AppNavigatorObserver.paused.clear();
    AppNavigatorObserver.resumed.clear();
    AppNavigatorObserver.byKey.clear();
  }
}
