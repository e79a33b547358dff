// What the inline preview shows, apart from any view.
import { VideoState } from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";

/**
 * The kind decides which other fields exist, so a caller must narrow on it before reading view,
 * indicator or text.
 */
export type PreviewContent =
  | { kind: "nothing" }
  | { kind: "play"; view: PlayView }
  | { kind: "connect"; indicator: "progress" | "retry"; text: string };

/** The play view: a play button, the loading waves, or the picture (with a play button once stopped). */
export type PlayView = "button" | "loading" | "picture" | "pictureButton";

/**
 * VideoState.none and VideoState.error both reach the default, so a failed video offers the play
 * button again.
 */
export function playView(video: VideoState): PlayView {
  switch (video) {
    case VideoState.starting:
      return "loading";
    case VideoState.playing:
    case VideoState.pause:
      return "picture";
    case VideoState.stop:
      return "pictureButton";
    default:
      return "button";
  }
}

export function previewContent(
  connect: DeviceConnectState,
  online: DeviceOnLineState,
  hasPlayer: boolean,
  video: VideoState | undefined,
): PreviewContent {
  // A connected camera without a player fails this test, has no case of its own in the switch
  // below, and so shows progress.
  if (
    connect === DeviceConnectState.connected &&
    hasPlayer &&
    online !== DeviceOnLineState.deepSleep
  )
    return { kind: "play", view: playView(video ?? VideoState.none) };
  // Must stay ahead of the switch: timeout with deepSleep would otherwise offer a retry.
  if (online === DeviceOnLineState.deepSleep) return { kind: "nothing" };
  switch (connect) {
    case DeviceConnectState.timeout:
    case DeviceConnectState.disconnect:
      // Only an online state of none gives the timeout message; online, sleep or offline keep the
      // retry button without it.
      return {
        kind: "connect",
        indicator: "retry",
        text: online === DeviceOnLineState.none ? "连接超时" : "",
      };
    case DeviceConnectState.password:
      return {
        kind: "connect",
        indicator: "retry",
        text: "认证失败,请删除设备,复位添加",
      };
    case DeviceConnectState.maxUser:
      return { kind: "connect", indicator: "retry", text: "当前观看人数过多" };
    case DeviceConnectState.offline:
      return { kind: "connect", indicator: "retry", text: "" };
    // Reached by none, connecting, logging, and connected without a player.
    default:
      return {
        kind: "connect",
        indicator: "progress",
        text: "正在构建加密通道...",
      };
  }
}
