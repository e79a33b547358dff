import { act, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { overrideSettings, type PlatformKind } from "@/platform";

import {
  flush,
  press,
  type SignInRig,
  startSignInRig,
  type,
  untilTurns,
} from "@sim/cloud/sign_in_rig";
import { SimLanResponder } from "@sim/lan/lan_responder";

jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const FOUND = "LAN0000002B";
// Two minutes of search on the fake clock, alongside a full parallel run on
// a fresh clone (whose first pages also transform their code): over 90 s.
jest.setTimeout(240_000);
// The test preset's `performance.now` mock keeps every call; React reads it
// several times per rendered component, and this page animates for minutes
// of test time. A plain reading of the same clock keeps nothing.
performance.now = () => Date.now();
let rig: SignInRig;
let lan: SimLanResponder | undefined;
afterEach(async () => {
  jest.useRealTimers();
  await lan?.close();
  lan = undefined;
  await rig.close();
});

/** Type page, guide, with the phone on a Wi-Fi network (or not). */
async function openGuide(kind: PlatformKind = "ios", wifi = true) {
  rig = await startSignInRig({ signedIn: true, kind });
  if (wifi) {
    rig.platform.network.ssid = "Home";
    rig.platform.network.bssid = "08:00:27:ab:cd:01";
  }
  await act(async () => void AppNavigator.toNamed("/app_add_type"));
  await act(async () => void AppNavigator.toNamed("/app_wired_one"));
  await flush();
}

/** The search page over a LAN responder, on the fake clock. */
async function openSearch(ids: string[] = []) {
  await openGuide();
  lan = await new SimLanResponder(ids).start();
  overrideSettings({
    lanSearchAddress: "127.0.0.1",
    lanSearchPort: lan.port,
    lanSearchResendMs: 500,
  });
  fakeTicks();
  await press("wired_one.next");
  await untilTurns(() => rig.stack().at(-1) === "/app_wired_search");
  await untilTurns(() => lan!.requests > 0);
}

/**
 * Fakes the periodic timers, the clock and the animation frames: the
 * countdown, the search's resends and the ripples move by the test (a ripple
 * on real frames over a faked clock never ends and keeps feeding act), while
 * the loopback sockets keep real time.
 */
function fakeTicks() {
  jest.useFakeTimers({
    doNotFake: [
      "nextTick",
      "setImmediate",
      "clearImmediate",
      "setTimeout",
      "clearTimeout",
      "queueMicrotask",
      "hrtime",
      "performance",
      "requestIdleCallback",
      "cancelIdleCallback",
    ],
  });
}

/**
 * Moves the fake clock by whole seconds, letting the sockets answer between.
 * Each half second is one act: the screen, whose ripples and radar move with
 * every frame, renders once per step rather than once per turn of the loop.
 */
async function seconds(n: number) {
  for (let i = 0; i < n * 2; i++)
    await act(async () => {
      jest.advanceTimersByTime(500);
      for (let k = 0; k < 3; k++)
        await new Promise<void>((r) => setImmediate(r));
    });
}

const countdown = () =>
  screen.getByTestId("wired_search.countdown", { includeHiddenElements: true })
    .props.children as string;
const dialogs = () => AppNavigator.stack.filter((r) => r.kind === "dialog");

describe("the wired guide", () => {
  it.each([
    ["ios", "open:app-settings:"],
    ["android", "intent:android.settings.WIFI_SETTINGS"],
  ] as const)(
    "without Wi-Fi on %s shows the dialog; both actions stay on the guide",
    async (kind, opened) => {
      await openGuide(kind, false);
      await press("wired_one.next");
      await untilTurns(() => dialogs().length === 1);
      expect(screen.getByText("目前手机没有连接Wi-Fi")).toBeTruthy();
      await press("wifi_error_dialog.cancel");
      expect(dialogs()).toHaveLength(0);
      await press("wired_one.next");
      await untilTurns(() => dialogs().length === 1);
      await press("wifi_error_dialog.connect");
      await flush();
      expect(dialogs()).toHaveLength(0);
      expect(rig.stack().at(-1)).toBe("/app_wired_one");
      expect(
        rig.platform.launcher.calls.filter((c) => !c.startsWith("can:")),
      ).toEqual([opened]);
    },
  );

  it("the help page and the manual page open from it", async () => {
    await openGuide();
    await press("wired_one.help");
    expect(screen.getByText(/第一次配置摄像机/)).toBeTruthy();
    await press("wired_help.bar.back");
    await press("wired_one.manual");
    expect(rig.stack().at(-1)).toBe("/app_wired_manual");
  });
});

describe("the LAN search", () => {
  it("a camera found at 59 s opens the dialog at 0; a bind from its card goes home; nothing runs after", async () => {
    await openSearch();
    expect(countdown()).toBe("60s");
    await seconds(58);
    lan!.cameraIds.push(FOUND);
    await seconds(1);
    await untilTurns(
      () => screen.queryByTestId("wired_search.summary") !== null,
    );
    expect(screen.getByTestId("wired_search.summary")).toHaveTextContent(
      "搜索到1台设备，点击添加",
    );
    expect(dialogs()).toHaveLength(0);
    await seconds(1);
    expect(countdown()).toBe("0s");
    await untilTurns(() => dialogs().length === 1);

    await type(`device_dialog.name.${FOUND}`, "  Hall  ");
    await press(`device_dialog.bind.${FOUND}`);
    await untilTurns(() => rig.stack().length === 2);
    expect(rig.stack()).toEqual(["/main", "/home"]);
    expect(rig.bodies("/device/v2/add")[0]).toMatchObject({
      did: FOUND,
      nickname: "Hall",
    });
    const requests = lan!.requests;
    await seconds(3);
    expect(lan!.requests).toBe(requests);
  });

  it("nothing found: the time-out page; retry restarts at 60 with a new search; back leaves 0 s; close ends at the type page", async () => {
    await openSearch();
    await seconds(60);
    await untilTurns(() => rig.stack().at(-1) === "/app_wired_timeout");
    expect(
      screen.getAllByTestId("wired_timeout.hint").map((t) => t.props.children),
    ).toEqual([
      "1.摄像机未通电，未插上网线；",
      "2.检查手机是否正常连接路由器的WiFi；",
      "3.您可以尝试重置摄像机后再试一次",
    ]);
    const before = lan!.requests;
    await press("wired_timeout.retry");
    expect(rig.stack().at(-1)).toBe("/app_wired_search");
    expect(countdown()).toBe("60s");
    await untilTurns(() => lan!.requests > before);

    await seconds(60);
    await untilTurns(() => rig.stack().at(-1) === "/app_wired_timeout");
    await act(async () => AppNavigator.back());
    await seconds(2);
    expect(countdown()).toBe("0s");
    expect(rig.stack().at(-1)).toBe("/app_wired_search");

    await seconds(0);
    await act(async () => void AppNavigator.toNamed("/app_wired_timeout"));
    await press("wired_timeout.bar.close");
    expect(rig.stack()).toEqual(["/main", "/home", "/app_add_type"]);
  });

  it("a dialog opened during the search stays the only one at 0", async () => {
    await openSearch([FOUND]);
    await untilTurns(() => screen.queryByTestId("wired_search.show") !== null);
    await press("wired_search.show");
    expect(dialogs()).toHaveLength(1);
    await seconds(60);
    expect(countdown()).toBe("0s");
    expect(dialogs()).toHaveLength(1);
    await press("device_dialog.close");
    expect(rig.stack()).toEqual(["/main", "/home"]);
  });
});
