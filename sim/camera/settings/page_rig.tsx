// Test equipment for the device setting pages: the setting provider rig with
// the fake cloud and a signed-in user, the app's navigator (on the settings
// hub's "/home", or straight on a setting page), the live player's native side
// scripted, and helpers to drive the pages. A test file using it starts with
//   jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { shellConfig } from "@/app_ui/app_pages/app_shell/app_shell";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";

import { LivePlayerScript } from "../../native/live_player_script";
import {
  bodiesTo,
  flush,
  mountApp,
  quietEach,
  snackText,
  stackNames,
  textOf,
  type,
  unmountApp,
} from "../../pages/page_kit";
import { until } from "../../pages/live_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
  type SettingProviderRigOptions,
} from "./provider_rig";

export interface SettingPagesRig extends SettingProviderRig {
  script: LivePlayerScript;
  /** Pushes a route with its arguments. */
  open(name: string, args: unknown): Promise<void>;
  /** The cloud API paths received, in order. */
  cloudPaths(): string[];
  /** Bodies the cloud received on one path. */
  bodies(path: string): Record<string, unknown>[];
  /** Answers `path` with a status from now on. */
  answer(path: string, status: number, json?: unknown): void;
  stack(): (string | undefined)[];
  snack(): string | undefined;
  /** Takes the pages, the player script and the provider rig down. */
  close(): Promise<void>;
  /** The same as `close`. */
  closeAll(): Promise<void>;
}

export type HubRig = SettingPagesRig;
export type SettingPageRig = SettingPagesRig;

export { flush, quietEach, textOf, type, until };

export async function press(testID: string): Promise<void> {
  // Not awaiting what the handler returns: a row that awaits a sheet would hold the test.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Fires a switch's change on the element itself. */
export async function toggle(testID: string, on: boolean): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), "valueChange", on);
  });
}

/** Turns the switch of a row to `value`. */
export async function toggleRow(testID: string, value: boolean): Promise<void> {
  await toggle(`${testID}.switch`, value);
}

export const switchOf = (testID: string): boolean =>
  screen.getByTestId(`${testID}.switch`).props.value as boolean;

export const shown = (testID: string): boolean =>
  screen.queryByTestId(testID) !== null;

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

async function startSettingPagesRig(
  options: SettingProviderRigOptions,
  initialRoute: string,
): Promise<{ rig: SettingPagesRig; mount: () => Promise<void> }> {
  const base = await openSettingProviderRig({ cloud: true, ...options });
  AppTranslationService.reset();
  const script = new LivePlayerScript().install();
  AppPlayerPlugin.listenMap.clear();
  const cloud = base.bed!.cloud;
  const closeBase = base.close;
  const close = async () => {
    await unmountApp({ disposePages: true });
    script.close();
    AppTranslationService.reset();
    await closeBase();
    // The closed session's last events land before the next rig's model exists.
    await new Promise((resolve) => setTimeout(resolve, 50));
  };
  const rig: SettingPagesRig = Object.assign(base, {
    script,
    async open(name: string, args: unknown) {
      await act(
        async () => void AppNavigator.toNamed(name, { arguments: args }),
      );
      await flush(1);
    },
    cloudPaths: () => cloud.requests.map((r) => r.path),
    bodies: (path: string) => bodiesTo(cloud.requests, path),
    answer: (path: string, status: number, json: unknown = { code: status }) =>
      void cloud.route("POST", path, { status, json }),
    stack: stackNames,
    snack: snackText,
    close,
    closeAll: close,
  });
  return {
    rig,
    mount: () => mountApp(initialRoute, { pages: settingPages() }),
  };
}

/** The rig with the app rendered on the hub's "/home", nothing pushed yet. */
export async function startHubRig(
  options: SettingProviderRigOptions & {
    /** The phone is joined to this camera's own hotspot. */
    onHotspot?: boolean;
  } = {},
): Promise<HubRig> {
  const { rig, mount } = await startSettingPagesRig(options, "/home");
  if (options.onHotspot !== true)
    rig.bed!.hosts.route("GET", "/get_status.cgi", {
      text: 'var realdeviceid="VSTA000777OTHER";\r\nvar deviceid="VSTA000777OTHER";\r\n',
    });
  // The flags a connect would read from the camera's status (all groups present).
  Object.assign(rig.model, {
    supportLowPower: true,
    supportDvMode: true,
    supportLedHidden: true,
    isMobile: false,
  });
  await mount();
  rig.bed!.cloud.requests.length = 0;
  rig.takeReceived();
  return rig;
}

/** The rig with the app rendered straight on "/app_device_setting". */
export async function openSettingPageRig(
  options: SettingProviderRigOptions = {},
): Promise<SettingPageRig> {
  const { rig, mount } = await startSettingPagesRig(
    options,
    "/app_device_setting",
  );
  rig.bed!.cloud.requests.length = 0;
  await mount();
  return rig;
}
