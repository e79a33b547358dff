// The settings hub, the device information page and the share pages, driven
// by their test ids over the real providers; each step prints what the camera
// and the cloud were sent.
// Usage: npm run scenario -- page_settings_hub
import { screen } from "@testing-library/react-native";

import { DeviceManager } from "@/app_provider/manager/device_manager";
import { AppDeviceSettingArgs } from "@/app_ui/app_pages/app_device_setting/app_device_setting_args";
import { AppDeviceShareArgs } from "@/app_ui/app_pages/app_device_share/app_device_share_args";
import { AppDeviceSetNameArgs } from "@/app_ui/app_pages/app_deviceset_name/app_deviceset_name_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import {
  flush,
  type HubRig,
  press,
  startHubRig,
  toggle,
  type,
  until,
} from "@sim/camera/settings/page_rig";

// Loads the Node build of axios in place of the one the React Native resolver would pick, so
// requests go out through Node's own HTTP.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const say = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Keys are matched exactly, case included, and at any depth, since JSON.stringify hands nested
 * keys to the replacer too. A new credential field of a request body has to be added here to stay
 * out of the trace.
 */
const SECRET = new Set(["authkey", "password", "security", "securityPwd"]);
/** A request body with its keys and passwords left out. */
const redacted = (body: unknown) =>
  JSON.stringify(body ?? {}, (key, value: unknown) =>
    SECRET.has(key) ? "…" : value,
  );
/**
 * Unset until the first fresh(), which is why closing there uses rig?. and why step and open need
 * a fresh() before them.
 */
let rig: HubRig;
/**
 * How many entries of the current rig's cloud log are already printed; it means nothing for
 * another rig.
 */
let seenCloud = 0;

/**
 * Called after the actions it names, so it lists the requests that led up to that point. The
 * camera's log is emptied by the splice, while the cloud's log stays whole and is read on from
 * seenCloud.
 */
function step(name: string) {
  say(`\n== ${name}`);
  for (const cgi of rig.camera.received.splice(0)) say(`  camera: ${cgi}`);
  const cloud = rig.bed!.cloud.requests;
  for (const r of cloud.slice(seenCloud))
    say(`  cloud:  ${r.path} ${redacted(r.json)}`);
  seenCloud = cloud.length;
  say(`  stack:  ${rig.stack().join(" > ")}`);
}

async function open(route: string, args: unknown) {
  void AppNavigator.toNamed(route, { arguments: args });
  await flush();
}

/**
 * Every call swaps in a new rig, so seenCloud must go back to 0 or the new cloud's first requests
 * would be skipped. A shared camera needs both the flag on the model and the role stored under its
 * id, set before a page opens.
 */
async function fresh(shared = false) {
  await rig?.closeAll();
  rig = await startHubRig();
  seenCloud = 0;
  if (shared) {
    rig.model.isShared = true;
    await DeviceManager.getInstance().setDeviceRole(rig.model.id, "0");
  }
}

it("walks the device setting pages", async () => {
  // The trace goes to stdout directly, so muting console.log takes out the app's own logging and
  // leaves the steps.
  jest.spyOn(console, "log").mockImplementation(() => {});
  await fresh();
  await open("/app_device_setting", new AppDeviceSettingArgs(rig.model));
  await until(() => rig.model.lowMode !== undefined);
  step(
    `hub of an own camera: ${screen.queryByTestId("device_setting.sections.full") ? "full" : "short"} list`,
  );

  await toggle("device_setting.settop.switch", true);
  await until(() => rig.bodies("/device/v2/update").length === 1);
  step(`pin switch on: isTop ${rig.model.isTop}`);

  rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/2", { refuse: true });
  const charging = rig.model.chargingNoSleep;
  // Asks for the opposite of the present value, so that there is a change to refuse: "1" toggles
  // to off, anything else to on.
  await toggle("device_setting.charging.switch", charging !== "1");
  // A refused change ends at the value it began with, so there is no state to wait for, just a few
  // turns to let it settle.
  await flush(10);
  step(`charging switch refused: back to "${rig.model.chargingNoSleep}"`);
  rig.camera.cgiBehaviour.delete("trans_cmd_string.cgi#2106/2");

  rig.model.supportVeryLowPower = true;
  await press("device_setting.low_power");
  const buttons = ["none", "low", "veryLow"].filter(
    (m) => screen.queryByTestId(`device_setting.power_sheet.${m}`) !== null,
  );
  await press("device_setting.power_sheet.low");
  await flush(10);
  step(
    `power sheet (${buttons.join(", ")}): chose low, shows ${rig.model.lowMode}`,
  );

  await press("device_setting.reboot");
  await press("device_setting.reboot_dialog.ok");
  await until(() => rig.stack().length === 1, 8000);
  step("reboot accepted: back home");

  await fresh(true);
  await open("/app_device_setting", new AppDeviceSettingArgs(rig.model));
  step(
    `hub of a shared camera, role "0": ${screen.queryByTestId("device_setting.sections.full") ? "full" : "short"} list`,
  );

  await fresh();
  await open("/app_device_share", new AppDeviceShareArgs(rig.model));
  await until(() => screen.queryByTestId("device_share.qr") !== null);
  step(
    `share code: QR text ${screen.getByTestId("device_share.qr").props.accessibilityLabel}`,
  );

  await until(() => rig.model.shareUsers.length > 0);
  await press("device_share.users.0");
  await flush();
  await toggle("device_sharelist.admin", true);
  await until(() => rig.bodies("/share/user/update").length === 1);
  step("role change to admin");

  await fresh();
  rig.answer("/device/v2/public", 200, { code: 200, activation_time: "0" });
  await open("/app_deviceset_NAME", new AppDeviceSetNameArgs(rig.model));
  await until(() => rig.bodies("/device/v2/public").length === 1);
  // The wait above ends when the request is logged; the answer still has to reach the page.
  await flush();
  step(
    `activation time: ${screen.getByTestId("deviceset_name.activation.value").props.children}`,
  );
  await type("deviceset_name.name", "Porch");
  await press("deviceset_name.sure");
  await until(() => rig.stack().length === 1);
  step(`rename: ${rig.model.name}`);
  await rig.closeAll();
}, 60000);
