import { type ReactNode, useState } from "react";

import { routeScopes, type ScopeKey } from "@/app_ui/app_services/route_scope";
import { useRouteScope } from "@/app_ui/app_services/route_scope_context";

import type { PageStateClass } from "./super_put_controller";

/** The widget logic of this page: found by its key and the page state's name, from this route's scope. */
export function useWidgetLogic<L>(key: ScopeKey<L>, state: PageStateClass): L {
  const scope = useRouteScope();
  const [logic] = useState(() => routeScopes.find(key, state.stateName, scope));
  return logic;
}

export interface GetWidgetViewProps<L> {
  logic: ScopeKey<L>;
  state: PageStateClass;
  build: (logic: L) => ReactNode;
}

/** Base of the parts of a page's screen, bound to a widget logic of their own page. */
export function GetWidgetView<L>({
  logic,
  state,
  build,
}: GetWidgetViewProps<L>) {
  return <>{build(useWidgetLogic(logic, state))}</>;
}
