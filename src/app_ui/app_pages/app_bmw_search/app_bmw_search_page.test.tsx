/*
 * Runs the sound-wave search page inside a simulated app: the rig opens routes, moves the clock by
 * seconds and counts the cloud queries, while the native command double records what is played.
 * The tests fix the pace of the queries, the question shown at 120 s with its possible answers,
 * and the state left behind on leaving the page. Each test starts its own rig and closes it
 * afterwards, so counts and routes start afresh. Expected navigation is given as the whole stack,
 * which tells a replaced page from a pushed one.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { deviceRigUser } from "@sim/cloud/device_rig";
import { type AddFlowRig, startAddFlowRig } from "@sim/cloud/add_flow_rig";
import { deviceCommandNative } from "@sim/native/device_command";

import { AppBmwSearchArgs } from "./app_bmw_search_args";

jest.setTimeout(60_000);

let rig: AddFlowRig;
beforeEach(async () => {
  rig = await startAddFlowRig();
  // 0.3 differs from the full volume used during the search, so a volume that was never given back
  // shows up in expectStopped.
  await rig.world.platform.mediaVolume.setVolume(0.3);
});
afterEach(() => rig.close());

/**
 * Parts such as "8" and "0" have no leading zero; the player must receive the text exactly as
 * written.
 */
const bssid = "8:0:27:AB:cd:1";
/**
 * An open dialog hides the page beneath it, so the lookup has to include hidden elements.
 */
const countdown = () =>
  screen.getByTestId("bmw_search.middle.countdown", {
    includeHiddenElements: true,
  }).props.children;
const press = (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

async function openSearch(type = DeviceType.bmw) {
  // The type page goes on the stack first, so that back has a page to return to.
  await rig.open("/app_add_type");
  await rig.open(
    "/app_add_bmw_search",
    new AppBmwSearchArgs(bssid, "pass word ", type),
  );
}

async function expectStopped() {
  // Stopping and restoring the volume are asynchronous; the flush lets them finish before the
  // checks.
  await rig.flush(4);
  expect(deviceCommandNative.playing).toBe(false);
  expect(await rig.world.platform.mediaVolume.getVolume()).toBe(0.3);
}

it("plays once with the user id and the BSSID, and never runs two searches at once", async () => {
  rig.cloud.route("POST", "/hello/query", { json: {}, delayMs: 3000 });
  await openSearch();
  // The native parameter is called ssid, yet it is the BSSID that must arrive in it.
  expect(deviceCommandNative.plays).toEqual([
    { userId: String(deviceRigUser.id), ssid: bssid },
  ]);
  expect(deviceCommandNative.playing).toBe(true);
  // The first query falls at 5 s: none after 4, one after 5. Its answer takes 3 s and comes at 8
  // s, so the second query falls at 13 s (5 + 7 + 1) and the third 8 s later, at 21 s.
  await rig.seconds(4);
  expect(rig.queries()).toBe(0);
  await rig.seconds(1);
  expect(rig.queries()).toBe(1);
  // The next search waits 5 ticks after the 3 s answer.
  await rig.seconds(7);
  expect(rig.queries()).toBe(1);
  await rig.seconds(1);
  expect(rig.queries()).toBe(2);
  await rig.seconds(8);
  expect(rig.queries()).toBe(3);
});

it("asks at 120 s and keeps searching while it asks; a retry plays again and the next question comes 120 ticks later", async () => {
  await openSearch();
  await rig.seconds(120);
  expect(rig.stack().at(-1)).toBe("dialog");
  expect(screen.getByTestId("time_out_dialog")).toBeTruthy();
  // Answers without delay give one query every 5 s: 120 / 5 = 24, and two more in the 10 s the
  // question stays open.
  expect(rig.queries()).toBe(24);
  await rig.seconds(10);
  expect(countdown()).toBe("0s");
  expect(rig.queries()).toBe(26);
  await press("time_out_dialog.retry");
  expect(rig.stack()).toEqual([
    "/home",
    "/app_add_type",
    "/app_add_bmw_search",
  ]);
  expect(deviceCommandNative.plays).toHaveLength(2);
  expect(countdown()).toBe("120s");
  // 119 s and then 1 s pin the boundary: the retry starts a full new 120, whatever time the first
  // question stayed open.
  await rig.seconds(119);
  expect(rig.stack().at(-1)).toBe("/app_add_bmw_search");
  await rig.seconds(1);
  expect(rig.stack().at(-1)).toBe("dialog");
});

it.each([
  ["'AP连接'", "time_out_dialog.ap"],
  ["an outside tap", "overlay.barrier"],
])(
  "%s puts the hotspot page in its place and stops the sound",
  async (_n, id) => {
    // The doorbell is not the default type, so finding it in the next page's record proves that it
    // was passed on.
    await openSearch(DeviceType.doorbell);
    await rig.seconds(120);
    await press(id);
    expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_add_bmw_ap"]);
    const record = AppNavigator.current?.arguments as DeviceTypeModel;
    expect(record).toBeInstanceOf(DeviceTypeModel);
    expect(record.type).toBe(DeviceType.doorbell);
    await expectStopped();
  },
);

it("an id found while the question is open closes it and ends on the bind page", async () => {
  // The 24th query falls at 120 s, so the 25th comes 5 s after the question has opened.
  rig.scriptPairing({ at: 25 });
  await openSearch();
  await rig.seconds(120);
  expect(rig.stack().at(-1)).toBe("dialog");
  await rig.seconds(5);
  expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_add_bmw_bind"]);
  await expectStopped();
});

it.each([
  ["back", "bmw_search.bar.back", ["/home", "/app_add_type"]],
  ["close", "bmw_search.bar.close", ["/home"]],
])("%s stops the sound and gives the volume back", async (_n, id, stack) => {
  await openSearch();
  await rig.seconds(2);
  expect(await rig.world.platform.mediaVolume.getVolume()).toBe(1);
  await press(id);
  expect(rig.stack()).toEqual(stack);
  await expectStopped();
});

it("an id that comes after the hotspot page took its place puts the bind page there", async () => {
  let calls = 0;
  // The 24th query leaves at 120 s and is answered at 123 s, when the hotspot page already stands
  // in the search page's place. The late id must still replace that page.
  rig.cloud.route("POST", "/hello/query", () =>
    ++calls === 24
      ? { json: { value: "VSTA000123ABCDE" }, delayMs: 3000 }
      : { json: {} },
  );
  await openSearch();
  await rig.seconds(120);
  await press("time_out_dialog.ap");
  expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_add_bmw_ap"]);
  await rig.seconds(3);
  expect(rig.stack()).toEqual(["/home", "/app_add_type", "/app_add_bmw_bind"]);
});
