/*
 * Runs the sound-wave start page in a simulated app and checks its countdown, its Wi-Fi check and
 * its exits. Each test starts its own rig, sets the phone's permissions and network before opening
 * the page, then reads the screen, the route stack and the launcher's recorded calls. The table of
 * permission cases shares one body, which follows a case through to Next where no message stops
 * it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import type {
  LocationAuthorization,
  PermissionStatus,
  PlatformKind,
} from "@/platform";

import { type AddFlowRig, startAddFlowRig } from "@sim/cloud/add_flow_rig";

jest.setTimeout(30_000);

let rig: AddFlowRig;
// The rig is shared through the variable above, so each test must assign it before it ends, or
// there is nothing to close.
afterEach(() => rig.close());

const record = new DeviceTypeModel(DeviceType.bmw, 59431, "OrlivoIcons");
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Falls back to the route's kind for routes without a name.
 */
const top = () => AppNavigator.current?.name ?? AppNavigator.current?.kind;
/**
 * Returns the dialogs on screen, so an empty list proves that neither is shown.
 */
const dialogShown = () =>
  ["location_alert", "no_wifi_dialog"].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

/**
 * The type page is opened first, so the stack beneath the start page is as the stack assertions
 * expect.
 */
async function openStart() {
  await rig.open("/app_add_type");
  await rig.open("/app_add_bmw", record);
}

it("counts 3, 2, 1 before Next is pressable, and fills it only then", async () => {
  rig = await startAddFlowRig();
  await openStart();
  const text = () =>
    screen.getByTestId("bmw_add.next").props.accessibilityState;
  expect(screen.getByTestId("bmw_add.next.faded").props.children).toBe("3");
  // A press during the countdown must do nothing, so the route stays the same.
  await press("bmw_add.next");
  expect(top()).toBe("/app_add_bmw");
  await rig.seconds(1);
  expect(screen.getByTestId("bmw_add.next.faded").props.children).toBe("2");
  await rig.seconds(1);
  expect(screen.getByTestId("bmw_add.next.faded").props.children).toBe("1");
  expect(text()).toEqual({ disabled: true });
  await rig.seconds(1);
  expect(screen.getByTestId("bmw_add.next.full").props.children).toBe("Next");
  expect(text()).toEqual({ disabled: false });
});

/**
 * In order: the test's title, the platform, the permission before the check, the answer to a
 * request (undefined where none is set), the Wi-Fi values, and the expected outcome. "silent"
 * means refused with no message at all, while "none" means the check passed.
 */
type Row = [
  string,
  PlatformKind,
  PermissionStatus | LocationAuthorization,
  PermissionStatus | LocationAuthorization | undefined,
  { ssid?: string; ip?: string },
  "none" | "location_alert" | "no_wifi_dialog" | "snack" | "silent",
];

const wifi = { ssid: "HomeNet", ip: "192.168.1.20" };
const rows: Row[] = [
  ["android, granted, on Wi-Fi", "android", "granted", undefined, wifi, "none"],
  [
    "android, granted, no name",
    "android",
    "granted",
    undefined,
    { ip: "1.2.3.4" },
    "no_wifi_dialog",
  ],
  [
    "android, granted, no address",
    "android",
    "granted",
    undefined,
    { ssid: "HomeNet" },
    "no_wifi_dialog",
  ],
  ["android, denied before", "android", "denied", undefined, wifi, "snack"],
  [
    "android, asked and granted",
    "android",
    "undetermined",
    "granted",
    wifi,
    "none",
  ],
  [
    "android, asked and refused",
    "android",
    "undetermined",
    "denied",
    wifi,
    "silent",
  ],
  [
    "android, permanently denied",
    "android",
    "permanentlyDenied",
    "permanentlyDenied",
    wifi,
    "silent",
  ],
  ["ios, authorised", "ios", "authorizedWhenInUse", undefined, wifi, "none"],
  [
    "ios, asked and authorised",
    "ios",
    "notDetermined",
    "authorizedAlways",
    wifi,
    "none",
  ],
  ["ios, denied", "ios", "denied", undefined, wifi, "location_alert"],
  ["ios, restricted", "ios", "restricted", undefined, wifi, "location_alert"],
  [
    "ios, authorised, no name",
    "ios",
    "authorizedWhenInUse",
    undefined,
    { ip: "1.2.3.4" },
    "no_wifi_dialog",
  ],
];

it.each(rows)("%s", async (_n, kind, status, answer, values, outcome) => {
  rig = await startAddFlowRig({ kind });
  const { permissions, network } = rig.world.platform;
  if (kind === "ios") {
    // iOS reports an authorization and Android a permission status, so the row's values go into
    // different fields of the simulated phone.
    permissions.authorization = status as LocationAuthorization;
    if (answer !== undefined)
      permissions.authorizationAnswer = answer as LocationAuthorization;
  } else {
    permissions.set("location", status as PermissionStatus);
    if (answer !== undefined)
      permissions.answer = answer as "granted" | "denied" | "permanentlyDenied";
  }
  // Set before opening, since the page checks by itself. An undefined value here stands for one
  // the phone cannot read; the bssid, which the check also needs, is not part of the row.
  network.ssid = values.ssid;
  network.ip = values.ip;
  await openStart();
  await rig.flush(3);
  const shown = dialogShown();
  const snack = SnackBarController.instance.current;
  switch (outcome) {
    case "none":
    case "silent":
      // Both outcomes look alike at this point; pressing Next below tells them apart.
      expect([shown, snack]).toEqual([[], undefined]);
      break;
    case "snack":
      expect(shown).toEqual([]);
      expect([snack?.text, snack?.label]).toEqual([
        "We need your location permission authorization to access WiFi network information (SSID, BSSID)",
        "Settings",
      ]);
      // Tapping the snack bar's action must open the app's own settings and not the Wi-Fi
      // settings.
      await act(async () => SnackBarController.instance.tap(snack!.id));
      expect(rig.world.platform.launcher.calls).toEqual(["appSettings"]);
      return;
    default:
      expect(shown).toEqual([outcome]);
      return;
  }
  // Three seconds pass the countdown; before that the press would be ignored.
  await rig.seconds(3);
  await press("bmw_add.next");
  if (outcome === "silent") {
    // Without the permission Next leaves the user on the page, again with no message.
    expect(top()).toBe("/app_add_bmw");
    return;
  }
  expect(top()).toBe("/app_add_bmw_wifi");
  // toBe asks for the same object, so the record must travel on uncopied.
  expect(AppNavigator.current?.arguments).toBe(record);
});

it("a phone on mobile data sees the no-Wi-Fi question on opening, after a resume and on Next; '否' opens the Wi-Fi settings, '是' the hotspot page", async () => {
  rig = await startAddFlowRig();
  // Switched before opening, so that the first check already finds no Wi-Fi.
  rig.switchNetwork("mobile");
  await openStart();
  expect(dialogShown()).toEqual(["no_wifi_dialog"]);
  await press("no_wifi_dialog.no");
  expect(rig.world.platform.launcher.calls).toEqual([
    "intent:android.settings.WIFI_SETTINGS",
  ]);
  expect(top()).toBe("/app_add_bmw");
  // The dialog was closed by the press above, so one seen now comes from a new check.
  await rig.resume();
  expect(dialogShown()).toEqual(["no_wifi_dialog"]);
  // The dialog must go first, so that the one after Next is known to come from the press.
  await press("no_wifi_dialog.no");
  await rig.seconds(3);
  await press("bmw_add.next");
  await rig.flush(2);
  expect(dialogShown()).toEqual(["no_wifi_dialog"]);
  await press("no_wifi_dialog.yes");
  await rig.flush(2);
  expect(rig.stack()).toEqual([
    "/home",
    "/app_add_type",
    "/app_add_bmw",
    "/app_add_bmw_ap",
  ]);
  // The hotspot page receives the same record, handed through the dialog.
  expect(AppNavigator.current?.arguments).toBe(record);
});

it("'否' opens the reset notes, whose '知道了' returns; close buttons pop to home", async () => {
  rig = await startAddFlowRig();
  await openStart();
  await press("bmw_add.no");
  expect(top()).toBe("/app_add_bmw_des");
  await press("bmw_des.confirm");
  expect(top()).toBe("/app_add_bmw");
  await press("bmw_add.no");
  await press("bmw_des.bar.close");
  // Close drops the type page and the start page as well, not just the notes on top.
  expect(rig.stack()).toEqual(["/home"]);
  await openStart();
  await press("bmw_add.bar.close");
  expect(rig.stack()).toEqual(["/home"]);
});
