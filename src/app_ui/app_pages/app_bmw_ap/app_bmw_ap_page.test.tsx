/*
 * Runs the hotspot page in a simulated app: its instruction, the check on resuming, the
 * registration that follows at home, and its buttons. The helper starts the rig and opens the
 * page; a test then switches the network and resumes the app, since joining a hotspot alone
 * triggers nothing.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppInfo } from "@/app_info/app_info";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { type PlatformKind, registry } from "@/platform";

import { type AddFlowRig, startAddFlowRig } from "@sim/cloud/add_flow_rig";
import { appInfoNative } from "@sim/native/app_info";

jest.setTimeout(30_000);

let rig: AddFlowRig;
afterEach(() => rig.close());

/**
 * The two records stand for the page's two variants, which the state tells apart by type.
 */
const camera = new DeviceTypeModel(DeviceType.bmw, 59431, "OrlivoIcons");
const doorbell = new DeviceTypeModel(DeviceType.doorbell, 59429, "OrlivoIcons");
const instruction = () =>
  screen.getByTestId("bmw_ap.instruction").props.children;

/**
 * The flush gives the asynchronous read of the app's name time to reach the instruction.
 */
async function openHotspot(kind: PlatformKind = "android", record = camera) {
  rig = await startAddFlowRig({ kind });
  await rig.open("/app_add_type");
  await rig.open("/app_add_bmw_ap", record);
  await rig.flush(2);
}

it.each([
  [camera, '"@MC-******"', "icons/tj_mc.png"],
  [doorbell, '"@DOORBELL-******"', "icons/tj_dr.png"],
])(
  "names the hotspot and the app, with its picture (%#)",
  async (record, hotspot, picture) => {
    await openHotspot("android", record);
    expect(instruction()).toContain(hotspot);
    expect(instruction()).toContain("Camera");
    expect(screen.getByTestId(`bmw_ap.picture.${picture}`)).toBeTruthy();
  },
);

it.each([
  ["@doorbell-x on Wi-Fi", "android", "wifi", "@doorbell-x", true],
  ["@OK1 on Wi-Fi", "android", "wifi", "@OK1", true],
  ["x@MC on Wi-Fi", "android", "wifi", "x@MC", false],
  ["Android on mobile", "android", "mobile", "@MC-123456", false],
  ["iOS on mobile", "ios", "mobile", "@MC-123456", true],
] as const)("checks on a resume: %s", async (_n, kind, type, ssid, home) => {
  await openHotspot(kind);
  rig.switchNetwork(type, {
    ssid,
    bssid: "aa:bb:cc:dd:ee:ff",
    ip: "192.168.10.2",
  });
  await rig.flush(2);
  // Still on the page after the switch, so the move below is due to the resume.
  expect(rig.stack().at(-1)).toBe("/app_add_bmw_ap");
  await rig.resume();
  expect(rig.stack().at(-1)).toBe(home ? "/home" : "/app_add_bmw_ap");
});

it("back home, the refresh registers the camera whose hotspot the phone is on", async () => {
  await openHotspot();
  // Gives the simulated hotspot a camera to answer with, which home's refresh can then find.
  rig.world.hotspot.deviceId = "VSTA000555HOTSP";
  rig.switchNetwork("wifi", {
    ssid: "@MC-555",
    bssid: "aa:bb:cc:dd:ee:ff",
    ip: "192.168.10.2",
  });
  await rig.resume();
  expect(rig.stack()).toEqual(["/home"]);
  // Registration runs after the page has gone, so it needs more rounds than the navigation did.
  await rig.flush(20);
  expect(
    registry.find(IDeviceProvider).getDeviceModel("VSTA000555HOTSP"),
  ).toBeDefined();
});

it("'去连接' opens the Wi-Fi settings; close returns home", async () => {
  await openHotspot();
  await act(async () => fireEvent.press(screen.getByTestId("bmw_ap.connect")));
  expect(rig.world.platform.launcher.calls).toEqual([
    "intent:android.settings.WIFI_SETTINGS",
  ]);
  await act(async () =>
    fireEvent.press(screen.getByTestId("bmw_ap.bar.close")),
  );
  expect(AppNavigator.stack.map((r) => r.name)).toEqual(["/home"]);
});

it("keeps an empty name when the app's name cannot be read", async () => {
  rig = await startAddFlowRig();
  // Reset before the failures are armed, so that a name read earlier does not hide them. The rig
  // is started by hand because both steps must come before the page opens.
  AppInfo.resetForTest();
  appInfoNative.failNext(20);
  await rig.open("/app_add_bmw_ap", camera);
  await rig.flush(2);
  // The sentence ends right after "return to ", which proves the name is empty and no error text
  // took its place.
  expect(instruction()).toMatch(/return to $/);
  // Clears failures that were armed but not used up.
  appInfoNative.failNext(0);
});
