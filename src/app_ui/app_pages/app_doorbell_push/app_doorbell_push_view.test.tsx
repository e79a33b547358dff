/*
 * Tests the doorbell layout alone, with a hand-made state and a bare object in place of the
 * controller. fixture() builds the state from a few options, show() renders it, and the tests then
 * change the state or advance the timers and read the screen. Each test gets its own platform,
 * because the clock and the ripple take their timers from it, and the Chinese locale, because the
 * expected texts are in that language.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import {
  DeviceConnectState,
  DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { LivePlayer } from "@/app_interface/view_model/live_player";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { scaleOffsetNotifier } from "@/app_ui/app_widgets/scale_offset";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppDoorbellPushState } from "./app_doorbell_push_state";
import type { AppDoorbellPushLogic } from "./app_doorbell_push_logic";
import { DoorbellLayout } from "./app_doorbell_push_page";
import { _getCounter } from "./widgets/header_widget/header_widget";

function fixture(
  options: {
    picture?: string;
    answered?: boolean;
    connect?: DeviceConnectState;
    online?: DeviceOnLineState;
  } = {},
): AppDoorbellPushState {
  const state = new AppDoorbellPushState();
  // The cast lets the model be built without its second argument; the tests set the fields that
  // matter by hand.
  const device = new DeviceModel("VSTB000002BELL", undefined as never);
  device.name = "Front door";
  device.connectState = options.connect ?? DeviceConnectState.connected;
  device.onlineState = options.online ?? DeviceOnLineState.online;
  const push = new RemoteDetailModel();
  push.imageUrl = options.picture ?? "";
  state.deviceModel = device;
  state.remoteModel = push;
  state.isAnswer = options.answered ?? false;
  return state;
}

function show(state: AppDoorbellPushState) {
  // The object has no button methods such as answerAction, so tests change the state directly
  // instead of pressing buttons.
  const logic = {
    state,
    playerScale: scaleOffsetNotifier(),
    startVideo: async () => {},
    changedSize: () => {},
  } as unknown as AppDoorbellPushLogic;
  render(<DoorbellLayout logic={logic} />);
}

/**
 * The queryAll form returns an empty list when nothing matches, so a missing ripple counts as 0
 * instead of throwing.
 */
const rings = () => screen.queryAllByTestId("doorbell_push.ring").length;

// The clock and the ripple run on the platform's clock.
let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await createTestPlatform();
  // The service is a shared instance, so it is reset before and after each test to keep the locale
  // from leaking between them.
  AppTranslationService.reset();
  await AppTranslationService.instance.updateLocale({ languageCode: "zh" });
});
afterEach(async () => {
  // Real timers come back first, so that the awaited close below can't hang on a faked one.
  jest.useRealTimers();
  AppTranslationService.reset();
  await testPlatform.close();
});

describe("the call clock", () => {
  // The values sit on both sides of the minute and hour limits. 360000 s is 100 hours and shows
  // that the hours grow to three digits instead of wrapping.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [60, "00:01:00"],
    [3599, "00:59:59"],
    [3600, "01:00:00"],
    [360000, "100:00:00"],
  ])("%i s reads %s", (seconds, text) => {
    expect(_getCounter(seconds)).toBe(text);
  });

  it("appears on answering, counts each second and stops when it goes", () => {
    // The two excluded functions stay real, so asynchronous work that relies on them still
    // proceeds while the timers stand still.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] });
    const state = fixture();
    show(state);
    expect(screen.queryByTestId("doorbell_push.header.clock")).toBeNull();
    act(() => {
      state.isAnswer = true;
    });
    const clock = () => screen.getByTestId("doorbell_push.header.clock");
    expect(clock()).toHaveTextContent("00:00:00");
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).toHaveTextContent("00:00:01");
    // 59 seconds on top of the first make 60, which carries into the minutes.
    act(() => jest.advanceTimersByTime(59_000));
    expect(clock()).toHaveTextContent("00:01:00");
    screen.unmount();
    // A timer still counted here would mean that the clock outlives its screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("shows a new device name at once", () => {
    const state = fixture();
    show(state);
    act(() => {
      // The name changes inside the same model, with no new model in the state, so the header has
      // to observe the name itself.
      state.deviceModel!.name = "Back door";
    });
    expect(screen.getByTestId("doorbell_push.header.name")).toHaveTextContent(
      "Back door",
    );
  });
});

describe("the ripple", () => {
  it("adds a ring each second, never shows more than three, and leaves nothing running once answered", () => {
    jest.useFakeTimers({
      doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
    });
    const state = fixture();
    show(state);
    // The first ring appears on mounting, before any time has passed, which is why the list begins
    // with 1.
    const seen: number[] = [rings()];
    for (let i = 0; i < 6; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(rings());
    }
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    // A ring lives 3000 ms and a new one starts every 1000 ms, so the first ends about when the
    // fourth begins.
    expect(Math.max(...seen)).toBeLessThanOrEqual(3);
    act(() => {
      state.isAnswer = true;
    });
    expect(rings()).toBe(0);
    // Only the answered call's clock is left ticking.
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe("the push picture", () => {
  it.each([
    ["https://cdn.example/p.jpg", true],
    ["http://cdn.example/p.jpg", true],
    ["", false],
    ["file:///x", false],
    ["data:image/png;base64,AAAA", false],
    ["content://media/1", false],
  ])("%j is loaded: %s", (url, shown) => {
    show(fixture({ picture: url }));
    const sources = screen
      .UNSAFE_queryAllByType(Image)
      .map((i) => (i.props.source as { uri?: string }).uri);
    // A loadable picture is drawn twice, once blurred in the background and once in the video
    // area, hence two equal addresses.
    expect(sources).toEqual(shown ? [url, url] : []);
    expect(screen.queryByTestId("doorbell_push.picture.empty") !== null).toBe(
      !shown,
    );
  });
});

describe("the answered video area", () => {
  // The first two rows share the connect state: a timeout reads as offline when the device itself
  // is known to be offline.
  it.each([
    [DeviceConnectState.timeout, DeviceOnLineState.online, "连接超时"],
    [DeviceConnectState.timeout, DeviceOnLineState.offline, "离线"],
    [DeviceConnectState.offline, DeviceOnLineState.none, "离线"],
    [
      DeviceConnectState.password,
      DeviceOnLineState.online,
      "认证失败,请删除设备,复位添加",
    ],
    [DeviceConnectState.maxUser, DeviceOnLineState.online, "当前观看人数过多"],
    [
      DeviceConnectState.connecting,
      DeviceOnLineState.online,
      "正在构建加密通道...",
    ],
  ])("%s (%s) reads %s", (connect, online, text) => {
    const state = fixture({ answered: true, connect, online });
    state.player = new LivePlayer("VSTB000002BELL");
    show(state);
    expect(
      screen.getByTestId("doorbell_push.video.connection.text"),
    ).toHaveTextContent(text);
  });

  it("shows the picture, not the video, while ringing", () => {
    const state = fixture({ picture: "https://cdn.example/p.jpg" });
    // The player is already there, so the answered flag, not the player's presence, must be what
    // keeps the video hidden.
    state.player = new LivePlayer("VSTB000002BELL");
    show(state);
    expect(screen.getByTestId("doorbell_push.picture")).toBeTruthy();
    expect(screen.queryByTestId("doorbell_push.video.connection")).toBeNull();
  });
});
