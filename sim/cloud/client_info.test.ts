/*
 * Checks how a client identifies itself: its type, name and model per platform, a UUID that
 * survives a restart, and the signature on account requests. `ClientInfo` is a singleton that
 * reads from the installed platform, so each test installs a platform first and the instance is
 * dropped afterwards. The signature test replaces the random source to make its results
 * predictable.
 */
import { createHash } from "node:crypto";

import { ClientInfo } from "@/app_web_api/client_info";
import type { PlatformKind } from "@/platform";
import { installPlatform, overrideSettings } from "@/platform";
import { TypedPreferences } from "@/platform/preferences";
import { JsonFileKeyValueStore } from "@/platform/node/node_preferences";

import { Closer } from "../kit/loopback";
import { createTestPlatform } from "../kit/node_platform";
import { startCloudTestBed } from "./cloud_kit";

const closer = new Closer();
afterEach(async () => {
  await closer.closeAll();
  // Without this the next test would get an instance that belongs to a closed platform.
  ClientInfo.resetForTest();
});

describe("ClientInfo", () => {
  it.each<[PlatformKind, number, string, string]>([
    ["ios", 0, "Anna's iPhone", "iPhone15,2"],
    ["android", 1, "Anna's iPhone", "iPhone15,2"],
    ["web", -1, "Unknown", "macos"],
  ])("on %s: type %i, name %p, model %p", async (kind, type, name, model) => {
    const p = closer.add(await createTestPlatform({ kind }));
    // All kinds see the same device, so the web row shows that name and model are withheld there
    // and `osName` is given as the model.
    p.device.value = {
      ...p.device.value,
      name: "Anna's iPhone",
      model: "iPhone15,2",
      osName: "macos",
    };
    const info = ClientInfo.getInstance();
    expect(info.getClientType()).toBe(type);
    expect(await info.getClientName()).toBe(name);
    expect(await info.getClientModel()).toBe(model);
    expect(new ClientInfo()).toBe(info);
    expect(String(info)).toBe(`{clientName:${name},clientModel:${model}}`);
  });

  it("writes the UUID once and gives it back after a restart", async () => {
    const p = closer.add(await createTestPlatform());
    let writes = 0;
    const setString = p.preferences.setString;
    // Wrapped before the first UUID request, so the very first write is counted.
    p.preferences.setString = (k, v) => {
      writes++;
      return setString(k, v);
    };
    // Both calls start before a UUID is stored; they must share one value and one write.
    const [a, b] = await Promise.all([
      ClientInfo.getInstance().getClientUUID(),
      ClientInfo.getInstance().getClientUUID(),
    ]);
    expect(a).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(b).toBe(a);
    expect(writes).toBe(1);

    // Imitates a restart: with a new instance and a store reopened on the same file, the UUID can
    // only come from disk.
    ClientInfo.resetForTest();
    const reopened = new TypedPreferences(
      new JsonFileKeyValueStore(p.preferencesPath),
    );
    installPlatform({ ...p, preferences: reopened });
    expect(await ClientInfo.getInstance().getClientUUID()).toBe(a);
  });
});

describe("account request signature", () => {
  it("is the MD5 of prefix, date and ran, with ran from the ordinary random source", async () => {
    const bed = closer.add(
      await startCloudTestBed({ settings: { signaturePrefix: "Ab3#" } }),
    );
    const api = bed.api;
    const md5 = (t: string) => createHash("md5").update(t).digest("hex");

    // 0.123456789 times 1,000,000 is 123456.789, cut down to 123456.
    api.ordinaryRandom = () => 0.123456789;
    const before = Date.now();
    const s = await api._signature();
    expect(s.ran).toBe(123456);
    expect(s.date).toBeGreaterThanOrEqual(before);
    expect(s.date).toBeLessThanOrEqual(Date.now());
    expect(Object.keys(s)).toEqual(["date", "ran", "encryp"]);
    expect(s.encryp).toBe(md5(`Ab3#${s.date}${s.ran}`));
    expect(await api._encrypt(s.ran + 1, s.date)).not.toBe(s.encryp);

    // A draw of 1 would give 1000000, so the result is capped at 999999 to stay within six digits.
    for (const [draw, ran] of [
      [0, 0],
      [0.9999999999, 999999],
      [1, 999999],
    ]) {
      api.ordinaryRandom = () => draw;
      expect((await api._signature()).ran).toBe(ran);
    }
    overrideSettings({ signaturePrefix: "Zz9!" });
    // The new prefix applies at once. The arguments are ran, then date, but the hashed text puts
    // date first: "Zz9!", 1000, 5.
    expect(await api._encrypt(5, 1000)).toBe(md5("Zz9!10005"));
  });
});
