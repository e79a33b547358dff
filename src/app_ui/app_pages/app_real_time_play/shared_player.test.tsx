// One camera shown by two pages at once: the page on top leaves, the page
// below keeps its moving picture and takes back its own sound and talk.
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AudioStreamState } from "@/app_devices/camera_device/commands/voice_command";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { DeviceInfo } from "@/app_provider/manager/device_info";
import { AppDoorbellPushLogic } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_logic";
import { AppMainLogic } from "@/app_ui/app_pages/app_main/app_main_logic";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { PUSH_TRANSITION_MS } from "@/app_ui/app_routes/app_navigator";

import {
  doorbellStatus,
  flush,
  type LiveRig,
  startLiveRig,
  until,
} from "../../../../sim/pages/live_rig";
import { AppRealTimePlayLogic } from "./app_real_time_play_logic";

const BELL = "VSTB000002BELL";
jest.setTimeout(30_000);
let rig: LiveRig;
let clockSkew = 0;
beforeEach(() => {
  const realNow = Date.now.bind(Date);
  clockSkew = 0;
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + clockSkew);
});
afterEach(async () => {
  await rig?.close();
  jest.restoreAllMocks();
});

/** The live tabs on the stack, bottom first. */
const lives = () =>
  routeScopes.scopes.flatMap((scope) =>
    scope.isRegistered(AppRealTimePlayLogic)
      ? [scope.findOrNull(AppRealTimePlayLogic) as AppRealTimePlayLogic]
      : [],
  );
const call = () =>
  routeScopes.findOrNull(AppDoorbellPushLogic) as
    AppDoorbellPushLogic | undefined;
const stackNames = () => rig.stack().filter((name) => name !== "pageObject");
const stops = () => rig.script.native.argsOf("stop_video_player").length;
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getAllByTestId(id).at(-1)!));

async function opened(): Promise<DeviceModel> {
  rig = await startLiveRig();
  rig.camera(BELL, doorbellStatus);
  return rig.model(BELL);
}

const session = (model: DeviceModel) => (model.data as DeviceInfo).device!;

/** Opens one more container on the doorbell and waits for its live picture. */
async function openLive(model: DeviceModel) {
  const before = lives().length;
  await rig.open(model);
  await until(() => lives().length === before + 1);
  const live = lives().at(-1)!;
  await until(() => live.state.player !== undefined);
  await rig.picture(BELL);
  await until(() => live.state.player?.videoState === VideoState.playing);
  return live;
}

/** A doorbell push as the launch page receives it. */
function ring(key: string): void {
  new AppMainLogic().messageListener(
    {
      event: "doorbell",
      did: BELL,
      d009_id: key,
      imgurl: "",
      time: Math.trunc(Date.now() / 1000),
    },
    "getui" as never,
  );
}

/** The stream still moves for `live`: a new position reaches its player. */
async function moving(model: DeviceModel, live: AppRealTimePlayLogic) {
  rig.script.emit(session(model).clientPtr!, 9, 60, 2048);
  await until(() => live.state.player?.progress === 9);
  expect(live.state.player?.videoState).toBe(VideoState.playing);
}

it("a ring over the doorbell's live page, declined: the live page keeps its picture and its sound", async () => {
  const model = await opened();
  const live = await openLive(model);
  await press("real_time_play.monitor");
  await until(() => live.state.player?.audioState === AudioState.play);

  ring("ring-1");
  await until(() => call()?.state.player?.audioState === AudioState.play);
  expect(stackNames().at(-1)).toBe("/doorbell_push");
  const before = stops();

  await press("doorbell_push.refuse");
  await until(() => stackNames().at(-1) === "/real_main");
  await until(() => session(model).voiceState === AudioStreamState.sound);
  await flush(3);
  expect(stops()).toBe(before);
  expect(live.state.player?.audioState).toBe(AudioState.play);
  expect(session(model).voiceState).toBe(AudioStreamState.sound);
  await moving(model, live);
});

it("a second ring of the doorbell whose call is on top updates that call; declined, the stream ends", async () => {
  await opened();
  ring("ring-1");
  await until(() => call()?.state.player?.audioState === AudioState.play);
  ring("ring-2");
  await until(() => call()?.state.remoteModel?.key === "ring-2");
  await flush(3);
  expect(stackNames().filter((n) => n === "/doorbell_push")).toHaveLength(1);

  const before = stops();
  await press("doorbell_push.refuse");
  await until(() => stackNames().at(-1) === "/home");
  await until(() => stops() > before);
});

it("two containers on one camera: back on the top one leaves the one below playing", async () => {
  const model = await opened();
  const below = await openLive(model);
  // A second open of the same page while the first slides in is a double tap.
  clockSkew += PUSH_TRANSITION_MS;
  const above = await openLive(model);
  expect(stackNames().filter((n) => n === "/real_main")).toHaveLength(2);
  const before = stops();

  await press("real_main.app_bar.back");
  await until(() => above.isClosed);
  await flush(3);
  expect(stackNames().filter((n) => n === "/real_main")).toHaveLength(1);
  expect(stops()).toBe(before);
  await moving(model, below);
});
