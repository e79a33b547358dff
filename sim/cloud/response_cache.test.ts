/*
 * Drives the API client's response cache against a fake cloud and judges it from outside: a hit
 * carries the marker header, a miss adds to the requests the cloud has counted. The tests in the
 * first block start a bed of their own, fill the cache with one request, change one thing (the
 * force flag, the keys, the memory, the client or the database) and ask again. Memory and disk are
 * told apart by flushing pending writes and then clearing memory, or by renewing the client over
 * the same database. The last block checks the expiry arithmetic alone, without a bed.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

import type { AppWebApi } from "@/app_web_api/app_web_api";
import { CancelToken } from "@/app_web_api/cancel_token";
import {
  cacheMarkerHeader,
  cacheMarkerValue,
  expiryAfterDays,
  latestInstant,
} from "@/app_web_api/response_cache";
import type { WebResponse } from "@/app_web_api/web_response";
import { installPlatform, SqliteUnavailable } from "@/platform";

import { Closer } from "../kit/loopback";
import { createTestPlatform } from "../kit/node_platform";
import { startCloudTestBed, type CloudTestBed } from "./cloud_kit";
import { signedInElsewhere } from "./fake_cloud";

const closer = new Closer();
// Runs after a failed test too, so a bed added to the closer does not outlive a throwing `expect`.
afterEach(() => closer.closeAll());

// Short enough for the no-answer case, long enough for a busy machine.
const fast = {
  cloudConnectTimeoutMs: 1000,
  cloudSendTimeoutMs: 1000,
  cloudReceiveTimeoutMs: 1000,
};

async function bed(): Promise<CloudTestBed> {
  return closer.add(await startCloudTestBed({ settings: fast }));
}

/** A cached device-list style request. */
function cached(
  api: AppWebApi,
  {
    userid = 7,
    force = false,
    path = "/device/v2/show",
    keys = { primaryKey: "/device/v2/show", subKey: String(userid) },
    cancelToken,
  }: {
    /**
     * Goes into the body and, with the default `keys`, into the sub key as well, so another user
     * means another entry.
     */
    userid?: number;
    force?: boolean;
    path?: string;
    /**
     * Replaces the default pair as a whole: `{}` leaves both keys to the client. The default
     * primary key is fixed text, so changing `path` alone would still find the same entry.
     */
    keys?: { primaryKey?: string; subKey?: string };
    cancelToken?: CancelToken;
  } = {},
): Promise<WebResponse> {
  // Failures resolve as well: the tests read 404, 401 and 0 from `statusCode` instead of catching.
  return api["_send"](path, {
    body: { authkey: "secret-authkey-value", userid },
    cache: api.cacheOptions(force, keys),
    cancelToken,
  });
}

const marked = (r: WebResponse) =>
  r.headers[cacheMarkerHeader] === cacheMarkerValue;

/** Counts answers and hands out a new body each time. */
function countingRoute(
  b: CloudTestBed,
  path = "/device/v2/show",
  status = 200,
) {
  // Belongs to one call of this helper, so installing the route again starts at 1. `json` is
  // evaluated before `headers`, so both carry the same number: the first answer has n 1 and
  // "x-served" 1.
  let n = 0;
  b.cloud.route("POST", path, () => ({
    status,
    json: { n: ++n },
    headers: { "x-served": String(n) },
  }));
  return () => n;
}

describe("response cache", () => {
  it("answers a repeat from the store, marked, with the stored status and headers", async () => {
    const b = await bed();
    const count = countingRoute(b);
    const first = await cached(b.api);
    const again = await cached(b.api);
    expect(count()).toBe(1);
    expect(marked(first)).toBe(false);
    expect(marked(again)).toBe(true);
    expect(again).toMatchObject({ statusCode: 200, data: { n: 1 } });
    expect(again.headers["x-served"]).toBe("1");
  });

  it("answers a hit before the HTTP client runs, with one frozen copy of the body", async () => {
    const b = await bed();
    b.cloud.route("POST", "/device/v2/show", {
      json: [{ did: "A", info: { name: "door" } }],
    });
    let sent = 0;
    // Counts at the HTTP client rather than at the cloud, so a cached answer that still ran the
    // client would show up here.
    (await b.api.loadHttpClient()).interceptors.request.use((config) => {
      sent++;
      return config;
    });
    const miss = await cached(b.api);
    expect(sent).toBe(1);
    // the caller's own copy of a fresh answer stays writable
    expect(Object.isFrozen(miss.data)).toBe(false);

    // The first pass is answered from memory, the second from disk.
    for (const fromDisk of [false, true]) {
      if (fromDisk) {
        // The flush has to come first: with memory cleared while the write was still pending, the
        // next lookup could miss.
        await b.api.cacheManager.flush();
        b.api.cacheManager.clearMemory();
      }
      const first = await cached(b.api);
      const second = await cached(b.api);
      expect(sent).toBe(1);
      expect(marked(first) && marked(second)).toBe(true);
      // Identity, not equality: callers share one object, which is why it has to be frozen.
      expect(second.data).toBe(first.data);
      const [device] = first.data as { info: { name: string } }[];
      expect(() => {
        "use strict";
        // Only strict mode throws on a write to a frozen object; otherwise the assignment is
        // silently ignored. The write is two levels down, so a shallow freeze would not pass.
        device.info.name = "changed";
      }).toThrow(TypeError);
      expect(second.data).toEqual([{ did: "A", info: { name: "door" } }]);
    }
  });

  it("always sends with force refresh and replaces the entry", async () => {
    const b = await bed();
    const count = countingRoute(b);
    await cached(b.api, { force: true });
    const second = await cached(b.api, { force: true });
    expect(count()).toBe(2);
    expect(marked(second)).toBe(false);
    // Body 2 shows that the second forced answer replaced the first, and that this read sent
    // nothing.
    expect((await cached(b.api)).data).toEqual({ n: 2 });
  });

  it("answers a new client over the same database from disk", async () => {
    const b = await bed();
    countingRoute(b);
    await cached(b.api);
    const api = await b.renew();
    const fromDisk = await cached(api);
    expect(marked(fromDisk)).toBe(true);
    expect(fromDisk.data).toEqual({ n: 1 });
    expect(b.cloud.to("/device/v2/show")).toHaveLength(1);

    // a row that does not parse is a miss
    await b.api.cacheManager.flush();
    const db = await b.platform.sqlite.open("http_cache.db");
    // Cuts every row's body to an unclosed brace. The flush above keeps a late write from putting
    // a good body back.
    await db.run("UPDATE http_cache SET body = '{'");
    await db.close();
    const again = await b.renew();
    expect(marked(await cached(again))).toBe(false);
  });

  it("falls back to the entry for -1 and 500, but not for 401 or a cancel", async () => {
    const b = await bed();
    countingRoute(b);
    await cached(b.api);
    const fallbacks = [
      { noAnswer: true },
      { status: 500, json: { code: 500 } },
    ];
    for (const answer of fallbacks) {
      b.cloud.route("POST", "/device/v2/show", answer);
      // Force skips the lookup, so a marked answer here can only be the fallback after the failed
      // request.
      const r = await cached(b.api, { force: true });
      expect(marked(r)).toBe(true);
      expect(r.data).toEqual({ n: 1 });
    }

    const heard: unknown[] = [];
    b.api.authErrorListeners.push((...a) => void heard.push(a));
    b.cloud.route("POST", "/device/v2/show", signedInElsewhere());
    const unauthorised = await cached(b.api, { force: true });
    expect(unauthorised.statusCode).toBe(401);
    expect(heard).toHaveLength(1);

    // The cancel at 30 ms comes long before the answer. The entry with n 1 is still stored, yet
    // the caller gets status 0 and no data.
    b.cloud.route("POST", "/device/v2/show", { delayMs: 1000, json: {} });
    const token = new CancelToken();
    setTimeout(() => token.cancel(), 30);
    const cancelled = await cached(b.api, { force: true, cancelToken: token });
    expect(cancelled).toMatchObject({ statusCode: 0, data: undefined });
  });

  it("never stores a non-2xx answer", async () => {
    const b = await bed();
    countingRoute(b, "/device/v2/show", 404);
    expect((await cached(b.api)).statusCode).toBe(404);
    expect((await cached(b.api)).statusCode).toBe(404);
    expect(b.cloud.to("/device/v2/show")).toHaveLength(2);
  });

  it("empties both stores on clearCache and does not store a reply in flight", async () => {
    const b = await bed();
    const count = countingRoute(b);
    await cached(b.api);
    await b.api.clearCache();
    expect(marked(await cached(b.api))).toBe(false);
    expect(count()).toBe(2);

    // sent before the clear, answered after it
    b.cloud.route("POST", "/device/v2/show", {
      delayMs: 150,
      json: { late: true },
    });
    const inFlight = cached(b.api, { userid: 8, force: true });
    // Gives the request time to leave before the clear, while the 150 ms delay keeps its answer
    // until after it.
    await new Promise((r) => setTimeout(r, 50));
    await b.api.clearCache();
    expect((await inFlight).data).toEqual({ late: true });
    // A late store would have reached the disk by now, where the renewed client would find it.
    await b.api.cacheManager.flush();
    expect(b.api.cacheManager.memorySize).toBe(0);
    const api = await b.renew();
    countingRoute(b);
    expect(marked(await cached(api, { userid: 8 }))).toBe(false);
    expect(marked(await cached(api, { userid: 7 }))).toBe(false);
  });

  it("answers a lookup begun before clearCache with a miss", async () => {
    const b = await bed();
    // A disk that, once slow, reads the row and hands it on when let go.
    let slow = false;
    let read!: () => void;
    const wasRead = new Promise<void>((r) => (read = r));
    let letGo!: () => void;
    const gate = new Promise<void>((r) => (letGo = r));
    // Taken before the spy is set, as the mock would otherwise call itself.
    const open = b.platform.sqlite.open.bind(b.platform.sqlite);
    jest.spyOn(b.platform.sqlite, "open").mockImplementation(async (name) => {
      const db = await open(name);
      const get = db.get.bind(db);
      db.get = (async (...args: Parameters<typeof get>) => {
        // The row is read before the gate, so the lookup already holds the old entry when the
        // clear begins.
        const row = await get(...args);
        if (slow) {
          read();
          await gate;
        }
        return row;
      }) as typeof db.get;
      return db;
    });
    countingRoute(b);
    await cached(b.api);
    await b.api.cacheManager.flush();
    b.api.cacheManager.clearMemory();

    slow = true;
    const pending = cached(b.api);
    await wasRead;
    // Not awaited until the gate is open, so a clear that waits for the pending read cannot hang
    // the test.
    const cleared = b.api.clearCache();
    letGo();
    await cleared;
    const r = await pending;
    expect(marked(r)).toBe(false);
    // The held row has n 1; 2 proves that it was dropped and the cloud asked again.
    expect(r.data).toEqual({ n: 2 });
  });

  it("keeps 100 entries in memory and the rest on disk", async () => {
    const b = await bed();
    countingRoute(b);
    // Users 0 to 100 make 101 entries, one more than memory keeps.
    for (let user = 0; user <= 100; user++)
      await cached(b.api, { userid: user });
    expect(b.api.cacheManager.memorySize).toBe(100);
    await b.api.cacheManager.flush();
    const first = await cached(b.api, { userid: 0 });
    expect(marked(first)).toBe(true);
    expect(first.data).toEqual({ n: 1 });
    expect(b.cloud.to("/device/v2/show")).toHaveLength(101);
  });

  it("keys entries by method, host and path or the primary key, and body and query or the sub key", async () => {
    const b = await bed();
    countingRoute(b, "/a");
    countingRoute(b, "/b");
    const plain = { path: "/a", keys: {} };
    await cached(b.api, plain);
    expect(marked(await cached(b.api, plain))).toBe(true);
    // another body: another default sub key
    expect(marked(await cached(b.api, { ...plain, userid: 9 }))).toBe(false);
    // another path: another default primary key
    expect(marked(await cached(b.api, { path: "/b", keys: {} }))).toBe(false);
    // same primary key on another path: the same entry
    const shared = { primaryKey: "shared", subKey: "s" };
    await cached(b.api, { path: "/a", keys: shared });
    const viaB = await cached(b.api, { path: "/b", keys: shared });
    expect(marked(viaB)).toBe(true);
    // two users under one primary key: two entries
    const u1 = await cached(b.api, { userid: 1 });
    const u2 = await cached(b.api, { userid: 2 });
    expect([marked(u1), marked(u2)]).toEqual([false, false]);
  });

  it("answers every request when the database cannot be used", async () => {
    const p = closer.add(await createTestPlatform());
    installPlatform({ ...p, sqlite: new SqliteUnavailable() });
    const b = closer.add(
      await startCloudTestBed({ platform: p, settings: fast }),
    );
    const count = countingRoute(b);
    await cached(b.api);
    expect(marked(await cached(b.api))).toBe(true);
    const api = await b.renew();
    // The renewed client starts with empty memory and has no disk to read, so the request goes out
    // again.
    expect(marked(await cached(api))).toBe(false);
    expect(count()).toBe(2);
  });

  it("stores no auth key in the clear", async () => {
    const b = await bed();
    countingRoute(b, "/device/v2/public");
    // Without a sub key the client derives one from the body, which holds the auth key.
    await cached(b.api, { path: "/device/v2/public", keys: {} });
    await b.api.cacheManager.flush();
    const dir = b.platform.files.databaseDirectory;
    for (const name of readdirSync(dir))
      expect(readFileSync(join(dir, name)).toString("latin1")).not.toContain(
        "secret-authkey-value",
      );
  });
});

describe("expiry", () => {
  // One day is 24 × 60 × 60 × 1000 = 86,400,000 ms. The other rows overflow the range of `Date` or
  // are not finite, and end at the latest instant.
  it.each([
    [0, 1, 86_400_000],
    [1000, 9999999999999, latestInstant],
    [1000, Infinity, latestInstant],
    [1000, NaN, latestInstant],
  ])("from %p plus %p days is %p", (from, days, expected) => {
    expect(expiryAfterDays(from, days)).toBe(expected);
    // A value outside the range of `Date` would come back as NaN.
    expect(new Date(expiryAfterDays(from, days)).getTime()).toBe(expected);
  });
});
