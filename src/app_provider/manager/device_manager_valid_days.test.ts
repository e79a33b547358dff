/*
 * Checks how many valid days the device manager reports for a camera: 90, 30 or 3, depending on
 * stored support levels, the status answer of a simulated cloud and a frozen clock. Each test
 * starts a new bed with its own preferences, while the manager instance stays the same throughout.
 * The usual path stores levels, routes an answer, asks for the count, then inspects the cached
 * count, the stored expiry and the number of requests. Some writes outlive the call that started
 * them, so tests poll or flush before moving on.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import { installPlatform, systemClock } from "@/platform";

import { type CloudTestBed, startCloudTestBed } from "@sim/cloud/cloud_kit";
import type { CloudAnswer } from "@sim/cloud/fake_cloud";
import { DeviceManager } from "./device_manager";

const STATUS = "/D015/status/show";
const manager = DeviceManager.getInstance();
let bed: CloudTestBed;
let log: jest.SpyInstance;

/** Local noon of 15 June 2026, or the given local time. */
function setToday(at = new Date(2026, 5, 15, 12)): void {
  // Taken once, so the clock stands still: each call of now gives the same instant, however long
  // the test runs. The bed must exist before this runs, because its platform is spread into the
  // installed one.
  const now = at.getTime();
  installPlatform({
    ...bed.platform,
    clock: { ...systemClock, now: () => now },
  });
}

/**
 * Without an argument the info map is present but empty, which differs from the table row that has
 * no info at all.
 */
const open = (expirationTime?: unknown): CloudAnswer => ({
  json: {
    isOpen: true,
    info: expirationTime === undefined ? {} : { expirationTime },
  },
});

async function levels(cloud?: string, lowPower?: string): Promise<void> {
  await manager.setSupportCloud("CAM1", cloud);
  await manager.setSupportLowpower("CAM1", lowPower);
}

const requests = () => bed.cloud.to(STATUS).length;
const prefs = () => bed.platform.preferences;
/** Waits for the file writes started so far: the file store writes one at a time. */
const flushed = () => prefs().setBool("flushed", true);

/** Waits for the expiry write that the status request started. */
async function storedExpiry(text: string): Promise<void> {
  // Polls every 5 ms; if the expiry is never written, the test ends by Jest's timeout.
  while ((await manager.getExpirationTime("CAM1")) !== text)
    await new Promise((r) => setTimeout(r, 5));
}

beforeEach(async () => {
  bed = await startCloudTestBed();
  await prefs().setString("user", JSON.stringify({ id: 1001, account: "a" }));
  setToday();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // Must come before the bed closes: a write still queued from the test would otherwise run
  // against a closed bed.
  await flushed();
  log.mockRestore();
  await bed.close();
});

describe("getCloudValidDay", () => {
  // Today is 15 June 2026. An expiry of 2026-6-15 still counts as running and gives 30, while
  // 2026-6-14 gives 3. Months with and without a leading zero are both accepted.
  it.each<[string, number, string?, string?, CloudAnswer?]>([
    ["no cloud, no low power", 90, "0", "0", open("2026-7-1")],
    ["no levels stored", 90, undefined, undefined, open("2026-7-1")],
    ["a plan ending today", 30, "2", undefined, open("2026-6-15")],
    ["a plan that ended yesterday", 3, "2", undefined, open("2026-6-14")],
    ["a plan ending next month", 30, "2", "0", open("2026-07-15")],
    ["low power and no plan", 3, "0", "1", { json: { isOpen: false } }],
    ["an open plan without expiry", 3, "2", undefined, open()],
    [
      "an open plan without info",
      3,
      "2",
      undefined,
      { json: { isOpen: true } },
    ],
    ["an expiry that is no date", 3, "2", undefined, open("soon")],
    ["an expiry of two parts", 3, "2", undefined, open("2026-7")],
    ["an expiry as a number", 3, "2", undefined, open(20260701)],
  ])("%s: %i days", async (_, days, cloud, lowPower, answer = {}) => {
    await levels(cloud, lowPower);
    bed.cloud.route("POST", STATUS, answer);
    expect(await manager.getCloudValidDay("CAM1")).toBe(days);
    // The 90 rows answer from the levels alone: their routed plan until 2026-7-1 is not asked for,
    // so no request is made and no expiry is stored.
    expect(requests()).toBe(days === 90 ? 0 : 1);
    expect(await prefs().getInt("CAM1_cloudValidDay")).toBe(days);
    const expiry = await manager.getExpirationTime("CAM1");
    const json = (answer.json as { info?: { expirationTime?: unknown } }).info
      ?.expirationTime;
    // Only text of three numeric parts is expected in the store: "soon" and "2026-7" fail the
    // pattern, and the number 20260701 fails the type check.
    const valid = typeof json === "string" && /^\d+-\d+-\d+$/.test(json);
    expect(expiry).toBe(valid && days !== 90 ? json : undefined);
  });

  it.each<[string, CloudAnswer]>([
    ["status 500", { status: 500, json: { isOpen: true } }],
    ["a body that is not a map", { json: [true] }],
    ["a text body", { text: "isOpen" }],
  ])("caches nothing after %s and gives 3", async (_, answer) => {
    await levels("2", "1");
    bed.cloud.route("POST", STATUS, answer);
    // A failed update resolves to undefined instead of rejecting; the next call turns that into 3.
    expect(await manager.getUpdateValidDay("CAM1")).toBeUndefined();
    expect(await manager.getCloudValidDay("CAM1")).toBe(3);
    expect(await prefs().containsKey("CAM1_cloudValidDay")).toBe(false);
    // One request from each of the two calls: with nothing cached, the second has to ask again.
    expect(requests()).toBe(2);
  });

  it("keeps a cached count, but gives 3 while the stored expiry has passed", async () => {
    await prefs().setInt("CAM1_cloudValidDay", 90);
    expect(await manager.getCloudValidDay("CAM1")).toBe(90);
    await manager.setExpirationTime("CAM1", "2026-6-15");
    expect(await manager.getCloudValidDay("CAM1")).toBe(90);
    // 1 May is 45 days before the frozen 15 June, so the answer drops to 3 while the cached 90
    // stays untouched.
    await manager.setExpirationTime("CAM1", "2026-5-1");
    expect(await manager.getCloudValidDay("CAM1")).toBe(3);
    expect(await prefs().getInt("CAM1_cloudValidDay")).toBe(90);
    // Text that cannot be read as a date does not count as passed, so the cached 90 is given
    // again.
    await manager.setExpirationTime("CAM1", "garbled");
    expect(await manager.getCloudValidDay("CAM1")).toBe(90);
    expect(requests()).toBe(0);
  });

  it("computes again after the message caches are cleaned", async () => {
    await levels("2");
    bed.cloud.route("POST", STATUS, open("2026-7-1"));
    expect(await manager.getCloudValidDay("CAM1")).toBe(30);
    expect(await manager.getCloudValidDay("CAM1")).toBe(30);
    expect(requests()).toBe(1);
    expect(await manager.cleanAboutMessage("CAM1")).toBe(true);
    // The next call must not find the old 30, or it would answer from the cache without a second
    // request.
    while (await prefs().containsKey("CAM1_cloudValidDay"))
      await new Promise((r) => setTimeout(r, 5));
    bed.cloud.route("POST", STATUS, { json: { isOpen: false } });
    expect(await manager.getCloudValidDay("CAM1")).toBe(3);
    expect(requests()).toBe(2);
    expect(bed.cloud.to(STATUS)[1].json).toMatchObject({ did: "CAM1" });
  });

  it("counts calendar days across the spring clock change", () => {
    // Jest's sandbox cannot change the zone, so a process in a zone with
    // daylight saving counts: 29 March 2026 has 23 hours in Berlin.
    const script = [
      'import { expiryDaysPast as past } from "./src/app_provider/manager/device_manager";',
      "const now = new Date(2026, 2, 30, 9).getTime();",
      'console.log(JSON.stringify([new Date(now).getTimezoneOffset(), past("2026-3-29", now), past("2026-3-30", now), past("2026-3-28", now)]));',
    ].join("\n");
    // Both the tsx path and the script's relative import resolve from the working directory, so
    // Jest has to run from the project root.
    const run = spawnSync(
      join(process.cwd(), "node_modules/.bin/tsx"),
      ["-e", script],
      { env: { ...process.env, TZ: "Europe/Berlin" }, encoding: "utf8" },
    );
    expect({ status: run.status, stderr: run.stderr }).toMatchObject({
      status: 0,
    });
    // Only the last line is parsed, so anything the imported modules print earlier does no harm.
    const lines = run.stdout.trim().split("\n");
    // -120 proves the child really runs in Berlin summer time. From midnight on the 29th to
    // midnight on the 30th only 23 hours pass, which whole 24-hour days would count as 0; the
    // calendar count is 1.
    expect(JSON.parse(lines[lines.length - 1])).toEqual([-120, 1, 0, 2]);
  });

  it("gives 3 for an expiry one calendar day ago", async () => {
    // Half an hour after midnight: the expiry day ended only 30 minutes ago, yet it already counts
    // as one day past.
    setToday(new Date(2026, 2, 30, 0, 30));
    await levels("2");
    bed.cloud.route("POST", STATUS, open("2026-3-29"));
    expect(await manager.getUpdateValidDay("CAM1")).toBe(3);
    await storedExpiry("2026-3-29");
  });

  it("fails on a stored support level that is not a number", async () => {
    // Levels are stored as text, so a bad one shows up only when the count is computed; it rejects
    // rather than falling back to 3 or 90.
    await levels("two");
    await expect(manager.getCloudValidDay("CAM1")).rejects.toThrow(
      "not a decimal integer",
    );
  });
});
