// The setting command groups against the simulated camera and the stand-in
// peer-to-peer side: PIR push and detection, the motion alarm, a schedule, the
// deterrents, a preset, Wi-Fi (a GBK network and a join), power, DV mode and
// status light, the 4G information and a quick reply. Exits 1 when something
// does not come out as expected. The Wi-Fi password is never printed.
import { PowerMode } from "@/app_devices/camera_device/commands/power_command";
import { PlanModel } from "@/app_interface/view_model/plan_model";
import { printLog } from "@/app_print_log/app_print_log";
import { delay, platform } from "@/platform";

import { openCommandRig } from "@sim/camera/commands/session";
import { installSettingCommands } from "@sim/camera/settings";
import { createTestPlatform } from "@sim/kit/node_platform";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * The space and the ampersand both change under form encoding, so a join that encodes or decodes
 * wrongly hands the camera a different string. Print only the result of comparing it, as step 6
 * does.
 */
const JOIN_PASSWORD = "a b&c";

/**
 * Resolves to the verdict of the collected checks. A step that throws still runs the cleanup, but
 * then rejects instead of giving a verdict.
 */
export async function runCameraCommandsScenarioC(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const testPlatform = await createTestPlatform();
  const rig = await openCommandRig(testPlatform.channels, "SIMC-000003-CDEFG");
  const { device, camera } = rig;
  // Holds what the simulated camera has received or stored. The checks compare it with the device
  // object's fields, so a write must both report success and show up on the camera side.
  const settings = installSettingCommands(camera);
  try {
    // Filled by the listener below and read in step 8. The listener is registered before any
    // command runs, so no notice can arrive unheard.
    const heard: string[] = [];
    device.addListener("mobileNetwork", (_device, network, signal, iccid) =>
      heard.push(`operator ${network}, signal ${signal}, ICCID ${iccid}`),
    );
    // The spread keeps the simulator's other status fields. This has to come before the getStatus
    // call.
    camera.status = {
      ...camera.status,
      haveMotor: "1",
      hardwareTestFunc: "12",
      haveWifi: "1",
      support_led_hidden_mode: "1",
      support_low_power: "4",
      support_4G_module: "1",
    };
    // Asks for a fresh reply, because a status taken earlier would lack the fields just set.
    await device.getStatus({ cache: false });

    // 1. A PIR camera.
    const alarmRead = await device.getAlarmParam();
    print(
      `PIR read: ${alarmRead}; push ${device.pirPushEnable}, clip ${device.pirPushVideoEnable} for ${device.cloudVideoDuration} s, level ${device.pirLevel}, distance ${device.distanceAdjust}, humanoid ${device.humanoidDetection}`,
    );
    // The number 60 is expected in the camera's store as the string "60"; the check below compares
    // strings for this reason.
    const pushWrite = await device.setPriPush(60, { pushEnable: true });
    const levelWrite = await device.setPriDetection(3);
    const distanceWrite = await device.setDetectionRange(1);
    const humanoidWrite = await device.setHuanoidDetection(1);
    print(
      `PIR writes: push and clip ${pushWrite}, level ${levelWrite}, distance ${distanceWrite}, humanoid ${humanoidWrite}; camera now ${settings.pir.CloudVideoDuration} s, level ${settings.pir.humanDetection}, distance ${settings.pir.DistanceAdjust}, humanoid ${settings.pir.HumanoidDetection}`,
    );
    // The detection level is judged by the success of its write. Duration, distance and humanoid
    // are compared with the camera's store as well.
    check(
      "PIR settings read and written",
      alarmRead &&
        pushWrite &&
        levelWrite &&
        distanceWrite &&
        humanoidWrite &&
        settings.pir.CloudVideoDuration === "60" &&
        settings.pir.DistanceAdjust === "1" &&
        settings.pir.HumanoidDetection === "1",
    );

    // 2. A motion camera.
    const armed = await device.setAlarmMotionDetection(true, 5);
    // Takes the latest alarm request as key and value pairs. With no request the list is empty, so
    // the count of 22 below fails as a check instead of throwing here.
    const pairs = settings.alarmRequests.at(-1) ?? [];
    const schedule = pairs.filter(([key]) => key.startsWith("schedule_"));
    print(
      `motion alarm armed: ${armed}; ${pairs.length} pairs, ${schedule.length} schedule periods`,
    );
    // Of the 22 keys starting with "schedule_", the first is left out of the comparison, and the
    // other 21 must carry "-1".
    check(
      "motion alarm armed for every period",
      armed &&
        schedule.length === 22 &&
        schedule.slice(1).every(([, value]) => value === "-1"),
    );

    // 3. A two-entry schedule.
    const entries = [
      PlanModel.fromPlans(8 * 60, 18 * 60, [1, 2, 3, 4, 5]),
      PlanModel.fromPlans(22 * 60, 24 * 60, [6, 7]),
    ];
    // Two packed entries plus 19 fillers of -1 make 21 slots, the same number as is read back
    // below. Adding an entry means taking one filler away. The entries are given in minutes of the
    // day, so 8 * 60 to 18 * 60 is 480 to 1080.
    const slots = [
      ...entries.map((entry) => entry.sum),
      ...Array<number>(19).fill(-1),
    ];
    const planWrite = await device.setMotionAlarmPlan(1, slots);
    const planRead = await device.getMotionAlarmPlan();
    // The reply's keys count from 1, so index 0 reads "motion_push_plan1" and index 20 reads
    // "motion_push_plan21". The filter drops 0, 1 and -1, which removes the 19 fillers, and the
    // flatMap leaves out a value that fromCgi cannot turn into an entry.
    const readBack = Array.from({ length: 21 }, (_, i) =>
      Number(device.motionPlanReply?.get(`motion_push_plan${i + 1}`)),
    )
      .filter((value) => ![0, 1, -1].includes(value))
      .flatMap((value) => PlanModel.fromCgi(value) ?? []);
    print(
      `schedule: write ${planWrite}, read ${planRead}; ${readBack.map((e) => `${e.startTime}-${e.endTime} days ${e.weekData}`).join("; ")}`,
    );
    // Joining the sums compares values, count and order at once: a lost, changed or swapped entry
    // gives a different string.
    check(
      "schedule written and read back",
      planWrite &&
        planRead &&
        readBack.map((e) => e.sum).join() === slots.slice(0, 2).join(),
    );

    // 4. The deterrents.
    const siren = device.sirenCommand!;
    const light = device.lightCommand!;
    const redBlue = device.redBlueLightCommand!;
    // The awaits run one after another in array order, so the siren's state is asked for only
    // after the siren has been switched on.
    const switched = [
      await siren.controlSiren(true),
      await light.controlLight(true),
      await redBlue.controlRedBlueLightStatus(1),
      await siren.getSirenState(),
    ];
    print(
      `deterrents: siren ${siren.sirenOn}, white light ${light.lightOn}, red-blue light ${redBlue.redBlueLightOn}`,
    );
    // Comparing with true also fails a field that was never set, which a successful call alone
    // would not reveal.
    check(
      "siren and lights on",
      switched.every(Boolean) &&
        siren.sirenOn === true &&
        light.lightOn === true &&
        redBlue.redBlueLightOn === true,
    );

    // 5. Preset 2.
    const motor = device.motorCommand!;
    const stored = await motor.setPresetLocation(2);
    const recalled = await motor.toPresetLocation(2);
    print(
      `preset 2: stored ${stored}, recalled ${recalled}; motor commands ${settings.motorCommands.join(", ")}`,
    );
    // The whole recorded list must equal these two commands in this order, so an extra, missing or
    // swapped motor command fails too.
    check(
      "preset 2 stored and recalled",
      stored && recalled && settings.motorCommands.join() === "34,35",
    );

    // 6. Wi-Fi.
    const wifi = device.wifiCommand!;
    const networks = await wifi.wifiScan();
    print(
      `Wi-Fi scan: ${networks.map((n) => `"${n.ssid}" (channel ${n.channel})`).join(", ")}`,
    );
    // Joins whichever network the scan lists first, while the check below looks for the Chinese
    // name anywhere in the list.
    const joined = await wifi.configWiFi(networks[0], JOIN_PASSWORD);
    const join = settings.joins.at(-1);
    print(
      `joined "${join?.ssid}": ${joined}; the camera read the password right: ${join?.password === JOIN_PASSWORD}`,
    );
    // The name matches only if its GBK bytes were decoded as GBK; another decoding would give
    // different characters.
    check(
      "Wi-Fi scanned (GBK name read) and joined",
      networks.some((n) => n.ssid === "家里的网") && joined,
    );

    // 7. Power, DV mode and status light.
    const power = device.powerCommand!;
    const dvr = device.dvrCommand!;
    const led = device.ledCommand!;
    const powerRead = await power.getPowerMode();
    // Copied before controlPower, because the printed line shows the old mode beside the new one
    // and the field is read again after the change.
    const before = power.powerMode;
    const powerChange = await power.controlPower(PowerMode.veryLow);
    const charging = await power.controlChargingNoSleep("1");
    const dvRead = await dvr.getDVRMode();
    const dvChange = await dvr.controlDVR(false);
    const ledRead = await led.getLedState();
    const ledChange = await led.controlLed(true);
    print(
      `power: ${before} -> ${power.powerMode}, charging stays awake ${power.chargingNoSleep}; DV mode ${dvr.dvModeSleepSwitch}; status light hidden ${led.hideLed}`,
    );
    // All seven calls must succeed, and the resulting state is checked on both sides: the mode in
    // the device object and lowPower in the camera's store.
    check(
      "power, DV and LED read and changed",
      [
        powerRead,
        powerChange,
        charging,
        dvRead,
        dvChange,
        ledRead,
        ledChange,
      ].every(Boolean) &&
        power.powerMode === PowerMode.veryLow &&
        settings.pir.lowPower === "10000" &&
        dvr.dvModeSleepSwitch === false &&
        led.hideLed === true,
    );

    // 8. The 4G information, as the listener hears it.
    settings.mobile = {
      operator: "2",
      signal: "18",
      iccid: "89860000000000000002",
    };
    // The camera's operator, signal and ICCID are set just above, because this request is what
    // reads them.
    const mobileRead = await device.mobileCommand!.getMobileInfo();
    // Gives way once through the platform clock, so that a listener call still queued can reach
    // the heard list before it is read.
    await delay(platform().clock, 0);
    print(`4G: read ${mobileRead}; the listener heard ${heard.join(" / ")}`);
    // Only the latest notice counts, so an earlier one with other values would not fail the check.
    check(
      "4G information heard",
      mobileRead &&
        heard.at(-1) === "operator 2, signal 18, ICCID 89860000000000000002",
    );

    // 9. Quick reply 1.
    const replied = await device.replyCommand!.controlReply("1");
    print(
      `quick reply 1: ${replied}; the camera got "${settings.replies.at(-1)}"`,
    );
    // The camera receives the reply number with a percent sign in front: "1" arrives as "%1".
    check("quick reply played", replied && settings.replies.at(-1) === "%1");
  } finally {
    // The device goes first, while the platform whose channels it was opened on is still there.
    await device.deviceDestroy();
    await testPlatform.close();
  }
  return finish();
}

runWhenMain(module, () => runCameraCommandsScenarioC());
