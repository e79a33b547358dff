/*
 * Checks how a pushed alarm's clip is looked up, downloaded, played and released, with the real
 * message and file player providers running against a simulated cloud and a scripted native
 * player. The first group builds the logic by hand in a route scope and calls its lifecycle
 * methods itself; the second opens the page through the navigator to see what happens under
 * another page. Rig, script and providers are made anew for each test, and waiting is done in real
 * time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { FilePlayerProvider } from "@/app_provider/providers/file_player_provider";
import { MessageVideoProvider } from "@/app_provider/providers/message_video_provider";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import {
  platform,
  type RecordingSystemUi,
  registry,
  type ScriptedPermissions,
} from "@/platform";

import { bytesOf, type MediaRig, startMediaRig } from "@sim/cloud/media_cloud";
import { LocalPlayerScript } from "@sim/native/local_player_script";
import { AppPlayPushArgs } from "./app_play_push_args";
import { AppPlayPushLogic } from "./app_play_push_logic";

// Uses axios's Node CommonJS build in place of the entry Jest would otherwise resolve. Jest hoists
// this call above the imports, so the providers imported earlier in the text get it too.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const CAMERA = "VSTC000001CLIP";
let rig: MediaRig;
let script: LocalPlayerScript;
/**
 * Logics built by open(), kept so that afterEach can close those a test left open.
 */
const logics: AppPlayPushLogic[] = [];

beforeEach(async () => {
  // Silences the log; the test for missing arguments reads its lines from this same spy.
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  rig = await startMediaRig();
  await rig.addCamera(CAMERA);
  script = new LocalPlayerScript().install();
  script.tickMs = 20;
  registry.put(IMessageVideoProvider, new MessageVideoProvider());
  registry.put(IFilePlayerProvider, new FilePlayerProvider());
  // The snack bar is shared through a static instance, so a message from an earlier test would
  // otherwise still be there.
  SnackBarController.reset();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items. The logics close first, while their
  // providers and the native script are still in place, and one that a test closed itself is
  // skipped.
  for (const l of logics.splice(0)) if (!l.isClosed) l.onClose();
  registry.delete(IMessageVideoProvider, undefined, true);
  registry.delete(IFilePlayerProvider, undefined, true);
  script.close();
  await rig.close();
  jest.restoreAllMocks();
});

const permissions = () => platform().permissions as ScriptedPermissions;
const systemUi = () => platform().systemUi as RecordingSystemUi;
const snack = () => SnackBarController.instance.current?.text;
const turn = () => new Promise((r) => setImmediate(r));
/**
 * Polls every 5 ms on the real clock and throws at the limit, so a state that never comes fails
 * with an error and does not hang.
 */
async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("gave up waiting");
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A pushed alarm `minutes` old naming the clip `clip`. */
function alarm(minutes: number, clip = "C-1"): RemoteDetailModel {
  // The alarm time is in whole seconds: an age of 3 minutes gives now minus 180.
  return RemoteDetailModel.form({
    did: CAMERA,
    d009_id: clip,
    alert: "VSTC-Motion",
    time: Math.trunc(Date.now() / 1000) - minutes * 60,
  });
}

/** Serves the clip under `clip` (slowly when asked). */
function serveClip(clip = "C-1", slow = false): void {
  // The slow form sends 40,000 bytes in 80 pieces with 25 ms pauses, about two seconds in all,
  // which leaves time to close or cover the page mid-download.
  const url = rig.file(
    `${clip}.mp4`,
    bytesOf(slow ? 40_000 : 2_000),
    slow ? { pieces: 80, pauseMs: 25 } : undefined,
  );
  // The list entry needs the file's address, so the file is put up first.
  rig.clipLists.set(clip, [{ file_name: url, file_Type: "video" }]);
}

/**
 * No navigator is involved, so the scope carries the arguments and onInit is called by hand. The
 * parameter is unknown so that a test can pass arguments of the wrong type.
 */
function open(args: unknown): AppPlayPushLogic {
  const scope = new RouteScope("r1", "/play_push", args);
  const logic = runInScope(scope, () => new AppPlayPushLogic());
  logics.push(logic);
  logic.onInit();
  return logic;
}

/**
 * Needs the file as well as the player, since a player can exist while the clip is still being
 * fetched.
 */
const started = (l: AppPlayPushLogic) =>
  l.state.player !== undefined &&
  l.state.player.videoState !== VideoState.starting &&
  l.state.remoteModel?.videoFile !== undefined;
const clipRequests = () => rig.count("/push/fileid");

describe("the pushed alarm's clip", () => {
  // The same missing clip reads as still uploading after 1 minute and as absent after 3, so the
  // limit lies between the two.
  it.each([
    [1, "The video file is being uploaded"],
    [3, "The video file does not exist"],
  ])("%i min old without a clip in the cloud says %s", async (age, text) => {
    const logic = open(new AppPlayPushArgs(alarm(age, "NONE")));
    await logic.startVideo();
    expect(snack()).toBe(text);
    expect(logic.state.remoteModel?.videoFile).toBeUndefined();
  });

  it("reads an alarm without a time as old", () => {
    const logic = open(new AppPlayPushArgs(alarm(0)));
    const model = new RemoteDetailModel();
    // The message is asked for a model without a time, not for the fresh alarm the logic was
    // opened with; a missing time taken as now would give the uploading text.
    logic.showVideoError(model);
    expect(snack()).toBe("The video file does not exist");
  });

  it.each([
    ["granted", AudioState.play, "start_live_sound"],
    ["denied", AudioState.stop, "stop_live_sound"],
  ] as const)(
    "asks once for the microphone never asked: %s plays the clip with sound %s",
    async (answer, audio, sound) => {
      serveClip();
      permissions().answer = answer;
      const logic = open(new AppPlayPushArgs(alarm(5)));
      await logic.startVideo();
      expect(permissions().requests).toEqual(["microphone"]);
      expect(logic.state.player?.audioState).toBe(audio);
      expect(script.native.argsOf("start_video_player")).toHaveLength(1);
      // Both sound calls may occur on the way, so only the last one tells how the clip ended up.
      const soundCalls = script.native.calls
        .map((c) => c.method)
        .filter((m) => m.endsWith("_live_sound"));
      expect(soundCalls.at(-1)).toBe(sound);
    },
  );

  it("leaves the sound to the provider once the microphone was asked", async () => {
    serveClip();
    // Asking beforehand makes the microphone one that was already asked for; the record is then
    // emptied so that only a request by the page would show.
    await permissions().request("microphone");
    permissions().requests.length = 0;
    const logic = open(new AppPlayPushArgs(alarm(5)));
    await logic.startVideo();
    expect(permissions().requests).toEqual([]);
    expect(script.native.argsOf("start_video_player")).toHaveLength(1);
    // The provider starts a clip muted; the page does not turn it on.
    expect(logic.state.player?.audioState).toBe(AudioState.stop);
    expect(script.native.argsOf("start_live_sound")).toEqual([]);
  });

  it("plays again from the fetched file after the background, without a new download", async () => {
    serveClip();
    const logic = open(new AppPlayPushArgs(alarm(5)));
    await logic.startVideo();
    await until(() => started(logic));
    expect(clipRequests()).toBe(1);
    logic.onPaused();
    await until(() => logic.state.player?.videoState === VideoState.stop);
    logic.onResumed();
    await until(() => script.native.argsOf("start_video_player").length === 2);
    // The second native start came without a second clip request, so the file fetched the first
    // time was used again.
    expect(clipRequests()).toBe(1);
  });

  it("an alarm without a cloud clip makes no player, fetches nothing and says nothing", async () => {
    // This alarm names no clip, unlike the first tests' alarm, whose clip is named but not in the
    // cloud and therefore gets a message.
    const model = RemoteDetailModel.form({ did: CAMERA, alert: "VSTC-Motion" });
    const logic = open(new AppPlayPushArgs(model));
    await logic.startVideo();
    expect(logic.state.player).toBeUndefined();
    expect(clipRequests()).toBe(0);
    expect(snack()).toBeUndefined();
  });

  it("cancels the download, releases the player and locks portrait when closed mid-download", async () => {
    serveClip("C-1", true);
    const logic = open(new AppPlayPushArgs(alarm(5)));
    expect(systemUi().calls).toContainEqual({
      kind: "lockOrientation",
      lock: "all",
    });
    // Kept without awaiting so that the page can be closed while it runs; awaiting it after the
    // close also shows that it ends without rejecting.
    const run = logic.startVideo();
    await until(() => (logic.state.remoteModel?.downloadProgress ?? 0) > 0);
    // Emptied after the opening's "all" lock was checked, so the portrait lock found below must
    // come from the close.
    systemUi().calls.length = 0;
    logic.onClose();
    await run;
    await until(() => script.native.argsOf("destroy_video_player").length > 0);
    expect(script.native.argsOf("start_video_player")).toEqual([]);
    expect(logic.state.remoteModel?.videoFile).toBeUndefined();
    expect(systemUi().calls).toContainEqual({
      kind: "lockOrientation",
      lock: "portraitUp",
    });
  });

  it("without its arguments logs the line, starts nothing and goes back after the first frame", async () => {
    const log = jest.spyOn(console, "log");
    // Replaced because no navigator host is mounted here; only the call matters.
    const back = jest.spyOn(AppNavigator, "back").mockImplementation(() => {});
    // The field is right but the object is not an AppPlayPushArgs, so it must be refused just like
    // missing arguments.
    const logic = open({ remoteModel: alarm(5) });
    expect(
      log.mock.calls.some((c) =>
        String(c[0]).includes(
          "无法匹配的参数,需要的参数类型为[AppPlayPushArgs]",
        ),
      ),
    ).toBe(true);
    logic.onReady();
    expect(back).toHaveBeenCalledTimes(1);
    // One turn of the event loop gives a wrongly begun start the chance to show itself before the
    // checks.
    await turn();
    expect(logic.state.player).toBeUndefined();
    expect(clipRequests()).toBe(0);
  });
});

describe("the pushed alarm's clip under another page", () => {
  // Runs before the outer afterEach, so the pages are gone before the providers and the rig are
  // taken away.
  afterEach(async () => {
    await act(async () => AppNavigator.reset());
  });

  async function openPage(): Promise<AppPlayPushLogic> {
    AppNavigator.setPages(AppPages.pages);
    // The web view serves as the page underneath here, and again as the page that covers the
    // player later.
    await AppNavigator.load("/web_view");
    render(<AppNavigatorHost initialRoute="/web_view" />);
    await act(async () => {
      void AppNavigator.toNamed("/play_push", {
        arguments: new AppPlayPushArgs(alarm(5)),
      });
    });
    // The navigator builds this logic, so it is found through its route scope and is not in the
    // logics list.
    return routeScopes.find<AppPlayPushLogic>(AppPlayPushLogic);
  }
  // Polling inside act keeps the state updates that arrive during the wait within React's test
  // handling.
  const wait = (check: () => boolean) => act(() => until(check));
  const cover = () =>
    act(async () => {
      void AppNavigator.toNamed("/web_view");
    });

  it("pauses when a page comes over it, and plays on from its play button", async () => {
    // Long enough that the clip cannot run out during the test.
    script.durationSeconds = 600;
    serveClip();
    const logic = await openPage();
    await wait(() => logic.state.player?.videoState === VideoState.playing);
    const player = logic.state.player!;
    await cover();
    await wait(() => player.videoState === VideoState.pause);
    const at = player.progress;
    // 200 ms is about ten of the script's 20 ms ticks, so a clip that was still running would have
    // moved on.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(player.progress).toBe(at);
    await act(async () => AppNavigator.back());
    await act(async () =>
      fireEvent.press(screen.getByTestId("play_push.resume")),
    );
    // Progress beyond the remembered point shows that playing went on after the press.
    await wait(() => player.progress > at);
  });

  it("a clip fetched while covered, or a return from the background under the cover, does not start", async () => {
    // The slow clip ensures that the cover arrives before the download is complete.
    serveClip("C-1", true);
    const logic = await openPage();
    await wait(() => (logic.state.remoteModel?.downloadProgress ?? 0) > 0);
    await cover();
    // With the page covered, the player ends in stop, and the pause and resume that follow must
    // not start it either.
    await wait(() => logic.state.player?.videoState === VideoState.stop);
    act(() => {
      logic.onPaused();
      logic.onResumed();
    });
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(script.native.argsOf("start_video_player")).toEqual([]);
    await act(async () => AppNavigator.back());
    await act(async () =>
      fireEvent.press(screen.getByTestId("play_push.start")),
    );
    // Uncovering alone is not enough: the one native start comes with the press on the start
    // button.
    await wait(() => script.native.argsOf("start_video_player").length === 1);
  });
});
