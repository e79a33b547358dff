import type { HandlerChannelPort } from "@/platform/channels";

import type { SimNativeModule } from "./index";

/** Binds each channel of the native sides to the port; a later side wins. */
export function bindSimNative(
  port: HandlerChannelPort,
  modules: readonly SimNativeModule[],
): void {
  for (const module of modules)
    for (const [name, handler] of Object.entries(module.handlers))
      port.setHandler(name, handler);
}
