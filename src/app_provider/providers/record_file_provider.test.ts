/*
 * Tests RecordFileProvider's listing, deletion and cache clearing against simulated cameras and
 * the test platform's file store. The camera helper connects a device holding a chosen number of
 * records, and the tests then compare three sides: the models returned, the requests the camera
 * took and the files left in the cache. Devices live in the shared DeviceManager, so their ids are
 * collected and each device is removed after the test.
 */
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { joinPath, platform } from "@/platform";

import { simRecords } from "@sim/camera/commands/card";
import { type LiveCamera, liveCamera } from "@sim/camera/live_cameras";
import {
  type SessionWorld,
  startSessionWorld,
} from "@sim/camera/session_world";
import { DeviceManager } from "../manager/device_manager";
import { RecordFileProvider } from "./record_file_provider";

let world: SessionWorld;
let provider: RecordFileProvider;
const ids: string[] = [];

beforeEach(async () => {
  world = await startSessionWorld();
  provider = new RecordFileProvider();
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts without ids.
  // The devices go before the world they are connected to is closed.
  for (const id of ids.splice(0))
    await DeviceManager.getInstance().removeDevice(id)?.device?.deviceDestroy();
  await world.close();
  jest.restoreAllMocks();
});

async function camera(id: string, records: number): Promise<LiveCamera> {
  // Noted before the connection is tried, so a device that fails to connect is still removed
  // afterwards.
  ids.push(id);
  const cam = liveCamera(world, id);
  cam.state.records = simRecords(records);
  expect(await cam.device.connect({ lanScan: false })).toBe(
    CameraConnectState.connected,
  );
  return cam;
}

/** The listing requests the camera took, as "size/index". */
const pages = (cam: LiveCamera, since = 0) =>
  cam.sim.received
    .slice(since)
    .filter((t) => t.startsWith("get_record_file.cgi"))
    .map((t) => {
      // A request with PageSize=100&PageIndex=2 becomes "100/2". A listing request without these
      // fields would make the next line throw and so fail the test.
      const m = /PageSize=(\d+)&PageIndex=(\d+)/.exec(t)!;
      return `${m[1]}/${m[2]}`;
    });

const files = () => platform().files;
const cacheDir = (id: string) =>
  joinPath(files().documentsDirectory, id, "tf_cache");

describe("getRecordFile", () => {
  it("asks two pages of 100 from the start, then the two after the known list", async () => {
    const cam = await camera("RECA000001XYZ", 450);
    const first = (await provider.getRecordFile("RECA000001XYZ", false))!;
    expect(pages(cam)).toEqual(["100/0", "100/1"]);
    // Two pages of 100 out of 450 records.
    expect(first).toHaveLength(200);
    expect(first[0]).toBeInstanceOf(RecordFileModel);
    expect(first[0].recordName).toBe(cam.state.records[0].name);
    const firstModel = first[0];

    const more = (await provider.getRecordFile("RECA000001XYZ", true))!;
    // The first two entries belong to the first call. 200 records are known by now, so the next
    // page of 100 has index 2.
    expect(pages(cam).slice(2)).toEqual(["100/2", "100/3"]);
    // The answer is the whole list so far, 200 known and 200 new records, not just the new pages.
    expect(more).toHaveLength(400);
    // New models each call: nothing handed out before is reused.
    expect(more[0]).not.toBe(firstModel);
  });

  it("loads every page the camera reports with loadAll, without reading the cache", async () => {
    const cam = await camera("RECA000001XYZ", 450);
    // The camera now hands out at most 100 records per page, whatever size is asked for.
    cam.state.recordPageCap = 100;
    await provider.getRecordFile("RECA000001XYZ", false);
    const name = cam.state.records[0].name;
    await files().createDirectory(cacheDir("RECA000001XYZ"));
    // A cached file of 10 bytes for the first record: had the cache been read, the size checked at
    // the end would be 10 and not 0.
    await files().writeBytes(
      joinPath(cacheDir("RECA000001XYZ"), name),
      new Uint8Array(10),
    );
    const before = cam.sim.received.length;
    const all = (await provider.getRecordFile("RECA000001XYZ", true, {
      loadAll: true,
    }))!;
    // Pages of 200 are asked for but bring 100 each, so 450 records take five requests, indexes 0
    // to 4. Counting on full pages would have stopped after three.
    expect(pages(cam, before)).toEqual([
      "200/0",
      "200/1",
      "200/2",
      "200/3",
      "200/4",
    ]);
    expect(all).toHaveLength(450);
    // The full load built a fresh list: its cached size was not read again.
    expect(cam.device.recordFiles[0].cacheSize).toBe(0);
  });

  it("sets cached sizes from one listing of the cache, capped at the record size", async () => {
    const cam = await camera("RECA000001XYZ", 3);
    const [a, b, c] = cam.state.records.map((r) => r.name);
    const dir = cacheDir("RECA000001XYZ");
    await files().createDirectory(dir);
    await files().writeBytes(joinPath(dir, a), new Uint8Array(5000));
    await files().writeBytes(joinPath(dir, b), new Uint8Array(1234));
    await provider.getRecordFile("RECA000001XYZ", false);
    // The third record has no cached file. Its marker value has to survive the next listing, which
    // shows that a missing file does not reset the size to 0.
    cam.device.recordFiles[2].cacheSize = 77;
    await provider.getRecordFile("RECA000001XYZ", false);
    expect(
      cam.device.recordFiles.map((f) => [f.recordName, f.cacheSize]),
    ).toEqual([
      [a, 4000],
      [b, 1234],
      [c, 77],
    ]);
  });

  it("answers undefined for an unknown device and false from clearCache", async () => {
    expect(
      await provider.getRecordFile("NOPE000001XYZ", false),
    ).toBeUndefined();
    expect(await provider.clearCache("NOPE000001XYZ")).toBe(false);
  });
});

describe("deleteRecordFile", () => {
  // Lays down both files that belong to a cached record, the data and its "_head" companion, and
  // returns the path of the data file.
  async function cached(cam: LiveCamera, name: string) {
    const dir = cacheDir(cam.device.id);
    await files().createDirectory(dir);
    await files().writeBytes(joinPath(dir, name), new Uint8Array(4000));
    await files().writeBytes(joinPath(dir, `${name}_head`), new Uint8Array(4));
    return joinPath(dir, name);
  }

  it("deletes only the local cache with cacheOnly, asking the camera nothing", async () => {
    const cam = await camera("RECA000001XYZ", 3);
    const list = (await provider.getRecordFile("RECA000001XYZ", false))!;
    const record = list[1];
    const path = await cached(cam, record.recordName);
    const after = await provider.deleteRecordFile(record, true);
    expect(await files().exists(path)).toBe(false);
    expect(await files().exists(`${path}_head`)).toBe(false);
    // The same model object is changed in place, so a page holding it sees the progress go back to
    // zero.
    expect(record.downloadProgress).toBe(0.0);
    // The record still exists on the camera, so it stays in the list.
    expect(after).toHaveLength(3);
    expect(cam.sim.received.some((t) => t.startsWith("del_file.cgi"))).toBe(
      false,
    );
  });

  it("keeps the cache and the list when the camera refuses", async () => {
    const cam = await camera("RECA000001XYZ", 3);
    const list = (await provider.getRecordFile("RECA000001XYZ", false))!;
    const record = list[0];
    const path = await cached(cam, record.recordName);
    // The refusal has to be known before anything local is touched: list, cached file and progress
    // are all expected unchanged.
    cam.state.refuseDelete = true;
    const after = await provider.deleteRecordFile(record, false);
    expect(after.map((r) => r.recordName)).toEqual(
      cam.state.records.map((r) => r.name),
    );
    expect(await files().exists(path)).toBe(true);
    expect(record.downloadProgress).toBeUndefined();
  });

  it("deletes on the camera the record came from, after a call for another camera", async () => {
    const a = await camera("RECA000001XYZ", 3);
    const b = await camera("RECB000002XYZ", 4);
    const listA = (await provider.getRecordFile("RECA000001XYZ", false))!;
    const record = listA[0];
    const pathA = await cached(a, record.recordName);
    // Both cameras hold a file of the same name, so a mix-up of cameras would not be noticed from
    // the name alone.
    const pathB = await cached(b, record.recordName); // same name on B
    // These two calls make B the camera used last. The deletion must still go by the record and
    // not by the latest call.
    await provider.getRecordFile("RECB000002XYZ", false);
    await provider.clearCache("RECB000002XYZ");

    const after = await provider.deleteRecordFile(record, false);
    expect(a.sim.received).toContain(`del_file.cgi?name=${record.recordName}&`);
    expect(b.sim.received.some((t) => t.startsWith("del_file.cgi"))).toBe(
      false,
    );
    // The expected names are read from the simulated camera after the deletion, so the provider's
    // list has to match what is left there.
    expect(after.map((r) => r.recordName)).toEqual(
      a.state.records.map((r) => r.name),
    );
    expect(after).toHaveLength(2);
    expect(await files().exists(pathA)).toBe(false);
    expect(pathB).not.toBe(pathA);
  });

  it("fails for a model it did not build", async () => {
    await camera("RECA000001XYZ", 1);
    // Built directly and not through getRecordFile, so the provider has no camera to connect it
    // with. It rejects even when only the cache is to be deleted.
    const stranger = new RecordFileModel("x.h264", 0, new Date(), 1, true);
    await expect(provider.deleteRecordFile(stranger, true)).rejects.toThrow();
  });

  // Record names come from the camera and end up in file paths. Joined unchecked, "a/b" would
  // reach the nested file created below, and ".." the folder above the cache.
  it.each(["..", "a/b", "a\\b", ""])(
    "touches no file for the record name %j",
    async (name) => {
      const cam = await camera("RECA000001XYZ", 0);
      // Replaced after connecting, which works because the records are read when the listing is
      // asked for.
      cam.state.records = [{ name, size: 10 }];
      const dir = cacheDir("RECA000001XYZ");
      await files().createDirectory(joinPath(dir, "a"));
      await files().writeBytes(joinPath(dir, "a", "b"), new Uint8Array(3));
      const list = (await provider.getRecordFile("RECA000001XYZ", false))!;
      await provider.deleteRecordFile(list[0], true);
      // The nested file and the cache folder are checked separately, since a bad name could hit
      // either one.
      expect(await files().exists(joinPath(dir, "a", "b"))).toBe(true);
      expect(await files().exists(cacheDir("RECA000001XYZ"))).toBe(true);
    },
  );
});

describe("clearCache", () => {
  it("deletes the cache folder, and answers true when there is none", async () => {
    const cam = await camera("RECA000001XYZ", 1);
    // No folder exists yet, and nothing to delete counts as success; false is kept for an unknown
    // device.
    expect(await provider.clearCache("RECA000001XYZ")).toBe(true);
    const dir = cacheDir(cam.device.id);
    await files().createDirectory(dir);
    await files().writeBytes(joinPath(dir, "x"), new Uint8Array(3));
    await files().writeBytes(joinPath(dir, "x_head"), new Uint8Array(3));
    expect(await provider.clearCache("RECA000001XYZ")).toBe(true);
    // The folder itself is gone, and with it both the data file and its companion.
    expect(await files().exists(dir)).toBe(false);
  });
});
