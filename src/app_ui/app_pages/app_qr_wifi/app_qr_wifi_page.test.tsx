/*
 * Drives the Wi-Fi page on a simulated phone and cloud. Each test goes through openWifi, which
 * sets the network, permission and saved list before the route opens, and then looks at the
 * fields, the alert, the saved networks or the arguments passed to the scan page. Resume tests
 * change the phone's network between opening and resume, so the second reading has something new
 * to merge.
 */
import { act, screen } from "@testing-library/react-native";

import { IConfigProvider } from "@/app_interface/interface/config_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  type ConnectionType,
  type LocationAuthorization,
  type PlatformKind,
  registry,
} from "@/platform";

import {
  type AddDeviceRig,
  flush,
  press,
  startAddDeviceRig,
  type,
  until,
} from "@sim/cloud/add_device_rig";
import { keyboardRoom, phone } from "@sim/kit/keyboard";

import { AppQRDeviceScanArgs } from "../app_qr_device_scan/app_qr_device_scan_args";

// The factory gives axios imports in this suite the library's Node CommonJS build.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Assigned by openWifi and closed after each test without a check, so a new test has to open a rig
 * too.
 */
let rig: AddDeviceRig;
afterEach(() => rig.close());

const model = new DeviceTypeModel(DeviceType.bmw, 59431, "OrlivoIcons");
const config = () => registry.find(IConfigProvider);
/**
 * Names come in stored order, with the newest entry last.
 */
const savedNames = async () =>
  (await config().getConfigWifi()).map((w) => w.ssid);
/**
 * Hidden elements are included so that the value can still be read when an alert or another page
 * hides the form from accessibility.
 */
const field = (id: string) =>
  screen.getByTestId(`qr_wifi.${id}.input`, { includeHiddenElements: true })
    .props.value as string;

/**
 * What the simulated phone reports. A field left out takes its default from openWifi: Android, on
 * Wi-Fi "Home", with location access granted.
 */
interface Phone {
  kind?: PlatformKind;
  connection?: ConnectionType;
  ssid?: string;
  bssid?: string;
  authorization?: LocationAuthorization;
  answer?: LocationAuthorization;
  saved?: WiFiInfo[];
}

async function openWifi(phone: Phone = {}) {
  rig = await startAddDeviceRig({ kind: phone.kind ?? "android" });
  const { network, permissions } = rig.platform;
  // Tests for the key rather than the value: { ssid: undefined } means a phone that reports no
  // SSID, while {} means the default "Home". A ?? here would turn both into "Home".
  network.ssid = "ssid" in phone ? phone.ssid : "Home";
  network.bssid = "bssid" in phone ? phone.bssid : "8:0:27:AB:cd:1";
  network.setType(phone.connection ?? "wifi");
  permissions.authorization = phone.authorization ?? "authorizedWhenInUse";
  permissions.authorizationAnswer = phone.answer ?? "authorizedWhenInUse";
  for (const w of phone.saved ?? []) await config().addConfigWifi(w);
  // The phone and the saved list must be ready by now, because the controller starts its first
  // reading as the route opens. The flush after it lets that chain of awaits finish.
  await rig.open("/app_qr_wifi", model);
  await flush(3);
}

async function resume() {
  // The pair of events stands for a trip to the background and back; the second one sets off the
  // page's new reading.
  await act(async () => {
    rig.platform.lifecycle.emit("paused");
    rig.platform.lifecycle.emit("resumed");
  });
  await flush(3);
}

/**
 * The location alert is looked for first, so if both were open just "location" would be reported.
 */
const alert = () =>
  screen.queryByTestId("location_alert")
    ? "location"
    : screen.queryByTestId("no_wifi_alert")
      ? "wifi"
      : "none";

type Row = [string, Phone, { name: string; password: string; alert: string }];
// The rows walk through the branches of the first reading. On "mobile", Android reads nothing and
// raises no alert, whereas iOS reads anyway and fills in "Home". A missing SSID or BSSID leaves
// both fields empty and raises the Wi-Fi alert, and a first refusal raises the location alert.
it.each<Row>([
  [
    "android, a network not saved",
    {},
    { name: "Home", password: "", alert: "none" },
  ],
  [
    "android, a saved network",
    { saved: [new WiFiInfo("Home", "8:0:27:AB:cd:1", "pw1")] },
    { name: "Home", password: "pw1", alert: "none" },
  ],
  [
    "android, no BSSID",
    { bssid: undefined },
    { name: "", password: "", alert: "wifi" },
  ],
  [
    "android, no SSID",
    { ssid: undefined },
    { name: "", password: "", alert: "wifi" },
  ],
  [
    "android, not on Wi-Fi",
    { connection: "mobile" },
    { name: "", password: "", alert: "none" },
  ],
  [
    "ios, authorised",
    { kind: "ios" },
    { name: "Home", password: "", alert: "none" },
  ],
  [
    "ios, not on Wi-Fi still reads at start",
    { kind: "ios", connection: "mobile" },
    { name: "Home", password: "", alert: "none" },
  ],
  [
    "ios, asked and refused",
    { kind: "ios", authorization: "notDetermined", answer: "denied" },
    { name: "", password: "", alert: "location" },
  ],
  [
    "ios, restricted",
    { kind: "ios", authorization: "restricted" },
    { name: "", password: "", alert: "location" },
  ],
])("%s", async (_n, phone, seen) => {
  await openWifi(phone);
  expect(field("name")).toBe(seen.name);
  expect(field("password")).toBe(seen.password);
  expect(alert()).toBe(seen.alert);
});

it("a saved network read from the phone becomes the newest saved entry", async () => {
  await openWifi({
    saved: [new WiFiInfo("Home", "", "pw1"), new WiFiInfo("Other", "", "pw2")],
  });
  // "Home" was saved first and moves to the end instead of being added twice. It is matched
  // although its saved BSSID is empty and the phone's is not.
  expect(await savedNames()).toEqual(["Other", "Home"]);
  // The saved entry is a copy: typing does not change the list.
  await type("qr_wifi.password.input", "changed");
  // Index 1 is "Home", the last entry after the reading moved it.
  expect((await config().getConfigWifi())[1].password).toBe("pw1");
});

it("asks for the location once per visit, then shows the Wi-Fi dialog", async () => {
  await openWifi({ kind: "ios", authorization: "denied" });
  expect(alert()).toBe("location");
  await press("location_alert.setting");
  await flush(2);
  expect(rig.platform.launcher.calls).toEqual([
    "can:app-settings:",
    "open:app-settings:",
  ]);
  // Access is still denied, so the second reading takes the refusal path again, with the one
  // location alert of this visit already spent.
  await resume();
  expect(alert()).toBe("wifi");
});

it("the password field has no eye button and shows what is typed", async () => {
  await openWifi();
  await type("qr_wifi.password.input", "typed");
  expect(screen.queryByTestId("qr_wifi.password.eye")).toBeNull();
  expect(
    screen.getByTestId("qr_wifi.password.input").props.secureTextEntry,
  ).toBe(false);
});

it("'手动输入' starts an empty record and focuses the name", async () => {
  await openWifi({ bssid: undefined });
  await press("no_wifi_alert.manual");
  await flush(2);
  expect(alert()).toBe("none");
  expect(screen.getByTestId("qr_wifi.name.input").props.autoFocus).toBe(true);
  await type("qr_wifi.name.input", "Typed");
  await press("qr_wifi.next");
  await flush(2);
  await press("wifi_confirm_dialog.ok");
  await until(() => AppNavigator.current?.name === "/app_qr_device_scan");
  const args = AppNavigator.current!.arguments as AppQRDeviceScanArgs;
  // The manual record starts with an empty BSSID, and it is still empty when it reaches the scan
  // page.
  expect([args.ssid, args.bssid, args.password]).toEqual(["Typed", "", ""]);
});

it("Next without a network name saves nothing", async () => {
  // Without a connection Android reads nothing, so Next is pressed while no record exists.
  await openWifi({ connection: "none" });
  await press("qr_wifi.next");
  await flush(2);
  expect(rig.snack()).toBe("请输入WiFi名称");
  expect(screen.queryByTestId("wifi_confirm_dialog")).toBeNull();
  expect(await savedNames()).toEqual([]);
});

describe("app resume", () => {
  it("keeps the typed password on the same network, takes the new access point", async () => {
    await openWifi();
    await type("qr_wifi.password.input", "typed");
    rig.platform.network.bssid = "8:0:27:AB:cd:2";
    await resume();
    expect([field("name"), field("password")]).toEqual(["Home", "typed"]);
    await press("qr_wifi.next");
    await flush(2);
    await press("wifi_confirm_dialog.ok");
    await until(() => AppNavigator.current?.name === "/app_qr_device_scan");
    const args = AppNavigator.current!.arguments as AppQRDeviceScanArgs;
    // Each part is padded to two digits, put in lower case and joined without colons: 8, 0, 27,
    // AB, cd, 2 becomes 080027abcd02.
    expect(args.bssid).toBe("080027abcd02");
    expect(args.password).toBe("typed");
  });

  it("a saved password replaces the typed one on the same network", async () => {
    await openWifi({ saved: [new WiFiInfo("Home", "", "pw1")] });
    await type("qr_wifi.password.input", "typed");
    await resume();
    // The saved "pw1" wins over "typed" even though the network did not change; typed text
    // survives a reading just where no password is saved.
    expect(field("password")).toBe("pw1");
  });

  it("another network replaces both fields", async () => {
    await openWifi();
    await type("qr_wifi.password.input", "typed");
    rig.platform.network.ssid = "Cafe";
    rig.platform.network.bssid = "aa:bb:cc:dd:ee:ff";
    await resume();
    expect([field("name"), field("password")]).toEqual(["Cafe", ""]);
  });

  it("does not read while a later page covers this one", async () => {
    await openWifi();
    await rig.open("/app_qr_help");
    rig.platform.network.ssid = "Cafe";
    rig.platform.network.bssid = "aa:bb:cc:dd:ee:ff";
    await resume();
    // Going back is not a resume, so "Home" afterwards shows that the reading was skipped and not
    // merely put off until the page was on top.
    await act(async () => AppNavigator.back());
    await flush(2);
    expect(field("name")).toBe("Home");
  });
});

describe("saved-network sheet", () => {
  // Rows follow the saved order, 0 for "Home" and 1 for "Cafe". Row 0 has the same name as the
  // record on the page, whose password is empty, so that case shows that choosing it still brings
  // in "pw1".
  it.each<[string, number, [string, string]]>([
    ["another network", 1, ["Cafe", "pw2"]],
    ["one equal to the held record", 0, ["Home", "pw1"]],
  ])("a choice of %s fills both fields", async (_n, row, fields) => {
    // The networks are saved after opening; saved earlier, "Home" would already have its password
    // from the first reading.
    await openWifi({ bssid: "11:22:33:44:55:66" });
    await config().addConfigWifi(new WiFiInfo("Home", "", "pw1"));
    await config().addConfigWifi(new WiFiInfo("Cafe", "aa:bb", "pw2"));
    await press("qr_wifi.name.list");
    await flush(2);
    expect(screen.getByText("切换网络")).toBeTruthy();
    await press(`wifi_list_sheet.row.${row}`);
    await flush(2);
    expect([field("name"), field("password")]).toEqual(fields);
  });

  it("closes without a result when the app comes back", async () => {
    // With no connection the resume reads nothing, so it is the resume itself that closes the
    // sheet.
    await openWifi({ connection: "none" });
    await press("qr_wifi.name.list");
    await flush(2);
    expect(screen.getByTestId("wifi_list_sheet")).toBeTruthy();
    await resume();
    expect(screen.queryByTestId("wifi_list_sheet")).toBeNull();
  });
});

describe("password check", () => {
  // For "  pw 1  " the dialog shows "pw 1", while the saved entry and the scan arguments keep the
  // outer spaces. The empty case types nothing and gets a question in place of the password.
  it.each<[string, string, string]>([
    ["shows the password trimmed", "  pw 1  ", "pw 1"],
    ["asks about an empty password", "", "WiFi密码是否为空"],
  ])("%s, saves and passes it on untrimmed", async (_n, typed, shown) => {
    await openWifi();
    if (typed !== "") await type("qr_wifi.password.input", typed);
    await press("qr_wifi.next");
    await flush(2);
    expect(
      screen.getByTestId("wifi_confirm_dialog.password"),
    ).toHaveTextContent(shown);
    await press("wifi_confirm_dialog.ok");
    await until(() => AppNavigator.current?.name === "/app_qr_device_scan");
    expect((await config().getConfigWifi())[0].password).toBe(typed);
    const args = AppNavigator.current!.arguments as AppQRDeviceScanArgs;
    expect([args.ssid, args.password, args.bssid, args.deviceType]).toEqual([
      "Home",
      typed,
      "080027abcd01",
      DeviceType.bmw,
    ]);
  });

  it("'修改密码' saves nothing and stays", async () => {
    await openWifi();
    await type("qr_wifi.password.input", "pw");
    await press("qr_wifi.next");
    await flush(2);
    await press("wifi_confirm_dialog.cancel");
    await flush(2);
    expect(AppNavigator.current?.name).toBe("/app_qr_wifi");
    // Saving waits for the OK button, so leaving the dialog by its other button keeps the list
    // empty.
    expect(await savedNames()).toEqual([]);
    expect(field("password")).toBe("pw");
  });
});

it("the keyboard leaves the Wi-Fi form its room above it, the Next button inside", async () => {
  await openWifi();
  // This phone is the imported keyboard measurement, not the Phone settings used above; the
  // difference is the height from the keyboard's top edge to the bottom of the screen.
  const covered = phone.height - phone.keyboardTop;
  expect(await keyboardRoom("qr_wifi.next", "up")).toBe(covered);
});
