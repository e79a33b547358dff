import { type HandlerChannelPort, platform } from "@/platform";

import { installSimNative } from "./sim/native";

/** In the browser the stand-ins answer the native channels, in the page. */
export function installStandIns(): void {
  installSimNative(platform().channels as HandlerChannelPort);
}
