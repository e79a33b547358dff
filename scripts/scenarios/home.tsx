// The launch page, the home shell and the device list against the stand-ins.
// Usage: npm run scenario -- home
import { writeSync } from "node:fs";

import { act, render } from "@testing-library/react-native";

import { DeviceManager } from "@/app_provider/manager/device_manager";
import { AppDeviceLogic } from "@/app_ui/app_pages/app_device/app_device_logic";
import { statusText } from "@/app_ui/app_pages/app_device/device_list_rules";
import { AppMainLogic } from "@/app_ui/app_pages/app_main/app_main_logic";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import {
  deviceRigUser,
  startDeviceRig,
  waitUntil,
} from "@sim/cloud/device_rig";

// Written at once: the run is ended by force right after the last line.
const say = (line: string) => writeSync(1, `${line}\n`);
/**
 * Joins the routes in stack order and falls back to the kind for a route without a name.
 */
const stack = () => AppNavigator.stack.map((r) => r.name ?? r.kind).join(" > ");
/**
 * Waits in real time inside act, so that React has applied the updates made during the wait before
 * the next line reads the page.
 */
const settle = (ms = 50) =>
  act(async () => new Promise((r) => setTimeout(r, ms)));

it("home scenario", async () => {
  const rig = await startDeviceRig();
  rig.account.push(
    { did: "CAMA-000001-ABCDE", name: "Porch" },
    { did: "CAMB-000002-ABCDE", name: "Yard" },
  );
  // Only Porch gets a simulated camera. Yard is on the account list alone, so the status lines
  // cover both situations.
  rig.camera("CAMA-000001-ABCDE");
  await DeviceManager.getInstance().saveRememberBindEmailFlag(
    String(deviceRigUser.id),
    true,
  );
  // The pages are registered before the host renders, because its initial route is looked up among
  // them.
  AppNavigator.setPages(AppPages.pages);
  render(<AppNavigatorHost initialRoute="/main" />);
  await settle();
  say(`route stack: ${stack()}`);
  // The logic appears in the route scope only once its page is up, so it is awaited with
  // findOrNull before find is used. The second wait is for both devices to be listed.
  await waitUntil(() => routeScopes.findOrNull(AppDeviceLogic) !== undefined);
  const logic = routeScopes.find(AppDeviceLogic);
  await waitUntil(() => logic.state.devices.length === 2);
  await settle(1500);
  for (const d of logic.state.devices)
    say(
      `${d.name} (${d.id}): "${tr(statusText(d.onlineState, d.connectState)) || "-"}" (${d.onlineState}/${d.connectState})`,
    );
  logic.state.devices[0].iccid = "89860012345678901234"; // a 4G card
  // Marks where both logs stand before the refresh; slicing from there leaves what came later.
  // With 12 requests before and 15 after, the last three are printed.
  const before = rig.cloud.requests.length;
  const written = new Map(
    logic.state.devices.map((d) => [d.id, rig.world.written(d.id).length]),
  );
  await act(async () => logic.refreshAllDevice());
  await settle(1500);
  say("one refresh pass:");
  for (const r of rig.cloud.requests.slice(before)) say(`  cloud ${r.path}`);
  for (const d of logic.state.devices)
    for (const cgi of rig.world.written(d.id).slice(written.get(d.id)))
      say(`  ${d.id} ${cgi.split("?")[0]}`);
  const main = routeScopes.find(AppMainLogic);
  // Hands the message straight to the listener, without a push service. The time is in whole
  // seconds, ten seconds back.
  main.messageListener(
    {
      event: "doorbell",
      did: "CAMA-000001-ABCDE",
      time: Math.floor(Date.now() / 1000) - 10,
    },
    "getui" as never,
  );
  await settle(700);
  say(`after a pushed doorbell: ${stack()}`);
  // Navigator, pages and scopes are module-level state, so they are reset here before the rig
  // closes.
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  await rig.close();
}, 30_000);
