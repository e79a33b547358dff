import type { ReactElement } from "react";

import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { runInScope, type RouteScope } from "@/app_ui/app_services/route_scope";

/** Registers a route's controllers when the route is pushed and removes them when it goes. */
export abstract class Binding {
  abstract dependencies(scope: RouteScope): void;

  dispose(_scope: RouteScope): void {}
}

/** The usual binding: the page controller, built on its first lookup. */
export class ControllerBinding<
  C extends SuperPutController<object>,
> extends Binding {
  constructor(
    private readonly key: abstract new (...args: any[]) => C,
    private readonly create: () => C,
  ) {
    super();
  }

  override dependencies(scope: RouteScope): void {
    scope.lazyPut(this.key, this.create);
  }

  override dispose(scope: RouteScope): void {
    scope.delete(this.key);
  }
}

/** How the navigator shows a route's screen. */
export interface PageScreenOptions {
  /** False turns the back swipe off (default on). */
  readonly swipeBack?: boolean;
  /** The page slides in from the right. */
  readonly slideFromRight?: boolean;
}

/** A route object: its name, title, page factory and binding. */
export interface GetPage {
  readonly name: string;
  readonly title: string;
  readonly page: () => ReactElement;
  readonly binding: Binding;
  readonly screen?: PageScreenOptions;
}

/** One entry of the route table; it builds its route object once and keeps it. */
export class PageConfiguration {
  private cached: GetPage | undefined;

  constructor(
    readonly routeName: string,
    private readonly build: () => GetPage,
  ) {}

  getPage(): GetPage {
    return (this.cached ??= this.build());
  }

  /** Forgets the kept route object. */
  forget(): void {
    this.cached = undefined;
  }

  /** Whether the page's code is loaded (always, for a page in the first bundle). */
  get isLoaded(): boolean {
    return true;
  }

  /** Resolves once the page's code is loaded. */
  load(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * A route whose page is loaded when it is first opened, so that the app's
 * first bundle carries only what its first screen needs.
 */
export class LazyPageConfiguration extends PageConfiguration {
  private loaded: PageConfiguration | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    routeName: string,
    private readonly loader: () => Promise<PageConfiguration>,
  ) {
    super(routeName, () => {
      throw new Error(`The page of "${routeName}" is not loaded`);
    });
  }

  override get isLoaded(): boolean {
    return this.loaded !== undefined;
  }

  override load(): Promise<void> {
    if (this.loaded !== undefined) return Promise.resolve();
    // One load at a time; a failed one may be tried again.
    this.loading ??= this.loader().then(
      (config) => {
        this.loading = undefined;
        if (config.routeName !== this.routeName)
          throw new Error(
            `"${this.routeName}" loaded the page of "${config.routeName}"`,
          );
        this.loaded = config;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  override getPage(): GetPage {
    return this.loaded?.getPage() ?? super.getPage();
  }

  override forget(): void {
    this.loaded?.forget();
  }
}

/**
 * A page that other pages also embed as a tab. The embedded page is built
 * once per host route instance, registers in the host's scope and lives until
 * the host goes or `dispose` is called.
 */
export class TabPageConfiguration extends PageConfiguration {
  private static readonly known: TabPageConfiguration[] = [];

  /** Every tab page whose code is loaded; one never loaded has nothing to close. */
  static get loaded(): readonly TabPageConfiguration[] {
    return TabPageConfiguration.known;
  }

  private readonly embedded = new Map<
    RouteScope,
    { route: GetPage; widget: ReactElement }
  >();

  constructor(routeName: string, build: () => GetPage) {
    super(routeName, build);
    TabPageConfiguration.known.push(this);
  }

  getWidget(host: RouteScope): ReactElement {
    let entry = this.embedded.get(host);
    if (entry === undefined) {
      const route = this.getPage();
      runInScope(host, () => route.binding.dependencies(host));
      entry = { route, widget: route.page() };
      this.embedded.set(host, entry);
      host.onDispose(() => this.dispose(host));
    }
    return entry.widget;
  }

  /** Closes the embedded page of one host, or of every host. */
  dispose(host?: RouteScope): void {
    const hosts = host === undefined ? [...this.embedded.keys()] : [host];
    for (const h of hosts) {
      const entry = this.embedded.get(h);
      if (entry === undefined) continue;
      this.embedded.delete(h);
      entry.route.binding.dispose(h);
    }
  }

  /** The hosts that hold a built copy (tests). */
  get hostCount(): number {
    return this.embedded.size;
  }
}
