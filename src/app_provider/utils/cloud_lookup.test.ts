/*
 * Checks cloudLookup and the storage-key refresh of MessageVideoProvider against a simulated
 * cloud. Each test sets the rig's answers, asks for a message of one camera at a fixed time, and
 * compares the result and often the requests that reached the rig. A new rig is started before
 * each test and closed after it, so answers and traffic do not carry over.
 */
import { CancelToken } from "@/app_web_api/cancel_token";

import {
  alarmMessage,
  type MediaRig,
  startMediaRig,
  storageKeyOf,
  storageRecord,
  trafficOf,
} from "@sim/cloud/media_cloud";
import { DeviceManager } from "../manager/device_manager";
import { MessageVideoProvider } from "../providers/message_video_provider";
import { cloudLookup } from "./cloud_lookup";

const CAMERA = "LOOK000001AAA";
// 05:00 in the tests' zone (UTC+8): the UTC day is the day before.
const AT = new Date(2026, 2, 8, 5, 0);
const UTC_DAY = "2026-03-07";
const LOCAL_DAY = "2026-03-08";

describe("cloud-storage key and clip lookup", () => {
  let rig: MediaRig;
  let traffic: () => string[];
  const record = () => DeviceManager.getInstance().getDeviceInfo(CAMERA)!;
  const message = (fileId = "F-1") => alarmMessage(CAMERA, AT, { fileId });
  const clipUrl = (key: string) => `${rig.storageHost.url}/files/${key}.mp4`;

  beforeEach(async () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    rig = await startMediaRig();
    await rig.addCamera(CAMERA);
    // Only these three keys have a clip address. The cover test relies on that: its record names
    // rec-9, so its own clip request fails.
    for (const key of ["rec-1", "rec-2", "rec-3"])
      rig.clipUrls.set(key, clipUrl(key));
    traffic = trafficOf(rig);
  });
  afterEach(async () => {
    await rig.close();
    jest.restoreAllMocks();
  });

  it("asks a device's key first; 550 marks the message as without cloud storage", async () => {
    rig.keyAnswers.set(CAMERA, "none");
    const model = message();
    expect(await cloudLookup(model, undefined, "clip")).toBeUndefined();
    expect(model.cloudState).toBe(false);
    // A single request shows that neither the day list nor the clip is asked for once the key is
    // refused.
    expect(traffic()).toEqual(["/D004/area/show"]);
  });

  it("asks for the key again after a refresh that failed left it empty", async () => {
    rig.keyAnswers.set(CAMERA, "failOnce");
    const videos = new MessageVideoProvider();
    // Uses up the one failing answer, so the lookup below meets a working server but an empty key.
    expect(await videos.getCloudLicensekey(CAMERA)).toBe(500);
    expect(record().licenseKey).toBe("");
    rig.log.setStorageDay(CAMERA, UTC_DAY, [storageRecord(["F-1", "rec-1"])]);
    const model = message();
    expect(await cloudLookup(model, undefined, "clip")).toBe(clipUrl("rec-1"));
    expect(record().licenseKey).toBe(storageKeyOf(CAMERA));
    expect(model.cloudState).toBe(true);
    // The first key request is the failed refresh and the second is the lookup's own; the day list
    // and the clip address follow.
    expect(traffic()).toEqual([
      "/D004/area/show",
      "/D004/area/show",
      "/D004/group/show",
      "/D004/file/url",
    ]);
  });

  it("searches the local day when the UTC day has no match", async () => {
    rig.log.setStorageDay(CAMERA, UTC_DAY, [storageRecord(["F-9", "rec-3"])]);
    rig.log.setStorageDay(CAMERA, LOCAL_DAY, [storageRecord(["F-1", "rec-2"])]);
    const model = message();
    expect(await cloudLookup(model, undefined, "clip")).toBe(clipUrl("rec-2"));
    // The UTC day does have a record, but only for F-9, so the search for F-1 has to go on to the
    // local day. The order is part of the check.
    expect(rig.dayRequests()).toEqual([UTC_DAY, LOCAL_DAY]);
    expect(model.data.cloudVideoUrl).toBe(clipUrl("rec-2"));
  });

  it.each([
    [
      "the later of two equal marks",
      "F-1",
      [
        ["F-1", "rec-1"],
        ["F-1", "rec-2"],
      ],
      "rec-2",
    ],
    [
      "a numeric mark by its digits",
      "1766300000",
      [[1766300000, "rec-3"]],
      "rec-3",
    ],
  ] as const)("takes %s", async (_, fileId, entries, key) => {
    // Each entry pairs a mark with a storage key. In the second case the mark is a number while
    // the message's file id is text, so a strict comparison would miss it.
    rig.log.setStorageDay(CAMERA, UTC_DAY, [
      storageRecord(...(entries as unknown as [unknown, string][])),
    ]);
    expect(await cloudLookup(message(fileId), undefined, "clip")).toBe(
      clipUrl(key),
    );
  });

  it("asks the cover of a known clip address when its own clip request fails", async () => {
    rig.log.setStorageDay(CAMERA, UTC_DAY, [storageRecord(["F-1", "rec-9"])]);
    const known = clipUrl("known");
    rig.coverUrls.set(known, `${rig.storageHost.url}/files/cover.jpg`);
    const model = message();
    model.data.cloudVideoUrl = known;
    expect(await cloudLookup(model, undefined, "cover")).toBe(
      `${rig.storageHost.url}/files/cover.jpg`,
    );
    const cover = rig.storageHost.to("/D004/cover");
    // The request must carry the address already on the message, as rec-9 never yielded one.
    expect(cover.map((r) => (r.json as { url: string }).url)).toEqual([known]);
    expect(model.data.cloudCoverUrl).toBe(
      `${rig.storageHost.url}/files/cover.jpg`,
    );
  });

  it("stops before the clip request when cancelled during the day request", async () => {
    const token = new CancelToken();
    rig.storageHost.route("POST", "/D004/group/show", () => {
      token.cancel();
      // The token is cancelled before this delayed answer arrives. The record matches and rec-1
      // has an address, so a lookup that ignored the token would go on to ask for the clip.
      return { json: [storageRecord(["F-1", "rec-1"])], delayMs: 20 };
    });
    expect(await cloudLookup(message(), token, "clip")).toBeUndefined();
    expect(rig.count("/D004/file/url")).toBe(0);
  });

  it("answers 0 for a device not in the account, asking nothing", async () => {
    expect(
      await new MessageVideoProvider().getCloudLicensekey("NOPE000001AAA"),
    ).toBe(0);
    // The 0 is decided locally: no request is made for an unknown device.
    expect(traffic()).toEqual([]);
  });

  it("stores the refreshed key and address", async () => {
    expect(await new MessageVideoProvider().getCloudLicensekey(CAMERA)).toBe(
      200,
    );
    expect(record()).toMatchObject({
      cloudUrl: rig.storageHost.url,
      licenseKey: storageKeyOf(CAMERA),
    });
  });
});
