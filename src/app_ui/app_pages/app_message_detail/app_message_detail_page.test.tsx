/*
 * Renders the detail page in the app's navigator, against a simulated cloud and a scripted native
 * video player. Tests act through the screen or the controller, then check three sides: the calls
 * that reached the native player, the requests that reached the storage host, and what is shown.
 * Time is fake while sockets and files are real, so the `until` and `pass` helpers alternate
 * between letting I/O run and moving the clock. The suites cover clip playback, player lifetime,
 * controls, the cloud-storage offer and the message list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { ClientProvider } from "@/app_provider/providers/client_provider";
import { UserProvider } from "@/app_provider/providers/user_provider";
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { FilePlayerProvider } from "@/app_provider/providers/file_player_provider";
import { MessageImageProvider } from "@/app_provider/providers/message_image_provider";
import { MessageVideoProvider } from "@/app_provider/providers/message_video_provider";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { joinPath, platform, registry } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock } from "@sim/cloud/jest_clock";
import {
  alarmMessage,
  bytesOf,
  type MediaRig,
  startMediaRig,
} from "@sim/cloud/media_cloud";
import { rigUser } from "@sim/cloud/message_rig";
import { uiTestTransport } from "@sim/cloud/transports";
import { LocalPlayerScript } from "@sim/native/local_player_script";
import { AppMessageDetailArgs } from "./app_message_detail_args";
import { AppMessageDetailLogic } from "./app_message_detail_logic";

const CAMERA = "CLIPCAM0001";
const NOW = new Date(2026, 2, 16, 12, 0);
/**
 * Counts back from the fixed NOW, so a message's age is exact at the start of a test. The
 * missing-clip cases depend on this, as 1 and 3 minutes give different texts.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);

let rig: MediaRig;
let script: LocalPlayerScript;

beforeEach(async () => {
  fakeClock(NOW);
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  rig = await startMediaRig({ httpTransport: uiTestTransport() });
  await rig.addCamera(CAMERA);
  script = new LocalPlayerScript().install();
  script.tickMs = 200;
  // Five seconds is short enough for a clip to run to its end within one `until`. Tests that need
  // a clip to keep going set a longer duration before opening the page.
  script.durationSeconds = 5;
  // The field is static and outlives a test, so it is set again for each one.
  FilePlayerProvider.autoVoice = true;
  registry.put(IMessageProvider, rig.provider);
  registry.put(IMessageVideoProvider, new MessageVideoProvider());
  registry.put(IMessageImageProvider, new MessageImageProvider());
  registry.put(IFilePlayerProvider, new FilePlayerProvider());
  AppNavigator.setPages(AppPages.pages);
});

afterEach(async () => {
  // Pages are taken down first, inside `act`, while the player script, the providers and the rig
  // are still there for their closing work.
  await act(async () => AppNavigator.reset());
  SnackBarController.reset();
  script.close();
  for (const type of [
    IMessageProvider,
    IMessageVideoProvider,
    IMessageImageProvider,
    IFilePlayerProvider,
  ])
    registry.delete(type, undefined, true);
  await rig.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets loopback work and the fake clock run until the check holds. */
async function until(check: () => boolean, steps = 3000): Promise<void> {
  // Every fourth step moves the clock by 20 ms and the others let I/O run. The default 3000 steps
  // therefore cover about 750 × 20 ms, or 15 seconds of fake time, before the helper gives up.
  for (let i = 0; !check(); i++) {
    if (i > steps) throw new Error("gave up waiting");
    await act(async () => {
      // Small steps: a long receive timeout must not fire before the socket answers.
      if (i % 4 === 3) jest.advanceTimersByTime(20);
      else await new Promise((r) => setImmediate(r));
    });
  }
}

/** Moves the clock by `ms`, letting sockets and files work as it goes. */
async function pass(ms: number): Promise<void> {
  // `Date.now()` is the faked clock, so the loop ends through its own advances. The last step is
  // cut to the time left: 2900 ms takes 29 steps of 100, and the clock stops exactly at the end.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await act(async () => {
      // I/O gets its turns before each advance, so data that has already arrived is handled before
      // a timer can fire.
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(Math.min(100, end - Date.now()));
    });
  }
}

const clipUrl = (name: string) => `${rig.storageHost.url}/files/${name}`;

/** A motion message with a cloud clip at `name` (not served unless given bytes). */
function clipMessage(at: Date, name: string, bytes?: Uint8Array): MessageModel {
  if (bytes !== undefined) rig.file(name, bytes);
  return alarmMessage(CAMERA, at, {
    fileId: `F-${name}`,
    cloudVideoUrl: clipUrl(name),
    hasImage: false,
  });
}

async function openPage(messages: MessageModel[], index = 0) {
  // Another page is loaded first, so the detail page is pushed on top of something and `back` has
  // a place to return to.
  await AppNavigator.load("/web_view");
  render(<AppNavigatorHost initialRoute="/web_view" />);
  await act(async () => {});
  await act(async () => {
    void AppNavigator.toNamed("/message_detail", {
      arguments: new AppMessageDetailArgs({ index, messages }),
    });
  });
  // Returns the controller that the page's own binding registered, so tests work on the same
  // instance the widgets use.
  return routeScopes.find<AppMessageDetailLogic>(AppMessageDetailLogic);
}

/**
 * One entry per native start, as player key and file path. Resuming a paused clip goes through
 * `play_video_player` instead, so the count tells a fresh start from a resume.
 */
const starts = () => script.native.argsOf("start_video_player");
/** Every snack-bar text shown since the test began. */
let shown: string[] = [];
beforeEach(() => {
  shown = [];
  const bar = SnackBarController.instance;
  // Bound before the spy replaces the method; calling `bar.show` inside the mock would call the
  // mock itself without end. The real bar still runs, so texts are recorded and displayed.
  const show = bar.show.bind(bar);
  jest.spyOn(bar, "show").mockImplementation((entry) => {
    shown.push(entry.text);
    return show(entry);
  });
});

async function playing(logic: AppMessageDetailLogic) {
  await until(() => logic.state.player?.videoState === VideoState.playing);
  return logic.state.player!;
}

describe("the clip player", () => {
  it("plays the chosen message's clip on one player at 16:9 of the screen width", async () => {
    const m = clipMessage(minutesAgo(10), "a.mp4", bytesOf(3000));
    const logic = await openPage([m]);
    expect(screen.getByTestId("page./message_detail")).toBeTruthy();
    const player = await playing(logic);
    expect(logic.state.videoReady).toBe(true);
    const [[, w, h]] = script.native.argsOf("create_video_player") as [
      string,
      number,
      number,
    ][];
    // The height is cut to a whole number: a width of 750 would give 421.875 and so 421.
    expect(h).toBe(Math.trunc((w * 9) / 16));
    expect(starts()).toEqual([[player.key, m.video]]);
    expect(screen.getByTestId("message_detail.controls")).toBeTruthy();
  });

  // The text depends on the message's age and type. A clip missing one minute after the alarm may
  // still be on its way, after three it counts as absent, and type 4 stays silent and gets no
  // player.
  it.each([
    ["1 min after the alarm", 1, 1, "The video file is being uploaded"],
    ["3 min after the alarm", 3, 1, "The video file does not exist"],
    ["a low-battery message", 1, 4, undefined],
  ])("a missing clip %s shows %s", async (_name, minutes, type, text) => {
    const base = clipMessage(minutesAgo(minutes), "missing.mp4");
    // Rebuilt around the same data because the test varies the message type; the clip's address
    // travels along in `base.data`.
    const m = new MessageModel(
      base.dateTime,
      new MessageType(type),
      CAMERA,
      false,
      true,
      base.data,
    );
    rig.file("missing.mp4", new Uint8Array(), { status: 404 });
    const logic = await openPage([m]);
    // The silent case has no event to wait for, so three seconds pass to give an unwanted text the
    // chance to appear.
    if (text === undefined) await pass(3000);
    else await until(() => shown.length > 0);
    expect(shown).toEqual(text === undefined ? [] : [text]);
    if (type === 4) expect(logic.state.player).toBeUndefined();
    expect(logic.state.videoReady).toBe(false);
  });

  it("a message change mid-download aborts that download and shows no text", async () => {
    // Forty pieces with 100 ms between them make the download last about four seconds of fake
    // time, long enough to change the message in the middle.
    rig.file("slow.mp4", bytesOf(40_000), { pieces: 40, pauseMs: 100 });
    const slow = clipMessage(minutesAgo(10), "slow.mp4");
    const next = clipMessage(minutesAgo(20), "b.mp4", bytesOf(2000));
    const logic = await openPage([slow, next]);
    // Progress above zero proves that the download is under way; switching earlier would not test
    // an abort.
    await until(() => (slow.videoProgress ?? 0) > 0);
    act(() => logic.messageClick(next));
    await playing(logic);
    // Checked on the server's side: the connection has to be cut, not just its result ignored.
    await until(() => rig.storageHost.aborted.includes("/files/slow.mp4"));
    expect(shown).toEqual([]);
    expect(starts().map((a) => (a as string[])[1])).toEqual([next.video]);
  });

  it("under another page nothing starts; back from the background it plays the kept file without a request", async () => {
    const a = clipMessage(minutesAgo(10), "a.mp4", bytesOf(3000));
    const b = clipMessage(minutesAgo(20), "b.mp4", bytesOf(2000));
    const logic = await openPage([a, b]);
    await playing(logic);
    await act(async () => {
      void AppNavigator.toNamed("/web_view");
    });
    // The message changes while another page covers this one. No start and no request for `b.mp4`
    // may follow, even after two seconds.
    act(() => logic.messageClick(b));
    await pass(2000);
    expect(starts()).toHaveLength(1);
    expect(rig.storageHost.to("/files/b.mp4")).toHaveLength(0);
    await act(async () => AppNavigator.back());
    act(() => logic.messageClick(a));
    await playing(logic);
    const bed = rig.bed.platform;
    act(() => bed.lifecycle.emit("paused"));
    await until(() => logic.state.player?.videoState !== VideoState.playing);
    // Taken while the clip is not playing, so any download caused by returning to the foreground
    // would raise the number.
    const requests = rig.storageHost.requests.length;
    act(() => bed.lifecycle.emit("resumed"));
    await playing(logic);
    // The three starts are the opening, the return to the first message, and the return from the
    // background. The last one uses the file already on disk, which is why the request count stays
    // the same.
    expect(starts()).toHaveLength(3);
    expect(rig.storageHost.requests.length).toBe(requests);
  });
});

describe("the clip player's lifetime", () => {
  it("a page pushed over a playing clip pauses it without sound; back, the play button plays on", async () => {
    // An ended clip also reads as paused, so a five-second one could pass this test just by
    // running out. Thirty seconds keep the two cases apart.
    script.durationSeconds = 30;
    const m = clipMessage(minutesAgo(10), "a.mp4", bytesOf(3000));
    const logic = await openPage([m]);
    const player = await playing(logic);
    const sounds = () => script.native.argsOf("stop_live_sound").length;
    // The sound may have been stopped before, so the test looks for an increase and not for a
    // fixed count.
    const silenced = sounds();
    await act(async () => {
      void AppNavigator.toNamed("/web_view");
    });
    await until(() => player.videoState === VideoState.pause);
    expect(script.native.argsOf("pause_video_player")).toEqual([[player.key]]);
    expect(sounds()).toBeGreaterThan(silenced);
    const at = player.progress;
    // Two seconds would move a running clip forward, so equal progress shows that playback has
    // really halted under the other page.
    await pass(2000);
    expect(player.progress).toBe(at);
    expect(player.videoState).toBe(VideoState.pause);
    await act(async () => AppNavigator.back());
    // Uncovering the page must not resume the clip by itself; that takes the button press that
    // follows.
    await pass(1000);
    expect(player.videoState).toBe(VideoState.pause);
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_detail.resume")),
    );
    await until(() => player.progress > at);
    // Still one start: the button continued the existing player from where it stood.
    expect(starts()).toHaveLength(1);
  });

  it("a clip fetched while another page covers its page waits under the play button", async () => {
    // Twenty pieces at 100 ms take about two seconds, which leaves time to cover the page before
    // the clip is complete.
    rig.file("slow.mp4", bytesOf(20_000), { pieces: 20, pauseMs: 100 });
    const m = clipMessage(minutesAgo(10), "slow.mp4");
    const logic = await openPage([m]);
    await until(() => (m.videoProgress ?? 0) > 0);
    await act(async () => {
      void AppNavigator.toNamed("/web_view");
    });
    // The download goes on under the other page and a player is made, but it rests in the stop
    // state, which is what puts the start button on screen.
    await until(() => logic.state.player?.videoState === VideoState.stop);
    await pass(2000);
    expect(starts()).toEqual([]);
    await act(async () => AppNavigator.back());
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_detail.start")),
    );
    await playing(logic);
    expect(starts()).toHaveLength(1);
  });

  it("a player whose creation ends after the page closed is destroyed", async () => {
    // The native side takes 500 ms to create the player, which opens a gap in which the page can
    // close.
    script.native.delays.set("create_video_player", 500);
    try {
      const m = clipMessage(minutesAgo(10), "a.mp4", bytesOf(3000));
      await openPage([m]);
      // Waits for the creation to be requested, not finished, so `back` falls inside the gap.
      await until(() => script.native.argsOf("create_video_player").length > 0);
      await act(async () => AppNavigator.back());
      // Well past the 500 ms delay, so the late creation has completed and its clean-up has had
      // time to run.
      await pass(1500);
      const [[key]] = script.native.argsOf("create_video_player") as [string][];
      // The key comes from the creation call, which shows that the very player created too late is
      // the one destroyed, and just once.
      expect(script.native.argsOf("destroy_video_player")).toEqual([[key]]);
      expect(starts()).toEqual([]);
    } finally {
      // In `finally`, so the delay is removed even when an expectation above fails.
      script.native.delays.delete("create_video_player");
    }
  });
});

describe("the player controls", () => {
  async function openPlaying() {
    const m = clipMessage(minutesAgo(10), "a.mp4", bytesOf(3000));
    const logic = await openPage([m]);
    const player = await playing(logic);
    return { logic, player, message: m };
  }

  it("play on an ended clip restarts it at 0 with the pause icon", async () => {
    const { logic, player } = await openPlaying();
    // A clip that runs out ends in the pause state with its progress at the full duration; there
    // is no separate ended state to wait for.
    await until(() => player.videoState === VideoState.pause);
    expect(player.progress).toBe(player.duration);
    expect(
      screen.getByTestId("message_detail.play").props.accessibilityLabel,
    ).toBe("play");
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_detail.play")),
    );
    await until(() => player.videoState === VideoState.playing);
    // The second argument is the position: an ended clip has to go back to 0, as playing on from
    // its end would show nothing.
    expect(script.native.argsOf("play_video_player").at(-1)).toEqual([
      player.key,
      0,
    ]);
    expect(
      screen.getByTestId("message_detail.play").props.accessibilityLabel,
    ).toBe("pause");
    void logic;
  });

  it("a slider moved to the end stops the clip; the centre play starts it again", async () => {
    const { logic, player } = await openPlaying();
    // Goes past the end on purpose: with a 5 s clip the slider asks for 5.4.
    await act(() => logic.setPlayerProgress(player.duration + 0.4));
    await until(() => player.videoState === VideoState.stop);
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_detail.start")),
    );
    await playing(logic);
    // Unlike a clip that ran out, one stopped by the slider needs a fresh native start, hence the
    // second entry.
    expect(starts()).toHaveLength(2);
  });

  it("reads 75:00 at the end of a 4,500 s clip", async () => {
    script.durationSeconds = 4500;
    const { player } = await openPlaying();
    // Reports the final position directly, which saves running the clock through the whole clip.
    // 4500 / 60 is 75, and the label keeps counting minutes past 60 where it could have switched
    // to hours.
    act(() => script.emit(player.key, 4500, 4500));
    await until(() => player.progress === 4500);
    expect(screen.getByTestId("message_detail.duration")).toHaveTextContent(
      "75:00",
    );
    expect(screen.getByTestId("message_detail.elapsed")).toHaveTextContent(
      "75:00",
    );
  });

  it("1.5X sets the speed and closes the panel, which the speed button opened over hidden controls", async () => {
    const { logic, player } = await openPlaying();
    // Opening the speed panel hides the controls, so the two are not on screen together.
    act(() => logic.multipleClick());
    expect(logic.state.showControls).toBe(false);
    expect(logic.state.speedPanelOpen).toBe(true);
    await act(() => logic.changeMultiple(1.5));
    expect(player.speed).toBe(1.5);
    expect(logic.state.speedPanelOpen).toBe(false);
    expect(script.native.argsOf("speed_video_player")).toEqual([
      [player.key, 1.5],
    ]);
  });

  it("2.0X turns the sound off, and it stays off until 1.0X", async () => {
    const { logic, player } = await openPlaying();
    expect(player.audioState).toBe(AudioState.play);
    await act(() => logic.changeMultiple(2.0));
    expect(player.audioState).toBe(AudioState.stop);
    // A tap on the sound button at 2.0X has no effect.
    await act(() => logic.audioClick());
    expect(player.audioState).toBe(AudioState.stop);
    await act(() => logic.changeMultiple(1.0));
    // Returning to 1.0X makes the button work again; the tap is what turns the sound on.
    await act(() => logic.audioClick());
    expect(player.audioState).toBe(AudioState.play);
  });

  it("a snapshot writes a JPEG into the album picture folder and shows it for 3 s", async () => {
    const { logic, player } = await openPlaying();
    await act(() => logic.snapshotClick());
    const file = player.snapshotFile!;
    expect(
      file.startsWith(
        joinPath(
          platform().files.documentsDirectory,
          String(rigUser.id),
          "image",
        ),
      ),
    ).toBe(true);
    expect(file.endsWith(".jpg")).toBe(true);
    expect(await platform().files.exists(file)).toBe(true);
    expect(screen.getByTestId("message_detail.snapshot")).toBeTruthy();
    // 2900 ms and then 200 ms more bracket the three-second limit: the picture is still there just
    // before it and gone at 3100 ms.
    await pass(2900);
    expect(logic.state.snapshotVisible).toBe(true);
    await pass(200);
    expect(screen.queryByTestId("message_detail.snapshot")).toBeNull();
  });

  it("two quick download taps save the clip once", async () => {
    const { logic } = await openPlaying();
    const save = jest.spyOn(rig.provider, "saveMessage");
    await act(async () => {
      fireEvent.press(screen.getByTestId("message_detail.down"));
    });
    expect(screen.getByTestId("message_detail.saving")).toBeTruthy();
    // The second tap goes straight to the controller, past whatever the screen shows while saving,
    // so the controller itself has to refuse it.
    await act(() => logic.downClick());
    await until(() => !logic.saving);
    expect(save).toHaveBeenCalledTimes(1);
    await until(() => shown.length > 0);
    // One text for two taps: the refused one reports nothing.
    expect(shown).toEqual(["The video was saved to the album"]);
  });
});

describe("the cloud-storage offer", () => {
  it("a motion message of a camera without cloud storage offers it; the button pushes the payment page", async () => {
    // Registered here because the payment page is opened in this test alone; both are removed
    // again at its end.
    registry.put(IUserProvider, new UserProvider());
    registry.put(IClientProvider, new ClientProvider());
    rig.keyAnswers.set(CAMERA, "none");
    const m = alarmMessage(CAMERA, minutesAgo(10), { hasImage: false });
    await openPage([m]);
    // The offer appears after the licence request has been answered, so it has to be waited for.
    await until(() => screen.queryByTestId("message_detail.offer") !== null);
    expect(rig.count("/D004/area/show")).toBe(1);
    expect(screen.queryByTestId("message_detail.cloud_placeholder")).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByTestId("message_detail.offer.open")),
    );
    // The payment page is pushed as an object and not by route name, so it is recognised by its
    // kind.
    await until(() => AppNavigator.current?.kind === "pageObject");
    const page = AppNavigator.current!.arguments as {
      url: string;
      title: string;
      params: Record<string, unknown>;
    };
    expect(page.url).toMatch(/\/v2\/(iOS|Android)\?uid=CLIPCAM0001$/);
    expect(page.title).toBe("Cloud storage payment");
    // Just the parameter names are compared, so the check does not depend on the signed-in user or
    // the build.
    expect(Object.keys(page.params).sort()).toEqual([
      "devId",
      "oemId",
      "payType",
      "userid",
    ]);
    registry.delete(IUserProvider, undefined, true);
    registry.delete(IClientProvider, undefined, true);
  });
});

describe("the message list", () => {
  /** The camera's alarm-log records of a March day, one per hour given. */
  function day(d: number, hours: number[]): void {
    // The day goes into the key without padding, so this helper works for two-digit days; the
    // tests use 14 and 16.
    rig.log.setDay(
      rigUser.id,
      CAMERA,
      `202603${d}`,
      hours.map((h) => ({
        uid: CAMERA,
        date: secondsText(new Date(2026, 2, d, h)),
        dz: "100",
      })),
    );
  }
  const list = () => screen.getByTestId("message_detail.list");
  const refreshing = () =>
    list().props.refreshControl.props.refreshing as boolean;
  const days = (logic: AppMessageDetailLogic) =>
    logic.state.messages.map((m) => m.dateTime.getDate());

  beforeEach(() => {
    // Day 15 is left without records, so loading older messages has to step over an empty day to
    // reach the 14th.
    day(16, [9, 8]);
    day(14, [10]);
  });

  it("opened with no messages, loads them under the refresh spinner", async () => {
    const logic = await openPage([]);
    // Waits for the spinner to appear before waiting for it to go; the second wait alone could
    // pass before loading had begun.
    await until(() => refreshing());
    await until(() => !refreshing());
    expect(days(logic)).toEqual([16, 16]);
    expect(screen.queryByTestId("message_detail.empty")).toBeNull();
  });

  it("a pull-down refreshes and names the day loaded; only a pull past the end loads the older day", async () => {
    // The list passed in holds the newest day alone, so the 14th can enter it just by loading
    // more.
    const logic = await openPage(await rig.provider.getMessages([], []));
    expect(days(logic)).toEqual([16, 16]);
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    await until(() => !refreshing());
    expect(screen.getByTestId("message_list.loaded_tip")).toHaveTextContent(
      "Messages of 2026-03-16 loaded",
    );
    await pass(1000);
    expect(screen.queryByTestId("message_list.loaded_tip")).toBeNull();

    // Puts the list exactly at its end: offset 400 plus a visible height of 600 equals the content
    // height of 1000.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        layoutMeasurement: { width: 300, height: 600 },
        contentSize: { width: 300, height: 1000 },
      },
    });
    // Reaching the end is not enough: after half a second the older day is still absent.
    await pass(500);
    expect(days(logic)).toEqual([16, 16]);
    await act(async () => {
      // The finger moves up from 500 to 459, a pull of 41 beyond the end, and this is what starts
      // the loading of older messages.
      fireEvent(list(), "touchStart", { nativeEvent: { pageY: 500 } });
      fireEvent(list(), "touchMove", { nativeEvent: { pageY: 500 } });
      fireEvent(list(), "touchMove", { nativeEvent: { pageY: 459 } });
    });
    expect(screen.getByTestId("scroll_indicator.load_more")).toBeTruthy();
    await until(
      () => screen.queryByTestId("scroll_indicator.load_more") === null,
    );
    // The older day is appended after the newer one, which keeps the list newest first.
    expect(days(logic)).toEqual([16, 16, 14]);
  });
});
