import { Binding } from "@/app_ui/app_routes/app_route_config";
import { runInScope, type RouteScope } from "@/app_ui/app_services/route_scope";

import { AppFavoritesLogic } from "./app_favorites_logic";

/** Puts one controller at once when the route is pushed; closes it when the route goes. */
export class AppFavoritesBinding extends Binding {
  private readonly logics = new Map<RouteScope, AppFavoritesLogic>();

  override dependencies(scope: RouteScope): void {
    const logic = runInScope(scope, () => new AppFavoritesLogic());
    scope.put(AppFavoritesLogic, logic);
    this.logics.set(scope, logic);
  }

  override dispose(scope: RouteScope): void {
    scope.delete(AppFavoritesLogic);
    this.logics.get(scope)?.closeLifecycle();
    this.logics.delete(scope);
  }
}
