/*
 * Renders the page's layout over a logic with a hand-filled state and checks what each orientation
 * shows, what the landscape back arrow asks of the system, and how alert texts are shortened. A
 * new test platform is made before each test and closed after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { FilePlayer } from "@/app_interface/view_model/file_player";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { RouteScope, runInScope } from "@/app_ui/app_services/route_scope";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { toShortString } from "@/app_ui/app_utils/format_utils";
import type { RecordingSystemUi } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppPlayPushLogic } from "./app_play_push_logic";
import { PlayPushLayout } from "./app_play_push_page";

let testPlatform: TestPlatform;
const portrait = { width: 400, height: 800, scale: 2, fontScale: 1 };
beforeEach(async () => {
  testPlatform = await createTestPlatform();
  // The translation service is shared between tests, so it is reset here and again afterwards. The
  // locale is set before rendering because the title is compared as Chinese text.
  AppTranslationService.reset();
  await AppTranslationService.instance.updateLocale({ languageCode: "zh" });
});
afterEach(async () => {
  act(() => Dimensions.set({ window: portrait, screen: portrait }));
  AppTranslationService.reset();
  await testPlatform.close();
});

/** The page's view over a state holding a playing clip; nothing is started. */
function show(landscape: boolean): AppPlayPushLogic {
  const window = landscape
    ? { ...portrait, width: 800, height: 400 }
    : portrait;
  // Must precede render: the layout picks its orientation from width > height, so 800 by 400 gives
  // landscape and 400 by 800 portrait.
  Dimensions.set({ window, screen: window });
  const logic = runInScope(
    new RouteScope("r1", "/play_push", undefined),
    () => new AppPlayPushLogic(),
  );
  const alarm = RemoteDetailModel.form({
    did: "VSTC000001CLIP",
    d009_id: "C-1",
    alert: "VSTC-Motion",
    time: 1766300000,
  });
  alarm.videoFile = "/tmp/C-1.mp4";
  const player = new FilePlayer("p1");
  player.videoState = VideoState.playing;
  logic.state.remoteModel = alarm;
  logic.state.player = player;
  render(<PlayPushLayout logic={logic} />);
  return logic;
}

describe("the pushed-alarm page", () => {
  it("in portrait shows the bar, the controls with full screen, and the alarm's device, time and content", () => {
    show(false);
    expect(screen.getByTestId("play_push.app_bar.title")).toHaveTextContent(
      "视频播放",
    );
    expect(screen.getByTestId("play_push.full")).toBeTruthy();
    expect(screen.getByTestId("play_push.play")).toBeTruthy();
    expect(screen.getByTestId("play_push.mute")).toBeTruthy();
    expect(screen.queryByTestId("play_push.down")).toBeNull();
    expect(screen.getByTestId("play_push.description.0")).toHaveTextContent(
      "VSTC000001CLIP",
    );
    // The alarm time is in seconds and Date takes milliseconds, hence the factor 1000. Formatting
    // with the view's own function keeps the check independent of the time zone.
    expect(screen.getByTestId("play_push.description.1")).toHaveTextContent(
      toShortString(new Date(1766300000 * 1000)),
    );
    expect(screen.getByTestId("play_push.description.2")).toHaveTextContent(
      "Motion",
    );
  });

  it("in landscape hides bar, description and full screen; the back arrow returns to portrait and keeps the page", async () => {
    show(true);
    expect(screen.queryByTestId("play_push.app_bar")).toBeNull();
    expect(screen.queryByTestId("play_push.description")).toBeNull();
    expect(screen.queryByTestId("play_push.full")).toBeNull();
    const ui = testPlatform.systemUi as RecordingSystemUi;
    // Rendering in landscape may already have recorded calls, such as hiding the bars, so the list
    // is emptied to leave those of the press.
    ui.calls.length = 0;
    await act(async () =>
      fireEvent.press(screen.getByTestId("play_push.landscape_back")),
    );
    // The sequence is checked as well as the calls: the portrait lock must come before the one
    // that frees rotation.
    expect(ui.calls).toEqual([
      { kind: "lockOrientation", lock: "portraitUp" },
      { kind: "setSystemBarsVisible", visible: true },
      { kind: "lockOrientation", lock: "all" },
    ]);
    // The test never changes the window size after the press, so the landscape view must still be
    // mounted; this shows that the arrow didn't leave the page.
    expect(screen.getByTestId("play_push.landscape")).toBeTruthy();
  });

  // Covers a missing text, one dash, several dashes and none: "a-b-Human" is cut after its last
  // dash, while "Ring" stays whole.
  it.each([
    [undefined, ""],
    ["VSTC-Motion", "Motion"],
    ["a-b-Human", "Human"],
    ["Ring", "Ring"],
  ])("names the alert %j as %j", (alert, name) => {
    const logic = runInScope(
      new RouteScope("r2", "/play_push", undefined),
      () => new AppPlayPushLogic(),
    );
    expect(logic.getAlarmName(alert)).toBe(name);
  });
});
