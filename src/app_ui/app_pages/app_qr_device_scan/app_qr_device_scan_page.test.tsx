/*
 * Drives the scan page against a simulated cloud and platform. Each test opens the page through
 * openScan, usually stops the real timer and then calls _counter or the search by hand, so that
 * the number of queries is exact. The checks cover the QR text, the polling rhythm, the handing
 * over of a late answer and the sequence of brightness writes.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { QrCode } from "@/app_ui/app_widgets/qr_code";

import {
  type AddDeviceRig,
  flush,
  press,
  startAddDeviceRig,
  until,
  v,
} from "@sim/cloud/add_device_rig";

import { AppBmwBindArgs } from "../app_bmw_bind/app_bmw_bind_args";
import { AppQRDeviceScanArgs } from "./app_qr_device_scan_args";
import type { AppQRDeviceScanLogic } from "./app_qr_device_scan_logic";
import { AppQRDeviceScanState } from "./app_qr_device_scan_state";
import { NextButtonLogic } from "./widgets/device_scan_widget_logics";

jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: AddDeviceRig;
afterEach(() => rig.close());

/**
 * Passing undefined for args picks the default network, which lets the brightness cases vary only
 * the second parameter.
 */
async function openScan(
  args: unknown = new AppQRDeviceScanArgs("Home", "pw", "080027abcd01"),
  brightness: number | "unreadable" = 0.4,
) {
  rig = await startAddDeviceRig();
  rig.platform.screenBrightness.value =
    brightness === "unreadable" ? undefined : brightness;
  await rig.open("/app_qr_device_scan", args);
  await flush(3);
}

/**
 * The next button's key resolves to the whole page logic, since the parts are mixed into one
 * controller; hence the cast.
 */
const scanLogic = () =>
  rig.logic(
    NextButtonLogic,
    AppQRDeviceScanState.stateName,
  ) as AppQRDeviceScanLogic;
/**
 * Parses the text handed to the QrCode element, so these tests check the content and not the drawn
 * modules.
 */
const code = () =>
  JSON.parse(screen.UNSAFE_getByType(QrCode).props.text as string) as Record<
    string,
    string
  >;
const queries = () => rig.paths().filter((p) => p === "/hello/query").length;

/** The pairing query answers nothing until its `n`th call, then the id. */
function pairOnQuery(n: number, delayMs = 0) {
  // Counts from the moment the route is set. With n = 3, calls 1 and 2 get a 404 and call 3 gets
  // the id.
  let calls = 0;
  rig.bed.cloud.route("POST", "/hello/query", () =>
    ++calls < n
      ? { status: 404, json: { code: 404 } }
      : { delayMs, json: { value: v.deviceId } },
  );
}

async function tick(times: number) {
  for (let i = 0; i < times; i++) {
    // Calls the timer's callback directly instead of waiting a second; the flush lets a search it
    // started move on.
    await act(async () => scanLogic()._counter());
    await flush(1);
  }
}

it("draws the network and the signed-in user's id", async () => {
  await openScan();
  expect(code()).toEqual({ BS: "080027abcd01", P: "pw", U: String(v.userid) });
  // toEqual ignores key order, so the position of "BS" is checked separately.
  expect(Object.keys(code())[0]).toBe("BS");
});

it("names the network by its SSID without a BSSID, non-ASCII kept", async () => {
  await openScan(
    new AppQRDeviceScanArgs("咖啡馆", "", "", DeviceType.doorbell),
  );
  expect(code()).toEqual({ S: "咖啡馆", P: "", U: String(v.userid) });
});

it("searches on the 5th tick only, and the 3rd query's id opens one bind page", async () => {
  await openScan();
  expect(scanLogic().state.timer).toBeDefined();
  // Driven by hand from here.
  scanLogic().stopTimer();
  // Drops the requests made while opening, so queries() counts only those caused by the ticks
  // below.
  rig.bed.cloud.requests.length = 0;
  pairOnQuery(3, 300);
  // Four ticks stay below the threshold of 5, so no query may go out.
  await tick(4);
  expect(queries()).toBe(0);
  await tick(1);
  await until(() => queries() === 1);
  // Ten more ticks reach the threshold twice, which brings the total from 1 query to 3.
  await tick(10);
  await until(() => queries() === 3);
  // The 3rd query is slow: the ticks meanwhile ask nothing more.
  await tick(10);
  await until(() => AppNavigator.current?.name === "/app_add_bmw_bind");
  await tick(10);
  await flush(10);
  // The last two rounds of ten ticks would have added four queries: those during the slow answer
  // are skipped, and finding the id stopped the search from opening a second page.
  expect(queries()).toBe(3);
  expect(
    AppNavigator.stack.filter((r) => r.name === "/app_add_bmw_bind"),
  ).toHaveLength(1);
  const args = AppNavigator.current!.arguments as AppBmwBindArgs;
  expect([args.deviceId, args.deviceType]).toEqual([
    v.deviceId,
    DeviceType.bmw,
  ]);
});

it("keeps an id that comes after '听到提示音' for the next search", async () => {
  await openScan();
  scanLogic().stopTimer();
  // The first query already has the id but answers after 300 ms, which leaves time to press the
  // button before it lands.
  pairOnQuery(1, 300);
  await tick(5);
  await press("qr_device_scan.next");
  await until(() => AppNavigator.current?.name === "/app_qr_search");
  // Gives the delayed answer time to arrive while the search page is on top; it must not open the
  // bind page from underneath.
  await flush(40);
  expect(AppNavigator.stack.some((r) => r.name === "/app_add_bmw_bind")).toBe(
    false,
  );
  // Back on the scan page it does not poll; a new page's search takes the kept id.
  await act(async () => AppNavigator.back());
  await act(async () => AppNavigator.back());
  await rig.open(
    "/app_qr_device_scan",
    new AppQRDeviceScanArgs("Home", "pw", ""),
  );
  // Cleared after the new page has opened, so the zero count below proves that the id came from
  // the kept answer and not from a new query.
  rig.bed.cloud.requests.length = 0;
  await act(async () => scanLogic().startSearchDevice());
  await until(() => AppNavigator.current?.name === "/app_add_bmw_bind");
  expect(queries()).toBe(0);
});

it("a double tap on '听到提示音' opens one search page", async () => {
  await openScan();
  await act(async () => {
    fireEvent.press(screen.getByTestId("qr_device_scan.next"));
    fireEvent.press(screen.getByTestId("qr_device_scan.next"));
  });
  await until(() => AppNavigator.current?.name === "/app_qr_search");
  await flush(3);
  expect(
    AppNavigator.stack.filter((r) => r.name === "/app_qr_search"),
  ).toHaveLength(1);
});

type Step = "found" | "next" | "help" | "close";
// The last column lists every brightness write in order: 1 on opening, 0.4 on leaving, and 1 again
// after coming back from help. When the brightness cannot be read, nothing is written at all.
it.each<[string, number | "unreadable", Step, number[]]>([
  ["camera found", 0.4, "found", [1, 0.4]],
  ["'听到提示音'", 0.4, "next", [1, 0.4]],
  ["help link, then back", 0.4, "help", [1, 0.4, 1]],
  ["page closed", 0.4, "close", [1, 0.4]],
  ["unreadable brightness", "unreadable", "close", []],
])("brightness: %s", async (_n, brightness, step, writes) => {
  await openScan(undefined, brightness);
  // Keeps the page's own ticks from finding the camera in the cases that are about something else.
  scanLogic().stopTimer();
  pairOnQuery(1);
  if (step === "found") {
    await act(async () => scanLogic().startSearchDevice());
    await until(() => AppNavigator.current?.name === "/app_add_bmw_bind");
  } else if (step === "next") await press("qr_device_scan.next");
  else if (step === "help") {
    await press("qr_device_scan.help");
    await until(() => AppNavigator.current?.name === "/app_qr_help");
    await act(async () => AppNavigator.back());
  } else await act(async () => AppNavigator.back());
  await flush(3);
  expect(rig.platform.screenBrightness.writes).toEqual(writes);
});

it("stops its timer when closed", async () => {
  await openScan();
  // Taken before going back, since the lookup depends on the page being open.
  const logic = scanLogic();
  await act(async () => AppNavigator.back());
  await flush(2);
  expect(logic.state.timer).toBeUndefined();
});
