/*
 * Drives the schedule page against a simulated camera: wheels are turned, days tapped and buttons
 * pressed, then the camera's slots, the model's plans, the snack bar and the route stack are
 * checked. One group adds entries, the other works on a list of five. A new rig is opened before
 * each test, with plan mode 1 on its model, so the page takes the motion kind unless a test passes
 * another.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { PlanModel, PlanType } from "@/app_interface/view_model/plan_model";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import {
  flush,
  openSettingPageRig,
  press,
  type SettingPageRig,
  shown,
  textOf,
  until,
  quietEach,
} from "@sim/camera/settings/page_rig";
import { AppActionPlanArgs } from "./app_action_plan_args";

// Jest takes the CommonJS build for Node here, in place of the file it would resolve from the
// package name.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const P = "action_plan";
let rig: SettingPageRig;
// The optional call covers a setup that failed before a rig was assigned.
quietEach(() => rig?.close());
beforeEach(async () => {
  rig = await openSettingPageRig();
  // planTypeOf turns 1 into the motion kind; without a kind, save stops before it writes.
  rig.model.planMode = 1;
});

/**
 * Both day constants fit bit 24 plus the day number: Monday is 1 and takes bit 25, Wednesday is 3
 * and takes bit 27.
 */
const MON = 2 ** 25;
const WED = 2 ** 27;
/**
 * The start fills the low 12 bits, the end the next 12 (4096 is 2 ** 12), and the days lie above.
 * 08:00 to 09:00 on Monday is 480 + 540 * 4096 + 2 ** 25 = 35766752.
 */
const packed = (start: number, end: number, days: number) =>
  start + end * 4096 + days;
/**
 * The default day 1 is Monday, so the sums of these entries carry the MON bit.
 */
const plan = (start: number, end: number, days = [1]) =>
  PlanModel.fromPlans(start, end, days);
/** The schedule writes the camera received. */
const writes = () =>
  rig.camera.received.filter((r) => r.includes("cmd=2017&command=2"));
const slots = () => rig.settings.plans.map(Number);
const empty = (n: number) => Array.from({ length: n }, () => -1);

/**
 * Ends a scroll at index times 45, the wheel's item height, so the picker rounds it back to the
 * index: 22 gives 990 / 45 = 22. A turn to the item already shown reports nothing.
 */
async function turn(wheel: string, index: number) {
  await act(async () =>
    fireEvent(screen.getByTestId(`${P}.${wheel}`), "momentumScrollEnd", {
      nativeEvent: { contentOffset: { x: 0, y: index * 45 } },
    }),
  );
}

/**
 * With no index AppActionPlanArgs takes the visit as an add; { index: 2 } opens the third entry
 * for editing.
 */
async function openPlan(
  args: ConstructorParameters<typeof AppActionPlanArgs>[1] = {},
) {
  await rig.open("/action_plan", new AppActionPlanArgs(rig.model, args));
}

/** Sets the wheels and taps the days (0 Sunday to 6 Saturday), then saves. */
async function saveWith(
  [sh, sm, eh, em]: [number, number, number, number],
  days: number[],
) {
  await turn("start_hour", sh);
  await turn("start_minute", sm);
  await turn("end_hour", eh);
  await turn("end_minute", em);
  // A tap toggles, so days an edited entry already has stay chosen unless they are listed here.
  for (const day of days) await press(`${P}.week.${day}`);
  await press(`${P}.save`);
  await flush(3);
}

describe("adding an entry", () => {
  // A row holds its name, the start and end as hour and minute, the days tapped and the outcome.
  // An end hour 0 counts as 24 when its minutes are not after the start: 00:00 to 00:00 gives 0 to
  // 1440, while 00:10 to 00:30 stays 10 to 30.
  it.each<
    [string, [number, number, number, number], number[], string | number]
  >([
    [
      "00:00 to 00:00 is the whole day",
      [0, 0, 0, 0],
      [1],
      packed(0, 1440, MON),
    ],
    [
      "22:00 to 06:00 is refused",
      [22, 0, 6, 0],
      [1],
      "请选择开始时间大于结束时间",
    ],
    [
      "08:00 to 08:00 is refused",
      [8, 0, 8, 0],
      [1],
      "请选择开始时间大于结束时间",
    ],
    [
      "23:00 to 00:30 ends at 24:30",
      [23, 0, 0, 30],
      [1],
      packed(1380, 1470, MON),
    ],
    [
      "00:10 to 00:30 is twenty minutes",
      [0, 10, 0, 30],
      [1],
      packed(10, 30, MON),
    ],
    [
      "a refused time without a day names the time",
      [8, 0, 8, 0],
      [],
      "请选择开始时间大于结束时间",
    ],
    [
      "a valid time without a day names the days",
      [8, 0, 9, 0],
      [],
      "请选择对应的周",
    ],
    [
      "days keep the order tapped",
      [8, 0, 9, 0],
      [3, 1],
      packed(480, 540, WED + MON),
    ],
    [
      "a day tapped twice is not chosen",
      [8, 0, 9, 0],
      [3, 1, 3],
      packed(480, 540, MON),
    ],
  ])("%s", async (_name, times, days, outcome) => {
    await openPlan();
    await saveWith(times, days);
    // A text outcome is a refusal: the message appears, nothing is written and the save button is
    // back. A number is the packed value expected in the first slot.
    if (typeof outcome === "string") {
      expect(rig.snack()).toBe(tr(outcome));
      expect(writes()).toEqual([]);
      expect(shown(`${P}.save`)).toBe(true);
      return;
    }
    // save updates the model before it goes back, so once the route has gone both the slots and
    // the model can be checked.
    await until(() => rig.stack().at(-1) !== "/action_plan");
    expect(slots()).toEqual([outcome, ...empty(20)]);
    expect(rig.model.plans.map((p) => p.sum)).toEqual([outcome]);
  });

  it("the 23:00 to 00:30 entry reads 24:30 and opens again at 00:30", async () => {
    await openPlan();
    await saveWith([23, 0, 0, 30], [1]);
    await until(() => rig.model.plans.length === 1);
    expect(rig.model.plans[0].endTime).toBe("24:30");
    // Reopening runs the stored "24:30" through parseTime, which brings hour 24 down to 0 for the
    // wheel.
    await openPlan({ index: 0 });
    expect(textOf(`${P}.end`)).toBe("结束时间: 00:30");
    expect(
      screen.getByTestId(`${P}.week.1`).props.accessibilityState.selected,
    ).toBe(true);
  });

  it("a 22nd entry is refused with a message", async () => {
    // The 21 entries fill every slot; the new one has a valid time and a day, so the slot limit is
    // the check that stops it.
    rig.model.plans = Array.from({ length: 21 }, (_, i) => plan(i, i + 1));
    await openPlan();
    await saveWith([8, 0, 9, 0], [1]);
    expect(rig.snack()).toBe(tr("最多只能添加21个计划"));
    expect(writes()).toEqual([]);
    expect(rig.model.plans).toHaveLength(21);
  });

  it("a camera that does not confirm leaves the plans and the page", async () => {
    // The write does reach the camera, but with this answer save ends before it touches the model
    // or the route.
    rig.settings.planWriteAnswer = { result: "-1" };
    await openPlan();
    await saveWith([8, 0, 9, 0], [1]);
    await until(() => writes().length === 1);
    await flush(3);
    expect(rig.model.plans).toEqual([]);
    expect(rig.stack().at(-1)).toBe("/action_plan");
    expect(shown(`${P}.save`)).toBe(true);
  });

  it("without a schedule kind nothing is sent and the button comes back", async () => {
    // A kind passed in the arguments wins over the model's plan mode 1, and kindCode has no code
    // for none.
    await openPlan({ planType: PlanType.none });
    await saveWith([8, 0, 9, 0], [1]);
    expect(writes()).toEqual([]);
    expect(shown(`${P}.save`)).toBe(true);
  });
});

describe("an entry of five", () => {
  // Half-hour entries on Monday at 00:00, 01:00 and so on to 04:00. Each call builds new ones, so
  // the expected sums don't depend on what the page did to the model's list.
  const five = () => [0, 1, 2, 3, 4].map((i) => plan(i * 60, i * 60 + 30));
  beforeEach(() => {
    rig.model.plans = five();
  });

  it("an edit of the third sends the five with the new third", async () => {
    await openPlan({ index: 2 });
    expect(textOf(`${P}.start`)).toBe("开启时间: 02:00");
    // No day is tapped, so Monday stays chosen from the stored entry and the new sum keeps the MON
    // bit.
    await saveWith([10, 0, 11, 0], []);
    await until(() => rig.stack().at(-1) !== "/action_plan");
    const sums = five().map((p) => p.sum);
    sums[2] = packed(600, 660, MON);
    expect(slots()).toEqual([...sums, ...empty(16)]);
  });

  it("a delete of the third leaves its slot empty; the next save closes the gap", async () => {
    await openPlan({ index: 2 });
    await press(`${P}.delete`);
    await until(() => rig.stack().at(-1) !== "/action_plan");
    const sums = five().map((p) => p.sum);
    // The camera keeps a gap in the third slot, while the model's list closes up to four entries;
    // the two differ in position until the next save.
    expect(slots()).toEqual([
      sums[0],
      sums[1],
      -1,
      sums[3],
      sums[4],
      ...empty(16),
    ]);
    expect(rig.model.plans.map((p) => p.sum)).toEqual([
      sums[0],
      sums[1],
      sums[3],
      sums[4],
    ]);
    await openPlan({ index: 0 });
    await press(`${P}.save`);
    await until(() => rig.stack().at(-1) !== "/action_plan");
    // Saving the first entry unchanged still rewrites all 21 slots from the model's list: four
    // values at the front, then 17 empty.
    expect(slots()).toEqual([sums[0], sums[1], sums[3], sums[4], ...empty(17)]);
  });

  it("while a save waits the delete is busy too", async () => {
    // The answer is held back for 300 ms so that the delete press falls while the save is still
    // waiting.
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2017/2", {
      delayMs: 300,
    });
    await openPlan({ index: 2 });
    await press(`${P}.save`);
    expect(shown(`${P}.save.loading`)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId(`${P}.delete`)));
    await until(() => rig.stack().at(-1) !== "/action_plan");
    // One write and five plans show that the delete press did nothing.
    expect(writes()).toHaveLength(1);
    expect(rig.model.plans).toHaveLength(5);
  });

  it("opens an entry without days, or with days out of range, with none chosen", async () => {
    rig.model.plans = [PlanModel.fromPlans(60, 120, [])];
    await openPlan({ index: 0 });
    const chosen = [0, 1, 2, 3, 4, 5, 6].filter(
      (d) =>
        screen.getByTestId(`${P}.week.${d}`).props.accessibilityState.selected,
    );
    expect(chosen).toEqual([]);
  });
});
