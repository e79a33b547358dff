// One camera shown by two pages at once: the page on top leaves, the page
// below keeps its moving picture and takes back its own sound and talk.
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StackActions } from "@react-navigation/native";

import { StreamState } from "@/app_devices/camera_device/commands/video_command";
import { AudioStreamState } from "@/app_devices/camera_device/commands/voice_command";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { DeviceInfo } from "@/app_provider/manager/device_info";
import { AppDoorbellPushLogic } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_logic";
import { AppDeviceSetImageArgs } from "@/app_ui/app_pages/app_deviceset_image/app_deviceset_image_args";
import { AppDeviceSetImageLogic } from "@/app_ui/app_pages/app_deviceset_image/app_deviceset_image_logic";
import { AppMainLogic } from "@/app_ui/app_pages/app_main/app_main_logic";
import { AppMultiDetailLogic } from "@/app_ui/app_pages/app_multi_detail/app_multi_detail_logic";
import { AppMultiScreenLogic } from "@/app_ui/app_pages/app_multi_screen/app_multi_screen_logic";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import {
  AppNavigator,
  PUSH_TRANSITION_MS,
} from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import {
  doorbellStatus,
  flush,
  type LiveRig,
  startLiveRig,
  until,
} from "../../../../sim/pages/live_rig";
import { AppRealTimePlayLogic } from "./app_real_time_play_logic";

const BELL = "VSTB000002BELL";
// Raised above Jest's five-second default, because each test chains several polled waits on a
// simulated camera.
jest.setTimeout(30_000);
let rig: LiveRig;
/**
 * Milliseconds added to `Date.now()`. Adding `PUSH_TRANSITION_MS` moves a test past the double-tap
 * window without really waiting for it.
 */
let clockSkew = 0;
beforeEach(() => {
  // The real clock is bound before the spy replaces it; calling `Date.now()` inside the mock would
  // call the mock again without end.
  const realNow = Date.now.bind(Date);
  clockSkew = 0;
  jest.spyOn(Date, "now").mockImplementation(() => realNow() + clockSkew);
});
afterEach(async () => {
  // The rig closes while the clock mock is still in place. The optional call covers a failure
  // before the first rig was assigned.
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
/**
 * Looked up afresh on every poll, because the call page's logic exists only after a ring has been
 * handled.
 */
const call = () =>
  routeScopes.findOrNull(AppDoorbellPushLogic) as
    AppDoorbellPushLogic | undefined;
/**
 * Entries named "pageObject" are dropped, so that `at(-1)` gives the named page on top.
 */
const stackNames = () => rig.stack().filter((name) => name !== "pageObject");
/**
 * A running count of native stop calls. Tests take it before an action and compare afterwards, so
 * earlier stops don't matter.
 */
const stops = () => rig.script.native.argsOf("stop_video_player").length;
/**
 * Presses the last match: with two containers open both carry the same test ids, and the later one
 * belongs to the page on top.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getAllByTestId(id).at(-1)!));

/**
 * Must come first in a test: it assigns the shared `rig` that the other helpers read.
 */
async function opened(): Promise<DeviceModel> {
  rig = await startLiveRig();
  rig.camera(BELL, doorbellStatus);
  return rig.model(BELL);
}

/**
 * The camera's own session, one for however many pages show it. Its `voiceState` tells what the
 * camera does, while a page's `player.audioState` tells what that page believes.
 */
const session = (model: DeviceModel) => (model.data as DeviceInfo).device!;

/** Opens one more container on the doorbell and waits for its live picture. */
async function openLive(model: DeviceModel) {
  // Counted before opening, since a live page may already be there: with one on the stack the wait
  // is for two, and `at(-1)` is then the new one.
  const before = lives().length;
  await rig.open(model);
  await until(() => lives().length === before + 1);
  const live = lives().at(-1)!;
  // The picture is sent only once the page has its player, whose `videoState` the last wait reads.
  await until(() => live.state.player !== undefined);
  await rig.picture(BELL);
  await until(() => live.state.player?.videoState === VideoState.playing);
  return live;
}

/** A doorbell push as the launch page receives it. */
function ring(key: string): void {
  // Calls the listener directly on a fresh logic, so no launch page has to be mounted. `key` comes
  // back as the call's `remoteModel.key`, which tells two rings apart; `time` is in whole seconds
  // of the mocked clock.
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
  // The 9 comes back as the player's `progress`. This proves movement once per player: on a second
  // call the value would already be 9 and the wait would pass at once.
  rig.script.emit(session(model).clientPtr!, 9, 60, 2048);
  await until(() => live.state.player?.progress === 9);
  expect(live.state.player?.videoState).toBe(VideoState.playing);
}

it("a ring over the doorbell's live page, declined: the live page keeps its picture and its sound", async () => {
  const model = await opened();
  const live = await openLive(model);
  // The live page turns its sound on first, so there is something of its own to take back after
  // the call.
  await press("real_time_play.monitor");
  await until(() => live.state.player?.audioState === AudioState.play);

  ring("ring-1");
  await until(() => call()?.state.player?.audioState === AudioState.play);
  expect(stackNames().at(-1)).toBe("/doorbell_push");
  // Taken once the call is up, so that only stops caused by declining count.
  const before = stops();

  await press("doorbell_push.refuse");
  await until(() => stackNames().at(-1) === "/real_main");
  await until(() => session(model).voiceState === AudioStreamState.sound);
  // A stop or a sound change that arrives late would slip past the checks below; the flush gives
  // it time to show.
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
  // The new key on the same call shows the second ring was taken in; the stack check then shows
  // that no second call page was pushed.
  await until(() => call()?.state.remoteModel?.key === "ring-2");
  await flush(3);
  expect(stackNames().filter((n) => n === "/doorbell_push")).toHaveLength(1);

  // No other page holds the camera here, so declining has to add a native stop, unlike in the test
  // above.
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

  // Two back buttons match; `press` takes the upper container's.
  await press("real_main.app_bar.back");
  await until(() => above.isClosed);
  await flush(3);
  expect(stackNames().filter((n) => n === "/real_main")).toHaveLength(1);
  // The lower page still holds the camera, so closing the upper one must not add a native stop.
  expect(stops()).toBe(before);
  await moving(model, below);
});

describe("a page that leaves the camera, however it leaves", () => {
  const voice = (model: DeviceModel) => session(model).voiceState;
  /** The system back, or a swipe: a pop the navigator reads from the state. */
  const systemBack = () =>
    act(async () => AppNavigator.navigation.dispatch(StackActions.pop()));

  /** Another holder of the camera that leaves its sound alone. */
  async function shownElsewhere() {
    // Holds a player straight from the provider, with no page around it, so any talk or sound seen
    // later comes from the page under test.
    const live = registry.find(ILivePlayerProvider);
    const other = (await live.createPlayer(BELL))!;
    return { live, other };
  }

  it("an answered call left by the system back ends the talk and sound it turned on", async () => {
    const model = await opened();
    const { live, other } = await shownElsewhere();
    // Started before the ring, so the video has a reason to outlive the call: afterwards the voice
    // must be stopped but the video must not.
    expect(await live.startPlayer(other)).toBe(true);
    ring("ring-1");
    await until(() => call()?.state.player?.audioState === AudioState.play);
    await press("doorbell_push.answer");
    await until(() => voice(model) === AudioStreamState.bothWay);

    // Leaves without the page's own buttons, so the clean-up can't depend on a refuse or hang-up
    // handler.
    await systemBack();
    await until(() => !stackNames().includes("/doorbell_push"));
    await until(() => voice(model) === AudioStreamState.stop);
    await flush(3);
    expect(voice(model)).toBe(AudioStreamState.stop);
    expect(session(model).videoState).not.toBe(StreamState.stop);
  });

  it("a call left while its start waits its turn turns nothing on", async () => {
    const model = await opened();
    const { live, other } = await shownElsewhere();
    // Filled in by the promise below when the native start is called, so a defined `release` also
    // means that the start is under way and pending.
    let release: ((started: boolean) => void) | undefined;
    rig.script.native.answers.set(
      "start_video_player",
      () => new Promise<boolean>((r) => (release = r)),
    );
    // The other holder's start holds the queue: the call's waits behind it.
    const first = live.startPlayer(other);
    await until(() => release !== undefined);
    ring("ring-1");
    await until(() => call()?.state.player !== undefined);
    await flush(3);
    // The page goes while its start is still queued; only afterwards is the first start let
    // through.
    await systemBack();
    await until(() => !stackNames().includes("/doorbell_push"));
    // The override is removed before the release, so a start that runs next would not hang on a
    // new pending promise.
    rig.script.native.answers.delete("start_video_player");
    release!(true);
    expect(await first).toBe(true);
    await flush(5);
    expect(voice(model)).toBe(AudioStreamState.stop);
    // The final voice state alone would miss a sound that was turned on and off again; the
    // recorded calls show it was never started.
    expect(rig.script.native.argsOf("start_live_sound")).toEqual([]);
  });

  const grid = () =>
    routeScopes.findOrNull(AppMultiScreenLogic) as AppMultiScreenLogic | null;
  const image = () =>
    routeScopes.findOrNull(
      AppDeviceSetImageLogic,
    ) as AppDeviceSetImageLogic | null;
  // Each row opens a different page below and returns once that page's player runs, so the shared
  // body can put the live page over it.
  it.each<[string, (model: DeviceModel) => Promise<unknown>]>([
    [
      "the grid",
      async () => {
        act(() => {
          void AppNavigator.toNamed("/multi_screen");
        });
        await until(() => grid()?.state.players[0]?.started === true);
      },
    ],
    [
      "the image settings",
      async (model) => {
        act(() => {
          void AppNavigator.toNamed("/app_deviceset_image", {
            arguments: new AppDeviceSetImageArgs(model),
          });
        });
        await until(
          () => image()?.state.player?.videoState === VideoState.playing,
        );
      },
    ],
  ])(
    "%s below a live page of the same camera takes its own sound back",
    async (_, openBelow) => {
      const model = await opened();
      await openBelow(model);
      // Moves past the transition window between the two pushes, so that the live page opens as a
      // page of its own.
      clockSkew += PUSH_TRANSITION_MS;
      const live = await openLive(model);
      await press("real_time_play.monitor");
      await until(() => voice(model) === AudioStreamState.sound);

      await press("real_main.app_bar.back");
      await until(() => live.isClosed);
      // The page below never turned its sound on, so taking its own back means the voice stops
      // while the video goes on.
      await until(() => voice(model) === AudioStreamState.stop);
      expect(session(model).videoState).not.toBe(StreamState.stop);
    },
  );

  // Here the page below had sound but no talk. The voice goes from `sound` to `bothWay` in the
  // call and must return to `sound`, neither staying `bothWay` nor falling to `stop`.
  it("the grid's detail below a call takes its own sound back, without the call's talk", async () => {
    const model = await opened();
    act(() => {
      void AppNavigator.toNamed("/multi_screen");
    });
    await until(() => grid()?.state.players[0]?.started === true);
    clockSkew += PUSH_TRANSITION_MS;
    await press(`multi_screen.cell.${BELL}`);
    const detail = () =>
      routeScopes.findOrNull(AppMultiDetailLogic) as AppMultiDetailLogic | null;
    // The detail needs its player before the picture is sent and the monitor button pressed.
    await until(() => detail()?.state.player !== undefined);
    await rig.picture(BELL);
    await press("multi_detail.monitor");
    await until(() => voice(model) === AudioStreamState.sound);

    ring("ring-1");
    await until(() => call()?.state.player?.audioState === AudioState.play);
    await press("doorbell_push.answer");
    await until(() => voice(model) === AudioStreamState.bothWay);
    await systemBack();
    await until(() => stackNames().at(-1) === "/multi_detail");
    await until(() => voice(model) === AudioStreamState.sound);
    // The state is read again after a flush, in case a late step of the closing call stops the
    // sound just restored.
    await flush(3);
    expect(voice(model)).toBe(AudioStreamState.sound);
    expect(detail()?.state.player?.audioState).toBe(AudioState.play);
  });
});
