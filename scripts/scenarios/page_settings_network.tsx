// The Wi-Fi, SD-card and firmware pages end to end over the simulated camera
// and the fake cloud, on a fake clock; prints each step with the camera's
// requests. Usage: npm run scenario -- page_settings_network
import { writeSync } from "node:fs";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppDeviceSetTfArgs } from "@/app_ui/app_pages/app_deviceset_tf/app_deviceset_tf_args";
import { AppDeviceSetUpdateArgs } from "@/app_ui/app_pages/app_deviceset_update/app_deviceset_update_args";
import { AppDeviceSetWifiArgs } from "@/app_ui/app_pages/app_deviceset_wifi/app_deviceset_wifi_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { startSettingPageRig } from "@sim/camera/settings/setting_page_rig";
import type { SimCgiHandler } from "@sim/camera/sim_camera";
import { fakeClock } from "@sim/cloud/jest_clock";

// Written at once: the runner force-exits when the test ends.
const say = (line: string) => writeSync(1, `${line}\n`);

it("runs the network, storage and firmware pages", async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  const rig = await startSettingPageRig({ cloud: true });
  // Installed after the rig has started, so the start-up runs on the real clock. From here
  // Date.now() is simulated time, and the t+ figures count simulated seconds.
  fakeClock(new Date(2026, 0, 5, 9, 0, 0));
  const start = Date.now();
  const at = () => `t+${((Date.now() - start) / 1000).toFixed(1)}s`;
  // Plain get_status.cgi polls are left out, but one carrying loginpas is kept. The mask runs to
  // the next &, so "wpa_psk=ab&x=1" prints as "wpa_psk=…&x=1".
  const cgis = () => {
    for (const text of rig.takeReceived())
      if (!text.startsWith("get_status.cgi?") || text.includes("loginpas"))
        say(
          `    ${at()} cgi ${text.replace(/(wpa_psk|loginpas)=[^&]*/g, "$1=…")}`,
        );
  };
  const shown = (id: string) => screen.queryByTestId(id) !== null;
  /** Runs the app, moving the fake clock to the next timer; prints the camera's requests as they come. */
  async function until(what: string, check: () => boolean, limitMs = 90_000) {
    // The limit is measured on the fake clock: the default allows 90 simulated seconds, which pass
    // as fast as the timers can be run.
    const end = Date.now() + limitMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`not reached: ${what}`);
      await act(async () => {
        // Gives pending I/O one turn before the clock jumps; jumping first could fire a request's
        // timeout ahead of an answer already on its way.
        await new Promise((resolve) => setImmediate(resolve));
        if (jest.getTimerCount() > 0)
          await jest.advanceTimersToNextTimerAsync();
      });
      // Printed after every jump, so a request carries the simulated time at which it came and not
      // the time the whole wait ended.
      cgis();
    }
  }
  const press = async (id: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
  const open = async (name: string, args: unknown) => {
    void AppNavigator.toNamed(name, { arguments: args });
    await until(name, () => rig.stack().at(-1) === name);
  };
  // Expects the page to lie directly on the home page, as a stack of one route is the sign that it
  // has closed.
  const back = async () => {
    AppNavigator.back();
    await until("back", () => rig.stack().length === 1);
  };

  // The first network is the one joined below. Its password holds a space and an &, both of which
  // have to be escaped to survive a query string, and must equal the text typed into the dialog.
  rig.settings.networks = [
    {
      ssid: "home net",
      password: "a b&c",
      security: "4",
      dbm0: "80",
      channel: "6",
    },
    { ssid: "cafe", password: "", security: "0", dbm0: "35", channel: "1" },
  ];
  say("Wi-Fi page");
  await open("/app_deviceset_wifi", new AppDeviceSetWifiArgs(rig.model));
  await until("scan", () => shown("deviceset_wifi.refresh.refresh"));
  cgis();
  const rows = rig.model.wifiList.map((w) => w.ssid);
  say(
    `  ${at()} current network ${rig.model.currentSsid}, scan ${rows.join(", ")}`,
  );
  // The camera reports the new network from its second read on.
  const params = rig.camera.handlers.get("get_params.cgi")!;
  // Counting starts after the scan, so the page's earlier reads don't count. The name is written
  // before the original handler builds its answer: read 1 says "home-net", read 2 and later "home
  // net". That handler was fetched before the replacement, or the wrapper would call itself.
  let reads = 0;
  const scripted: SimCgiHandler = (request, camera) => {
    reads++;
    rig.state.params.wifi_ssid = reads >= 2 ? "home net" : "home-net";
    return params(request, camera);
  };
  rig.camera.handlers.set("get_params.cgi", scripted);
  await press("deviceset_wifi.list.0");
  await until("password dialog", () => shown("wifi_password"));
  await act(async () => {
    fireEvent.changeText(screen.getByTestId("wifi_password.password"), "a b&c");
  });
  await press("wifi_password.ok");
  await until("check dialog", () => shown("wifi_check"));
  await press("wifi_check.ok");
  const joinedAt = Date.now();
  // Both conditions are needed: the joining mark is also absent before it first appears, and the
  // read count alone could be reached while the row is still busy.
  await until(
    "join",
    () => !shown("deviceset_wifi.list.0.joining") && reads >= 2,
  );
  cgis();
  say(
    `  ${at()} joined "${rig.settings.joins.at(-1)?.ssid}" after ${reads} rounds, ${(Date.now() - joinedAt) / 1000}s; current ${rig.model.currentSsid}`,
  );
  await back();

  say("SD-card page, a format with its poll");
  const record = rig.camera.handlers.get("get_record.cgi")!;
  // Card status codes for the coming reads, one taken per get_record.cgi. Once the queue is empty,
  // the last code stays in force.
  const codes: string[] = [];
  rig.camera.handlers.set("get_record.cgi", (request, camera) => {
    const code = codes.shift();
    if (code !== undefined) rig.state.recordParams.record_sd_status = code;
    return record(request, camera);
  });
  await open("/app_deviceset_tf", new AppDeviceSetTfArgs(rig.model));
  await until("card read", () => shown("deviceset_tf.sound.switch"));
  cgis();
  const line = () =>
    String(
      screen.queryByTestId("deviceset_tf.status.line")?.props.children ?? "",
    );
  say(`  ${at()} ${line()}`);
  // Queued before the format starts, so its poll meets them in order: reads 1 and 2 answer "4",
  // read 3 and those after it "2".
  codes.push("4", "4", "2");
  await press("deviceset_tf.format");
  await until("question", () => shown("tf_format_dialog"));
  await press("tf_format_dialog.ok");
  // The busy mark has to be seen first. The format button is still on show right after the dialog,
  // so waiting for the button alone could end before the format began.
  await until("formatting", () => shown("deviceset_tf.format.busy"));
  say(`  ${at()} ${line()}`);
  await until("format done", () => shown("deviceset_tf.format"));
  cgis();
  say(`  ${at()} format button back: ${line()}`);

  say("SD-card page, a refused format on a broken card");
  // A single code is enough, since the next read stores "3" and later reads repeat it. The refusal
  // set below hits the format command itself, not these reads.
  codes.push("3");
  rig.camera.cgiBehaviour.set("set_formatsd.cgi", { refuse: true });
  await press("deviceset_tf.format");
  await until("question", () => shown("tf_format_dialog"));
  await press("tf_format_dialog.ok");
  await until("formatting", () => shown("deviceset_tf.format.busy"));
  await until("spinner ends", () => shown("deviceset_tf.format"));
  cgis();
  say(`  ${at()} format button back: ${line()}`);
  await back();

  say("Firmware page");
  rig.model.firmwareVersion = "1.0";
  await open("/app_deviceset_update", new AppDeviceSetUpdateArgs(rig.model));
  await until("offer", () => shown("deviceset_update.upgrade"));
  say(
    `  ${at()} camera ${rig.model.firmwareVersion}, cloud ${rig.model.serverFirmwareVersion}`,
  );
  await press("deviceset_update.upgrade");
  await until("confirmation", () => shown("update_confirm"));
  await press("update_confirm.ok");
  say(`  ${at()} upgrade state ${rig.model.upgradeState}`);
  // No press leads back here; the wait runs the timers on until the app has returned to the home
  // page by itself.
  await until("home", () => rig.stack().length === 1);
  cgis();
  say(`  ${at()} stack ${JSON.stringify(rig.stack())}`);

  // Back to real time before closing, as nothing moves the fake clock any more and a shutdown that
  // waits on a timer would hang.
  jest.useRealTimers();
  await rig.closeAll();
});
