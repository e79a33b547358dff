import Constants from "expo-constants";

import { installPlatform, loadSettings } from "@/platform";
import { createPlatform } from "@/platform/platform_adapters";

/** Installs the platform adapters and the build settings once, before anything else runs. */
export function bootPlatform(): void {
  loadSettings(Constants.expoConfig?.extra);
  installPlatform(createPlatform());
}
