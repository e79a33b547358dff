/*
 * Drives the cloud client against fake servers and checks both the answer it returns and the
 * request the server logged. Most tests start a bed, script routes on its cloud and call `_send`,
 * which reports an HTTP status, 0 for a cancel or -1 for a transport failure; an error thrown
 * inside the request path rejects instead. The failure cases run once per transport, so each
 * transport must give the same codes. The client and the settings are shared by the whole process,
 * so tests must not overlap, and one closer tears everything down after each.
 */
import { createServer, type Socket } from "node:net";

import { CancelToken } from "@/app_web_api/cancel_token";
import type { WebResponse } from "@/app_web_api/web_response";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { defaultClient } from "@/app_web_api/transport";
import type { HttpTransportPort, PlatformKind } from "@/platform";
import { StreamBodyResponse } from "@/platform/stream_body_response";

import { Closer } from "../kit/loopback";
import { simAppInfo } from "../native/app_info";
import { startCloudTestBed, type CloudTestBed } from "./cloud_kit";
import { FakeCloud, signedInElsewhere } from "./fake_cloud";
import { transports } from "./transports";

/** The common endpoint shape, as the endpoints call it. */
type Send = AppWebApi["_send"];
/**
 * Bracket access reaches `_send` even if it is declared private, while the parameter types keep
 * each call checked against its real signature.
 */
const send = (
  api: AppWebApi,
  ...args: Parameters<Send>
): Promise<WebResponse> => api["_send"](...args);

const closer = new Closer();
// Returning the promise makes the runner wait, so the next test starts only after servers are
// stopped and settings reset.
afterEach(() => closer.closeAll());

/**
 * Registers the bed with the closer at once, so a failing assertion cannot leak it. The bed makes
 * its own platform here and therefore also closes it.
 */
async function bed(
  kind: PlatformKind = "android",
  settings = {},
  httpTransport?: HttpTransportPort,
): Promise<CloudTestBed> {
  return closer.add(await startCloudTestBed({ kind, settings, httpTransport }));
}

describe("client headers", () => {
  it.each<[PlatformKind, boolean]>([
    ["android", false],
    ["ios", true],
    ["web", false],
  ])("on %s", async (kind, iosAgent) => {
    const { api, cloud, platform } = await bed(kind, {
      iosUserAgentProduct: "Probe/2.0",
    });
    // Every kind gets the same iPhone data and the same agent product, so the differing user agent
    // can come only from the platform kind.
    platform.device.value = {
      ...platform.device.value,
      model: "iPhone15,2",
      systemName: "iOS",
      systemVersion: "17.1",
    };
    const r = await send(api, "/test/json", {
      body: { b: 1, a: 2 },
      options: { headers: { "api-version": "2" } },
    });
    expect(r.statusCode).toBe(200);
    expect(AppWebApi.getInstance()).toBe(api);
    // Constructing the class again must hand back the existing instance, not a second client.
    expect(new AppWebApi()).toBe(api);
    const [seen] = cloud.to("/test/json");
    expect(seen.headers["client_version"]).toBe(simAppInfo.version);
    expect(seen.headers["client_number"]).toBe(simAppInfo.buildNumber);
    expect(seen.headers["api-version"]).toBe("2");
    expect(seen.headers["content-type"]).toBe(
      "application/json; charset=utf-8",
    );
    // Keys stay in insertion order, b before a; a serializer that sorted them would fail here.
    expect(seen.body).toBe('{"b":1,"a":2}');
    if (iosAgent)
      expect(seen.headers["user-agent"]).toBe(
        "Probe/2.0 (iPhone15,2; iOS 17.1)",
      );
    else expect(seen.headers["user-agent"]).not.toContain("Probe/2.0");
  });
});

/** A TCP server that accepts and never reads nor answers; gives its port. */
async function silentServer(): Promise<number> {
  // Accepted sockets are kept because the server's close callback waits until every connection has
  // ended.
  const sockets: Socket[] = [];
  const server = createServer((s) => {
    // A paused socket reads nothing, so a large upload fills the system buffers and then stops
    // making progress.
    s.pause();
    sockets.push(s);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  closer.defer(
    () =>
      new Promise<void>((r) => {
        // Destroying the sockets must accompany the close, or teardown would wait for clients that
        // may still hold their connections.
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  );
  return (server.address() as { port: number }).port;
}

describe.each(transports)(
  "transport failures over the %s",
  (_name, transport) => {
    // Short limits keep the failure tests quick; the 200 ms receive limit is also the number
    // expected in the time-out message.
    const fast = {
      cloudConnectTimeoutMs: 100,
      cloudSendTimeoutMs: 100,
      cloudReceiveTimeoutMs: 200,
    };

    it("answers a cancel with 0 and no body, before the answer and mid-body", async () => {
      const { api, cloud } = await bed("android", fast, transport);
      cloud.route("POST", "/slow", { delayMs: 2000, json: {} });
      cloud.route("POST", "/trickle", {
        text: "x".repeat(1000),
        pieces: 10,
        pauseMs: 50,
      });
      // Both cancels come before the 200 ms receive limit, so 0 cannot be mixed up with a
      // time-out. At 50 ms "/slow" is still holding its answer back for 2000 ms; at 120 ms
      // "/trickle" is still sending its 10 pieces, 50 ms apart.
      for (const [path, after] of [
        ["/slow", 50],
        ["/trickle", 120],
      ] as const) {
        const token = new CancelToken();
        setTimeout(() => token.cancel(), after);
        const r = await send(api, path, { cancelToken: token, body: {} });
        expect(r).toMatchObject({ statusCode: 0, data: undefined });
      }
    });

    it("answers -1 with a message for a closed port, no answer and a stalled body", async () => {
      // Starting and stopping a server yields a port that was free a moment ago and has no
      // listener, so the connection is refused.
      const closed = await FakeCloud.start();
      const closedUrl = closed.url;
      await closed.stop();
      const { api, cloud } = await bed("android", fast, transport);
      cloud.route("POST", "/silent", { noAnswer: true });
      cloud.route("POST", "/stall", {
        text: "abcdef",
        pieces: 3,
        stallAfter: 1,
      });

      // An absolute URL goes to its own host and is not joined to the cloud's base URL.
      const refused = await send(api, `${closedUrl}/x`, { body: {} });
      expect(refused.statusCode).toBe(-1);
      // Node names the cause; fetch only says the network failed
      expect(refused.data).toMatch(/ECONNREFUSED|Network Error/);

      // One route never answers and the other stops after the first of three pieces; waiting for
      // headers and waiting for the rest of a body must end in the same receive time-out.
      for (const path of ["/silent", "/stall"]) {
        const started = Date.now();
        const r = await send(api, path, { body: {} });
        expect(r.statusCode).toBe(-1);
        expect(r.data).toBe("Receiving data timeout[200ms]");
        // The bound is far above the 200 ms limit to tolerate a slow machine, yet still catches a
        // request that hangs.
        expect(Date.now() - started).toBeLessThan(1500);
      }
    });

    it("gives -1 for a host that accepts and never reads, within the limits", async () => {
      const port = await silentServer();
      const { api } = await bed("android", fast, transport);
      const started = Date.now();
      const r = await send(api, `http://127.0.0.1:${port}/x`, { body: {} });
      expect(r.statusCode).toBe(-1);
      // Which limit runs out first depends on what the transport can observe, so any phase's
      // time-out message is accepted.
      expect(r.data).toMatch(/timeout\[\d+ms\]/);
      expect(Date.now() - started).toBeLessThan(1500);
    });

    it.each([404, 500])("gives %s with its decoded map", async (status) => {
      const { api, cloud } = await bed("android", {}, transport);
      cloud.route("POST", "/err", {
        status,
        json: { code: status, msg: "no" },
      });
      const r = await send(api, "/err", { body: {} });
      expect(r.statusCode).toBe(status);
      expect(r.data).toEqual({ code: status, msg: "no" });
    });

    it("answers -1 for a URL the platform cannot take, on either client", async () => {
      const { api } = await bed("android", {}, transport);
      // With undefined the choice of client is left to `_send`; the second round passes one
      // explicitly. Both must turn the bad URL into an answer.
      for (const client of [undefined, defaultClient]) {
        // The IPv6 bracket is never closed, so the URL fails to parse before any connection is
        // tried.
        const r = await send(api, "http://[::1/x", { body: {}, client });
        expect(r.statusCode).toBe(-1);
      }
    });

    // The Fetch standard forbids a Response with these statuses to carry a body, even an empty
    // stream. The data must still be an empty string, unlike a cancel, which leaves it undefined.
    it.each([204, 205, 304])(
      "answers %s, which has no body, with an empty one",
      async (status) => {
        const { api, cloud } = await bed("android", {}, transport);
        cloud.route("POST", "/empty", { status });
        const r = await send(api, "/empty", { body: {} });
        expect([r.statusCode, r.data]).toEqual([status, ""]);
      },
    );

    it("keeps a JSON-typed body that does not parse as text", async () => {
      const { api, cloud } = await bed("android", {}, transport);
      cloud.route("POST", "/broken", {
        text: '{"a":',
        contentType: "application/json",
      });
      // This route names no content type, and its text is expected to stay a string although it
      // would parse as JSON.
      cloud.route("POST", "/plain", { text: '{"a":1}' });
      expect((await send(api, "/broken", { body: {} })).data).toBe('{"a":');
      expect((await send(api, "/plain", { body: {} })).data).toBe('{"a":1}');
    });
  },
);

describe("a fault of ours in the request path", () => {
  it("fails the operation instead of answering -1", async () => {
    const { api, cloud } = await bed();
    const fault = new TypeError("fault of ours");
    const client = await api.loadHttpClient();
    // Throws before anything is sent, which stands for a programming error and not a network
    // failure.
    const id = client.interceptors.request.use(() => {
      throw fault;
    });
    // `toBe` demands the very same error object, so wrapping it would fail.
    await expect(send(api, "/test/json", { body: {} })).rejects.toBe(fault);
    // The interceptor sits on the client that later requests reuse, so it must go before the last
    // line can show that the client still works.
    client.interceptors.request.eject(id);
    expect(cloud.to("/test/json")).toHaveLength(0);
    expect((await send(api, "/test/json", { body: {} })).statusCode).toBe(200);
  });
});

describe("the phone's transport", () => {
  it("reaches the network through the port's own fetch and Response", async () => {
    let fetched = 0;
    let responses = 0;
    // Counts constructions, which shows whether bodies really pass through the Response class
    // supplied by the port.
    class CountedResponse extends StreamBodyResponse {
      constructor(...args: ConstructorParameters<typeof StreamBodyResponse>) {
        super(...args);
        responses++;
      }
    }
    const { api, cloud, platform } = await bed(
      "android",
      {},
      {
        adapter: "fetch",
        fetchEnv: {
          fetch: (input, init) => {
            fetched++;
            return globalThis.fetch(input, init);
          },
          Response: CountedResponse,
        },
      },
    );
    // The client, made at its first use, probes the port's Response once.
    await api.loadHttpClient();
    // Taken as a baseline so that responses built while probing are not counted as bodies.
    const probes = responses;
    expect((await send(api, "/test/json", { body: {} })).statusCode).toBe(200);
    const url = cloud.file("clip.bin", new Uint8Array(10_000), { pieces: 2 });
    const target = `${platform.files.temporaryDirectory}/clip.bin`;
    expect((await api.download(url, target)).statusCode).toBe(200);
    expect(await platform.files.size(target)).toBe(10_000);
    // One fetch for the JSON request and one for the download.
    expect(fetched).toBe(2);
    // each body was read through the port's streaming Response
    expect(responses - probes).toBe(2);
  });
});

// Only a transport that reports the sent body (Node's) tells sending from waiting.
describe("send limit", () => {
  const fast = { cloudConnectTimeoutMs: 100, cloudReceiveTimeoutMs: 200 };
  it("gives the send time-out for a body the host does not read", async () => {
    const { api } = await bed("android", fast);
    const server = await silentServer();
    // 32 MiB is more than the socket buffers are expected to take, so sending stalls. The
    // per-request limits replace the bed's: 300 ms appears in the message, and 2000 ms for
    // connecting keeps that limit from expiring first.
    const r = await send(api, `http://127.0.0.1:${server}/upload`, {
      body: { blob: "x".repeat(32 * 1024 * 1024) },
      options: { sendTimeout: 300, connectTimeout: 2000 },
    });
    expect(r).toMatchObject({
      statusCode: -1,
      data: "Sending data timeout[300ms]",
    });
  });
});

describe("signed-in-elsewhere listeners", () => {
  function listeners(api: AppWebApi) {
    // Both listeners write to one list, so it records their order as well as their arguments.
    const calls: unknown[][] = [];
    const first = (...a: unknown[]) => void calls.push(["first", ...a]);
    const second = (...a: unknown[]) => void calls.push(["second", ...a]);
    api.authErrorListeners.push(first, second);
    return calls;
  }

  // The code in the body may be a number or a string; both must be recognised.
  it.each([401, "401"])(
    "calls every listener in order for code %p",
    async (code) => {
      const { api, cloud } = await bed();
      cloud.route("POST", "/auth", signedInElsewhere(code));
      const calls = listeners(api);
      const r = await send(api, "/auth", { body: {} });
      expect(r.statusCode).toBe(401);
      const args = [
        "Other Phone",
        "6f1c1f1e-0000-4000-8000-000000000001",
        "2026-12-01 08:00:00",
      ];
      expect(calls).toEqual([
        ["first", ...args],
        ["second", ...args],
      ]);
    },
  );

  it("calls none for other bodies, with the check off, or from another origin", async () => {
    const { api, cloud } = await bed();
    const other = closer.add(await FakeCloud.start());
    other.route("POST", "/auth", signedInElsewhere());
    // Drops `last_time` and keeps the other keys, so a body lacking just one key can be tested.
    const { last_time: _, ...threeKeys } = signedInElsewhere().json as Record<
      string,
      unknown
    >;
    // Only the code inside the body changes; the HTTP status is still 401, as the loop below
    // expects.
    cloud.route("POST", "/code402", signedInElsewhere(402));
    cloud.route("POST", "/missing", { status: 401, json: threeKeys });
    cloud.route("POST", "/text", {
      status: 401,
      text: "client_name client_uuid code last_time",
    });
    cloud.route("POST", "/list", {
      status: 401,
      json: [signedInElsewhere().json],
    });
    cloud.route("POST", "/auth", signedInElsewhere());
    const calls = listeners(api);
    for (const path of ["/code402", "/missing", "/text", "/list"])
      expect((await send(api, path, { body: {} })).statusCode).toBe(401);
    await send(api, "/auth", { body: {}, checkAuthError: false });
    // The body would count on the bed's own cloud; only the different origin keeps the listeners
    // quiet.
    const foreign = await send(api, `${other.url}/auth`, { body: {} });
    expect(foreign.statusCode).toBe(401);
    expect(calls).toEqual([]);
  });

  it("keeps one entry when removed and appended again, and survives a throwing listener", async () => {
    const { api, cloud } = await bed();
    cloud.route("POST", "/auth", signedInElsewhere());
    let called = 0;
    const stable = () => void called++;
    // The first round removes a listener that was never added, which must do no harm; after three
    // rounds one entry remains.
    for (let i = 0; i < 3; i++) {
      api.removeListener(stable);
      api.authErrorListeners.push(stable);
    }
    expect(api.authErrorListeners).toEqual([stable]);
    // Placed in front, so `stable` is reached only if the error is contained.
    api.authErrorListeners.unshift(() => {
      throw new Error("listener fault");
    });
    const r = await send(api, "/auth", { body: {} });
    expect(r.statusCode).toBe(401);
    expect(called).toBe(1);
  });
});
