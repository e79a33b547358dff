/*
 * Checks previewContent as a table: a row gives a connection state, an online state, whether a
 * player exists and that player's video state, then the content expected from them. Rows that
 * expect a play view run through playView as well, since previewContent calls it. Rows without a
 * player pass undefined as the video state, as the view does when it has no player.
 */
import { VideoState } from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState as C,
  DeviceOnLineState as O,
} from "@/app_interface/view_model/device_model";

import { previewContent } from "./preview_rules";

/**
 * The kind and the indicator are fixed here, so a row that expects a retry states only its text.
 */
const retry = (text: string) => ({ kind: "connect", indicator: "retry", text });
const building = {
  kind: "connect",
  indicator: "progress",
  text: "正在构建加密通道...",
};

describe("what the preview shows", () => {
  // Two rows pin the priority of deepSleep: it hides the preview of a connected, playing camera,
  // and it also wins over the retry that timeout would otherwise give.
  it.each([
    // connect, online, player, video → content
    [
      C.connected,
      O.online,
      true,
      VideoState.none,
      { kind: "play", view: "button" },
    ],
    [
      C.connected,
      O.online,
      true,
      VideoState.error,
      { kind: "play", view: "button" },
    ],
    [
      C.connected,
      O.online,
      true,
      VideoState.starting,
      { kind: "play", view: "loading" },
    ],
    [
      C.connected,
      O.online,
      true,
      VideoState.playing,
      { kind: "play", view: "picture" },
    ],
    [
      C.connected,
      O.online,
      true,
      VideoState.pause,
      { kind: "play", view: "picture" },
    ],
    [
      C.connected,
      O.online,
      true,
      VideoState.stop,
      { kind: "play", view: "pictureButton" },
    ],
    [C.connected, O.deepSleep, true, VideoState.playing, { kind: "nothing" }],
    [C.timeout, O.deepSleep, false, undefined, { kind: "nothing" }],
    [C.connected, O.online, false, undefined, building],
    [C.connecting, O.none, false, undefined, building],
    [C.none, O.none, false, undefined, building],
    [C.logging, O.online, false, undefined, building],
    [C.timeout, O.none, false, undefined, retry("连接超时")],
    [C.disconnect, O.none, false, undefined, retry("连接超时")],
    [C.timeout, O.online, false, undefined, retry("")],
    [C.timeout, O.sleep, false, undefined, retry("")],
    [C.timeout, O.offline, false, undefined, retry("")],
    [
      C.password,
      O.online,
      false,
      undefined,
      retry("认证失败,请删除设备,复位添加"),
    ],
    [C.maxUser, O.online, false, undefined, retry("当前观看人数过多")],
    [C.offline, O.offline, false, undefined, retry("")],
  ])("%s, %s, player %s, %s", (connect, online, player, video, content) => {
    // toEqual compares by structure, which is needed because previewContent builds a new object on
    // each call.
    expect(previewContent(connect, online, player, video)).toEqual(content);
  });
});
