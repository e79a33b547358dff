import type { ChannelHandler, HandlerChannelPort } from "@/platform/channels";

import { cloudFileNative } from "./app_cloud_file";
import { bindSimNative } from "./bind";
import { appInfoNative } from "./app_info";
import { p2pNative } from "./p2p_client";
import { deviceCommandNative } from "./device_command";
import {
  cardPlayerNative,
  livePlayerNative,
  localPlayerNative,
} from "./players";
import { pushNative } from "./push";
import { qrReaderNative } from "./qr_reader";
import { applePayNative } from "./apple_pay";
import { meiQiaNative } from "./meiqia";
import { weChatNative } from "./wechat";
import { webViewNative } from "./webview_bridge";

/** One stand-in native side: the channel names it answers. */
export interface SimNativeModule {
  readonly handlers: Readonly<Record<string, ChannelHandler>>;
}

/** The native sides the stand-ins provide; each later stand-in adds its module here. */
export const simNativeModules: SimNativeModule[] = [
  appInfoNative,
  pushNative,
  p2pNative,
  cloudFileNative,
  qrReaderNative,
  deviceCommandNative,
  livePlayerNative,
  cardPlayerNative,
  localPlayerNative,
  applePayNative,
  weChatNative,
  meiQiaNative,
  webViewNative,
];

/** Binds every stand-in native side to the channel port. */
export function installSimNative(
  port: HandlerChannelPort,
  modules: SimNativeModule[] = simNativeModules,
): void {
  bindSimNative(port, modules);
}
