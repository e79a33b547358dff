import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from "@react-navigation/native";
import type { ReactElement } from "react";

import { printFile } from "@/app_print_log/app_print_log";
import { RouteScope, routeScopes } from "@/app_ui/app_services/route_scope";
import { isPlatformInstalled, type LateLibrary, platform } from "@/platform";

import type { Binding, PageConfiguration } from "./app_route_config";
import { AppNavigatorObserver } from "./app_navigator_observer";

/** Screen names of the routes that have no route text. */
export const PAGE_OBJECT_SCREEN = "#page";
export const OVERLAY_SCREEN = "#overlay";

/** "page" for named routes, "pageObject" for pushed page objects; dialogs, sheets and each kind of menu have their own. */
export type RouteKind = "page" | "pageObject" | "dialog" | "sheet" | string;

export type OverlayPlacement = "center" | "bottom" | "free";

/** A route on the stack as callers see it. */
export interface RouteInfo {
  readonly key: string;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  /** Text parameters given with a named push. */
  readonly parameters: Readonly<Record<string, string>>;
}

/** How long a pushed page takes to slide in. */
export const PUSH_TRANSITION_MS = 400;

export type RoutePredicate = (route: RouteInfo) => boolean;

/** A predicate that holds for the named route. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

export interface RouteRecord extends RouteInfo {
  readonly screen: string;
  readonly isPage: boolean;
  readonly scope: RouteScope;
  readonly binding: Binding | undefined;
  readonly render: () => ReactElement;
  readonly barrierDismissible: boolean;
  readonly placement: OverlayPlacement;
  readonly done: Promise<unknown>;
  result: unknown;
  disposed: boolean;
  /** When the navigation state first showed the route; unset until then. */
  shownAt: number | undefined;
  settle(value: unknown): void;
}

export interface NamedOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

/**
 * Equal values, or objects of one class whose fields are equal values, two
 * levels down: route arguments are made anew for each tap, often with a
 * fresh copy of a list.
 */
function sameValue(a: unknown, b: unknown, depth = 2): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || typeof a !== "object" || typeof b !== "object")
    return false;
  if (a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
        depth - 1,
      ),
  );
}

/** Two pushes of one route name the same page when these match. */
function sameOptions(
  route: { arguments: unknown; parameters: Readonly<Record<string, string>> },
  options: NamedOptions,
): boolean {
  return (
    sameValue(route.arguments, options.arguments) &&
    sameValue(route.parameters, options.parameters ?? {})
  );
}

/** A push waiting for its page's code. */
interface LoadingPush {
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly answer: Promise<unknown>;
}

/** An overlay waiting for its code. */
interface LateOverlay {
  readonly kind: RouteKind;
  /** The route on top when it was asked for; undefined when any may be. */
  readonly top: RouteRecord | undefined;
  dropped: boolean;
  answer: Promise<unknown>;
}

export interface OverlayOptions {
  binding?: Binding;
  /** A tap outside closes it without a result (default true). */
  barrierDismissible?: boolean;
  arguments?: unknown;
}

/**
 * Navigation by route name over the native stack. Arguments stay here, keyed
 * by route key, since they are live objects. Pushes and removals are read
 * from the navigation state, so the hardware back and the swipe are handled
 * like the service's own operations: every removed route resolves its result
 * and ends its scope.
 */
export class AppNavigatorService {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  private readonly table = new Map<string, PageConfiguration>();
  private readonly records = new Map<string, RouteRecord>();
  /** Pushes (not replaces) waiting for their page's code. */
  private readonly loadingPushes = new Set<LoadingPush>();
  /** Overlays waiting for their code, by name. */
  private readonly lateOverlays = new Map<string, LateOverlay>();
  /** The stack as last committed by the service or seen in the state. */
  private intended: RouteRecord[] = [];
  /** The stack as last seen in the navigation state. */
  private observed: RouteRecord[] = [];
  private readonly ownActions = new WeakSet<object>();
  /** A commit made before the container was mounted waits for it. */
  private waitingCommit = false;
  private counter = 0;
  /**
   * How many named routes taken off the stack keep their arguments, so that
   * a state of the browser's history can bring them back (0: none).
   */
  removedRouteMemory = 0;
  /** The arguments of the routes taken off, by key, oldest first. */
  private readonly removedRoutes = new Map<string, NamedOptions>();

  /** Installs the route table; the first configuration of a name is the one used. */
  setPages(pages: readonly PageConfiguration[]): void {
    this.table.clear();
    for (const page of pages)
      if (!this.table.has(page.routeName)) this.table.set(page.routeName, page);
  }

  get routeNames(): string[] {
    return [...this.table.keys()];
  }

  /** Loads a route's page ahead (the first route of a navigator must be loaded). */
  async load(name: string): Promise<void> {
    await this.configuration(name).load();
  }

  configuration(name: string): PageConfiguration {
    const config = this.table.get(name);
    if (config === undefined) throw new Error(`No route named "${name}"`);
    return config;
  }

  /** The stack, bottom first. */
  get stack(): readonly RouteInfo[] {
    return this.intended;
  }

  get current(): RouteInfo | undefined {
    return this.intended[this.intended.length - 1];
  }

  /** The arguments of the current route. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  /** The text parameters of the current route. */
  get parameters(): Readonly<Record<string, string>> {
    return this.current?.parameters ?? {};
  }

  /** The first state of the navigator: the one named route, bound. */
  initialState(name: string, options: NamedOptions = {}) {
    for (const record of [...this.intended].reverse()) this.dispose(record);
    const record = this.named(name, options);
    record.shownAt = -Infinity;
    this.intended = [record];
    this.observed = [record];
    return { index: 0, routes: [{ key: record.key, name: record.screen }] };
  }

  /**
   * The record of a route of the state; a route that another source added is
   * bound here, and a named route taken off comes back with its arguments.
   * Undefined for one of ours that cannot come back: a dialog, a sheet, a page
   * object, or a page whose arguments are forgotten.
   */
  recordFor(route: { key: string; name: string }): RouteRecord | undefined {
    const known = this.records.get(route.key);
    if (known !== undefined) return known;
    const removed = this.removedRoutes.get(route.key);
    if (removed !== undefined) {
      this.removedRoutes.delete(route.key);
      return this.named(route.name, removed, route.key);
    }
    if (this.madeHere(route.key) || !this.table.has(route.name))
      return undefined;
    return this.named(route.name, {}, route.key);
  }

  /** True for a removal that the service itself dispatched (the back guard lets it through). */
  isOwnAction(action: { payload?: unknown }): boolean {
    return typeof action.payload === "object" && action.payload !== null
      ? this.ownActions.has(action.payload)
      : false;
  }

  // Operations.

  /**
   * Pushes a named route. A second push of the same route with the same
   * arguments while the first still slides in on top (a double tap) changes
   * nothing and answers the first one's result.
   */
  toNamed<T = unknown>(
    name: string,
    options: NamedOptions = {},
  ): Promise<T | undefined> {
    return this.pushNamed<T>(name, options, undefined);
  }

  /** Pops the top route; its opener's await gets `result`. */
  back(result?: unknown): void {
    const top = this.current;
    if (top === undefined || this.intended.length < 2) return;
    this.records.get(top.key)!.result = result;
    this.remove(this.intended.slice(0, -1));
  }

  /**
   * Replaces the top route; the old one is closed before the new one is
   * bound. A page whose code is still loading replaces the route that was on
   * top when it was asked for, wherever that route is by then.
   */
  offAndToNamed<T = unknown>(
    name: string,
    options: NamedOptions = {},
  ): Promise<T | undefined> {
    const replaced = this.intended.at(-1);
    return this.pushNamed<T>(name, options, () =>
      this.remove(
        this.intended.filter((record) => record !== replaced),
        false,
      ),
    );
  }

  /** Pops until the top route satisfies `predicate`; the bottom route stays. */
  until(predicate: RoutePredicate): void {
    const last = this.intended.findLastIndex((route) => predicate(route));
    const end = Math.max(1, last + 1);
    if (end < this.intended.length) this.remove(this.intended.slice(0, end));
  }

  /** Removes the routes above the top-most one satisfying `predicate` (all when none does), then pushes. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NamedOptions = {},
  ): Promise<T | undefined> {
    return this.pushNamed<T>(name, options, () => {
      const end = this.intended.findLastIndex((route) => predicate(route)) + 1;
      this.remove(this.intended.slice(0, end), false);
    });
  }

  /** Removes every route and pushes `name`. */
  offAllNamed<T = unknown>(
    name: string,
    options: NamedOptions = {},
  ): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, () => false, options);
  }

  /** Pushes a page that is not in the route table. */
  to<T = unknown>(
    render: () => ReactElement,
    options: Omit<OverlayOptions, "barrierDismissible"> = {},
  ): Promise<T | undefined> {
    return this.push<T>("pageObject", PAGE_OBJECT_SCREEN, render, {
      ...options,
      barrierDismissible: false,
    });
  }

  dialog<T = unknown>(
    render: () => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>("dialog", OVERLAY_SCREEN, render, options, "center");
  }

  bottomSheet<T = unknown>(
    render: () => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>("sheet", OVERLAY_SCREEN, render, options, "bottom");
  }

  /** An overlay route of its own kind (a pop-up menu) that places itself. */
  overlay<T = unknown>(
    kind: string,
    render: () => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>(kind, OVERLAY_SCREEN, render, options, "free");
  }

  /**
   * Opens an overlay (a menu, a sheet, a dialog) whose code may still be
   * loading: at once when it is here, else when it arrives. One open of each
   * `name` waits at a time; a second answers the first. It is dropped, and
   * answers undefined, when a close of its kind is asked while it loads
   * (`popWhileKind`, `dropLate`) or when another route comes on top;
   * `anyTop` keeps one that is not the top page's own (an app-wide notice).
   */
  openLate<C, T>(
    name: string,
    kind: RouteKind,
    library: LateLibrary<C>,
    open: (code: C) => Promise<T | undefined>,
    { anyTop = false }: { anyTop?: boolean } = {},
  ): Promise<T | undefined> {
    const code = library.loaded;
    if (code !== undefined) return open(code);
    const waiting = this.lateOverlays.get(name);
    if (waiting !== undefined) return waiting.answer as Promise<T | undefined>;
    const late: LateOverlay = {
      kind,
      top: anyTop ? undefined : this.intended.at(-1),
      dropped: false,
      answer: Promise.resolve(undefined),
    };
    const arrived = library.load().finally(() => {
      if (this.lateOverlays.get(name) === late) this.lateOverlays.delete(name);
    });
    late.answer = arrived.then((loaded) =>
      late.dropped || (!anyTop && this.intended.at(-1) !== late.top)
        ? undefined
        : open(loaded),
    );
    this.lateOverlays.set(name, late);
    return late.answer as Promise<T | undefined>;
  }

  /** Drops the overlays of `kind` still waiting for their code. */
  dropLate(kind: RouteKind): void {
    for (const late of this.lateOverlays.values())
      if (late.kind === kind) late.dropped = true;
  }

  /** Pops while the top route is of `kind`; one of that kind still loading opens no more. */
  popWhileKind(kind: RouteKind): void {
    this.dropLate(kind);
    let end = this.intended.length;
    while (end > 1 && this.intended[end - 1]?.kind === kind) end--;
    if (end < this.intended.length) this.remove(this.intended.slice(0, end));
  }

  /** Removes one route wherever it is (an overlay's outside tap). */
  removeRoute(key: string): void {
    const kept = this.intended.filter((r) => r.key !== key);
    if (kept.length > 0 && kept.length < this.intended.length)
      this.remove(kept);
  }

  // State.

  /** Reads a new navigation state: removed routes end, the observer hears what was covered or uncovered. */
  handleStateChange(state: NavigationState | undefined): void {
    if (state === undefined) return;
    const before = this.observed;
    const after = state.routes.flatMap((route) => this.recordFor(route) ?? []);
    const keys = new Set(after.map((r) => r.key));
    const now = this.now();
    for (const record of after) record.shownAt ??= now;
    for (const record of [...before].reverse())
      if (!keys.has(record.key)) this.dispose(record);
    for (const [key, record] of this.records)
      if (record.disposed && !keys.has(key)) this.records.delete(key);
    this.observed = after;
    this.intended = after;
    routeScopes.reorder(after.map((r) => r.scope));
    AppNavigatorObserver.didChangeStack(before, after);
    // A state that names routes which cannot come back goes without them.
    if (after.length < state.routes.length && after.length > 0)
      this.commit(after);
  }

  /** The container mounted: applies what was asked meanwhile (a page's `onReady` may push at once). */
  containerReady(): void {
    if (this.waitingCommit) {
      this.waitingCommit = false;
      this.commit(this.intended);
    } else {
      this.handleStateChange(
        this.navigation.getRootState() as NavigationState | undefined,
      );
    }
  }

  /** Ends every route (tests, and a root that unmounts). */
  reset(): void {
    for (const late of this.lateOverlays.values()) late.dropped = true;
    this.lateOverlays.clear();
    for (const record of [...this.records.values()].reverse())
      this.dispose(record);
    this.records.clear();
    this.removedRoutes.clear();
    this.intended = [];
    this.observed = [];
    this.waitingCommit = false;
  }

  /**
   * Pushes `name` after `clear` removed what goes. A plain push (no `clear`)
   * of the page still arriving on top with the same options is a double tap.
   */
  private pushNamed<T>(
    name: string,
    options: NamedOptions,
    clear: (() => void) | undefined,
  ): Promise<T | undefined> {
    const config = this.configuration(name);
    if (!config.isLoaded) return this.loadThenPush<T>(config, options, clear);
    const arriving =
      clear === undefined ? this.arriving(name, options) : undefined;
    if (arriving !== undefined) return arriving.done as Promise<T | undefined>;
    clear?.();
    const record = this.named(name, options);
    this.commit([...this.intended, record]);
    return record.done as Promise<T | undefined>;
  }

  /**
   * A page opened for the first time: its code loads, then it is pushed. The
   * same push asked again while it loads answers the first. One whose asking
   * page left the stack meanwhile (a sign-out, a reset, a pop) is dropped and
   * answers undefined, a push that did not happen. A page that fails to load
   * fails the push and leaves the stack as it was.
   */
  private loadThenPush<T>(
    config: PageConfiguration,
    options: NamedOptions,
    clear: (() => void) | undefined,
  ): Promise<T | undefined> {
    const name = config.routeName;
    if (clear === undefined)
      for (const pending of this.loadingPushes)
        if (pending.name === name && sameOptions(pending, options))
          return pending.answer as Promise<T | undefined>;
    const loaded = config.load();
    const answer = this.afterLoad(
      loaded.catch((error: unknown) => {
        printFile(`Page "${name}" could not be loaded: ${String(error)}`);
        throw error;
      }),
      () => this.pushNamed<T>(name, options, clear),
    );
    if (clear === undefined) {
      const pending: LoadingPush = {
        name,
        arguments: options.arguments,
        parameters: options.parameters ?? {},
        answer,
      };
      this.loadingPushes.add(pending);
      const settled = () => this.loadingPushes.delete(pending);
      loaded.then(settled, settled);
    }
    return answer;
  }

  /**
   * Opens what `load` brings once it is here, unless the page that asked has
   * left the stack meanwhile (a sign-out, a reset, a pop): that answers
   * undefined, as an opening that did not happen.
   */
  afterLoad<C, T>(
    load: Promise<C>,
    open: (code: C) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const asker = this.topPage();
    return load.then((code) =>
      asker === undefined || this.intended.includes(asker)
        ? open(code)
        : undefined,
    );
  }

  /** The top route when it is `name` with these options and still on its way in. */
  private arriving(
    name: string,
    options: NamedOptions,
  ): RouteRecord | undefined {
    const top = this.intended.at(-1);
    if (top === undefined || top.name !== name || top.disposed)
      return undefined;
    const sliding =
      top.shownAt === undefined ||
      this.now() - top.shownAt < PUSH_TRANSITION_MS;
    return sliding && sameOptions(top, options) ? top : undefined;
  }

  /** The page on top; overlays belong to the page below them. */
  private topPage(): RouteRecord | undefined {
    return this.intended.findLast((record) => record.isPage);
  }

  private now(): number {
    return isPlatformInstalled() ? platform().clock.now() : Date.now();
  }

  private push<T>(
    kind: RouteKind,
    screen: string,
    render: () => ReactElement,
    options: OverlayOptions,
    placement: OverlayPlacement = "free",
  ): Promise<T | undefined> {
    const record = this.createRecord({
      kind,
      screen,
      name: undefined,
      render,
      binding: options.binding,
      args: options.arguments,
      barrierDismissible: options.barrierDismissible ?? true,
      placement,
    });
    this.commit([...this.intended, record]);
    return record.done as Promise<T | undefined>;
  }

  private named(
    name: string,
    options: NamedOptions,
    key?: string,
  ): RouteRecord {
    const config = this.configuration(name);
    const route = config.getPage();
    return this.createRecord({
      kind: "page",
      screen: name,
      name,
      render: route.page,
      binding: route.binding,
      args: options.arguments,
      parameters: options.parameters,
      barrierDismissible: false,
      placement: "free",
      key,
    });
  }

  private createRecord(spec: {
    kind: RouteKind;
    screen: string;
    name: string | undefined;
    render: () => ReactElement;
    binding: Binding | undefined;
    args: unknown;
    parameters?: Record<string, string>;
    barrierDismissible: boolean;
    placement: OverlayPlacement;
    key?: string;
  }): RouteRecord {
    const key = spec.key ?? `${spec.name ?? spec.kind}#${++this.counter}`;
    const scope = new RouteScope(key, spec.name, spec.args, {
      ...spec.parameters,
    });
    let settle: (value: unknown) => void = () => {};
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const record: RouteRecord = {
      key,
      name: spec.name,
      kind: spec.kind,
      arguments: spec.args,
      parameters: { ...spec.parameters },
      screen: spec.screen,
      isPage: spec.kind === "page" || spec.kind === "pageObject",
      scope,
      binding: spec.binding,
      render: spec.render,
      barrierDismissible: spec.barrierDismissible,
      placement: spec.placement,
      done,
      result: undefined,
      disposed: false,
      shownAt: undefined,
      settle,
    };
    this.records.set(key, record);
    routeScopes.attach(scope);
    spec.binding?.dependencies(scope);
    return record;
  }

  /** Ends the routes not in `kept` (top first), then, unless more follows, commits the stack. */
  private remove(kept: RouteRecord[], commit = true): void {
    for (const record of [...this.intended].reverse())
      if (!kept.includes(record)) this.dispose(record);
    if (commit) this.commit(kept);
    else this.intended = kept;
  }

  private dispose(record: RouteRecord): void {
    if (record.disposed) return;
    record.disposed = true;
    if (record.kind === "page" && this.removedRouteMemory > 0) {
      this.removedRoutes.set(record.key, {
        arguments: record.arguments,
        parameters: record.parameters,
      });
      for (const key of this.removedRoutes.keys()) {
        if (this.removedRoutes.size <= this.removedRouteMemory) break;
        this.removedRoutes.delete(key);
      }
    }
    record.binding?.dispose(record.scope);
    record.scope.dispose();
    record.settle(record.result);
  }

  /** A key this service gave ("name#n"). */
  private madeHere(key: string): boolean {
    const n = Number(key.slice(key.lastIndexOf("#") + 1));
    return (
      key.includes("#") && Number.isInteger(n) && n > 0 && n <= this.counter
    );
  }

  private commit(next: RouteRecord[]): void {
    this.intended = next;
    if (!this.navigation.isReady()) {
      this.waitingCommit = true;
      return;
    }
    const state = this.navigation.getRootState() as NavigationState | undefined;
    const byKey = new Map(
      (state?.routes ?? []).map((route) => [route.key, route]),
    );
    const routes = next.map(
      (record) =>
        byKey.get(record.key) ?? { key: record.key, name: record.screen },
    );
    const payload = {
      ...state,
      index: routes.length - 1,
      routes,
    } as NavigationState;
    this.ownActions.add(payload);
    this.navigation.dispatch(CommonActions.reset(payload));
  }
}

/** The app's one navigator. */
export const AppNavigator = new AppNavigatorService();
