/*
 * Runs the page's controller without any UI against a simulated camera and a fake clock. Before
 * each test a route scope is attached with the camera as its argument, the controller is created
 * in it and its opening card read is awaited. The tests then script the codes of later reads and
 * check when the poll asks, when the spinner ends and what is cleared. The timings follow from the
 * 3 s poll period.
 */
import { when } from "mobx";

import { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import { joinPath, platform } from "@/platform";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { fakeClock } from "@sim/cloud/jest_clock";
import { AppDeviceSetTfArgs } from "./app_deviceset_tf_args";
import { AppDeviceSetTfLogic } from "./app_deviceset_tf_logic";

let rig: SettingProviderRig;
let scope: RouteScope;
let logic: AppDeviceSetTfLogic;

/**
 * The limit lies one second past the wait, so settle does not give up before the timer fires.
 */
const wait = (ms: number) =>
  settle(new Promise((resolve) => setTimeout(resolve, ms)), {
    limitMs: ms + 1000,
  });

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  rig = await openSettingProviderRig();
  fakeClock(new Date(2026, 0, 5, 9, 0, 0));
  scope = new RouteScope(
    "tf-test",
    "/app_deviceset_tf",
    new AppDeviceSetTfArgs(rig.model),
  );
  routeScopes.attach(scope);
  scope.lazyPut(AppDeviceSetTfLogic, () => new AppDeviceSetTfLogic());
  logic = scope.findOrNull(AppDeviceSetTfLogic)!;
  // The controller reads the card as it opens. Waiting for that answer keeps the read out of the
  // times that scriptCard records later.
  await settle(when(() => rig.model.tfStatus !== undefined));
});

afterEach(async () => {
  // A test may have closed the page itself, so the scope is disposed only if it is still open.
  if (!scope.disposed) scope.dispose();
  jest.useRealTimers();
  await rig.close();
  jest.restoreAllMocks();
});

/** The times (fake clock) at which the camera received each card read, and its replies' codes in turn. */
function scriptCard(codes: string[], { delayMs = 0 } = {}) {
  // Returned while still empty; the handler adds to the same array, so the caller sees it grow.
  const times: number[] = [];
  const handler = rig.camera.handlers.get("get_record.cgi")!;
  rig.camera.handlers.set("get_record.cgi", (request, camera) => {
    times.push(Date.now());
    // The last code is kept and repeated: "4", "4", "2" answers 4, 4, 2, 2 and so on.
    const code = codes.length > 1 ? codes.shift()! : codes[0];
    if (code !== undefined) rig.state.recordParams.record_sd_status = code;
    return handler(request, camera);
  });
  if (delayMs > 0) rig.camera.cgiBehaviour.set("get_record.cgi", { delayMs });
  return times;
}

/** The device's SD-card download cache, holding one file. */
async function cacheWithOneFile(): Promise<string> {
  const folder = joinPath(await rig.session.getDeviceDirectory(), "tf_cache");
  await platform().files.createDirectory(folder);
  await platform().files.writeText(joinPath(folder, "a.h264"), "x");
  return folder;
}

describe("sound recording", () => {
  it.each([
    ["accepted", false, false],
    ["refused", true, true],
  ])("%s: the switch ends %s", async (_name, refuse, after) => {
    expect(rig.model.recordSound).toBe(true);
    if (refuse)
      rig.camera.cgiBehaviour.set("set_recordsch.cgi", { refuse: true });
    logic.changeRecordSound(false);
    // Checked with no wait, because the model changes before the camera has answered; only a
    // refusal brings true back.
    expect(rig.model.recordSound).toBe(false);
    await wait(6000);
    expect(rig.model.recordSound).toBe(after);
  });
});

describe("format", () => {
  it("spins until the tick after the card reads usable, clearing the download cache and the SD tab's list", async () => {
    const folder = await cacheWithOneFile();
    const tabScope = new RouteScope("tab", "/real_main");
    routeScopes.attach(tabScope);
    // The recordings list belongs to another scope, so this also checks that the format finds that
    // controller from the page's own scope.
    const tab = runInScope(tabScope, () => new AppRealTFPlayLogic());
    tabScope.put(AppRealTFPlayLogic, tab);
    tab.state.records = [
      new RecordFileModel("a.h264", 0, new Date(2026, 0, 5), 10, false),
    ];
    tab.state.recordDays = [new Date(2026, 0, 5)];

    const times = scriptCard(["4", "4", "2"]);
    const start = Date.now();
    void logic.tfFormat();
    expect(logic.state.isFormating).toBe(true);
    // tfFormat sets the flag and the code before its first await, so both can be checked straight
    // after the call.
    expect(rig.model.tfStatus).toBe("4");
    await settle(
      when(() => !logic.state.isFormating),
      { limitMs: 60_000 },
    );
    // Reads at 3, 6 and 9 s; the tick at 12 s finds "2".
    expect(times.map((t) => Math.round((t - start) / 1000))).toEqual([3, 6, 9]);
    // The 9 s read brings "2", but a tick looks at the code before it reads, so the spinner lasts
    // one more period.
    expect(Math.round((Date.now() - start) / 1000)).toBe(12);
    expect(await platform().files.isDirectory(folder)).toBe(false);
    expect(tab.state.records).toEqual([]);
    expect(tab.state.recordDays).toEqual([]);
    tabScope.dispose();
  });

  it("a refused format on a broken card ends the spinner after the next read", async () => {
    rig.camera.cgiBehaviour.set("set_formatsd.cgi", { refuse: true });
    const folder = await cacheWithOneFile();
    // Code "3" never counts as usable, so only the refusal mark can end the spinner here.
    scriptCard(["3"]);
    void logic.tfFormat();
    await settle(
      when(() => !logic.state.isFormating),
      { limitMs: 20_000 },
    );
    expect(rig.model.tfStatus).toBe("3");
    // The cache is cleared only after an accepted format.
    expect(await platform().files.isDirectory(folder)).toBe(true);
  });

  it("a slow camera never has two card reads in flight", async () => {
    // A 4 s answer outlasts the 3 s period: the read begun at 3 s is still running at the 6 s
    // tick, which skips, and the next starts at 9 s.
    const times = scriptCard(["4"], { delayMs: 4000 });
    void logic.tfFormat();
    await wait(30_000);
    expect(times.length).toBeGreaterThan(2);
    for (let i = 1; i < times.length; i++)
      expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(4000);
  });

  it("two formats keep one poll, and closing the page stops it", async () => {
    const times = scriptCard(["4"]);
    void logic.tfFormat();
    await wait(100);
    void logic.tfFormat();
    await wait(10_000);
    // The second format restarts the interval at about 0.1 s, giving ticks near 3.1, 6.1 and 9.1
    // s. A first timer left running could add reads.
    expect(times).toHaveLength(3);
    scope.dispose();
    await wait(9000);
    expect(times).toHaveLength(3);
    expect(logic.statusTimer).toBeUndefined();
  });
});
