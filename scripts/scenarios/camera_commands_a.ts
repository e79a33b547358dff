// The first camera command groups against the simulated camera and the stand-in
// peer-to-peer side: status and the groups it allows, the clock, the parameter
// reads, a full SD-card listing with a deletion, the card format, and a camera
// that stops answering. Exits 1 when something does not come out as expected.
import { printLog } from "@/app_print_log/app_print_log";
import { platform } from "@/platform";

import { openCommandRig } from "@sim/camera/commands/session";
import { createTestPlatform } from "@sim/kit/node_platform";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * Names of device properties that stay undefined until a status has allowed the group. Eleven are
 * looked at, and the status set below is expected to give nine.
 */
const GROUPS = [
  "motorCommand",
  "lightCommand",
  "redBlueLightCommand",
  "sirenCommand",
  "wifiCommand",
  "ledCommand",
  "powerCommand",
  "dvrCommand",
  "mobileCommand",
  "passwordCommand",
  "replyCommand",
] as const;

/**
 * The parts run on one device and one simulated card, so their order counts: the deletion needs
 * the listing, the format empties what is left, and the silent camera comes last because it
 * answers nothing afterwards.
 */
export async function runCameraCommandsScenarioA(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const testPlatform = await createTestPlatform();
  const rig = await openCommandRig(testPlatform.channels, "SIMA-000001-ABCDE");
  const { device, camera, state } = rig;
  try {
    // The spread keeps the other status fields. These values have to be in place before the read,
    // since the groups are made from the status that comes back.
    camera.status = {
      ...camera.status,
      haveMotor: "1",
      hardwareTestFunc: "12",
      haveWifi: "1",
      support_low_power: "4",
    };
    const status = await device.getStatus({ cache: false });
    const made = GROUPS.filter((slot) => device[slot] !== undefined);
    print(`status: firmware ${status?.sys_ver}; groups: ${made.join(", ")}`);
    check("fresh status read", status !== undefined);
    check(
      "motor, lights, siren, Wi-Fi, power and DV groups",
      made.length === 9,
    );

    const clockSet = await device.updateDateTime();
    const zone = state.lastDatetime?.get("tz");
    print(
      `clock set: ${clockSet} (zone ${zone}, now ${state.lastDatetime?.get("now")})`,
    );
    check("clock set", clockSet);

    const params = await device.getParams(false);
    print(
      `parameters: success ${params?.isSuccess}, Wi-Fi "${params?.wifiParam?.wifiSsid}", motion armed ${params?.alarmMotionParam?.alarmMotionArmed}`,
    );
    check("parameters read", params?.isSuccess === true);
    const factory = await device.getFactory(false);
    print(
      `factory: cloud storage ${factory?.supportCloudStorage}, low power ${factory?.supportLowPower}`,
    );
    check("factory parameters read", factory !== undefined);
    const recordRead = await device.getRecordParam();
    const record = device.recordResult;
    print(
      `recording: ${recordRead}, sound ${record.recordAudio}, card ${record.recordSdStatus}, free ${record.sdfree} of ${record.sdtotal}`,
    );
    check("recording parameters read", recordRead);

    // Adding a million and cutting the first digit pads the index to six digits: 7 becomes 1000007
    // and then 000007, giving 20240131000007_000_7.h264. Every third record, starting at 0,
    // carries 010 instead of 000.
    state.records = Array.from({ length: 450 }, (_, i) => ({
      name: `20240131${String(1_000_000 + i).slice(1)}_${i % 3 === 0 ? "010" : "000"}_${i}.h264`,
      size: 1_000_000 + i,
    }));
    // Taking the received commands also empties the list, so the count below covers the listing
    // alone.
    rig.takeReceived();
    const list = await device.getRecordFile({ cache: false });
    // One get_record_file request is one page, so the 450 records have to arrive in exactly three
    // requests.
    const pages = rig
      .takeReceived()
      .filter((cgi) => cgi.startsWith("get_record_file")).length;
    print(
      `records: ${list.length} in ${pages} pages; first ${list[0]?.toString()}`,
    );
    check("450 records in three pages", list.length === 450 && pages === 3);
    // Kept as a string, because the entry itself leaves the list once the deletion succeeds.
    const doomed = list[10].recordName;
    const deleted = await device.deleteRecordFile(doomed);
    print(`deleted ${doomed}: ${deleted}; ${list.length} left`);
    // The list is not read again: its length drops to 449 because the device removes the entry
    // from the same array it returned. The camera's own records are compared too, so both sides
    // must agree.
    check(
      "one record deleted",
      deleted && list.length === 449 && state.records.length === 449,
    );

    const formatted = await device.formatSD();
    print(
      `format: ${formatted}, card status ${device.recordResult.recordSdStatus}, ${state.records.length} records on the card`,
    );
    check(
      "card formatted",
      formatted && device.recordResult.recordSdStatus === "4",
    );

    // Replaces the camera's behaviour for the rest of the run, so the reboot can end only by its
    // timeout.
    camera.behaviour = { silent: true };
    const started = platform().clock.now();
    const silent = await device.reboot();
    const seconds = (platform().clock.now() - started) / 1000;
    print(`silent camera: reboot ${silent} after ${seconds.toFixed(1)} s`);
    // The bound of 4.9 leaves a tenth of a second for timer rounding: 4.95 s passes, while an
    // early false after 1 s fails.
    check("a silent camera gives false after 5 s", !silent && seconds >= 4.9);
  } finally {
    // Runs after a failure as well, and ends the device session before the platform it uses is
    // closed.
    await device.deviceDestroy();
    await testPlatform.close();
  }
  return finish();
}

runWhenMain(module, () => runCameraCommandsScenarioA());
