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
}

/**
 * A page that other pages also embed as a tab. The embedded page is built
 * once per host route instance, registers in the host's scope and lives until
 * the host goes or `dispose` is called.
 */
export class TabPageConfiguration extends PageConfiguration {
  private readonly embedded = new Map<
    RouteScope,
    { route: GetPage; widget: ReactElement }
  >();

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
