// Test equipment for the add-device pages: the sign-in rig signed in on
// "/home", with helpers to open a page and reach its logic. A test file using
// it starts with
//   jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
import { act } from "@testing-library/react-native";

import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import {
  AppNavigator,
  type RouteRecord,
} from "@/app_ui/app_routes/app_navigator";
import { resetPendingPairing } from "@/app_ui/app_utils/pairing_search";
import type { PlatformKind } from "@/platform";

import { flush, type SignInRig, startSignInRig, until } from "./sign_in_rig";

export { flush, press, type, until, v } from "./sign_in_rig";

export interface AddDeviceRig extends SignInRig {
  /** Opens a route above the stack and waits for its page. */
  open(
    name: string,
    args?: unknown,
    parameters?: Record<string, string>,
  ): Promise<void>;
  /** A widget logic of the top page route. */
  logic<T>(key: ScopeKey<T>, stateName: string): T;
  top(): RouteRecord;
}

export async function startAddDeviceRig(
  options: { kind?: PlatformKind; locale?: string } = {},
): Promise<AddDeviceRig> {
  resetPendingPairing();
  const base = await startSignInRig({
    signedIn: true,
    initialRoute: "/home",
    kind: options.kind ?? "android",
    locale: options.locale ?? "zh-CN",
  });
  const topPage = () =>
    [...AppNavigator.stack]
      .reverse()
      .find((r) => r.kind === "page") as RouteRecord;
  const rig: AddDeviceRig = {
    ...base,
    async open(name, args, parameters) {
      await act(async () => {
        void AppNavigator.toNamed(name, { arguments: args, parameters });
      });
      await until(() => AppNavigator.stack.some((r) => r.name === name));
      await flush(3);
    },
    logic: (key, stateName) =>
      routeScopes.find(key, stateName, topPage().scope),
    top: topPage,
    async close() {
      resetPendingPairing();
      await base.close();
    },
  };
  return rig;
}
