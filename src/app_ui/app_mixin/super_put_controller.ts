import { printLog } from "@/app_print_log/app_print_log";
import {
  routeScopes,
  type RouteScope,
  type ScopedController,
  type ScopeKey,
} from "@/app_ui/app_services/route_scope";
import { platform } from "@/platform";

/** A page state class: its static `stateName` tags the page's widget logics. */
export interface PageStateClass {
  readonly stateName: string;
}

/** Any page controller class, the base of the widget-logic mixins. */
export type ControllerClass = abstract new (
  ...args: any[]
) => SuperPutController<object>;

export interface Registration {
  readonly key: ScopeKey<unknown>;
  readonly tag: string;
}

/** The tag of a page state: the static `stateName` of its class. */
export function stateNameOf(state: object): string {
  const name = (Object.getPrototypeOf(state)?.constructor as PageStateClass)
    ?.stateName;
  if (typeof name !== "string")
    throw new Error("A page state class needs a static stateName");
  return name;
}

/**
 * Base of every page controller, over its page state. The page controller's
 * own constructor sets `state` and then calls `initPut()`, which each
 * widget-logic mixin extends: it registers the controller under its own key,
 * tagged with the state's name, and hands on to the mixin before it.
 */
export abstract class SuperPutController<
  S extends object,
> implements ScopedController {
  static readonly typeName: string = "SuperPutController";

  /** The route instance this controller belongs to. */
  readonly scope: RouteScope;
  state!: S;
  private readonly registrations: Registration[] = [];
  private started = false;
  private closed = false;
  private closing = false;
  private readied = false;
  private stopObserving: (() => void) | undefined;

  constructor() {
    this.scope = routeScopes.current();
  }

  /** The tag of this page's widget logics. */
  get tag(): string {
    return stateNameOf(this.state);
  }

  /** The route's arguments (for an embedded tab page, its host route's). */
  get arguments(): unknown {
    return this.scope.routeArguments;
  }

  /** The route's text parameters. */
  get parameters(): Readonly<Record<string, string>> {
    return this.scope.routeParameters;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The registrations this controller made, in the order made. */
  get registeredKeys(): readonly Registration[] {
    return this.registrations;
  }

  /** End of the mixins' `initPut` chain. */
  initPut(): void {}

  /**
   * Registers this controller under `key` with the page's tag, in its route's
   * scope. A key already held there keeps its first registration, and this
   * controller records (and later deletes) only what it registered itself.
   */
  lazyPut(key: ScopeKey<unknown>): void {
    const tag = this.tag;
    if (this.scope.lazyPut(key, () => this, tag))
      this.registrations.push({ key, tag });
  }

  find<T>(key: ScopeKey<T>, tag?: string): T {
    return routeScopes.find(key, tag, this.scope);
  }

  findOrNull<T>(key: ScopeKey<T>, tag?: string): T | undefined {
    return routeScopes.findOrNull(key, tag, this.scope);
  }

  /** After the controller is built, before the page's first frame. Subclasses do their work, then call this. */
  onInit(): void {
    this.stopObserving = platform().lifecycle.observe((state) => {
      if (this.closed) return;
      if (state === "paused") this.onPaused();
      else if (state === "resumed") this.onResumed();
    });
  }

  /** Once, after the page's first frame. */
  onReady(): void {}

  /** The app went to the background. */
  onPaused(): void {}

  /** The app came back. */
  onResumed(): void {}

  /** The route was removed: stop observing and delete what this controller registered. */
  onClose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    for (const { key, tag } of this.registrations.splice(0))
      this.scope.delete(key, tag);
  }

  /** Prints a line naming the controller (the static type name: bundles minify class names). */
  printInfo(message: string): void {
    const type = (this.constructor as { typeName?: string }).typeName;
    printLog(`[${type ?? SuperPutController.typeName}]`, message);
  }

  startLifecycle(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.onInit();
  }

  readyLifecycle(): void {
    if (this.readied || this.closed || !this.started) return;
    this.readied = true;
    this.onReady();
  }

  closeLifecycle(): void {
    // Deleting its own registrations must not close it a second time.
    if (this.closed || this.closing) return;
    this.closing = true;
    this.onClose();
    this.closed = true;
  }
}
