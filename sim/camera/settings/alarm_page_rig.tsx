// Test equipment for the camera setting pages: the setting provider rig with
// the fake cloud and a signed-in user, the app's navigator under the settings
// hub, and the live player's native side scripted. A test file using it starts with
//   jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { flush } from "../../cloud/mine_rig";

import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";

import { LivePlayerScript } from "../../native/live_player_script";
import {
  openSettingProviderRig,
  type SettingProviderRig,
  type SettingProviderRigOptions,
} from "./provider_rig";

export interface SettingPageRig extends SettingProviderRig {
  script: LivePlayerScript;
  /** Pushes a route with its arguments over the hub. */
  open(name: string, args: unknown): Promise<void>;
  /** The cloud API paths received, in order. */
  cloudPaths(): string[];
  /** Scripts one cloud API path's status. */
  answerCloud(path: string, status: number): void;
  stack(): (string | undefined)[];
  snack(): string | undefined;
}

export { flush, press, textOf, until } from "../../cloud/mine_rig";

/** Turns the switch of a row to `value`. */
export async function toggle(testID: string, value: boolean): Promise<void> {
  await act(async () =>
    fireEvent(screen.getByTestId(`${testID}.switch`), "valueChange", value),
  );
}

export const switchOf = (testID: string): boolean =>
  screen.getByTestId(`${testID}.switch`).props.value as boolean;

export const shown = (testID: string): boolean =>
  screen.queryByTestId(testID) !== null;

export async function openSettingPageRig(
  options: SettingProviderRigOptions = {},
): Promise<SettingPageRig> {
  const base = await openSettingProviderRig({ cloud: true, ...options });
  const script = new LivePlayerScript().install();
  AppPlayerPlugin.listenMap.clear();
  const bed = base.bed!;
  bed.cloud.requests.length = 0;
  AppNavigator.setPages(AppPages.pages);
  render(
    <AppUiRoot>
      <AppNavigatorHost initialRoute="/app_device_setting" />
    </AppUiRoot>,
  );
  await flush(1);
  const close = base.close;
  return Object.assign(base, {
    script,
    async open(name: string, args: unknown) {
      await act(
        async () => void AppNavigator.toNamed(name, { arguments: args }),
      );
      await flush(1);
    },
    cloudPaths: () => bed.cloud.requests.map((r) => r.path),
    answerCloud: (path: string, status: number) =>
      void bed.cloud.route("POST", path, { status, json: { code: status } }),
    stack: () => AppNavigator.stack.map((r) => r.name),
    snack: () => SnackBarController.instance.current?.text,
    async close() {
      AppNavigator.reset();
      AppPages.disposePages();
      routeScopes.reset();
      SnackBarController.reset();
      await flush(2);
      script.close();
      await close();
    },
  });
}
