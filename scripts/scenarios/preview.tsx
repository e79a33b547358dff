// The device list's inline preview, its pan/tilt controls and a firmware
// upgrade offered by the cloud: the player calls, the motor commands with their
// times on the fake clock, and the upgrade's progress.
// Usage: npm run scenario -- preview
import { writeSync } from "node:fs";

import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, PixelRatio } from "react-native";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { MOTOR_MOVES } from "@/app_devices/camera_device/commands/motor_command";
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { VideoState } from "@/app_interface/view_model/base_player";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { PresetModel } from "@/app_interface/view_model/preset_model";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { AppDeviceLogic } from "@/app_ui/app_pages/app_device/app_device_logic";
import { previewSize } from "@/app_ui/app_pages/app_device/widgets/preview_logics";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { maintenanceHandlers } from "@sim/camera/commands/maintenance";
import { fakeClock } from "@sim/cloud/jest_clock";
import { SimCameraState } from "@sim/camera/commands/state";
import {
  flush,
  panTiltStatus,
  type RigCamera,
  startLiveRig,
  until,
} from "@sim/pages/live_rig";

// Written at once: the run is ended by force right after the last line.
const say = (line: string) => writeSync(1, `${line}\n`);
/**
 * Looked up anew on each call, so the helpers below read the logic registered at that moment and
 * not an instance captured earlier.
 */
const list = () => routeScopes.find(AppDeviceLogic);

const PTZ = "VSTP000001PTZA";
const OTHER = "VSTP000002PTZB";
const OFFERED = "VSTC000003FWUP";
const OFFERED_VERSION = "48.60.1.20";

/**
 * Inverts the table from name to number into number to name. Should two names share a number, the
 * later entry would win.
 */
const moveNames = new Map<number, string>(
  Object.entries(MOTOR_MOVES).map(([name, n]) => [n, name]),
);
/** A "decoder_control.cgi" command number by name; presets are 31 + 2 × index. */
const moveName = (n: number) =>
  moveNames.get(n) ?? (n >= 31 && n % 2 === 1 ? `preset ${(n - 31) / 2}` : n);

/** A native call as one short line: handles and sizes, no file paths. */
const callLine = ({ method, args }: { method: string; args: unknown }) => {
  const shown = (Array.isArray(args) ? args : [args]).map((a) =>
    typeof a === "string" && a.includes("/") ? "<file>" : JSON.stringify(a),
  );
  return `${method}(${shown.join(", ")})`;
};

// Nothing is asserted here: the result is the printed text. The run fails when a lookup throws or
// the time limit at the end passes, so the waits between steps carry the order.
it("runs the inline preview", async () => {
  const rig = await startLiveRig();
  const native = rig.script.native;
  // The firmware service offers a strong-reminder upgrade for one version.
  rig.device.cloud.route("POST", "/firmware", (r) => {
    // A request without a version turns into the text "undefined", which matches nothing and takes
    // the branch without an upgrade.
    const asked = String((r.json as { version?: unknown })?.version);
    if (asked !== OFFERED_VERSION)
      return { json: { version: asked, level: "不提醒", url: "" } };
    return {
      json: {
        version: "48.60.1.21",
        level: "强提醒",
        description: "Night picture fixes",
        url: `${rig.device.cloud.url.replace(/^http:\/\//, "")}/files/fw.bin`,
      },
    };
  });
  await registry.find(IConfigProvider).saveListMode(DeviceListMode.LargeMode);
  const cams: Record<string, RigCamera> = {
    [PTZ]: rig.camera(PTZ, panTiltStatus),
    [OTHER]: rig.camera(OTHER, panTiltStatus),
    [OFFERED]: rig.camera(OFFERED, { haveMotor: "0" }),
  };
  // The camera has to report the one version that the route above answers with an upgrade; any
  // other version is echoed back with an empty url.
  cams[OFFERED].sim.status.sys_ver = OFFERED_VERSION;
  // The handler is borrowed from a set built over its own fresh state, not over this camera's. The
  // name must match exactly, since the lookup result is used unchecked.
  const upgradeCgi = maintenanceHandlers(new SimCameraState()).find(
    ([name]) => name === "auto_download_file.cgi",
  )!;
  cams[OFFERED].sim.handlers.set(upgradeCgi[0], upgradeCgi[1]);

  await act(async () => list().pullDownRefresh());
  // The lookup below casts its result without a check, so it may only run once all three devices
  // are in the list.
  await until(() => list().state.devices.length === 3);
  const model = (id: string) =>
    list().state.devices.find((d) => d.id === id) as DeviceModel;
  for (const d of list().state.devices) d.autoWakeup = true;
  await flush();

  /** Native player calls made while `work` runs. */
  const playerCalls = async (title: string, work: () => Promise<void>) => {
    say(`== ${title}`);
    // Remembers how many calls exist already, so only those added by this step are printed: with
    // 12 before and 19 after, the last 7. The flush after the work lets late calls still count.
    const from = native.calls.length;
    await work();
    await flush();
    for (const c of native.calls.slice(from)) say(`   ${callLine(c)}`);
  };
  // `starts` is the number of player starts already made, so a switch can't be satisfied by the
  // previous preview's start: the first preview passes 0, the second passes 1 and needs a second
  // call.
  const playing = async (id: string, starts: number) => {
    await until(
      () =>
        list().state.previewPlayer?.key === id &&
        native.argsOf("start_video_player").length > starts,
      6_000,
    );
    // Read only after the start call was seen, because both the device and its handle are assumed
    // to exist here. The event below has to go to this camera's own handle.
    const handle = (model(id).data as DeviceInfo).device!.clientPtr!;
    rig.script.emit(handle, 1, 60, 2048);
    await until(
      () => list().state.previewPlayer?.videoState === VideoState.playing,
    );
    await flush();
    // The texture lays out over the card's picture area, in logical pixels.
    const area = previewSize(Dimensions.get("window").width);
    // The test renderer computes no layout, so the event that a real screen would send is fired by
    // hand.
    await act(async () =>
      fireEvent(screen.getByTestId("player_texture"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, ...area } },
      }),
    );
  };

  const { width, height } = Dimensions.get("window");
  say(
    `window ${width} x ${height} logical, pixel ratio ${PixelRatio.get()}; card picture ${previewSize(width).width} x ${previewSize(width).height}`,
  );
  await playerCalls(`the preview of ${PTZ} starts`, async () => {
    await act(async () => {
      list().state.previewDevice = model(PTZ);
    });
    await playing(PTZ, 0);
  });
  await playerCalls(`the preview switches to ${OTHER}`, async () => {
    await act(async () => {
      list().state.previewDevice = model(OTHER);
    });
    await playing(OTHER, 1);
  });

  // From here on the clock is Jest's: only the loopback I/O runs by itself.
  fakeClock(new Date());
  // Gives loopback traffic twenty turns of the event loop between two steps of the fake clock. It
  // relies on setImmediate staying real; a faked one would leave this waiting.
  const io = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };
  /** Lets `ms` pass on the fake clock in steps, printing what the camera got when. */
  const motorLog = async (
    cam: RigCamera,
    start: number,
    ms: number,
    seen = cam.settings.motorCommands.length,
  ) => {
    // Its length doubles as the read position: the next command not yet noted sits at `seen` plus
    // this length, so with 4 seen and 2 stamped it is index 6.
    const stamped: string[] = [];
    const note = () => {
      const sent = cam.settings.motorCommands;
      while (seen + stamped.length < sent.length)
        stamped.push(
          `${moveName(sent[seen + stamped.length])} at ${(Date.now() - start) / 1000} s`,
        );
    };
    // A step of zero length comes first, so commands due at once are stamped with the starting
    // time and not half a second later.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
      await io();
    });
    note();
    // The step sets the resolution: a command sent 1.2 s after the start is noted at 1.5 s. A span
    // of 25,000 ms takes 50 steps.
    for (let t = 0; t < ms; t += 500) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
        await io();
      });
      note();
    }
    return stamped;
  };
  const ptz = cams[OTHER];
  const other = model(OTHER);

  say("== the joystick: pressed right, dragged on right, then up, released");
  await act(async () => {
    other.showPtz = true;
  });
  await io();
  const joystick = `device.${OTHER}.preview.joystick`;
  // The size comes from the rendered style, so the touch points follow the joystick's centre if
  // its size changes.
  const side = screen.getByTestId(joystick).props.style.width as number;
  // Offsets count from the centre with y growing downwards. With a side of 100, (30, 0) gives x 80
  // and y 50, and a negative dy points up.
  const at = (dx: number, dy: number) => ({
    x: side / 2 + dx,
    y: side / 2 + dy,
  });
  let start = Date.now();
  // Taken before the gesture, so that no command it causes can pass as already seen.
  const mark = ptz.settings.motorCommands.length;
  act(() =>
    fireGestureHandler(getByGestureTestId(joystick), [
      { state: State.BEGAN, ...at(30, 0) },
      { state: State.ACTIVE, ...at(35, 4) },
      { state: State.ACTIVE, ...at(2, -30) },
      { state: State.END, ...at(2, -30) },
    ]),
  );
  say(
    `   ${(await motorLog(ptz, start, 1_000, mark)).join(", ") || "nothing"}`,
  );
  say("== the joystick: pressed left, the touch cancelled");
  start = Date.now();
  const cancelled = ptz.settings.motorCommands.length;
  // This sequence ends in CANCELLED without an END, which shows what the camera receives when the
  // touch is taken away instead of lifted.
  act(() =>
    fireGestureHandler(getByGestureTestId(joystick), [
      { state: State.BEGAN, ...at(-30, 2) },
      { state: State.ACTIVE, ...at(-30, 2) },
      { state: State.CANCELLED, ...at(-30, 2) },
    ]),
  );
  say(
    `   ${(await motorLog(ptz, start, 500, cancelled)).join(", ") || "nothing"}`,
  );

  say("== a cruise over presets 0, 2 and 4");
  // By the numbering used in moveName these presets belong to commands 31, 35 and 39, for example
  // (35 - 31) / 2 = 2.
  other.presets = [0, 2, 4].map((i) => new PresetModel(i, ""));
  start = Date.now();
  act(() => {
    fireEvent.press(screen.getByTestId(`device.${OTHER}.preview.tool.cruise`));
  });
  // With no mark passed, the commands present at this call count as seen and only later ones are
  // listed.
  say(`   ${(await motorLog(ptz, start, 25_000)).join(", ")}`);

  // Connecting and waiting for the offer run on real time; the fake clock returns just before the
  // dialog is confirmed.
  jest.useRealTimers();
  say(`== the firmware offer of ${OFFERED}`);
  const offered = model(OFFERED);
  await act(async () => {
    await rig.device.provider.connectDevice(offered);
  });
  await until(() => offered.upgradeState === 3);
  // A node counts only when its first child is a string. Repeated texts are kept here and
  // collapsed by the Set at the print.
  const texts = (id: string) =>
    screen
      .getByTestId(id)
      .findAll((n) => typeof n.children[0] === "string")
      .map((n) => String(n.children[0]))
      .filter((t) => !/\p{Co}/u.test(t)); // icon glyphs
  say(
    `   level ${offered.upgradeState}, ${offered.firmwareInfo?.original} -> ${offered.firmwareInfo?.new}; the card shows: ${[...new Set(texts(`device.${OFFERED}.firmware`))].join(" / ")}`,
  );
  fireEvent.press(screen.getByTestId(`device.${OFFERED}.firmware.link`));
  await until(() => rig.stack().includes("dialog"));
  say(`   the link opens: ${rig.stack().join(" > ")}; confirmed`);
  (
    registry.find(IDeviceSettingProvider) as unknown as {
      upgradeRandom: () => number;
    }
  ).upgradeRandom = (() => {
    // Replaces the random source with the cycle 0.2, 0.5, 0.9, 0.2 and so on, so its draws repeat
    // from run to run. It has to be in place before the upgrade is confirmed.
    let n = 0;
    return () => [0.2, 0.5, 0.9][n++ % 3];
  })();
  // Installed before the press, so timers the upgrade sets from then on follow the fake clock.
  fakeClock(new Date());
  fireEvent.press(screen.getByTestId("firmware_dialog.ok"));
  const cgis = () =>
    cams[OFFERED].sim.received.filter((t) =>
      t.startsWith("auto_download_file.cgi"),
    );
  // The camera's answer, a few fake milliseconds on.
  for (let i = 0; i < 200 && offered.upgradeState !== 10; i++)
    await act(async () => {
      // At most 200 steps of 5 ms, one fake second in all. If the state never reaches 10 the run
      // goes on and prints the state it has.
      await jest.advanceTimersByTimeAsync(5);
      await io();
    });
  start = Date.now();
  // Only the command name and its file parameter are printed; the rest of the query stays out of
  // the output.
  say(
    `   camera got: ${cgis()
      .map((t) => `${t.split("?")[0]} (${/file=[^&]*/.exec(t)?.[0]})`)
      .join(", ")}; upgrade state ${offered.upgradeState}`,
  );
  // Gives "no overlay" when the element is gone, otherwise the first text ending in a percent
  // sign, or "undefined" when the overlay shows none.
  const overlay = () => {
    const node = screen.queryByTestId(`device.${OFFERED}.upgrading`);
    if (node === null) return "no overlay";
    const text = node.findAll(
      (n) =>
        typeof n.children[0] === "string" && /%$/.test(String(n.children[0])),
    )[0];
    return String(text?.children[0]);
  };
  // One sample a second; printed every 10 s and where the overlay changes kind.
  const samples: string[] = [];
  let last = overlay();
  for (let s = 1; s <= 120 && last !== "no overlay"; s++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
      await io();
    });
    const shown = overlay();
    // A change is printed off the ten-second grid only on reaching 100 or on the overlay
    // vanishing: going from 99% to 100% at 37 s prints, a steady 100% at 38 s does not.
    if (s % 10 === 0 || (shown !== last && /^100|^no/.test(shown)))
      samples.push(`${s} s ${shown}`);
    last = shown;
  }
  say(`   overlay: ${samples.join(", ")}`);
  say(`   upgrade state after: ${offered.upgradeState}`);
  // Real timers return first, so that closing can't hang on a clock nobody advances.
  jest.useRealTimers();
  await rig.close();
}, 60_000);
