/*
 * Drives the search page on a simulated cloud with a clock that the tests move by hand. Each test
 * gets a fresh rig, opens the page over a chosen stack, lets seconds pass and then compares the
 * number of queries, the countdown text and the route names. The expected numbers follow from one
 * query at 2 s plus one on every fifth tick.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import {
  type AddFlowRig,
  pairedId,
  startAddFlowRig,
} from "@sim/cloud/add_flow_rig";

import { AppBmwBindArgs } from "../app_bmw_bind/app_bmw_bind_args";

jest.setTimeout(60_000);

let rig: AddFlowRig;
beforeEach(async () => {
  rig = await startAddFlowRig();
});
afterEach(() => rig.close());

/**
 * Hidden elements are included because the text is also read while the leave dialog covers the
 * page.
 */
const countdown = () =>
  screen.getByTestId("qr_search.countdown", { includeHiddenElements: true })
    .props.children;
const press = (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * The names in below are opened first, in order, and lie under the search page. The doorbell type
 * is not the state's default, so expectBindPage also shows that the argument was taken over.
 */
async function openSearch(below: string[] = ["/app_add_type"]) {
  for (const name of below) await rig.open(name);
  await rig.open("/app_qr_search", DeviceType.doorbell);
}

function expectBindPage() {
  expect(AppNavigator.current?.name).toBe("/app_add_bmw_bind");
  const args = AppNavigator.current?.arguments as AppBmwBindArgs;
  expect([args.deviceId, args.deviceType]).toEqual([
    pairedId,
    DeviceType.doorbell,
  ]);
}

it("asks 2 s in and on every 5th tick; the id of the 3rd query puts the bind page in its place", async () => {
  rig.scriptPairing({ at: 3 });
  await openSearch();
  expect(countdown()).toBe("120s");
  await rig.seconds(1);
  expect(rig.queries()).toBe(0);
  await rig.seconds(1);
  expect(rig.queries()).toBe(1);
  // At 7 s there have been the query at 2 s and the one at tick 5, and 120 - 7 leaves 113.
  await rig.seconds(5);
  expect([rig.queries(), countdown()]).toEqual([2, "113s"]);
  await rig.seconds(5);
  expect(rig.queries()).toBe(3);
  expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_add_bmw_bind"]);
  expectBindPage();
  // The search page has been replaced and its timers cleared, so ten more seconds add no query.
  await rig.seconds(10);
  expect(rig.queries()).toBe(3);
});

it("gives way to the time-out page at 0 s, which the 120th tick's late id replaces by the bind page", async () => {
  let calls = 0;
  // One query at 2 s and 24 on ticks 5 to 120 make 25. The last goes out on the tick that reaches
  // zero, and its 3 s delay lets the time-out page come first.
  rig.cloud.route("POST", "/hello/query", () =>
    ++calls === 25
      ? { json: { value: pairedId }, delayMs: 3000 }
      : { json: {} },
  );
  await openSearch();
  await rig.seconds(120);
  expect(calls).toBe(25);
  expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_qr_time_out"]);
  await rig.seconds(3);
  expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_add_bmw_bind"]);
  expectBindPage();
});

it("freezes the countdown while the leave question is open; cancel goes on, confirm pops to the type choice or home", async () => {
  await openSearch();
  await rig.seconds(33);
  expect(countdown()).toBe("87s");
  await press("qr_search.bar.back");
  await rig.seconds(5);
  expect(rig.stack().at(-1)).toBe("dialog");
  expect(countdown()).toBe("87s");
  await press("qr_search_leave.cancel");
  await rig.seconds(1);
  expect(countdown()).toBe("86s");
  await press("qr_search.bar.back");
  await press("qr_search_leave.ok");
  expect(rig.stack()).toEqual(["/home", "/app_add_type"]);

  // The type choice from the first part is still on the stack, so confirming pops past both pages
  // above it.
  await openSearch(["/app_add_scan", "/app_qr_add"]);
  await press("qr_search.bar.back");
  await press("qr_search_leave.ok");
  expect(rig.stack()).toEqual(["/home", "/app_add_type"]);
  act(() => AppNavigator.until((r) => r.name === "/home"));
  await openSearch([]);
  await press("qr_search.bar.back");
  await press("qr_search_leave.ok");
  expect(rig.stack()).toEqual(["/home"]);
});

it("closes its own leave question when the id comes meanwhile, and only its own page gives way", async () => {
  // The query leaves at 2 s and is answered at 5 s; the question is opened at 3 s, in between.
  rig.scriptPairing({ at: 1, delayMs: 3000 });
  await openSearch();
  await rig.seconds(3);
  await press("qr_search.bar.back");
  expect(rig.stack().at(-1)).toBe("dialog");
  await rig.seconds(2);
  expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_add_bmw_bind"]);
  expectBindPage();
});
