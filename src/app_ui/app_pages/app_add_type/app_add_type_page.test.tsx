/*
 * Drives the add-type page through a simulated rig, from the rendered list to the route that each
 * cell opens. Every test starts on a freshly opened page in English, so the expected texts are
 * translations of the Chinese keys in the code. Navigation is checked on AppNavigator's own stack.
 */
import { act, screen } from "@testing-library/react-native";

import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { glyphOf } from "@/app_ui/app_theme/app_icon";
import { appAddMoreKind } from "@/app_ui/app_dialog/app_menu_routes";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import {
  type AddDeviceRig,
  flush,
  press,
  startAddDeviceRig,
} from "@sim/cloud/add_device_rig";

import { cellLook } from "./app_add_type_page";
import { AppAddTypeState } from "./app_add_type_state";
import { MoreButtonLogic } from "./widges/add_type_widget_logics";
import type { AppAddTypeLogic } from "./app_add_type_logic";

// Replaces the axios entry that jest would resolve with the library's CommonJS build for Node.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: AddDeviceRig;
beforeEach(async () => {
  rig = await startAddDeviceRig({ locale: "en-US" });
  await rig.open("/app_add_type");
});
afterEach(() => rig.close());

it("lists the QR cell, then the four types with their texts and glyphs", () => {
  expect(screen.getByText("Scan the QR code on the camera")).toBeTruthy();
  for (const text of [
    "WiFi camera",
    "4G camera",
    "Video doorbell",
    "Wired camera",
  ])
    expect(screen.getByText(text)).toBeTruthy();
  // The 4G cell shows its fixed glyph whatever its record carries.
  const look = (type: DeviceType) =>
    glyphOf(cellLook(new DeviceTypeModel(type, 59402, "App2Icons"), "").icon);
  // Both records carry the same code point, yet the glyphs differ: cellLook swaps in a fixed icon
  // for bmg and passes the model's own icon through for bmw.
  expect(look(DeviceType.bmg)).toBe("signal-4g");
  expect(look(DeviceType.bmw)).toBe("camera");
});

// Each row holds a cell's testID, the route it must open and the type that route must receive. Two
// rows share /app_qr_add, so only the argument tells them apart; the other cells pass no
// arguments, hence undefined.
it.each<[string, string, DeviceType | undefined]>([
  ["add_type.qr", "/app_add_scan", undefined],
  ["add_type.type.bmw", "/app_qr_add", DeviceType.bmw],
  ["add_type.type.doorbell", "/app_qr_add", DeviceType.doorbell],
  ["add_type.type.bmg", "/app_add_bmg", undefined],
  ["add_type.type.net", "/app_wired_one", undefined],
])("%s opens %s", async (cell, route, type) => {
  await press(cell);
  await flush(2);
  const top = AppNavigator.current!;
  expect(top.name).toBe(route);
  expect((top.arguments as { type?: DeviceType } | undefined)?.type).toBe(type);
});

it("keeps one add menu open when the more button is pressed twice", async () => {
  // Found by the same pair that the button uses: the mixin function and the page's state.
  const logic = rig.logic(
    MoreButtonLogic,
    AppAddTypeState.stateName,
  ) as AppAddTypeLogic;
  const rect = { x: 300, y: 40, width: 30, height: 30 };
  await act(async () => logic.onClickAdd(rect));
  await act(async () => logic.onClickAdd(rect));
  await flush(2);
  expect(
    AppNavigator.stack.filter((r) => r.kind === appAddMoreKind),
  ).toHaveLength(1);
  await press("app_add_more.sonic");
  await flush(2);
  // The sound-wave page may ask about the phone's Wi-Fi above itself.
  expect(rig.top().name).toBe("/app_add_bmw");
  // Choosing an entry must also take the menu off the stack, not just cover it with the new page.
  expect(AppNavigator.stack.some((r) => r.kind === appAddMoreKind)).toBe(false);
});
