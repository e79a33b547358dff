import { Registry, registry, type RegistryKey } from "@/platform";

/**
 * A lookup key inside a route scope: a class, a token, or a widget-logic mixin
 * function (each page registers its controller under the mixins it is made of).
 */
export type ScopeKey<T> = RegistryKey<T> | Function;

/** What the scope needs of a page controller to start and end it. */
export interface ScopedController {
  readonly isClosed: boolean;
  /** Runs `onInit` once. */
  startLifecycle(): void;
  /** Runs `onClose` once. */
  closeLifecycle(): void;
}

function isScopedController(value: unknown): value is ScopedController {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ScopedController).startLifecycle === "function" &&
    typeof (value as ScopedController).closeLifecycle === "function"
  );
}

const asKey = (key: ScopeKey<unknown>) => key as RegistryKey<unknown>;

/**
 * The registrations of one route instance and the tab pages embedded in it.
 * Two copies of one page each get their own scope, so neither sees, reuses or
 * deletes the other's controllers.
 */
export class RouteScope {
  private readonly entries = new Registry();
  private readonly built = new Set<unknown>();
  private readonly disposers: (() => void)[] = [];
  private disposedFlag = false;

  constructor(
    /** The route key (or "app" for the scope outside any route). */
    readonly id: string,
    /** The route text, or undefined for dialogs, sheets, menus and page objects. */
    readonly routeName: string | undefined = undefined,
    /** The route's arguments: any object, not serialisable. */
    readonly routeArguments: unknown = undefined,
    /** The route's text parameters. */
    readonly routeParameters: Readonly<Record<string, string>> = {},
  ) {}

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Registers a builder run on the first lookup; the first registration under a key and tag wins. */
  lazyPut<T>(key: ScopeKey<T>, builder: () => T, tag?: string): boolean {
    if (this.entries.isRegistered(asKey(key), tag)) return false;
    this.entries.lazyPut(
      asKey(key),
      () => {
        const value = runInScope(this, builder);
        this.built.add(value);
        return value;
      },
      tag,
      false,
    );
    return true;
  }

  put<T>(key: ScopeKey<T>, instance: T, tag?: string): T {
    return this.entries.put(asKey(key), instance, tag) as T;
  }

  isRegistered(key: ScopeKey<unknown>, tag?: string): boolean {
    return this.entries.isRegistered(asKey(key), tag);
  }

  /** The value under the key, built (and its controller started) on first use. */
  findOrNull<T>(key: ScopeKey<T>, tag?: string): T | undefined {
    const value = this.entries.findOrNull(asKey(key), tag) as T | undefined;
    if (isScopedController(value) && !value.isClosed) value.startLifecycle();
    return value;
  }

  /**
   * Removes the registration. A built controller under it is closed unless
   * another key of this scope still holds it.
   */
  delete(key: ScopeKey<unknown>, tag?: string): boolean {
    const value = this.entries.isPrepared(asKey(key), tag)
      ? this.entries.findOrNull(asKey(key), tag)
      : undefined;
    const had = this.entries.delete(asKey(key), tag, true);
    if (isScopedController(value) && this.built.has(value)) {
      this.built.delete(value);
      value.closeLifecycle();
    }
    return had;
  }

  /** Runs when the scope ends (the route was removed). */
  onDispose(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  /** Ends the scope: its disposers run newest first, then every controller it built is closed. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    for (const disposer of this.disposers.splice(0).reverse()) disposer();
    for (const value of [...this.built].reverse())
      if (isScopedController(value)) value.closeLifecycle();
    this.built.clear();
    this.entries.reset();
    routeScopes.detach(this);
  }
}

let building: RouteScope | undefined;

/** Runs `work` with `scope` as the scope that new controllers belong to. */
export function runInScope<T>(scope: RouteScope, work: () => T): T {
  const outer = building;
  building = scope;
  try {
    return work();
  } finally {
    building = outer;
  }
}

/**
 * The live route scopes, bottom to top, and the lookup across them: the
 * caller's scope first, then the top-most route that holds the key, then the
 * process-wide registry (providers).
 */
export class RouteScopes {
  private appScope = new RouteScope("app");
  private live: RouteScope[] = [];

  /** Registrations made outside any route. */
  get app(): RouteScope {
    return this.appScope;
  }

  /** The scope that a controller built now belongs to. */
  current(): RouteScope {
    return building ?? this.app;
  }

  attach(scope: RouteScope): void {
    if (!this.live.includes(scope)) this.live.push(scope);
  }

  detach(scope: RouteScope): void {
    this.live = this.live.filter((s) => s !== scope);
  }

  /** Puts the scopes in the order of the route stack, bottom first. */
  reorder(bottomToTop: RouteScope[]): void {
    const rest = this.live.filter((s) => !bottomToTop.includes(s));
    this.live = [...rest, ...bottomToTop.filter((s) => !s.disposed)];
  }

  get scopes(): readonly RouteScope[] {
    return this.live;
  }

  findOrNull<T>(
    key: ScopeKey<T>,
    tag?: string,
    from?: RouteScope,
  ): T | undefined {
    if (from !== undefined && from.isRegistered(key, tag))
      return from.findOrNull(key, tag);
    const scope = this.live.findLast((s) => s.isRegistered(key, tag));
    if (scope !== undefined) return scope.findOrNull(key, tag);
    if (this.app.isRegistered(key, tag)) return this.app.findOrNull(key, tag);
    return registry.findOrNull(asKey(key) as RegistryKey<T>, tag);
  }

  find<T>(key: ScopeKey<T>, tag?: string, from?: RouteScope): T {
    const found = this.findOrNull(key, tag, from);
    if (found === undefined) return registry.find(asKey(key), tag) as T;
    return found;
  }

  /** Forgets every route scope and the app scope's entries (tests). */
  reset(): void {
    for (const scope of [...this.live].reverse()) scope.dispose();
    this.live = [];
    this.appScope.dispose();
    this.appScope = new RouteScope("app");
  }
}

export const routeScopes = new RouteScopes();
