/**
 * The device setting provider against a simulated camera and the fake cloud:
 * a rename and the fresh list, the Wi-Fi list, the SD card, a format and a
 * reboot, a share code and the share users, and a firmware upgrade that ends
 * early when the camera comes back after installing it.
 * Run: npm run scenario -- device_settings
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { DeviceProvider } from "@/app_provider/providers/device_provider";
import { registry } from "@/platform";

import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { openSettingProviderRig } from "@sim/camera/settings/provider_rig";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The start is taken once, when the module loads. Padding to six characters keeps the lines
 * aligned: 42 becomes "    42 ms".
 */
const elapsed = (() => {
  const start = Date.now();
  return () => `${String(Date.now() - start).padStart(6)} ms`;
})();
/**
 * Uses console.info because main replaces console.log with an empty function.
 */
const say = (text: string) => console.info(`${elapsed()}  ${text}`);

async function main(): Promise<void> {
  // The app's own log lines stay out of the story.
  console.log = () => {};
  // The cloud option goes with the rig.bed! below, which is read without a check.
  const rig = await openSettingProviderRig({ cloud: true });
  const { provider, model } = rig;
  const cloud = rig.bed!.cloud;
  try {
    say("== Rename");
    model.name = "Porch";
    const renamed = await provider.updateDeviceInfo(model, "name");
    // Takes the first update request in the cloud's log, so it has to be read after the rename has
    // finished.
    const [update] = cloud.to("/device/v2/update");
    const info = (update.json as { info: Record<string, unknown> }).info;
    say(
      `update sent: nickname=${String(info.nickname)}; list read again: ${cloud.to("/device/v2/show").length}; result ${renamed}`,
    );

    say("== Wi-Fi and SD card");
    await provider.getWifiList(model);
    say(`networks: ${model.wifiList.map((w) => w.ssid).join(", ")}`);
    await provider.tfStatus(model);
    say(
      `SD status ${model.tfStatus}, total ${model.sdTotal}, free ${model.sdFree}`,
    );
    say(
      `format: ${await provider.tfFormat(model)}; kept recordings: ${rig.session.recordFiles.length}`,
    );
    const rebootAt = Date.now();
    const rebooted = await provider.rebootDevice(model);
    say(
      `reboot: ${rebooted}; state ${model.connectState} after ${Date.now() - rebootAt} ms`,
    );
    // Connecting belongs to the device provider, which is looked up by its interface. The camera
    // is connected again here, before the sharing and upgrade sections.
    const provider4 = registry.find(IDeviceProvider) as DeviceProvider;
    say(`reconnect: ${await provider4.connectDevice(model)}`);

    say("== Sharing");
    say(
      `share code: status ${await provider.getDeviceShareCode(model)}, code ${model.shareCode}`,
    );
    // The list mixes the fake cloud's own user id, a user with a role and one without, so the
    // lines printed below show what becomes of each.
    cloud.route("POST", "/share/user/list", {
      json: [
        { uid: String(fakeCloudValues.userid), role: "0" },
        { uid: "10002", role: "admin" },
        { uid: "10003" },
      ],
    });
    await provider.getDeviceShareUser(model);
    for (const user of model.shareUsers)
      say(`shared with ${user.id} (${user.name}), role ${user.role}`);

    say("== Firmware upgrade");
    // The installed version is put on the model before the cloud is asked for the newest one.
    model.firmwareVersion = "48.1.2";
    await provider.getServiceDevVer(model);
    say(
      `newest ${model.serverFirmwareVersion} at ${model.serviceInfo?.downloadFile}`,
    );
    provider.startUpdateTimer(model);
    say(
      `upgrade sent: ${await provider.updateDeviceVer(model)}; progress ${model.upgradeProgress}`,
    );
    // The restart is played by hand: the link drops, the model is marked offline, and the timer
    // below brings the camera back after 3 seconds while the loop is polling.
    rig.drop();
    model.connectState = DeviceConnectState.offline;
    say("the camera restarts to install it");
    setTimeout(() => {
      rig.back();
      say("the camera is back");
    }, 3000);
    let last = "";
    // Polls every 100 ms and prints a line only when it differs from the last. The loop ends when
    // the provider moves the state off 10; the pause gives its timers room to run.
    while (model.upgradeState === 10) {
      const now = `state ${model.upgradeState}, progress ${model.upgradeProgress}, timer ${model.upgradeTimer !== undefined ? "on" : "off"}`;
      if (now !== last) say(now);
      last = now;
      await pause(100);
    }
    say(
      `state ${model.upgradeState}, progress ${model.upgradeProgress}, connection ${model.connectState}`,
    );
  } finally {
    await rig.close();
  }
}

// Exits explicitly, so open timers cannot keep the process alive; a rejection from main is printed
// and gives code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
