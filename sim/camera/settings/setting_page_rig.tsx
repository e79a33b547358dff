// The device setting pages that the hub opens, over the real providers, the
// simulated camera and (with `cloud`) the fake cloud, in the app's navigator.
// "/home" at the bottom of the stack is the app's shell page: the real home
// reloads the account's devices into new sessions, which a page test opened
// straight from home (not through the hub) does not want.
// A test file using it starts with
//   jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
import { act } from "@testing-library/react-native";

import { shellConfig } from "@/app_ui/app_pages/app_shell/app_shell";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";

import { flush, mountApp, stackNames, unmountApp } from "../../pages/page_kit";
import {
  openSettingProviderRig,
  type SettingProviderRig,
  type SettingProviderRigOptions,
} from "./provider_rig";

export interface SettingPageRig extends SettingProviderRig {
  stack(): (string | undefined)[];
  /** Pushes a route with its arguments and lets it settle. */
  open(name: string, args: unknown): Promise<void>;
  closeAll(): Promise<void>;
}

export async function startSettingPageRig(
  options: SettingProviderRigOptions = {},
): Promise<SettingPageRig> {
  const base = await openSettingProviderRig(options);
  AppTranslationService.reset();
  await mountApp("/home", {
    pages: [
      shellConfig({ name: "/home", stateName: "ShellState /home" }),
      ...AppPages.pages,
    ],
  });
  base.takeReceived();
  return {
    ...base,
    stack: stackNames,
    async open(name, args) {
      act(() => {
        void AppNavigator.toNamed(name, { arguments: args });
      });
      await flush();
    },
    async closeAll() {
      await unmountApp();
      AppTranslationService.reset();
      await base.close();
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}
