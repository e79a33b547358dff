/*
 * Drives the alarm and detection commands of a device against a simulated camera and compares the
 * exact request texts, the answers and the fields the device keeps afterwards. A test first
 * scripts the camera, through its settings or by making one command refuse or stay silent, then
 * settles a call and takes the requests received so far. Because whole texts are compared, the
 * order of the pairs counts as much as their values. The last group needs no camera: it feeds
 * mutated and very long replies through the parser and the step check.
 */
import { replyMap } from "../../p2p_device/command_result";
import { costRatio, FuzzRandom, mutate, textBytes } from "@sim/kit/fuzz";
import { settingRigPerTest, settle } from "@sim/camera/settings/jest_rig";
import { detectionStep } from "./alarm_command";

/**
 * Tests rely on starting with a device that has read nothing: several expect its fields to be
 * undefined until a read or an accepted write.
 */
const rig = settingRigPerTest();

/**
 * The text for sensitivity 5 without a clip length. The seven days with three periods each give 21
 * schedule pairs at -1, while the 21 defence plans stay at 0.
 */
const ARMED =
  "set_alarm.cgi?enable_alarm_audio=0&motion_armed=1&motion_sensitivity=5&input_armed=1&ioin_level=0&iolinkage=0&ioout_level=0&preset=0&mail=0&snapshot=1&record=1&upload_interval=0&schedule_enable=1&schedule_sun_0=-1&schedule_sun_1=-1&schedule_sun_2=-1&schedule_mon_0=-1&schedule_mon_1=-1&schedule_mon_2=-1&schedule_tue_0=-1&schedule_tue_1=-1&schedule_tue_2=-1&schedule_wed_0=-1&schedule_wed_1=-1&schedule_wed_2=-1&schedule_thu_0=-1&schedule_thu_1=-1&schedule_thu_2=-1&schedule_fri_0=-1&schedule_fri_1=-1&schedule_fri_2=-1&schedule_sat_0=-1&schedule_sat_1=-1&schedule_sat_2=-1&defense_plan1=0&defense_plan2=0&defense_plan3=0&defense_plan4=0&defense_plan5=0&defense_plan6=0&defense_plan7=0&defense_plan8=0&defense_plan9=0&defense_plan10=0&defense_plan11=0&defense_plan12=0&defense_plan13=0&defense_plan14=0&defense_plan15=0&defense_plan16=0&defense_plan17=0&defense_plan18=0&defense_plan19=0&defense_plan20=0&defense_plan21=0&";
/**
 * Disarming at sensitivity 9 changes only motion_armed and the schedule pairs to 0; input_armed,
 * snapshot, record and schedule_enable stay 1.
 */
const DISARMED =
  "set_alarm.cgi?enable_alarm_audio=0&motion_armed=0&motion_sensitivity=9&input_armed=1&ioin_level=0&iolinkage=0&ioout_level=0&preset=0&mail=0&snapshot=1&record=1&upload_interval=0&schedule_enable=1&schedule_sun_0=0&schedule_sun_1=0&schedule_sun_2=0&schedule_mon_0=0&schedule_mon_1=0&schedule_mon_2=0&schedule_tue_0=0&schedule_tue_1=0&schedule_tue_2=0&schedule_wed_0=0&schedule_wed_1=0&schedule_wed_2=0&schedule_thu_0=0&schedule_thu_1=0&schedule_thu_2=0&schedule_fri_0=0&schedule_fri_1=0&schedule_fri_2=0&schedule_sat_0=0&schedule_sat_1=0&schedule_sat_2=0&defense_plan1=0&defense_plan2=0&defense_plan3=0&defense_plan4=0&defense_plan5=0&defense_plan6=0&defense_plan7=0&defense_plan8=0&defense_plan9=0&defense_plan10=0&defense_plan11=0&defense_plan12=0&defense_plan13=0&defense_plan14=0&defense_plan15=0&defense_plan16=0&defense_plan17=0&defense_plan18=0&defense_plan19=0&defense_plan20=0&defense_plan21=0&";
/**
 * Puts the clip pair where the request builder does, directly after the sensitivity: 30 gives
 * "motion_sensitivity=5&CloudVideoDuration=30&input_armed=1&". The pattern takes a single digit,
 * so a sensitivity of 10 or more would leave the text unchanged.
 */
const withClip = (text: string, seconds: number) =>
  text.replace(/(motion_sensitivity=\d&)/, `$1CloudVideoDuration=${seconds}&`);

/**
 * `pairs` must bring its own closing "&"; without pairs, cmd(8) ends in "command=8&".
 */
const cmd = (command: number, pairs = "") =>
  `trans_cmd_string.cgi?cmd=2106&command=${command}&${pairs}`;

describe("motion alarm", () => {
  // The columns are the kept clip length, the given one, enable, sensitivity and the expected
  // text. An undefined given length falls back to the kept one through the parameter default, and
  // both undefined and -1 leave the pair out.
  it.each<
    [string, number | undefined, number | undefined, boolean, number, string]
  >([
    ["armed, the clip length never read", undefined, undefined, true, 5, ARMED],
    ["armed, no clip reported", -1, undefined, true, 5, ARMED],
    [
      "armed with the kept clip length",
      30,
      undefined,
      true,
      5,
      withClip(ARMED, 30),
    ],
    ["armed with a given clip length", 30, 45, true, 5, withClip(ARMED, 45)],
    ["disarmed", undefined, undefined, false, 9, DISARMED],
  ])("%s", async (_, kept, given, enable, sensitivity, text) => {
    rig.device.cloudVideoDuration = kept;
    expect(
      await settle(
        rig.device.setAlarmMotionDetection(enable, sensitivity, given),
      ),
    ).toBe(true);
    expect(rig.takeReceived()).toEqual([text]);
    expect(rig.settings.alarmRequests).toHaveLength(1);
  });

  it("is false when the camera refuses", async () => {
    rig.camera.cgiBehaviour.set("set_alarm.cgi", { refuse: true });
    expect(await settle(rig.device.setAlarmMotionDetection(true, 1))).toBe(
      false,
    );
  });
});

describe("PIR push and clip length", () => {
  it("reads the switches and the clip length, then the detection values", async () => {
    expect(await settle(rig.device.getAlarmParam())).toBe(true);
    // The mark shows which read ran: getPirDetection sends it with command 3, getDetectionRange
    // does not.
    expect(rig.takeReceived()).toEqual([cmd(8), cmd(3, "mark=12345678&")]);
    expect(rig.device).toMatchObject({
      pirPushEnable: true,
      pirPushVideoEnable: true,
      cloudVideoDuration: 30,
      pirLevel: 2,
      humanDetection: 2,
      distanceAdjust: 3,
      humanoidDetection: 0,
    });
  });

  it("answers with its own reply when the detection read fails, and reads nothing more without one", async () => {
    // The key names one command of the CGI, here 2106/3, so command 8 is still answered and its
    // own result decides the outcome.
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/3", {
      silent: true,
    });
    expect(await settle(rig.device.getAlarmParam())).toBe(true);
    rig.takeReceived();
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/8", {
      silent: true,
    });
    expect(await settle(rig.device.getAlarmParam())).toBe(false);
    expect(rig.takeReceived()).toEqual([cmd(8)]);
  });

  // A missing length is kept as -1 and its pair is left out. An unreadable one is kept as
  // undefined, so the write sends 15, yet the field stays undefined because the default itself is
  // not stored.
  it.each<[string, string | undefined, number | undefined, string]>([
    [
      "no clip reported",
      undefined,
      -1,
      "pirPushSwitch=1&pirPushSwitchVideo=1&",
    ],
    [
      "a clip length that is not a number",
      "abc",
      undefined,
      "pirPushSwitch=1&pirPushSwitchVideo=1&CloudVideoDuration=15&",
    ],
  ])("a push write after %s", async (_, reported, field, pairs) => {
    rig.settings.pir.CloudVideoDuration = reported;
    // Assigning undefined would leave the key on the object; deleting it makes it truly absent.
    if (reported === undefined) delete rig.settings.pir.CloudVideoDuration;
    await settle(rig.device.getAlarmParam());
    expect(rig.device.cloudVideoDuration).toBe(field);
    rig.takeReceived();

    expect(await settle(rig.device.setPriPush())).toBe(true);
    expect(rig.takeReceived()).toEqual([cmd(9, pairs)]);
    expect(rig.device.cloudVideoDuration).toBe(field);
  });

  it("sends the given values beside the kept ones and stores them", async () => {
    await settle(rig.device.getAlarmParam());
    rig.takeReceived();
    // pushEnable is not given, so the value from the read, true, goes out beside the new video
    // switch.
    expect(
      await settle(rig.device.setPriPush(30, { videoEnable: false })),
    ).toBe(true);
    expect(rig.takeReceived()).toEqual([
      cmd(9, "pirPushSwitch=1&pirPushSwitchVideo=0&CloudVideoDuration=30&"),
    ]);
    expect(rig.device.pirPushEnable).toBe(true);
    expect(rig.device.pirPushVideoEnable).toBe(false);
    expect(rig.settings.pir.pirPushSwitchVideo).toBe("0");
  });

  it("reads unknown switches once first, and writes nothing when they stay unknown", async () => {
    // Nothing has been read yet, so a full alarm read (commands 8 and 3) precedes the write. The
    // given 45 wins over the 30 just read.
    expect(await settle(rig.device.setPriPush(45))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      cmd(8),
      cmd(3, "mark=12345678&"),
      cmd(9, "pirPushSwitch=1&pirPushSwitchVideo=1&CloudVideoDuration=45&"),
    ]);

    // One unknown switch is enough to trigger the read. It gets no reply, so nothing is written
    // and the 45 from the earlier write is kept.
    rig.device.pirPushEnable = undefined;
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/8", {
      silent: true,
    });
    expect(await settle(rig.device.setPriPush(45))).toBe(false);
    expect(rig.takeReceived()).toEqual([cmd(8)]);
    expect(rig.device.cloudVideoDuration).toBe(45);
  });

  it("changes nothing when the camera refuses", async () => {
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/9", {
      refuse: true,
    });
    // With both switches given no read comes first, so the fields can only change through the
    // write, which stores them after a "0" result alone.
    expect(
      await settle(
        rig.device.setPriPush(60, { pushEnable: false, videoEnable: false }),
      ),
    ).toBe(false);
    expect(rig.device.pirPushEnable).toBeUndefined();
    expect(rig.device.cloudVideoDuration).toBeUndefined();
  });
});

describe("PIR detection", () => {
  it("writes the level with the doubled & before mark", async () => {
    expect(await settle(rig.device.setPriDetection(2))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      cmd(4, "humanDetection=2&&mark=123456789&"),
    ]);
    expect(rig.device.pirLevel).toBe(2);
    expect(rig.device.humanDetection).toBe(2);
  });

  it("sends the kept values beside the one it changes", async () => {
    expect(await settle(rig.device.getDetectionRange())).toBe(true);
    rig.takeReceived();
    expect(await settle(rig.device.setHuanoidDetection(1))).toBe(true);
    // The humanoid write does not store its value; the field still holds what the last read
    // reported.
    expect(rig.device.humanoidDetection).toBe(0);
    expect(await settle(rig.device.setDetectionRange(1))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      cmd(4, "humanDetection=2&DistanceAdjust=3&HumanoidDetection=1&"),
      cmd(4, "humanDetection=2&DistanceAdjust=1&"),
    ]);
    expect(rig.device.distanceAdjust).toBe(1);
  });

  it("a refused read changes the range but not the detection level", async () => {
    await settle(rig.device.getDetectionRange());
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/3", {
      refuse: true,
    });
    // This read checks the result before it stores anything, so the distance of 3 survives.
    // getPirDetection stores from any reply, and values it does not find there become 0.
    expect(await settle(rig.device.getDetectionRange())).toBe(false);
    expect(rig.device.distanceAdjust).toBe(3);
    expect(await settle(rig.device.getPirDetection())).toBe(false);
    expect(rig.device.distanceAdjust).toBe(0);
    expect(rig.device.humanDetection).toBe(0);
  });

  it("reads a missing or unreadable value as 0", async () => {
    delete rig.settings.pir.DistanceAdjust;
    rig.settings.pir.humanDetection = "x";
    expect(await settle(rig.device.getDetectionRange())).toBe(true);
    expect(rig.device.distanceAdjust).toBe(0);
    expect(rig.device.humanDetection).toBe(0);
  });

  // Each row pairs reported values with the expected fields. Outside 0 to 3 a value becomes
  // undefined rather than being clamped, and only the field concerned is affected.
  it.each<[string, Record<string, string>, Partial<Record<string, unknown>>]>([
    [
      "a distance of 8",
      { DistanceAdjust: "8" },
      { distanceAdjust: undefined, humanDetection: 2, pirLevel: 2 },
    ],
    [
      "a level of 4",
      { humanDetection: "4" },
      { distanceAdjust: 3, humanDetection: undefined, pirLevel: undefined },
    ],
    [
      "a level of -1",
      { humanDetection: "-1" },
      { distanceAdjust: 3, humanDetection: undefined, pirLevel: undefined },
    ],
  ])(
    "reads %s as unknown and sends nothing back from it",
    async (_, values, fields) => {
      Object.assign(rig.settings.pir, values);
      expect(await settle(rig.device.getPirDetection())).toBe(true);
      expect(rig.device).toMatchObject(fields);
      // Known values are put in first, so the second read has to clear the bad one itself instead
      // of passing on what the first read left.
      rig.device.distanceAdjust = rig.device.humanDetection = 1;
      expect(await settle(rig.device.getDetectionRange())).toBe(true);
      expect(rig.device).toMatchObject({
        distanceAdjust: fields.distanceAdjust,
        humanDetection: fields.humanDetection,
      });
      rig.takeReceived();
      // The humanoid write needs both level and distance, so either one being unknown blocks it
      // after a single further read.
      expect(await settle(rig.device.setHuanoidDetection(1))).toBe(false);
      expect(rig.takeReceived()).toEqual([cmd(3)]);
    },
  );

  // The calls are wrapped in functions so that the device is looked up while the test runs, not
  // while the table is built.
  it.each([
    ["distance", () => rig.device.setDetectionRange(2)],
    ["humanoid", () => rig.device.setHuanoidDetection(1)],
  ])(
    "a %s write reads unknown companions once, and writes nothing when they stay unknown",
    async (_, write) => {
      rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/3", {
        silent: true,
      });
      expect(await settle(write())).toBe(false);
      expect(rig.takeReceived()).toEqual([cmd(3)]);

      // With the camera answering again, the same call reads level 2 and distance 3 and then
      // writes. The pattern stops at "DistanceAdjust=" because the distance row sends its new 2
      // and the humanoid row the kept 3.
      rig.camera.cgiBehaviour.clear();
      expect(await settle(write())).toBe(true);
      expect(rig.takeReceived()).toEqual([
        cmd(3),
        expect.stringMatching(
          /^trans_cmd_string\.cgi\?cmd=2106&command=4&humanDetection=2&DistanceAdjust=/,
        ),
      ]);
    },
  );
});

describe("detection values of generated replies", () => {
  const sample = textBytes(
    'cmd=2106;command=3;var result="0";var humanDetection="2";var DistanceAdjust="3";',
  );
  // Fragments aimed at the parsing edges: a sign, a digit above the range, a number too large to
  // be held exactly, and the characters that delimit keys and values.
  const tokens = ["-", "8", "99999999999999999999", ";", "=", '"', " "];
  const steps = (reply: Uint8Array) => {
    const map = replyMap(reply);
    return [
      detectionStep(map.get("humanDetection")),
      detectionStep(map.get("DistanceAdjust")),
    ];
  };

  it("answers a step of 0 to 3 or unknown", () => {
    const random = new FuzzRandom(18_20);
    for (let i = 0; i < 4000; i++)
      for (const step of steps(mutate(random, sample, tokens)))
        if (step !== undefined) expect([0, 1, 2, 3]).toContain(step);
  });

  it("costs time linear in the reply's length", () => {
    // Both parts grow with n, one long number and many short pairs, so number reading and pair
    // splitting are both loaded. For n = 2000 that is 2000 zeros before the 2 and 8000 characters
    // of pairs.
    const reply = (n: number) =>
      textBytes(`humanDetection=${"0".repeat(n)}2;${"x=1;".repeat(n)}`);
    expect(costRatio(reply, steps, { size: 2000 })).toBeLessThan(48);
  });
});
