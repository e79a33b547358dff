// Test equipment for the device setting pages: the real providers over the
// simulated camera and the fake cloud, the app's navigator, helpers to drive.
// A test file using it starts with
//   jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { shellConfig } from "@/app_ui/app_pages/app_shell/app_shell";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";

import type { LoggedRequest } from "../../cloud/fake_cloud";
import { flush, until } from "../../pages/live_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
  type SettingProviderRigOptions,
} from "./provider_rig";

export interface HubRig extends SettingProviderRig {
  /** Bodies the cloud received on one path. */
  bodies(path: string): Record<string, unknown>[];
  /** Answers `path` with a status from now on. */
  answer(path: string, status: number, json?: unknown): void;
  stack(): (string | undefined)[];
  snack(): string | undefined;
  closeAll(): Promise<void>;
}

export { flush, until };

export async function press(testID: string): Promise<void> {
  // Not awaiting what the handler returns: a row that awaits a sheet would hold the test.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export async function toggle(testID: string, on: boolean): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), "valueChange", on);
  });
}

export async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * The app's route table with "/home" as a bare shell: the setting pages only
 * return to it, and the real home tab would start the device list's own
 * connections and wake-up links under every test.
 */
function settingPages() {
  return [
    shellConfig({ name: "/home", stateName: "ShellState /home" }),
    ...AppPages.pages.filter((page) => page.routeName !== "/home"),
  ];
}

/** The rig with the app rendered on "/home", nothing pushed yet. */
export async function startHubRig(
  options: SettingProviderRigOptions & {
    /** The phone is joined to this camera's own hotspot. */
    onHotspot?: boolean;
  } = {},
): Promise<HubRig> {
  const base = await openSettingProviderRig({ cloud: true, ...options });
  if (options.onHotspot !== true)
    base.bed!.hosts.route("GET", "/get_status.cgi", {
      text: 'var realdeviceid="VSTA000777OTHER";\r\nvar deviceid="VSTA000777OTHER";\r\n',
    });
  AppTranslationService.reset();
  // The flags a connect would read from the camera's status (all groups present).
  Object.assign(base.model, {
    supportLowPower: true,
    supportDvMode: true,
    supportLedHidden: true,
    isMobile: false,
  });
  const cloud = base.bed!.cloud;
  const rig: HubRig = {
    ...base,
    bodies: (path) =>
      cloud
        .to(path)
        .map((r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>),
    answer: (path, status, json = { code: status }) =>
      void cloud.route("POST", path, { status, json }),
    stack: () => AppNavigator.stack.map((r) => r.name),
    snack: () => SnackBarController.instance.current?.text,
    async closeAll() {
      AppNavigator.reset();
      routeScopes.reset();
      SnackBarController.reset();
      await flush(2);
      AppTranslationService.reset();
      await base.close();
      // The closed session's last events land before the next rig's model exists.
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
  AppNavigator.setPages(settingPages());
  render(
    <AppUiRoot>
      <AppNavigatorHost initialRoute="/home" />
    </AppUiRoot>,
  );
  await flush();
  cloud.requests.length = 0;
  base.takeReceived();
  return rig;
}
