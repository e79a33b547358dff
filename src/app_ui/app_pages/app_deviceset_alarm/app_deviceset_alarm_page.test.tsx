/*
 * Drives the alarm page against a simulated camera and cloud, checking which rows appear, what the
 * controls send and how refusals show. openWith builds the rig, lays the fixture over the model
 * and the simulated camera, opens the page and waits for the start-up reads. The tests then press
 * or drag and poll with until. The helpers share the one rig variable, and sent() empties its
 * request log, so calling it before an action discards the earlier traffic.
 */
import { screen, fireEvent } from "@testing-library/react-native";
import { act } from "react";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import {
  flush,
  openSettingPageRig,
  press,
  type SettingPageRig,
  shown,
  switchOf,
  textOf,
  toggleRow,
  until,
  quietEach,
} from "@sim/camera/settings/page_rig";
import { AppDeviceSetAlarmArgs } from "./app_deviceset_alarm_args";

// Swaps the axios entry Jest would resolve for the package's Node CommonJS build.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: SettingPageRig;
// The optional call covers a test that fails before a rig was assigned.
quietEach(() => rig?.close());

const R = "alarm_set";
const ROWS = [
  "range",
  "level",
  "humanoid",
  "push",
  "cloud_video",
  "video_time",
  "sensitivity",
  "siren",
  "white_light",
  "red_blue",
] as const;
/**
 * Filters in the order of ROWS, so expected lists must follow that order; the position on the
 * screen is not checked.
 */
const shownRows = () => ROWS.filter((row) => shown(`${R}.${row}`));
const openAlarm = () =>
  rig.open("/app_deviceset_alarm", new AppDeviceSetAlarmArgs(rig.model));
/** The camera requests since the last call, without the status polls. */
const sent = () =>
  rig.takeReceived().filter((r) => !r.startsWith("get_status"));

/**
 * The model part is copied onto the app's own model, while pir and motion go into the simulated
 * camera. A pir key given as undefined is deleted, so the camera does not report it at all.
 */
interface Fixture {
  model?: Partial<Record<string, unknown>>;
  pir?: Record<string, string | undefined>;
  motion?: { sensitivity: string; armed: string };
}

async function openWith({ model = {}, pir, motion }: Fixture) {
  // The camera's session has its light and siren commands from its status.
  const deterrents =
    model.haveSiren === true ||
    model.haveLight === true ||
    model.haveRedBlueLight === true;
  // Without a siren, light or red-blue light in the fixture no status is passed.
  rig = await openSettingPageRig(
    deterrents ? { status: { hardwareTestFunc: "14" } } : {},
  );
  // Set before the page opens, because the start-up reads and the first render already decide by
  // these fields.
  Object.assign(rig.model, model);
  if (pir !== undefined)
    for (const [key, value] of Object.entries(pir))
      if (value === undefined) delete rig.settings.pir[key];
      else rig.settings.pir[key] = value;
  if (motion !== undefined) {
    rig.state.params.alarm_motion_sensitivity = motion.sensitivity;
    rig.state.params.alarm_motion_armed = motion.armed;
  }
  await openAlarm();
  // The start-up reads of the modes the camera has.
  const m = rig.model;
  // Each clause passes at once for a capability the camera lacks, and otherwise waits until the
  // mode has reached the model. A test could otherwise compare a row before its value is there.
  await until(
    () =>
      (!m.haveSiren || m.sirenMode !== undefined) &&
      (!m.haveLight || m.whiteLightMode !== undefined) &&
      (!m.haveRedBlueLight || m.redBlueLightMode !== undefined),
  );
  // Work outside those three conditions, such as the alarm row's own status read, gets a few more
  // turns to settle.
  await flush(4);
}

describe("the rows a camera gets", () => {
  // Each case lists a name, the fixture, the expected rows in ROWS order and the expected alarm
  // switch. The doorbell is productModel "VUV4", which gains the level row and loses the
  // sensitivity row. That is why "every capability", which is no doorbell, expects all rows but
  // level.
  it.each<[string, Fixture, string[], boolean]>([
    [
      "level 0",
      { model: { alarmType: 0 }, pir: { humanDetection: "0" } },
      [],
      false,
    ],
    // No status yet: nothing is read, the level stays unset and counts as on.
    ["level unset", {}, ["push", "sensitivity"], true],
    [
      "a doorbell",
      { model: { alarmType: 0, productModel: "VUV4" } },
      ["level", "push", "cloud_video", "video_time"],
      true,
    ],
    [
      "a motion camera with clips on",
      {
        model: { alarmType: 1, cloudVideo: true, cloudVideoDuration: 30 },
        motion: { sensitivity: "5", armed: "1" },
      },
      ["push", "video_time", "sensitivity"],
      true,
    ],
    [
      "a clip length the camera does not report",
      { model: { alarmType: 0 }, pir: { CloudVideoDuration: undefined } },
      ["push", "cloud_video", "sensitivity"],
      true,
    ],
    [
      "every capability",
      {
        model: {
          alarmType: 0,
          pirDistanceAdjust: 1,
          wakeupCorrection: 1,
          haveSiren: true,
          haveLight: true,
          haveRedBlueLight: true,
        },
      },
      [...ROWS].filter((row) => row !== "level"),
      true,
    ],
    // A disarmed motion camera keeps its sensitivity: level 2 but off.
    [
      "a disarmed motion camera",
      { model: { alarmType: 1 }, motion: { sensitivity: "5", armed: "0" } },
      [],
      false,
    ],
  ])("%s", async (_name, fixture, rows, on) => {
    await openWith(fixture);
    expect(shownRows()).toEqual(rows);
    // The alarm row sits outside the area that empties when the alarm is off, so its switch can be
    // read even when no other row shows.
    expect(switchOf(`${R}.alarm`)).toBe(on);
  });

  it("names the alarm kind and reads the modes of the lights and siren it has", async () => {
    await openWith({
      model: {
        alarmType: 0,
        pirDistanceAdjust: 1,
        haveSiren: true,
        haveLight: true,
        haveRedBlueLight: true,
      },
    });
    expect(textOf(`${R}.alarm.title`)).toBe(tr("人体侦测"));
    // This is the name for range 3, so the value has really been read: an unset range would show
    // the middle name.
    expect(textOf(`${R}.range.value`)).toBe(tr("远"));
    expect(textOf(`${R}.white_light.value`)).toBe(tr("补光"));
    expect(switchOf(`${R}.siren`)).toBe(false);
    // The fixture sets no clip length, so the 30 comes from the rig's defaults.
    expect(textOf(`${R}.video_time.value`)).toBe("30s");
  });

  it("shows the rows of a status that arrives after opening, their modes unread", async () => {
    await openWith({});
    expect(shownRows()).toEqual(["push", "sensitivity"]);
    // hardwareTestFunc 2 | 4 | 8: PIR, light, siren (and so red-blue).
    Object.assign(rig.camera.status, {
      hardwareTestFunc: "14",
      haveDoorBell: "1",
      support_Pir_Distance_Adjust: "1",
      suport_wakeup_correction: "1",
    });
    // Puts the model back to unconnected, so that connectDevice below starts from there.
    rig.model.connectState = DeviceConnectState.none;
    // The status is asked for with the cache off, so the values just changed on the camera are the
    // ones that arrive.
    await act(async () => {
      await registry.find(IDeviceProvider).connectDevice(rig.model);
      await rig.session.getStatus({ cache: false });
    });
    // The page is not reopened: the rows appear because they observe the model the new status
    // fills.
    await until(() => shown(`${R}.siren`));
    expect(shownRows()).toEqual([
      "range",
      "level",
      "humanoid",
      "push",
      // The clip was read before the camera's kind was known.
      "cloud_video",
      "siren",
      "white_light",
      "red_blue",
    ]);
    expect(textOf(`${R}.alarm.title`)).toBe(tr("人体侦测"));
    // The start-up reads run once, from onInit, and skipped the light while the camera was not
    // known to have one. The row therefore stands without a value.
    expect(textOf(`${R}.white_light.value`)).toBe("");
  });

  it("a read that throws ends the start-up reads and leaves the page usable", async () => {
    // The rig is opened by hand here, since openWith would wait for a sirenMode that the failed
    // read never delivers.
    rig = await openSettingPageRig();
    Object.assign(rig.model, { alarmType: 0, haveSiren: true });
    const session = rig.record.device;
    let first = true;
    // Only the first access throws. Later ones return the session saved above, so commands sent
    // after the failure still work.
    Object.defineProperty(rig.record, "device", {
      configurable: true,
      get: () => {
        if (!first) return session;
        first = false;
        throw new Error("session lost");
      },
    });
    await openAlarm();
    await flush(4);
    // This is the first sent() of the test, so it covers the requests made while the page opened.
    expect(
      sent().some((r) => r.includes("cmd=2017") || r.includes("cmd=2108")),
    ).toBe(false);
    // The failed reads must not block writes: switching off still has to store level 0 on the
    // camera.
    await toggleRow(`${R}.alarm`, false);
    await until(() => rig.settings.pir.humanDetection === "0");
    expect(shown(`${R}.rows`)).toBe(false);
  });
});

describe("the alarm switch", () => {
  // Unlike sent(), this does not empty the log, so the list grows through a test. Values are
  // turned into strings, and an update without a push field would show as "undefined".
  const pushSent = () =>
    rig
      .bed!.cloud.requests.filter((r) => r.path === "/device/v2/update")
      .map((r) =>
        String((r.json as { info: Record<string, unknown> }).info.push),
      );

  it("off on a PIR camera writes push and level 0, turns push off; on again gives level 2", async () => {
    await openWith({ model: { alarmType: 0, pushEnabled: true } });
    expect(switchOf(`${R}.push`)).toBe(true);
    // Drops the opening traffic, so that the writes taken below come from the toggle.
    sent();
    await toggleRow(`${R}.alarm`, false);
    expect(shown(`${R}.rows`)).toBe(false);
    // The cloud update is the last step of the chain and starts after ControlAlarmPush has
    // resolved, so the camera writes can be taken once it is there.
    await until(() => pushSent().length === 1);
    const writes = sent();
    expect(writes.find((r) => r.includes("cmd=2106&command=9"))).toMatch(
      /pirPushSwitch=1/,
    );
    expect(writes.find((r) => r.includes("cmd=2106&command=4"))).toMatch(
      /humanDetection=0/,
    );
    expect(pushSent()).toEqual(["0"]);
    await toggleRow(`${R}.alarm`, true);
    // The switch handler sets the level before any request, so no waiting is needed. It is a fixed
    // 2, not the level from before switching off.
    expect(rig.model.alarmLevel).toBe(2);
    // Push comes back on only after the camera write has resolved, hence the polling.
    await until(() => switchOf(`${R}.push`));
    await until(() => rig.settings.pir.humanDetection === "2");
  });

  it("a cloud refusal turns back only the push switch", async () => {
    await openWith({ model: { alarmType: 0, pushEnabled: true } });
    // Only the cloud path fails; the camera still accepts its writes.
    rig.answer("/device/v2/update", 500);
    await toggleRow(`${R}.alarm`, false);
    await until(() => rig.model.pushEnabled === true);
    // Nothing restores the alarm fields after the refusal, so the alarm stays off while push is on
    // again.
    expect(switchOf(`${R}.alarm`)).toBe(false);
  });

  it("on a motion camera arms the alarm with sensitivity 5", async () => {
    await openWith({
      model: { alarmType: 1 },
      motion: { sensitivity: "5", armed: "0" },
    });
    await toggleRow(`${R}.alarm`, true);
    await until(() => rig.settings.alarmRequests.length > 0);
    // A recorded request is a list of key and value pairs, turned into an object for lookup by
    // name. The switch sets level 2, which goes to a motion camera as sensitivity 5.
    const pairs = Object.fromEntries(rig.settings.alarmRequests[0]);
    expect([pairs.motion_armed, pairs.motion_sensitivity]).toEqual(["1", "5"]);
    expect(shownRows()).toEqual(["push", "sensitivity"]);
  });
});

describe("clip rows", () => {
  it("a chosen length shows at once and goes to the camera; cancel sends nothing", async () => {
    await openWith({ model: { alarmType: 0 } });
    sent();
    await press(`${R}.video_time`);
    await press("cloud_time_sheet.cancel");
    await flush(2);
    expect(sent()).toEqual([]);
    await press(`${R}.video_time`);
    await press("cloud_time_sheet.45");
    // Checked without polling, because the row must show the choice before the camera has
    // answered.
    expect(textOf(`${R}.video_time.value`)).toBe("45s");
    await until(() => rig.settings.pir.CloudVideoDuration === "45");
    // Dismissing the sheet sends nothing either.
    await press(`${R}.video_time`);
    // Going back closes the sheet without a choice, a different path from its cancel button.
    await act(async () => void AppNavigator.back());
    await flush(2);
    // The log was last emptied after the cancel, so this spans the choice of 45 and the dismissed
    // sheet: one write for the two openings.
    expect(sent().filter((r) => r.includes("command=9"))).toHaveLength(1);
  });

  it("a cloud-clip switch the camera refuses flips back", async () => {
    await openWith({ model: { alarmType: 0 } });
    expect(switchOf(`${R}.cloud_video`)).toBe(true);
    // The key names the script, cmd 2106 and command 9, the command the clip settings are written
    // with.
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/9", {
      refuse: true,
    });
    await toggleRow(`${R}.cloud_video`, false);
    await until(() => rig.model.cloudVideo === true);
    expect(switchOf(`${R}.cloud_video`)).toBe(true);
  });
});

describe("siren and lights", () => {
  // Every case here starts with the three modes already read, as openWith waits for them.
  beforeEach(async () => {
    await openWith({
      model: {
        alarmType: 0,
        haveSiren: true,
        haveLight: true,
        haveRedBlueLight: true,
      },
    });
  });

  // The last column is where both switches must stand at the end: on when the camera accepts,
  // flipped back to off when it refuses.
  it.each([
    ["accepting", false, true],
    ["refusing", true, false],
  ])(
    "a camera %s the siren and red-blue switches",
    async (_n, refuse, after) => {
      // Set after opening, so the refusal cannot disturb the start-up reads.
      if (refuse)
        rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2108/1", {
          refuse: true,
        });
      await toggleRow(`${R}.siren`, true);
      await toggleRow(`${R}.red_blue`, true);
      // Siren and red-blue are both written with cmd 2108 and command 1, so two such requests are
      // due and one refusal rule covers both.
      await until(
        () =>
          sent().filter((r) => r.includes("cmd=2108&command=1")).length === 2,
      );
      // A flip back follows the camera's answer, which comes after the request was logged, so the
      // switches are read a little later.
      await flush(4);
      expect(switchOf(`${R}.siren`)).toBe(after);
      expect(switchOf(`${R}.red_blue`)).toBe(after);
    },
  );

  it("a chosen white light shows at once; cancel changes nothing", async () => {
    await press(`${R}.white_light`);
    await press("light_mode_sheet.flash");
    expect(textOf(`${R}.white_light.value`)).toBe(tr("闪烁"));
    // The camera stores the flash mode as "2", the same number the model holds at the end of the
    // test.
    await until(() => rig.settings.deterrents.lightMode === "2");
    await press(`${R}.white_light`);
    await press("light_mode_sheet.cancel");
    await flush(2);
    expect(rig.model.whiteLightMode).toBe(2);
  });
});

describe("detection rows", () => {
  // Plays one pan: the first x begins it, the others are moves, and the last x is used again for
  // the release. [0, 10, 240] begins at 0, moves to 10 and 240 and ends at 240.
  const drag = (xs: number[]) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`${R}.sensitivity.slider.pan`), [
        { state: State.BEGAN, x: xs[0] },
        ...xs.slice(1).map((x) => ({ state: State.ACTIVE, x })),
        { state: State.END, x: xs[xs.length - 1] },
      ]),
    );
  // No real layout happens under Jest, so the slider is told its width by hand; without one it
  // could not turn an x into a level.
  const layout = () =>
    fireEvent(screen.getByTestId(`${R}.sensitivity.slider`), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 44 } },
    });
  // Takes the level digit out of each level write. It empties the log through sent(), so a second
  // call sees only newer writes.
  const levelWrites = () =>
    sent()
      .filter((r) => r.includes("cmd=2106&command=4"))
      .map((r) => /humanDetection=(\d)/.exec(r)?.[1]);

  it("a drag from low to high sends each new level once and nothing on release", async () => {
    await openWith({ model: { alarmType: 0 }, pir: { humanDetection: "1" } });
    layout();
    sent();
    // Starting from level 1, x 10 stays at 1, 120 gives 2, 125 stays at 2 and 240 gives 3. The
    // release at 240 repeats level 3 and sends nothing, which leaves two writes.
    await drag([0, 10, 120, 125, 240]);
    await flush(4);
    expect(levelWrites()).toEqual(["2", "3"]);
    expect(textOf(`${R}.sensitivity.description`)).toBe(
      tr('监测时间2秒以上，触发后会唤醒"睡眠"中的设备'),
    );
  });

  // Covers both ends: a sensitivity of "7" puts the thumb at the maximum 3, and an unset level
  // puts it at the minimum 1.
  it.each([
    ["7", 3],
    [undefined, 1],
  ])(
    "a level of %s stands the thumb at %i with no description",
    async (level, at) => {
      // The empty fixture gives the unset level, since nothing is read without a status.
      await openWith(
        level === undefined
          ? {}
          : {
              model: { alarmType: 1 },
              motion: { sensitivity: level, armed: "1" },
            },
      );
      const slider = screen.getByTestId(`${R}.sensitivity.slider`);
      expect(slider.props.accessibilityValue.now).toBe(at);
      expect(textOf(`${R}.sensitivity.description`)).toBe("");
    },
  );

  it("the humanoid switch sends the humanoid setting", async () => {
    await openWith({ model: { alarmType: 0, wakeupCorrection: 1 } });
    sent();
    await toggleRow(`${R}.humanoid`, true);
    await until(() => rig.settings.pir.HumanoidDetection === "1");
    // The humanoid setting travels in command 4, the one that also carries the level.
    expect(sent().find((r) => r.includes("command=4"))).toMatch(
      /HumanoidDetection=1/,
    );
  });

  it("the range and level rows open their pages with the model", async () => {
    // pirDistanceAdjust brings the range row and the doorbell model the level row, so both can be
    // pressed in one test.
    await openWith({
      model: { alarmType: 0, pirDistanceAdjust: 1, productModel: "VUV4" },
    });
    await press(`${R}.range`);
    expect(rig.stack().at(-1)).toBe("/detection_distance");
    // Returns to the alarm page, where the level row is.
    await act(async () => void AppNavigator.back());
    await press(`${R}.level`);
    expect(rig.stack().at(-1)).toBe("/app_deviceset_alarmlevel");
  });
});
