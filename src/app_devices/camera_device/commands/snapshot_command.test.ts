/*
 * Checks how a camera session finds, stores, announces and deletes its snapshot file, on a test
 * platform with files of its own. Each test starts with a new platform and session, and the
 * listener added to the session collects what it is told in heard. As listeners run in a later
 * turn, the tests wait for delivered before they look at heard.
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { installPlatform, joinPath } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";

let platform: TestPlatform;
let device: CameraDevice;
let heard: (string | undefined)[];

/**
 * Every session made here reports into the same heard list, a test's extra session included.
 */
const session = (id: string) => {
  const made = new CameraDevice(id, "", "sim", undefined, 95, false);
  made.addListener("snapshot", (_, file) => heard.push(file));
  return made;
};
const images = (id = "CAM1") =>
  joinPath(platform.files.documentsDirectory, id, "images");
const snapshotPath = (id = "CAM1") => joinPath(images(id), `${id}_snapshot`);
// The bus delivers in later turns.
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  platform = await createTestPlatform();
  heard = [];
  device = session("CAM1");
});

afterEach(async () => {
  await device.deviceDestroy();
  await platform.close();
});

describe("getSnapshot", () => {
  it("creates the folder and tells none, on every call while none is known", async () => {
    expect(await device.getSnapshot()).toBeUndefined();
    expect(await platform.files.isDirectory(images())).toBe(true);
    await delivered();
    expect(heard).toEqual([undefined]);

    // The folder exists by now, so this call takes the other branch, looks for the file, and still
    // tells undefined.
    expect(await device.getSnapshot()).toBeUndefined();
    await delivered();
    expect(heard).toEqual([undefined, undefined]);
  });

  it("finds the file on disk once, then gives it without telling", async () => {
    await platform.files.createDirectory(images());
    await platform.files.writeText(snapshotPath(), "jpeg");

    expect(await device.getSnapshot()).toBe(snapshotPath());
    // Answered from the stored path; a second look at the disk would add a second entry to heard.
    expect(await device.getSnapshot()).toBe(snapshotPath());
    await delivered();
    expect(heard).toEqual([snapshotPath()]);
  });

  it("gives a file the player set without looking at the disk", async () => {
    device.snapshotCacheFile = "/elsewhere/frame";
    device.snapshotCacheFile = "/elsewhere/frame";
    expect(await device.getSnapshot()).toBe("/elsewhere/frame");
    // A look at the disk would have created this folder, so its absence shows that the stored path
    // was given first.
    expect(await platform.files.exists(images())).toBe(false);
    await delivered();
    expect(heard).toEqual(["/elsewhere/frame", "/elsewhere/frame"]);
  });

  it("ends with the error of a device id that is no folder name", async () => {
    const odd = session("a/../b");
    // The error comes before the setter runs, so nothing is stored and no listener is told.
    await expect(odd.getSnapshot()).rejects.toThrow();
    expect(odd.snapshotCacheFile).toBeUndefined();
    await delivered();
    expect(heard).toEqual([]);
    await odd.deviceDestroy();
  });
});

describe("deviceDestroy", () => {
  it("deletes the snapshot and reaches the base step", async () => {
    await platform.files.createDirectory(images());
    await platform.files.writeText(snapshotPath(), "jpeg");
    await device.getSnapshot();
    await device.deviceDestroy();
    expect(await platform.files.exists(snapshotPath())).toBe(false);
    expect(device.isDestroyed).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    ["none is known", async () => undefined],
    [
      "the file is already gone",
      async () => {
        // No file is written at this path, so the deletion meets a missing one.
        device.snapshotCacheFile = snapshotPath();
      },
    ],
    [
      "the deletion fails",
      async () => {
        device.snapshotCacheFile = snapshotPath();
        // Inherits the other file methods and replaces delete alone.
        const files = Object.create(platform.files);
        files.delete = () => Promise.reject(new Error("EACCES"));
        installPlatform({ ...platform, files });
      },
    ],
  ])("reaches the base step when %s", async (_, prepare) => {
    await prepare();
    await expect(device.deviceDestroy()).resolves.toBeUndefined();
    expect(device.isDestroyed).toBe(true);
    // Brings back the working delete before afterEach destroys the device again.
    installPlatform(platform);
  });
});
