/*
 * Tests the manual Wi-Fi page from the fields through to the arguments of the scan page. Each test
 * starts with the page opened for a doorbell on a phone that is itself on Wi-Fi. The confirm
 * helper walks through the button and the dialog, and the saved networks are read back from the
 * config provider.
 */
import { screen } from "@testing-library/react-native";

import { IConfigProvider } from "@/app_interface/interface/config_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import {
  type AddDeviceRig,
  flush,
  press,
  startAddDeviceRig,
  type,
  until,
} from "@sim/cloud/add_device_rig";

import { AppQRDeviceScanArgs } from "../app_qr_device_scan/app_qr_device_scan_args";

jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: AddDeviceRig;
beforeEach(async () => {
  rig = await startAddDeviceRig();
  // The manual page never reads the phone's network.
  rig.platform.network.ssid = "PhoneNet";
  // The phone is given a readable network on purpose, so that an empty name field shows the page
  // did not take it over.
  rig.platform.network.setType("wifi");
  await rig.open(
    "/app_qr_input",
    new DeviceTypeModel(DeviceType.doorbell, 59429, "OrlivoIcons"),
  );
});
afterEach(() => rig.close());

const config = () => registry.find(IConfigProvider);
/**
 * Hidden elements are included so that a field is still found while something covers it.
 */
const input = (id: string) =>
  screen.getByTestId(`qr_input.${id}.input`, { includeHiddenElements: true });

async function confirm() {
  await press("qr_input.next");
  await flush(2);
  await press("wifi_confirm_dialog.ok");
  // The arguments belong to whichever page is on top, so they are read only once the scan page is
  // there.
  await until(() => AppNavigator.current?.name === "/app_qr_device_scan");
  return AppNavigator.current!.arguments as AppQRDeviceScanArgs;
}

it("an untouched Next passes no network on and saves nothing", async () => {
  expect(input("name").props.value).toBe("");
  await press("qr_input.next");
  await flush(2);
  expect(rig.snack()).toBe("请输入WiFi名称");
  expect(await config().getConfigWifi()).toEqual([]);
});

it("the eye hides and shows the password without changing it", async () => {
  await type("qr_input.password.input", "secret");
  // The password starts out visible; the first press on the eye hides it.
  expect(input("password").props.secureTextEntry).toBe(false);
  await press("qr_input.password.eye");
  expect(input("password").props.secureTextEntry).toBe(true);
  await press("qr_input.password.eye");
  expect(input("password").props.secureTextEntry).toBe(false);
  expect(input("password").props.value).toBe("secret");
});

it("the name field never asks for the focus by itself", () => {
  expect(input("name").props.autoFocus).toBe(false);
});

it("a typed network is saved and passed on untrimmed", async () => {
  // The spaces around the password must survive both in the arguments and in the saved record. A
  // typed name has no known BSSID, so an empty one is passed on.
  await type("qr_input.name.input", "Typed");
  await type("qr_input.password.input", " pw ");
  const args = await confirm();
  expect([args.ssid, args.password, args.bssid, args.deviceType]).toEqual([
    "Typed",
    " pw ",
    "",
    DeviceType.doorbell,
  ]);
  expect((await config().getConfigWifi())[0].password).toBe(" pw ");
});

it("a saved network's BSSID is passed on unchanged", async () => {
  // The address mixes letter case and leaves out leading zeros, so any normalising on the way
  // would show in the comparison.
  await config().addConfigWifi(new WiFiInfo("Home", "8:0:27:AB:cd:1", "pw1"));
  await press("qr_input.name.list");
  await flush(2);
  await press("wifi_list_sheet.row.0");
  await flush(2);
  // Picking a row fills both fields, and the BSSID travels with them although nothing was typed.
  expect(input("name").props.value).toBe("Home");
  expect(input("password").props.value).toBe("pw1");
  const args = await confirm();
  expect([args.ssid, args.password, args.bssid]).toEqual([
    "Home",
    "pw1",
    "8:0:27:AB:cd:1",
  ]);
});
