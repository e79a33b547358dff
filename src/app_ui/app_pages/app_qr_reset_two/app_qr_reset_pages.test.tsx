/*
 * Walks the reset pages and the QR start page on a simulated rig, pressing real buttons and
 * reading the navigator's stack. The table runs both reset steps for several device types and
 * starting points, checking pictures, texts and the final stack. The other tests cover the QR
 * start page with and without a device record, its reset link and the help page.
 */
import { act, screen } from "@testing-library/react-native";

import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import {
  type AddDeviceRig,
  flush,
  press,
  startAddDeviceRig,
} from "@sim/cloud/add_device_rig";

// Loads axios from its CommonJS Node build in place of the entry Jest would resolve.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Each test assigns its own rig, which afterEach closes.
 */
let rig: AddDeviceRig;
afterEach(() => rig.close());

/**
 * The tests vary the type alone; the other two values stay the same throughout.
 */
const typeModel = (type: DeviceType) =>
  new DeviceTypeModel(type, 59431, "OrlivoIcons");
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => AppNavigator.stack.map((r) => r.name);

/**
 * A title, the way in, and what must be seen: one picture per reset page, the tick's label, and
 * the stack after the last Next.
 */
type Row = [
  string,
  { type: DeviceType; before?: string; manual?: boolean },
  { pictures: [string, string]; text: string; after: (string | undefined)[] },
];
// The last two rows differ in one point: both carry the manual parameter, but just the first has
// the manual page on its stack. That one pops back to it, the other goes on to the scanner.
it.each<Row>([
  [
    "Wi-Fi camera",
    { type: DeviceType.bmw },
    {
      pictures: ["icons/tianjia_chongzhi.png", "icons/devcie_help.gif"],
      text: "确认指示灯在闪烁或听到提示音",
      after: [
        "/home",
        "/app_qr_reset_one",
        "/app_qr_reset_two",
        "/app_qr_wifi",
      ],
    },
  ],
  [
    "doorbell",
    { type: DeviceType.doorbell },
    {
      pictures: ["icons/menlingchongzhi.png", "icons/menling_chongzhi.gif"],
      text: "确认指示灯在闪烁或听到提示音",
      after: [
        "/home",
        "/app_qr_reset_one",
        "/app_qr_reset_two",
        "/app_qr_wifi",
      ],
    },
  ],
  [
    "4G camera",
    { type: DeviceType.bmg, before: "/app_add_bmg" },
    {
      pictures: ["icons/tianjia_chongzhi.png", "icons/devcie_help.gif"],
      text: "确认指示灯蓝灯常亮或听到提示音",
      after: [
        "/home",
        "/app_add_bmg",
        "/app_qr_reset_one",
        "/app_qr_reset_two",
        "/app_add_scan",
      ],
    },
  ],
  [
    "4G camera from the manual page",
    { type: DeviceType.bmg, before: "/app_add_bmg_manual", manual: true },
    {
      pictures: ["icons/tianjia_chongzhi.png", "icons/devcie_help.gif"],
      text: "确认指示灯蓝灯常亮或听到提示音",
      after: ["/home", "/app_add_bmg_manual"],
    },
  ],
  [
    "the manual parameter without the manual page",
    { type: DeviceType.bmg, manual: true },
    {
      pictures: ["icons/tianjia_chongzhi.png", "icons/devcie_help.gif"],
      text: "确认指示灯蓝灯常亮或听到提示音",
      after: [
        "/home",
        "/app_qr_reset_one",
        "/app_qr_reset_two",
        "/app_add_scan",
      ],
    },
  ],
])("%s", async (_n, from, seen) => {
  rig = await startAddDeviceRig();
  // Puts the page below the reset pages, where the manual branch looks for it.
  if (from.before !== undefined) await rig.open(from.before);
  await rig.open(
    "/app_qr_reset_one",
    typeModel(from.type),
    from.manual ? { routeType: "APP_ADD_BMG_MANUAL" } : undefined,
  );
  // PagePicture gets its path as test ID, so finding the ID proves which picture was chosen.
  expect(screen.getByTestId(seen.pictures[0])).toBeTruthy();
  await press("qr_reset_one.next");
  await flush(3);
  // Without parameters the second route must hold an empty object, not undefined, as the first
  // page spreads what it has.
  expect(AppNavigator.current?.parameters).toEqual(
    from.manual ? { routeType: "APP_ADD_BMG_MANUAL" } : {},
  );
  expect(screen.getByTestId(seen.pictures[1])).toBeTruthy();
  expect(screen.getByText(seen.text)).toBeTruthy();
  // Next waits for the confirmation; a second tap takes it back.
  await press("qr_reset_two.next");
  // The Next above comes with no tick and must do nothing. Two taps here tick and untick, so the
  // following Next must stay as well; the single tap after that opens the way.
  await press("qr_reset_two.tip");
  await press("qr_reset_two.tip");
  await press("qr_reset_two.next");
  expect(AppNavigator.current?.name).toBe("/app_qr_reset_two");
  await press("qr_reset_two.tip");
  await press("qr_reset_two.next");
  await flush(3);
  // Compares the whole stack, which tells a pop back to the manual page from a new page pushed on
  // top.
  expect(names()).toEqual(seen.after);
});

it("QR start: Next only while ticked, the record handed on; the reset link and help page", async () => {
  rig = await startAddDeviceRig();
  const doorbell = typeModel(DeviceType.doorbell);
  await rig.open("/app_qr_add", doorbell);
  expect(screen.getByTestId("qr_add.picture.doorbell")).toBeTruthy();
  // Same pattern as on the reset page: Next before any tick, then after a tick taken back, must
  // both leave the page where it is.
  await press("qr_add.next");
  await press("qr_add.tip");
  await press("qr_add.tip");
  await press("qr_add.next");
  expect(AppNavigator.current?.name).toBe("/app_qr_add");
  await press("qr_add.tip");
  await press("qr_add.next");
  await flush(3);
  expect(AppNavigator.current?.name).toBe("/app_qr_wifi");
  // toBe asks for the very same object, so a copied record would fail here.
  expect(AppNavigator.current?.arguments).toBe(doorbell);
  // Back to the start page, whose reset link must hand on the same record too.
  await act(async () => AppNavigator.back());
  await press("qr_add.top.reset");
  await flush(3);
  expect(AppNavigator.current?.name).toBe("/app_qr_reset_one");
  expect(AppNavigator.current?.arguments).toBe(doorbell);
  await rig.open("/app_qr_help");
  expect(screen.getByText("为什么没有发出提示音")).toBeTruthy();
});

// With no argument the page falls back to the camera picture, and Next must still work, passing
// undefined on.
it("QR start without a record shows the camera and hands on nothing", async () => {
  rig = await startAddDeviceRig();
  await rig.open("/app_qr_add");
  expect(screen.getByTestId("qr_add.picture.camera")).toBeTruthy();
  await press("qr_add.tip");
  await press("qr_add.next");
  await flush(3);
  expect(AppNavigator.current?.name).toBe("/app_qr_wifi");
  expect(AppNavigator.current?.arguments).toBeUndefined();
});
