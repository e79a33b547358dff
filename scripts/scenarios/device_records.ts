// Device records against the fake cloud and a simulated camera: the registry
// order, a support level moved to its account key, the message validity days,
// the factory support levels, the QR label table and a sign-out clear. Exits 1
// when something does not come out as expected. No password is printed.
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { printLog } from "@/app_print_log/app_print_log";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { DeviceSupportProvider } from "@/app_provider/providers/device_support_provider";

import { installCommandSet } from "@sim/camera/commands/index";
import { bindSimP2P } from "@sim/camera/session_kit";
import { startCloudTestBed } from "@sim/cloud/cloud_kit";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * Used both to route the fake answer and to count the requests that reached it, so the two uses
 * must keep the same path.
 */
const STATUS = "/D015/status/show";
/**
 * The test beside this scenario repeats the text literally; change both together, or its search of
 * the output looks for the wrong password.
 */
const PASSWORD = "scenario-secret";

/** "y-m-d" of today plus some days, local calendar. */
function dayText(offsetDays: number): string {
  // setDate rolls over month ends, so 15 January plus 30 days is 14 February. getMonth counts from
  // 0, hence the + 1, and the parts are not padded: "2024-2-14".
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Only printed by step 5, whose check repeats the last text instead of reading it from here.
 */
export const qrPayloads = [
  '{"WiFi":"21","DT":"12","ID":"DB1234567AB"}',
  '{"WiFi":"21","id":"CAM1234567X"}',
  '{"WiFi":"15","DT":"DW4"}',
  '{"WiFi":"13","ACT":"Add"}',
  '{"WiFi":"18","ACT":"Remove"}',
  '{"WiFi":18}',
  "AB1234567CD",
  "../../x/abcdefg",
];

/**
 * The steps build on each other through one shared manager: step 3 reuses the NVR records of step
 * 1, and step 6 ends the session opened in step 4. A step that throws skips finish, but the
 * cleanup still runs.
 */
export async function runDeviceRecordsScenario(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const bed = await startCloudTestBed();
  const manager = DeviceManager.getInstance();
  try {
    const prefs = bed.platform.preferences;
    // The user id stored here is the prefix that step 2 expects in "1001_NVR2021_cloud".
    await prefs.setString("user", JSON.stringify({ id: 1001, account: "a@b" }));
    const native = bindSimP2P(bed.platform.channels);
    const camera = native.network.camera("SIMR-000001-ABCDE");
    // The levels "2" and "1" expected in step 4 come from these factory fields, so they are set
    // before the camera is connected.
    const factory = installCommandSet(camera).factory;
    factory.support_cloud_storage = "2";
    factory.support_low_power = "1";

    // 1. Three records added out of date order.
    for (const [id, year] of [
      ["SIMR-000001-ABCDE", 2023],
      ["NVR2021", 2021],
      ["NVR2022", 2022],
    ] as const)
      manager.addDevice(
        id,
        PASSWORD,
        `Camera ${year}`,
        id.startsWith("SIMR") ? "0" : "1",
        "BMW1",
        "19",
        new Date(year, 0, 1),
        1001,
      );
    // The records went in as 2023, 2021, 2022, so a list in order of insertion would fail the
    // check.
    const order = manager.devices.map(
      (d) => `${d.id} (${d.date.getFullYear()})`,
    );
    print(`registry order: ${order.join(", ")}`);
    check(
      "records come out oldest first",
      manager.devices.map((d) => d.date.getFullYear()).join() ===
        "2021,2022,2023",
    );
    // The template uses the record's string conversion and JSON.stringify its serialisation, so a
    // password showing through either one fails the check.
    check(
      "a record prints without its password",
      !`${manager.at(2)} ${JSON.stringify(manager.devices)}`.includes(PASSWORD),
    );

    // 2. A cloud support level still under its device-only key.
    await prefs.setString("NVR2021_cloud", "2");
    // Reading the level is what moves it, so the keys are listed only after this call.
    const moved = await manager.getSupportCloud("NVR2021");
    // The suffix matches the old key as well as the account key; an old entry left behind would
    // give two names and fail the check.
    const keys = (await prefs.getKeys()).filter((k) =>
      k.endsWith("NVR2021_cloud"),
    );
    print(`"_cloud" of NVR2021: ${moved}, now under ${keys.join(", ")}`);
    check(
      "the level moved to the account key",
      keys.join() === "1001_NVR2021_cloud",
    );

    // 3. Message validity days.
    await manager.setSupportCloud("NVR2021", "2");
    await manager.setSupportCloud("NVR2022", "2");
    await manager.setSupportCloud("OLD1", "0");
    await manager.setSupportLowpower("OLD1", "0");
    // Answers by device: an end date 30 days ahead for NVR2021 and two days back for others. OLD1
    // has level "0" and should not ask, so three devices make two requests.
    bed.cloud.route("POST", STATUS, (request) => {
      const did = (request.json as { did?: string } | undefined)?.did;
      const expirationTime = did === "NVR2021" ? dayText(30) : dayText(-2);
      return { json: { isOpen: true, info: { expirationTime } } };
    });
    const days: Record<string, number> = {};
    for (const [id, label] of [
      ["NVR2021", "open plan"],
      ["NVR2022", "expired plan"],
      ["OLD1", "no cloud storage"],
    ] as const) {
      days[id] = await manager.getCloudValidDay(id);
      print(`validity days of ${id} (${label}): ${days[id]}`);
    }
    // An expired plan does not give a negative number: the date two days back comes out as 3.
    check(
      "open 30, expired 3, unsupported 90, with two status requests",
      days.NVR2021 === 30 &&
        days.NVR2022 === 3 &&
        days.OLD1 === 90 &&
        bed.cloud.to(STATUS).length === 2,
    );

    // 4. Support levels read from the simulated camera.
    const record = manager.getDeviceInfo("SIMR-000001-ABCDE")!;
    const session = record.device!;
    await session.p2pConnect({
      serverParams: "",
      connectMode: 95,
      lanScan: false,
    });
    // The session was connected directly, not through a device provider, so the scenario marks it
    // connected itself before asking for support levels.
    session.connectState = CameraConnectState.connected;
    const model = new DeviceModel(record.id, record);
    const support = new DeviceSupportProvider();
    const cloud = await support.getSupportCloud(model);
    const lowPower = await support.getSupportLowPowerMode(model);
    // The provider answers yes or no, while the manager returns the stored level text; reading it
    // afterwards shows that the camera's answer was kept.
    const storedCloud = await manager.getSupportCloud(record.id);
    const storedLowPower = await manager.getSupportLowpower(record.id);
    print(
      `camera support: cloud ${cloud} (level ${storedCloud}), low power ${lowPower} (level ${storedLowPower})`,
    );
    check(
      "the camera's levels are read and stored",
      cloud && lowPower && storedCloud === "2" && storedLowPower === "1",
    );

    // 5. QR label payloads.
    const catalogue = new OrlivoSupportDeviceProvider();
    print("QR payloads:");
    for (const text of qrPayloads) {
      const type = catalogue.checkDeviceTypeModel(text);
      const icon = type
        ? `${type.icon.fontFamily} U+${type.icon.codePoint.toString(16).toUpperCase()}`
        : "-";
      print(
        `  ${text} -> id ${catalogue.checkDeviceId(text) ?? "-"}, type ${type?.type ?? "-"}, icon ${icon}`,
      );
    }
    check(
      "a path-like scanned text gives no id",
      catalogue.checkDeviceId("../../x/abcdefg") === undefined,
    );

    // 6. Sign-out.
    let told = 0;
    const listener = () => told++;
    manager.addListener(listener);
    await manager.clear();
    manager.removeListener(listener);
    // The session constant from step 4 still refers to the object after its record has left the
    // registry, which lets its end be observed.
    print(
      `after clear: ${manager.devices.length} records, session destroyed ${session.isDestroyed}`,
    );
    check(
      "clear empties the registry, tells once and ends the session",
      manager.devices.length === 0 && told === 1 && session.isDestroyed,
    );
  } finally {
    // The manager is a shared instance, so its records are cleared even when a step threw before
    // the sign-out.
    await manager.clear();
    await bed.close();
  }
  return finish();
}

// The arrow function passes no argument on, so print keeps its default.
runWhenMain(module, () => runDeviceRecordsScenario());
