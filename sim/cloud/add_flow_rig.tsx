// Test equipment for the set-up pages: the real providers over the fake
// cloud and simulated cameras (the device rig), the app's navigator from
// "/home", a scripted pairing query, and a fake clock for the page timers that
// leaves the loopback sockets on real time.
import { act, render } from "@testing-library/react-native";
import { setTimeout as realTimeout } from "node:timers";

import { ConfigManager } from "@/app_provider/manager/config_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { resetPendingPairing } from "@/app_ui/app_utils/pairing_search";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import {
  type ConnectionType,
  installPlatform,
  type PlatformKind,
} from "@/platform";

import { deviceCommandNative } from "../native/device_command";
import { type DeviceRig, startDeviceRig } from "./device_rig";

export interface AddFlowRig extends DeviceRig {
  /** Route names of the stack, bottom first ("dialog" for a dialog). */
  stack(): string[];
  /** Pairing queries the cloud received. */
  queries(): number;
  /** The query answers an id from call `at` on, each after `delayMs`. */
  scriptPairing(options: { at?: number; id?: string; delayMs?: number }): void;
  /** Moves the fake clock by whole seconds, letting the sockets answer after each. */
  seconds(n: number): Promise<void>;
  /** Lets the sockets and renders catch up, on real time. */
  flush(rounds?: number): Promise<void>;
  /** Pushes a route over the stack and lets it draw. */
  open(name: string, args?: unknown): Promise<void>;
  /** Moves the phone to another connection (each Wi-Fi value absent unless given) and tells the listeners. */
  switchNetwork(
    type: ConnectionType,
    wifi?: { ssid?: string; bssid?: string; ip?: string },
  ): void;
  /** The app goes to the background and comes back. */
  resume(): Promise<void>;
  snack(): string | undefined;
  close(): Promise<void>;
}

const realWait = (ms: number) =>
  new Promise<void>((resolve) => realTimeout(resolve, ms));

export const pairedId = "VSTA000123ABCDE";

/**
 * The device rig on the given platform kind with "/home" drawn. The fake clock
 * fakes only the timers (the sockets need the rest).
 */
export async function startAddFlowRig({
  kind = "android",
}: { kind?: PlatformKind } = {}): Promise<AddFlowRig> {
  resetPendingPairing();
  const rig = await startDeviceRig();
  if (kind !== rig.world.platform.kind) {
    Object.assign(rig.world.platform, { kind });
    installPlatform(rig.world.platform);
  }
  await UserManager.getInstance().userEmail("owner@example.com");
  deviceCommandNative.plays.length = 0;
  deviceCommandNative.volumeAtCalls.length = 0;
  const network = rig.world.platform.network;
  network.setType("wifi");
  network.ssid = "HomeNet";
  network.bssid = "8:0:27:AB:cd:1";
  network.ip = "192.168.1.20";
  rig.world.platform.permissions.set("location", "granted");
  rig.world.platform.permissions.authorization = "authorizedWhenInUse";
  rig.cloud.route("POST", "/hello/query", { json: {} });
  rig.cloud.route("POST", "/hello/confirm", { json: {} });

  jest.useFakeTimers({
    doNotFake: [
      "nextTick",
      "setImmediate",
      "clearImmediate",
      "queueMicrotask",
      "hrtime",
      "performance",
      "Date",
    ],
  });
  AppNavigator.setPages(AppPages.pages);
  await AppNavigator.load("/home");
  const view = render(
    <AppUiRoot>
      <AppNavigatorHost initialRoute="/home" />
    </AppUiRoot>,
  );
  const flush = async (rounds = 3) => {
    for (let i = 0; i < rounds; i++) await act(() => realWait(15));
  };
  await flush(6);

  const self: AddFlowRig = {
    ...rig,
    stack: () => AppNavigator.stack.map((r) => r.name ?? r.kind),
    queries: () => rig.cloud.to("/hello/query").length,
    scriptPairing({ at = 1, id = pairedId, delayMs = 0 }) {
      let calls = 0;
      rig.cloud.route("POST", "/hello/query", () => {
        calls++;
        return calls >= at
          ? { json: { value: id }, delayMs }
          : { json: {}, delayMs };
      });
    },
    async seconds(n) {
      for (let i = 0; i < n; i++) {
        await act(async () => {
          jest.advanceTimersByTime(1000);
        });
        await flush(2);
      }
    },
    flush,
    async open(name, args) {
      await act(async () => {
        AppNavigator.toNamed(name, { arguments: args }).catch(() => undefined);
      });
      await flush(3);
    },
    switchNetwork(type, wifi = {}) {
      const { ssid, bssid, ip } = wifi;
      Object.assign(rig.world.platform.network, { ssid, bssid, ip });
      rig.world.platform.network.setType(type);
    },
    async resume() {
      await act(async () => {
        rig.world.platform.lifecycle.emit("paused");
        rig.world.platform.lifecycle.emit("resumed");
      });
      await flush(4);
    },
    snack: () => SnackBarController.instance.current?.text,
    async close() {
      view.unmount();
      jest.useRealTimers();
      AppNavigator.reset();
      AppPages.disposePages();
      routeScopes.reset();
      AppNavigatorObserver.reset();
      SnackBarController.reset();
      resetPendingPairing();
      await rig.close();
      ConfigManager.resetForTest();
    },
  };
  return self;
}
