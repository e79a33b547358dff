/*
 * Checks which parts PlayerWidgetView draws for each mix of connection state, online state and
 * player state. show builds a model and an optional player and renders the view with empty
 * callbacks; parts and text then read the screen back through test IDs. The tables cover a
 * connected camera with a player and cameras without one, and the last test combines the two.
 */
import { render, screen } from "@testing-library/react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { LivePlayer } from "@/app_interface/view_model/live_player";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { PlayerWidgetView } from "./player_widget";

const P = "image_set.preview";

function show(
  connect: DeviceConnectState,
  video?: VideoState,
  online = DeviceOnLineState.online,
) {
  const model = new DeviceModel("VSTA000001ABCDE", {
    id: "VSTA000001ABCDE",
  } as DeviceInfo);
  model.connectState = connect;
  model.onlineState = online;
  // Leaving out video means that no player exists, which differs from a player in the none state.
  const player = video === undefined ? undefined : new LivePlayer(model.id);
  if (player !== undefined && video !== undefined) {
    player.videoState = video;
    // Set for each player whatever its state, so a missing texture part in a result comes from the
    // video state.
    player.texture = 3;
  }
  render(
    <PlayerWidgetView
      model={model}
      player={player}
      onStart={() => {}}
      onSize={() => {}}
    />,
  );
}

/**
 * Results follow the order of this list, not the order on screen, so stop gives play before
 * texture. A part left out of the list would go unnoticed.
 */
const parts = () =>
  ["loading", "play", "texture", "connecting", "refresh"].filter(
    (part) => screen.queryByTestId(`${P}.${part}`) !== null,
  );
const text = () => screen.queryByTestId(`${P}.text`)?.props.children;

it.each([
  [VideoState.starting, ["loading"]],
  [VideoState.none, ["play"]],
  [VideoState.error, ["play"]],
  [VideoState.playing, ["texture"]],
  [VideoState.pause, ["texture"]],
  [VideoState.stop, ["play", "texture"]],
])("a connected player %s shows %j", (video, shown) => {
  show(DeviceConnectState.connected, video);
  expect(parts()).toEqual(shown);
});

it.each([
  [
    DeviceConnectState.connecting,
    undefined,
    "connecting",
    "正在构建加密通道...",
  ],
  [DeviceConnectState.logging, undefined, "connecting", "正在构建加密通道..."],
  [DeviceConnectState.none, undefined, "connecting", "正在构建加密通道..."],
  // Connected, but no player could be made yet.
  [
    DeviceConnectState.connected,
    undefined,
    "connecting",
    "正在构建加密通道...",
  ],
  [DeviceConnectState.timeout, undefined, "refresh", "连接超时"],
  [DeviceConnectState.disconnect, undefined, "refresh", "连接超时"],
  [DeviceConnectState.timeout, DeviceOnLineState.offline, "refresh", "离线"],
  [
    DeviceConnectState.password,
    undefined,
    "refresh",
    "认证失败,请删除设备,复位添加",
  ],
  [DeviceConnectState.maxUser, undefined, "refresh", "当前观看人数过多"],
  [DeviceConnectState.offline, undefined, "refresh", "离线"],
])("a camera %s (%s) shows %s and %s", (connect, online, part, key) => {
  // An undefined online falls back to the default, online, so just the row that names offline
  // differs.
  show(connect, undefined, online);
  expect(parts()).toEqual([part]);
  expect(text()).toBe(tr(key));
});

it("a player of a camera not connected shows the connection, not the player", () => {
  // The player is already playing, yet the connection state has to win.
  show(DeviceConnectState.connecting, VideoState.playing);
  expect(parts()).toEqual(["connecting"]);
});
