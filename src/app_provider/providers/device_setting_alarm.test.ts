/*
 * Runs the provider's alarm, schedule, detection and quick reply operations against a simulated
 * camera. A test typically sets the camera's stored settings or the model, awaits one operation
 * through `settle`, then checks the answer, the exact request texts the camera received and the
 * model fields the page shows. The session keeps what it last read, so several tests read first to
 * fill it, or skip the read on purpose to show what happens without it. `takeReceived` hands over
 * the requests and empties the list, so calling it mid-test limits the next check to later
 * traffic. Every test gets a fresh rig.
 */
import {
  DeviceModel,
  type DeviceModel as Model,
} from "@/app_interface/view_model/device_model";
import { everField } from "@/platform";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  RIG_CAMERA_PASSWORD,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { MOTION_ALARM, PIR_ALARM } from "./device_setting_alarm";

let rig: SettingProviderRig;
let log: jest.SpyInstance;

beforeEach(async () => {
  // Silences the output, and also records it: the password test at the end searches these calls.
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  rig = await openSettingProviderRig();
  // The clock is faked only once the rig is open, so opening runs on real time. The teardown goes
  // the other way round and restores the real clock before closing the rig.
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  await rig.close();
  log.mockRestore();
});

/**
 * The key is a CGI name, or for `trans_cmd_string.cgi` a name with `#cmd/command`, which hits one
 * command and leaves the others answering. The setting lasts for the rest of the test.
 */
const silent = (cgi: string) =>
  rig.camera.cgiBehaviour.set(cgi, { silent: true });
const refuse = (cgi: string) =>
  rig.camera.cgiBehaviour.set(cgi, { refuse: true });

/**
 * A PIR status read sends two requests in this order: command 8 for the push switches and clip
 * length, then command 3 for the level. If the first fails, the second is not sent.
 */
const PUSH_READ = "trans_cmd_string.cgi?cmd=2106&command=8&";
const PIR_READ = "trans_cmd_string.cgi?cmd=2106&command=3&mark=12345678&";
const level = (n: number) =>
  `trans_cmd_string.cgi?cmd=2106&command=4&humanDetection=${n}&&mark=123456789&`;

/** The whole motion alarm request: the week armed (-1) or not (0), the 21 defence plans off. */
function setAlarm(armed: 0 | 1, sensitivity: number): string {
  // Gives 21 fields, day by day from Sunday with parts 0 to 2 inside each day. The text is
  // compared whole, so the order matters as much as the values.
  const week = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"]
    .flatMap((day) =>
      [0, 1, 2].map((p) => `schedule_${day}_${p}=${armed ? -1 : 0}&`),
    )
    .join("");
  // Plans are numbered from 1, unlike the day parts above, which start at 0.
  const plans = Array.from(
    { length: 21 },
    (_, i) => `defense_plan${i + 1}=0&`,
  ).join("");
  return (
    `set_alarm.cgi?enable_alarm_audio=0&motion_armed=${armed}&motion_sensitivity=${sensitivity}&` +
    "input_armed=1&ioin_level=0&iolinkage=0&ioout_level=0&preset=0&mail=0&snapshot=1&record=1&upload_interval=0&schedule_enable=1&" +
    week +
    plans
  );
}

/**
 * The default is evaluated at each call, so it picks up the current test's rig. The result is a
 * new object, so one taken before an operation is not changed by it.
 */
const alarmFields = (m: Model = rig.model) => ({
  alarmEnabled: m.alarmEnabled,
  alarmLevel: m.alarmLevel,
  cloudVideo: m.cloudVideo,
  cloudVideoDuration: m.cloudVideoDuration,
});

describe("motion alarm", () => {
  beforeEach(() => (rig.model.alarmType = MOTION_ALARM));

  // Sensitivities 9, 5 and 1 map to levels 1, 2 and 3. A number outside that table, such as 7,
  // passes through as it is, and a missing or non-numeric value counts as 0.
  it.each([
    ["9", 1],
    ["5", 2],
    ["1", 3],
    ["7", 7],
    [undefined, 0],
    ["x", 0],
  ])("sensitivity %s reads as level %i", async (sensitivity, shown) => {
    // The key is deleted rather than set to undefined, so that the camera has no such parameter at
    // all.
    if (sensitivity === undefined)
      delete rig.state.params.alarm_motion_sensitivity;
    else rig.state.params.alarm_motion_sensitivity = sensitivity;
    rig.state.params.alarm_motion_armed = "0";
    // The motion branch yields no value even when the read succeeds; the result shows only in the
    // model.
    expect(await settle(rig.provider.alarmStatus(rig.model))).toBeUndefined();
    expect(rig.takeReceived()).toEqual(["get_params.cgi?"]);
    expect(rig.model.alarmLevel).toBe(shown);
    expect(rig.model.alarmEnabled).toBe(false);
  });

  it("a read the camera leaves unanswered changes nothing", async () => {
    rig.model.alarmEnabled = true;
    rig.model.alarmLevel = 2;
    silent("get_params.cgi");
    // A copy of the whole model, so a write to any of its fields would show. An unanswered read
    // must not turn the alarm off here, because the page could later save that state.
    const before = { ...rig.model };
    expect(await settle(rig.provider.alarmStatus(rig.model))).toBeUndefined();
    expect(rig.takeReceived()).toEqual(["get_params.cgi?"]);
    expect({ ...rig.model }).toEqual(before);
  });

  // The two operations differ only at level 0: both disarm, but `alarmLever` sends sensitivity 5
  // and `ControlAlarmPush` sends 0. Levels 1 to 3 arm with 9, 5 and 1 in both.
  it.each([
    [0, setAlarm(0, 5), setAlarm(0, 0)],
    [1, setAlarm(1, 9), setAlarm(1, 9)],
    [2, setAlarm(1, 5), setAlarm(1, 5)],
    [3, setAlarm(1, 1), setAlarm(1, 1)],
  ])(
    "level %i: alarmLever and ControlAlarmPush send their own texts",
    async (n, lever, push) => {
      rig.model.alarmLevel = n;
      expect(await settle(rig.provider.alarmLever(rig.model))).toBe(true);
      expect(
        await settle(rig.provider.ControlAlarmPush(rig.model)),
      ).toBeUndefined();
      expect(rig.takeReceived()).toEqual([lever, push]);
    },
  );

  it("alarmLever yields the camera's answer; a level with no row is not sent", async () => {
    rig.model.alarmLevel = 1;
    silent("set_alarm.cgi");
    expect(await settle(rig.provider.alarmLever(rig.model))).toBe(false);
    // Drops the unanswered request, so that the final check covers just the levels without a row.
    rig.takeReceived();
    // Level 7 can really occur: a read passes an unknown sensitivity through as the level. The
    // write tables have rows 0 to 3 only, so it cannot be written back.
    for (const n of [7, undefined]) {
      rig.model.alarmLevel = n;
      expect(await settle(rig.provider.alarmLever(rig.model))).toBe(false);
      expect(
        await settle(rig.provider.ControlAlarmPush(rig.model)),
      ).toBeUndefined();
    }
    expect(rig.takeReceived()).toEqual([]);
  });
});

describe("PIR alarm", () => {
  beforeEach(() => (rig.model.alarmType = PIR_ALARM));

  it("reads the push switches, the level and the clip length", async () => {
    // The two switches get opposite values, so that mixing them up would fail the test.
    Object.assign(rig.settings.pir, {
      pirPushSwitch: "0",
      pirPushSwitchVideo: "1",
      humanDetection: "3",
      CloudVideoDuration: "20",
    });
    expect(await settle(rig.provider.alarmStatus(rig.model))).toBe(true);
    expect(rig.takeReceived()).toEqual([PUSH_READ, PIR_READ]);
    expect(alarmFields()).toEqual({
      alarmEnabled: false,
      alarmLevel: 3,
      cloudVideo: true,
      cloudVideoDuration: 20,
    });
  });

  it("a push reply without a clip length gives -1; a refused read writes nothing", async () => {
    delete rig.settings.pir.CloudVideoDuration;
    expect(await settle(rig.provider.alarmStatus(rig.model))).toBe(true);
    expect(rig.model.cloudVideoDuration).toBe(-1);
    // The camera's values are changed after this snapshot and before the refused read, so copying
    // even one of them would show.
    const before = alarmFields();
    Object.assign(rig.settings.pir, {
      pirPushSwitch: "0",
      humanDetection: "1",
    });
    // Only the push read is refused. The level would come from the other request, yet it stays
    // too, because the model is written only after the whole read has succeeded.
    refuse("trans_cmd_string.cgi#2106/8");
    expect(await settle(rig.provider.alarmStatus(rig.model))).toBe(false);
    expect(alarmFields()).toEqual(before);
  });

  it("ControlAlarmPush sends the push switch on whatever the model shows, then the level", async () => {
    rig.settings.pir.pirPushSwitchVideo = "0";
    // Lets the session keep the video switch as off. The push write takes that switch from the
    // session, not from the model.
    await settle(rig.provider.alarmStatus(rig.model));
    rig.takeReceived();
    // The model says the alarm is off, yet the request below carries `pirPushSwitch=1`: this
    // operation turns the push on whatever the model shows.
    Object.assign(rig.model, {
      alarmEnabled: false,
      alarmLevel: 2,
      cloudVideoDuration: 10,
    });
    expect(await settle(rig.provider.ControlAlarmPush(rig.model))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2106&command=9&pirPushSwitch=1&pirPushSwitchVideo=0&CloudVideoDuration=10&",
      level(2),
    ]);
    // The level write's refusal does not count; the push write's does.
    refuse("trans_cmd_string.cgi#2106/4");
    expect(await settle(rig.provider.ControlAlarmPush(rig.model))).toBe(true);
    // The level write is still refused from the step above, but the false answer comes from the
    // push write alone.
    refuse("trans_cmd_string.cgi#2106/9");
    expect(await settle(rig.provider.ControlAlarmPush(rig.model))).toBe(false);
    // The operation does not write the switch back, so the model keeps the value the page gave it.
    expect(rig.model.alarmEnabled).toBe(false);
  });

  it("alarmLever sends the model's level unchanged", async () => {
    // Level 0 is an ordinary PIR level and is sent as it stands; the motion alarm's translation to
    // sensitivities does not apply here.
    rig.model.alarmLevel = 0;
    expect(await settle(rig.provider.alarmLever(rig.model))).toBe(true);
    refuse("trans_cmd_string.cgi#2106/4");
    rig.model.alarmLevel = 3;
    expect(await settle(rig.provider.alarmLever(rig.model))).toBe(false);
    expect(rig.takeReceived()).toEqual([level(0), level(3)]);
    // A refused level is not rolled back in the model, unlike `cloudVideo` in the next test.
    expect(rig.model.alarmLevel).toBe(3);
  });

  // Columns: name, camera behaviour, expected answer, and the switch shown afterwards. The
  // operation hands the field name `cloudVideo` to `cameraOperation`, which flips the field back
  // when the write fails.
  it.each([
    ["accepted", undefined, true, true],
    ["refused", "refuse", false, false],
    ["unanswered", "silent", false, false],
  ] as const)(
    "ControlAlarmVideoType %s: the page's switch stays or flips back",
    async (_, how, answer, shown) => {
      // Fills the session's switches first, so that the write below is the only request left to
      // check.
      await settle(rig.provider.alarmStatus(rig.model));
      rig.takeReceived();
      rig.model.cloudVideo = true;
      if (how === "refuse") refuse("trans_cmd_string.cgi#2106/9");
      if (how === "silent") silent("trans_cmd_string.cgi#2106/9");
      expect(await settle(rig.provider.ControlAlarmVideoType(rig.model))).toBe(
        answer,
      );
      expect(rig.model.cloudVideo).toBe(shown);
      expect(rig.takeReceived()).toEqual([
        "trans_cmd_string.cgi?cmd=2106&command=9&pirPushSwitch=1&pirPushSwitchVideo=1&CloudVideoDuration=30&",
      ]);
    },
  );

  it("a clip length nobody knows goes out as 15; -1 leaves it out", async () => {
    rig.settings.pir.CloudVideoDuration = "";
    await settle(rig.provider.alarmStatus(rig.model));
    rig.takeReceived();
    // With no length in the model or the session, 15 goes out. The value -1, which a read stores
    // when the reply has no length, drops the parameter instead.
    rig.model.cloudVideoDuration = undefined;
    rig.model.cloudVideo = false;
    await settle(rig.provider.ControlAlarmVideoType(rig.model));
    rig.model.cloudVideoDuration = -1;
    await settle(rig.provider.ControlAlarmVideoType(rig.model));
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2106&command=9&pirPushSwitch=1&pirPushSwitchVideo=0&CloudVideoDuration=15&",
      "trans_cmd_string.cgi?cmd=2106&command=9&pirPushSwitch=1&pirPushSwitchVideo=0&",
    ]);
  });

  it("a switch write on a session that kept no switches reads first, and is refused unsent when the read fails", async () => {
    // No status read comes first, so the session does not know the push switch that has to go
    // along with the video switch. The write therefore fetches both switches before it is sent.
    rig.model.cloudVideo = true;
    expect(await settle(rig.provider.ControlAlarmVideoType(rig.model))).toBe(
      true,
    );
    expect(rig.takeReceived()).toEqual([
      PUSH_READ,
      PIR_READ,
      "trans_cmd_string.cgi?cmd=2106&command=9&pirPushSwitch=1&pirPushSwitchVideo=1&CloudVideoDuration=30&",
    ]);
  });

  it("with the first read unanswered, no switch write is sent; the level still goes", async () => {
    silent("trans_cmd_string.cgi#2106/8");
    rig.model.cloudVideo = true;
    expect(await settle(rig.provider.ControlAlarmVideoType(rig.model))).toBe(
      false,
    );
    // The failed operation turns the page's switch back, although no write reached the camera.
    expect(rig.model.cloudVideo).toBe(false);
    rig.model.alarmLevel = 2;
    expect(await settle(rig.provider.ControlAlarmPush(rig.model))).toBe(false);
    // Each operation tries the push read again, since a failed one leaves nothing kept. The level
    // write does not depend on the switches, so `ControlAlarmPush` sends it even though its own
    // answer is false.
    expect(rig.takeReceived()).toEqual([PUSH_READ, PUSH_READ, level(2)]);
  });
});

describe("alarm kind unknown", () => {
  // Neither value is the PIR or the motion constant. `alarmLever` then answers false, while the
  // other two yield no value.
  it.each([undefined, 2])("kind %s: nothing is sent", async (kind) => {
    rig.model.alarmType = kind;
    // Level 1 has a row in both motion tables, so it is the kind alone that holds the request
    // back.
    rig.model.alarmLevel = 1;
    expect(await settle(rig.provider.alarmStatus(rig.model))).toBeUndefined();
    expect(await settle(rig.provider.alarmLever(rig.model))).toBe(false);
    expect(
      await settle(rig.provider.ControlAlarmPush(rig.model)),
    ).toBeUndefined();
    expect(rig.takeReceived()).toEqual([]);
  });
});

describe("schedule", () => {
  const planRead = "trans_cmd_string.cgi?cmd=2017&command=11&mark=212&type=2&";
  /** 08:00 to 18:30 on Monday and Friday. */
  const workdays = 480 + 1110 * 4096 + 2 ** 25 + 2 ** 29;
  /** 22:00 to 24:00 on Sunday. */
  const night = 1320 + 1440 * 4096 + 2 ** 24;

  it("empty slots (-1, 0, 1, missing, not a number) give no plans; real ones come in slot order", async () => {
    // Repeats -1, 0 and 1 over all 21 slots, so every slot is empty.
    rig.settings.plans = Array.from(
      { length: 21 },
      (_, i) => ["-1", "0", "1"][i % 3],
    );
    rig.settings.planKind = "5";
    rig.model.plans = [...rig.model.plans];
    expect(await settle(rig.provider.getMotionAlarmPlan(rig.model))).toBe(true);
    // The kind is copied even when no slot holds a window.
    expect([rig.model.plans, rig.model.planMode]).toEqual([[], 5]);

    // The unusable values stand between and after the two windows, to show that skipping a slot
    // neither ends the loop nor adds a plan.
    rig.settings.plans[2] = String(night);
    rig.settings.plans[7] = "abc";
    rig.settings.plans[9] = String(workdays);
    rig.settings.plans[20] = "";
    expect(await settle(rig.provider.getMotionAlarmPlan(rig.model))).toBe(true);
    // A slot packs start minutes, end minutes times 4096, and day bits from 2 ** 24 for Sunday. So
    // 1320 is 22:00, 1440 is 24:00 and bit 24 gives day "7"; bits 25 and 29 give "1,5". The night
    // window comes first because its slot is lower, not because of its time.
    expect(
      rig.model.plans.map((p) => [p.startTime, p.endTime, p.weekData]),
    ).toEqual([
      ["22:00", "24:00", "7"],
      ["08:00", "18:30", "1,5"],
    ]);
    expect(rig.takeReceived()).toEqual([planRead, planRead]);
  });

  it("the page sees the list emptied with the kind set, then the whole list in one change", async () => {
    rig.settings.plans[0] = String(night);
    rig.settings.plans[1] = String(workdays);
    await settle(rig.provider.getMotionAlarmPlan(rig.model));
    rig.settings.planKind = "2";
    const seen: [number, number | undefined][] = [];
    // Records the list length together with the kind at each change of `plans`; the value present
    // at the start is not reported.
    const stop = everField(rig.model, "plans", (plans) =>
      seen.push([plans.length, rig.model.planMode]),
    );
    await settle(rig.provider.getMotionAlarmPlan(rig.model));
    stop();
    // The list is emptied before the kind is assigned, so the first entry still has the earlier
    // kind 1. Both windows then arrive in one assignment, with kind 2 already set.
    expect(seen).toEqual([
      [0, 1],
      [2, 2],
    ]);
  });

  it("a reply without the kind reuses the kept one; a failed read writes nothing", async () => {
    rig.settings.planKind = "2";
    await settle(rig.provider.getMotionAlarmPlan(rig.model));
    // The camera now leaves the kind out of its reply. The session goes on using the whole earlier
    // reply, so neither the new kind 5 nor the new window in the first slot reaches the model.
    rig.settings.planReadWithoutEnable = true;
    rig.settings.planKind = "5";
    rig.settings.plans[0] = String(night);
    await settle(rig.provider.getMotionAlarmPlan(rig.model));
    expect([rig.model.plans, rig.model.planMode]).toEqual([[], 2]);
    silent("trans_cmd_string.cgi#2017/11");
    // A value that no reply in this test holds, so any write by the failed read would show.
    rig.model.planMode = 9;
    expect(await settle(rig.provider.getMotionAlarmPlan(rig.model))).toBe(
      false,
    );
    expect(rig.model.planMode).toBe(9);
  });

  it("a session that never kept a schedule reply shows kind 0", async () => {
    rig.settings.planReadWithoutEnable = true;
    rig.model.planMode = 5;
    // The read itself was answered, so it yields true; with no kept reply the model gets an empty
    // list and kind 0 in place of 5.
    expect(await settle(rig.provider.getMotionAlarmPlan(rig.model))).toBe(true);
    expect([rig.model.plans, rig.model.planMode]).toEqual([[], 0]);
  });

  // Either `status` or `result` equal to "0" confirms the write. Only then does the model take
  // mode 2; after a refusal it keeps 1.
  it.each([
    ["confirmed by status", { status: "0" }, true, 2],
    ["confirmed by result", { result: "0" }, true, 2],
    ["refused", { result: "-1" }, false, 1],
  ])("a write %s", async (_, answer, ok, mode) => {
    rig.model.planMode = 1;
    rig.settings.planWriteAnswer = answer;
    // A write needs all 21 slots, so the unused 20 are filled with -1.
    const slots = [night, ...Array.from({ length: 20 }, () => -1)];
    expect(
      await settle(rig.provider.setMotionAlarmPlan(rig.model, slots, 2)),
    ).toBe(ok);
    expect(rig.model.planMode).toBe(mode);
    const [sent] = rig.takeReceived();
    expect(sent).toBe(
      `trans_cmd_string.cgi?cmd=2017&command=2&mark=212&motion_push_plan1=${night}&` +
        Array.from(
          { length: 20 },
          (_, i) => `motion_push_plan${i + 2}=-1&`,
        ).join("") +
        "motion_push_plan_enable=2&",
    );
  });

  it("fewer than 21 slots are not sent", async () => {
    rig.model.planMode = 1;
    expect(
      await settle(rig.provider.setMotionAlarmPlan(rig.model, [night], 5)),
    ).toBe(false);
    expect(rig.model.planMode).toBe(1);
    expect(rig.takeReceived()).toEqual([]);
  });
});

describe("detection", () => {
  // The same command 3 as the PIR level read, but without the `mark` parameter, so the two
  // requests can be told apart.
  const rangeRead = "trans_cmd_string.cgi?cmd=2106&command=3&";

  it("copies the read; keeps the last known values after a failed one", async () => {
    Object.assign(rig.settings.pir, {
      DistanceAdjust: "2",
      HumanoidDetection: "1",
    });
    expect(await settle(rig.provider.getDetectionRange(rig.model))).toBe(true);
    expect([rig.model.detectionRange, rig.model.humanoidDetection]).toEqual([
      2,
      true,
    ]);
    Object.assign(rig.settings.pir, {
      DistanceAdjust: "3",
      HumanoidDetection: "0",
    });
    // The model is changed by hand and the camera holds other values again, so 2 and true can only
    // come back from what the session kept of the first read.
    rig.model.detectionRange = 1;
    rig.model.humanoidDetection = false;
    refuse("trans_cmd_string.cgi#2106/3");
    expect(await settle(rig.provider.getDetectionRange(rig.model))).toBe(false);
    expect([rig.model.detectionRange, rig.model.humanoidDetection]).toEqual([
      2,
      true,
    ]);
    expect(rig.takeReceived()).toEqual([rangeRead, rangeRead]);
  });

  it("before any answered read the distance stays and humanoid detection shows off", async () => {
    silent("trans_cmd_string.cgi#2106/3");
    rig.model.detectionRange = 3;
    rig.model.humanoidDetection = true;
    expect(await settle(rig.provider.getDetectionRange(rig.model))).toBe(false);
    // The two fields behave differently without a known value: the distance is copied only if the
    // session has one, while humanoid detection is on only if the session's value is exactly 1.
    expect([rig.model.detectionRange, rig.model.humanoidDetection]).toEqual([
      3,
      false,
    ]);
  });

  it("distance and humanoid writes go with the kept level, read first when unknown", async () => {
    // Command 4 carries the level with every write, so the session has to know it. The first write
    // reads it; the second reuses it and repeats the distance 1 just written.
    rig.settings.pir.humanDetection = "2";
    expect(await settle(rig.provider.setDetectionRange(rig.model, 1))).toBe(
      true,
    );
    expect(await settle(rig.provider.setHuanoidDetection(rig.model, 1))).toBe(
      true,
    );
    expect(rig.takeReceived()).toEqual([
      rangeRead,
      "trans_cmd_string.cgi?cmd=2106&command=4&humanDetection=2&DistanceAdjust=1&",
      "trans_cmd_string.cgi?cmd=2106&command=4&humanDetection=2&DistanceAdjust=1&HumanoidDetection=1&",
    ]);
    refuse("trans_cmd_string.cgi#2106/4");
    rig.model.humanoidDetection = false;
    expect(await settle(rig.provider.setHuanoidDetection(rig.model, 0))).toBe(
      false,
    );
    // This operation neither sets nor flips the model's field, so after a refusal it stays as the
    // page left it.
    expect(rig.model.humanoidDetection).toBe(false);
  });
});

describe("quick reply", () => {
  it("plays the code on a session that has read its status", async () => {
    // The code "2" travels as `%2`, and the camera records it in that form.
    expect(await settle(rig.provider.setVoiceReply(rig.model, "2"))).toBe(true);
    expect(rig.settings.replies).toEqual(["%2"]);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2201&command=21&data=%2&",
    ]);
    refuse("trans_cmd_string.cgi#2201/21");
    expect(await settle(rig.provider.setVoiceReply(rig.model, "1"))).toBe(
      false,
    );
  });

  it("a session that has not read its status yet has no quick reply", async () => {
    const id = "VSTB000002WXYZ";
    // The record is added without connecting, so no status has been read and `replyCommand`, which
    // that read creates, is still undefined.
    const record = DeviceManager.getInstance().addDevice(
      id,
      "pw",
      "Camera",
      "0",
      "sim",
      "15",
      new Date(2024, 0, 1),
      undefined,
      { needEditPassword: false },
    );
    try {
      const model = new DeviceModel(id, record);
      expect(await settle(rig.provider.setVoiceReply(model, "0"))).toBe(false);
      expect(record.device?.replyCommand).toBeUndefined();
    } finally {
      // The manager is shared by all tests, so the record must go and its session be destroyed
      // even when a check above fails.
      await DeviceManager.getInstance()
        .removeDevice(id)
        ?.device?.deviceDestroy();
    }
  });
});

describe("every alarm operation", () => {
  // Building the array starts all ten operations at once. The number of entries must match the
  // `Array(10)` in the check below.
  const calls = (m: Model) => [
    rig.provider.alarmStatus(m),
    rig.provider.alarmLever(m),
    rig.provider.ControlAlarmPush(m),
    rig.provider.ControlAlarmVideoType(m),
    rig.provider.setMotionAlarmPlan(m, Array(21).fill(-1), 1),
    rig.provider.getMotionAlarmPlan(m),
    rig.provider.setHuanoidDetection(m, 1),
    rig.provider.setDetectionRange(m, 2),
    rig.provider.getDetectionRange(m),
    rig.provider.setVoiceReply(m, "0"),
  ];

  it.each([
    ["a record that is not a device record", () => ({ id: "X" })],
    [
      "a record without a camera session",
      () => new DeviceInfo("X", "pw", "1", "sim", new Date()),
    ],
  ])("%s: yields false and writes nothing", async (_, record) => {
    const model = new DeviceModel("X", record() as DeviceInfo);
    // For the PIR kind `alarmStatus` and `ControlAlarmPush` answer with a boolean, so all ten
    // results can be compared with false.
    model.alarmType = PIR_ALARM;
    // `ControlAlarmVideoType` flips this switch back after a failed write; without a session it
    // must stay true, which the comparison with `before` proves.
    model.cloudVideo = true;
    const before = { ...model };
    // Awaited without `settle`: under the faked clock this finishes only if no operation waits for
    // a timer.
    expect(await Promise.all(calls(model))).toEqual(Array(10).fill(false));
    expect({ ...model }).toEqual(before);
    expect(rig.takeReceived()).toEqual([]);
  });

  it("prints no line with the camera's password", async () => {
    for (const kind of [PIR_ALARM, MOTION_ALARM]) {
      rig.model.alarmType = kind;
      // Level 1 is sendable for both kinds, so the alarm writes really go out and have a chance to
      // print.
      rig.model.alarmLevel = 1;
      await settle(Promise.all(calls(rig.model)));
    }
    const lines = log.mock.calls.map((parts: unknown[]) =>
      parts.map(String).join(" "),
    );
    // Without this check the next one would also pass if nothing had been printed.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(RIG_CAMERA_PASSWORD))).toEqual([]);
  });
});
