/*
 * Tests the Wi-Fi form within the simulated app, from the phone's network to the arguments of the
 * search page. The rig switches the phone between networks, and the saved list is read and written
 * through the same config provider the app finds in the registry. The cases keep apart three
 * things that look alike on screen: the typed name, the record read from the phone, and the saved
 * networks.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { IConfigProvider } from "@/app_interface/interface/config_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { type AddFlowRig, startAddFlowRig } from "@sim/cloud/add_flow_rig";

import { AppBmwSearchArgs } from "../app_bmw_search/app_bmw_search_args";

jest.setTimeout(30_000);

let rig: AddFlowRig;
beforeEach(async () => {
  rig = await startAddFlowRig();
});
afterEach(() => rig.close());

const record = new DeviceTypeModel(DeviceType.doorbell, 59429, "OrlivoIcons");
const press = (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * Hidden elements count too, since the first test reads the name field while the search page
 * covers it.
 */
const field = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props.value;
const saved = () => registry.find(IConfigProvider).getConfigWifi();

async function openWifi() {
  await rig.open("/app_add_type");
  await rig.open("/app_add_bmw_wifi", record);
  // The network is read asynchronously; the flush gives the reading time to reach the fields.
  await rig.flush(3);
}

async function next() {
  await press("bmw_wifi.next");
  await rig.flush(2);
}

it("fills the form from the phone; a typed name is neither saved nor passed on; the BSSID goes on as read", async () => {
  await openWifi();
  expect(field("bmw_wifi.name")).toBe("HomeNet");
  expect(field("bmw_wifi.password")).toBe("");
  await type("bmw_wifi.name", "Typed Name");
  await type("bmw_wifi.password", " pass 1 ");
  await next();
  // The dialog shows the password without its outer spaces, while the value passed on and saved
  // below keeps them: " pass 1 ".
  expect(
    screen.getByTestId("wifi_confirm_dialog.password").props.children,
  ).toBe("pass 1");
  await press("wifi_confirm_dialog.ok");
  await rig.flush(2);
  expect(AppNavigator.current?.name).toBe("/app_add_bmw_search");
  const args = AppNavigator.current?.arguments as AppBmwSearchArgs;
  expect([args.bssid, args.password, args.deviceType]).toEqual([
    "8:0:27:AB:cd:1",
    " pass 1 ",
    DeviceType.doorbell,
  ]);
  // The password can be read from the arguments but must not appear when they are turned into
  // JSON.
  expect(JSON.stringify(args)).not.toContain("pass");
  // The saved entry bears the name read from the phone, "HomeNet", although the field still says
  // "Typed Name".
  expect((await saved()).map((n) => n.toJson())).toEqual([
    { ssid: "HomeNet", bssid: "8:0:27:AB:cd:1", password: " pass 1 " },
  ]);
  expect(field("bmw_wifi.name")).toBe("Typed Name");
});

it("fills the saved password, and reads a network the phone joins while the page is open", async () => {
  // The BSSID is saved in lower case and later read in upper case; the saved password must be
  // found all the same.
  await registry
    .find(IConfigProvider)
    .addConfigWifi(new WiFiInfo("NewNet", "aa:bb:cc:dd:ee:01", "saved-pw"));
  // Starting on mobile data leaves nothing to read, so the fields are empty until the switch to
  // Wi-Fi.
  rig.switchNetwork("mobile");
  await openWifi();
  expect(field("bmw_wifi.name")).toBe("");
  await act(async () =>
    rig.switchNetwork("wifi", {
      ssid: "NewNet",
      bssid: "AA:BB:CC:DD:EE:01",
      ip: "10.0.0.2",
    }),
  );
  await rig.flush(4);
  expect([field("bmw_wifi.name"), field("bmw_wifi.password")]).toEqual([
    "NewNet",
    "saved-pw",
  ]);
});

it("will not go on without a BSSID: a saved network typed by hand elsewhere", async () => {
  // The empty BSSID makes this a network that can fill both fields and still not be used for the
  // sound wave.
  await registry
    .find(IConfigProvider)
    .addConfigWifi(new WiFiInfo("Typed", "", "pw"));
  rig.switchNetwork("mobile");
  await openWifi();
  await press("bmw_wifi.name.sheet");
  await rig.flush(2);
  await press("wifi_list_sheet.row.0");
  await rig.flush(2);
  expect([field("bmw_wifi.name"), field("bmw_wifi.password")]).toEqual([
    "Typed",
    "pw",
  ]);
  await next();
  expect(rig.snack()).toBe(
    "The phone can be connected to the device after it is connected to WiFi",
  );
  // The refusal comes before the confirmation: a snack bar, no dialog, and the same page on top.
  expect(screen.queryByTestId("wifi_confirm_dialog")).toBeNull();
  expect(AppNavigator.current?.name).toBe("/app_add_bmw_wifi");
});

it("the whole advice paragraph opens the Wi-Fi settings; close returns to home", async () => {
  await openWifi();
  await press("bmw_wifi.description");
  expect(rig.world.platform.launcher.calls).toEqual([
    "intent:android.settings.WIFI_SETTINGS",
  ]);
  // Close leaves the whole flow and drops the type page as well, unlike a single step back.
  await press("bmw_wifi.bar.close");
  expect(rig.stack()).toEqual(["/home"]);
});
