import { createContext, useContext } from "react";

import { routeScopes, type RouteScope } from "./route_scope";

/** The scope of the route being rendered (an embedded tab page renders in its host's). */
export const RouteScopeContext = createContext<RouteScope | undefined>(
  undefined,
);

export function useRouteScope(): RouteScope {
  return useContext(RouteScopeContext) ?? routeScopes.app;
}
