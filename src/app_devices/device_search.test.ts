/*
 * Runs the LAN search against a simulated responder, the answer parser on hand-damaged records,
 * and the search on a platform without UDP sockets. Every test starts on a fresh test platform,
 * and the settings it overrides are reset by the shared closer afterwards.
 */
import { installPlatform, overrideSettings, resetSettings } from "@/platform";

import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import { SimLanResponder } from "@sim/lan/lan_responder";

import {
  DeviceSearch,
  encodeSearchAnswer,
  parseSearchAnswer,
  type SearchResult,
} from "./device_search";

const closer = new Closer();
afterEach(() => closer.closeAll());

/**
 * Polls every 10 ms and throws after `ms`. The check runs before the deadline is looked at, so a
 * condition that already holds passes at once.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe("LAN search", () => {
  beforeEach(async () => {
    closer.add(await createTestPlatform());
    closer.defer(resetSettings);
  });

  it("finds every camera, skips malformed records and stops resending when stopped", async () => {
    const lan = closer.add(
      await new SimLanResponder(["CAMA000001XYZ", "CAMB000002XYZ"]).start(),
    );
    lan.noise = {
      short: true,
      oversize: true,
      wrongMagic: true,
      badId: true,
      duplicate: true,
    };
    // Must come before the search starts, because `searchCamera` reads address, port and resend
    // period once.
    overrideSettings({
      lanSearchAddress: "127.0.0.1",
      lanSearchPort: lan.port,
      lanSearchResendMs: 50,
    });
    const found: SearchResult[] = [];
    const socket = await DeviceSearch.searchCamera((r) => found.push(r));
    // The search sends one request itself, so a second one proves that the resend timer fired.
    // Repeated answers reach the callback too, which is why the ids are compared as a set.
    await until(() => lan.requests >= 2 && found.length >= 4);
    DeviceSearch.stopSearchCamera(socket);

    expect(new Set(found.map((r) => r.deviceId))).toEqual(
      new Set(["CAMA000001XYZ", "CAMB000002XYZ"]),
    );
    expect(found[0].address).toBe("127.0.0.1");
    const requests = lan.requests;
    // 200 ms is four resend periods of 50 ms, so a timer that survived the stop would raise the
    // count.
    await new Promise((r) => setTimeout(r, 200));
    expect(lan.requests).toBe(requests);
  });

  it("parses only exact records with a plain id", () => {
    const good = encodeSearchAnswer("CAMA000001XYZ");
    expect(parseSearchAnswer(good)).toBe("CAMA000001XYZ");
    const junkAfterNul = Uint8Array.from(good);
    // The 13-character id fills bytes 8 to 20; a letter in byte 39, after the NULs, breaks the
    // padding rule.
    junkAfterNul[good.length - 1] = 0x41;
    const version2 = Uint8Array.from(good);
    version2[4] = 2;
    for (const bad of [
      junkAfterNul,
      version2,
      encodeSearchAnswer(""),
      good.subarray(1),
    ])
      expect(parseSearchAnswer(bad)).toBeUndefined();
  });

  it("does nothing without UDP sockets", async () => {
    const web = closer.add(await createTestPlatform({ install: false }));
    installPlatform({ ...web, udp: undefined, tcp: undefined });
    expect(await DeviceSearch.searchCamera(() => undefined)).toBeUndefined();
    expect(() => DeviceSearch.stopSearchCamera(undefined)).not.toThrow();
  });
});
