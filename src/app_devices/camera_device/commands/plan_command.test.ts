/*
 * Tests writing and reading the motion alarm schedule through a simulated camera. A write turns 21
 * slot values and an alarm kind into one trans_cmd_string request, and its result depends on the
 * status and result in the answer. A read keeps the whole reply map in motionPlanReply, from which
 * the tests take packed slots and unpack them with PlanModel. Calls that wait for a reply go
 * through settle; a refused write sends nothing and is awaited directly.
 */
import { PlanModel } from "@/app_interface/view_model/plan_model";

import {
  printedLines,
  settingRigPerTest,
  settle,
} from "@sim/camera/settings/jest_rig";

const rig = settingRigPerTest();

const EMPTY = -1;
/**
 * Pads the given values with -1 up to the 21 slots a write needs; more than 21 values would make
 * the array length negative and throw.
 */
const slots = (...values: number[]) => [
  ...values,
  ...Array<number>(21 - values.length).fill(EMPTY),
];

describe("schedule write", () => {
  it("sends 21 values, the empty ones as -1, then the kind", async () => {
    expect(
      await settle(rig.device.setMotionAlarmPlan(1, slots(1044611552))),
    ).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2017&command=2&mark=212&motion_push_plan1=1044611552&motion_push_plan2=-1&motion_push_plan3=-1&motion_push_plan4=-1&motion_push_plan5=-1&motion_push_plan6=-1&motion_push_plan7=-1&motion_push_plan8=-1&motion_push_plan9=-1&motion_push_plan10=-1&motion_push_plan11=-1&motion_push_plan12=-1&motion_push_plan13=-1&motion_push_plan14=-1&motion_push_plan15=-1&motion_push_plan16=-1&motion_push_plan17=-1&motion_push_plan18=-1&motion_push_plan19=-1&motion_push_plan20=-1&motion_push_plan21=-1&motion_push_plan_enable=1&",
    ]);
  });

  // Either a status of "0" or a result of "0" is enough for success; an answer with neither counts
  // as a failure.
  it.each<[{ status?: string; result?: string }, boolean]>([
    [{ status: "0", result: "-1" }, true],
    [{ status: "-1", result: "0" }, true],
    [{ result: "0" }, true],
    [{ status: "-1", result: "-1" }, false],
    [{}, false],
  ])("answered %j gives %s", async (answer, expected) => {
    rig.settings.planWriteAnswer = answer;
    expect(await settle(rig.device.setMotionAlarmPlan(5, slots()))).toBe(
      expected,
    );
  });

  it("writes nothing for fewer than 21 values and only the first 21 of more", async () => {
    expect(await rig.device.setMotionAlarmPlan(1, Array(20).fill(7))).toBe(
      false,
    );
    expect(rig.takeReceived()).toEqual([]);

    // The 99 is a 22nd value: the slice to 21 drops it, and the write still succeeds.
    expect(
      await settle(rig.device.setMotionAlarmPlan(2, [...slots(), 99])),
    ).toBe(true);
    const [text] = rig.takeReceived();
    expect(text).toContain("&motion_push_plan21=-1&motion_push_plan_enable=2&");
    expect(text).not.toContain("99");
    expect(text).not.toContain("motion_push_plan22");
  });
});

describe("schedule read", () => {
  it("round-trips schedule entries through the camera", async () => {
    // The expected sums follow start + end * 4096 + days * 16777216, in minutes. Workdays give 480
    // + 1080 * 4096 + 62 * 16777216 = 1044611552, where 62 sets bits 1 to 5; all seven days give
    // 127, with day 7 on bit 0.
    const workdays = PlanModel.fromPlans(8 * 60, 18 * 60, [1, 2, 3, 4, 5]);
    const always = PlanModel.fromPlans(0, 24 * 60, [1, 2, 3, 4, 5, 6, 7]);
    expect([workdays.sum, always.sum]).toEqual([1044611552, 2136604672]);

    await settle(
      rig.device.setMotionAlarmPlan(1, slots(workdays.sum, always.sum)),
    );
    expect(await settle(rig.device.getMotionAlarmPlan())).toBe(true);
    const reply = rig.device.motionPlanReply!;
    expect(reply.get("motion_push_enable")).toBe("1");
    const read = [1, 2, 3].map((n) =>
      Number(reply.get(`motion_push_plan${n}`)),
    );
    expect(read).toEqual([1044611552, 2136604672, -1]);
    expect(PlanModel.fromCgi(read[0])).toMatchObject({
      startTime: "08:00",
      endTime: "18:00",
      weekData: "1,2,3,4,5",
    });
    expect(PlanModel.fromCgi(read[1])?.sum).toBe(2136604672);
  });

  // The read still returns true, since that depends on the result alone; only the storing depends
  // on motion_push_enable.
  it("keeps the earlier reply when one lacks motion_push_enable", async () => {
    await settle(rig.device.getMotionAlarmPlan());
    const earlier = rig.device.motionPlanReply;
    expect(earlier).toBeDefined();

    rig.settings.planReadWithoutEnable = true;
    expect(await settle(rig.device.getMotionAlarmPlan())).toBe(true);
    expect(rig.device.motionPlanReply).toBe(earlier);
  });

  it("prints every trans_cmd_string reply offered while it waits", async () => {
    // The delay keeps the read waiting, so the unrelated 2131 reply sent after 10 ms is offered to
    // its matcher first. It gets printed but does not end the wait.
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2017", { delayMs: 100 });
    const read = rig.device.getMotionAlarmPlan();
    await jest.advanceTimersByTimeAsync(10);
    rig.sendKeepAliveReply();
    expect(await settle(read)).toBe(true);
    // getMotionAlarmPlan also logs the finished map, so the "str:" prefix picks out the lines the
    // matcher printed.
    const printed = printedLines(rig.log).filter((line) =>
      line.startsWith("str:"),
    );
    expect(printed).toEqual([
      "str:cmd=2131;result=0;",
      expect.stringContaining("cmd=2017;\r\ncommand=11;"),
    ]);
  });

  it("is false and keeps nothing without a reply", async () => {
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2017", { silent: true });
    expect(await settle(rig.device.getMotionAlarmPlan())).toBe(false);
    expect(rig.device.motionPlanReply).toBeUndefined();
  });
});
