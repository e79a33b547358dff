import type { ChannelHandler, HandlerChannelPort } from "@/platform/channels";

import { appInfoNative } from "./app_info";
import { pushNative } from "./push";

/** One stand-in native side: the channel names it answers. */
export interface SimNativeModule {
  readonly handlers: Readonly<Record<string, ChannelHandler>>;
}

/** The native sides the stand-ins provide; each later stand-in adds its module here. */
export const simNativeModules: SimNativeModule[] = [appInfoNative, pushNative];

/** Binds every stand-in native side to the channel port. */
export function installSimNative(
  port: HandlerChannelPort,
  modules: SimNativeModule[] = simNativeModules,
): void {
  for (const module of modules) {
    for (const [name, handler] of Object.entries(module.handlers))
      port.setHandler(name, handler);
  }
}
