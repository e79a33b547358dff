/*
 * Checks, over each HTTP transport, when a request that ends early leaves a line on the console.
 * Each table row starts one request whose body arrives in pieces; the test runs it twice against
 * one test bed, first cancelled through its token, then cut by a receive limit. The console spy is
 * shared state, set afresh for each test and cleared between the two runs.
 */
import { startCloudTestBed, type CloudTestBed } from "@sim/cloud/cloud_kit";
import { transports } from "@sim/cloud/transports";
import { Closer } from "@sim/kit/loopback";

import { CancelToken } from "./cancel_token";

const closer = new Closer();
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  await closer.closeAll();
  log.mockRestore();
});

const cancelLines = () =>
  log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("http:"));

/** A cloud read and a file download, each of a body that trickles in. */
const requests: [
  string,
  string,
  (b: CloudTestBed, token: CancelToken, receiveMs: number) => Promise<unknown>,
][] = [
  [
    "a cloud read",
    "POST",
    (b, token, receiveMs) => {
      b.cloud.route("POST", "/trickle", {
        text: "x".repeat(1000),
        pieces: 10,
        pauseMs: 100,
      });
      return b.api["_send"]("/trickle", {
        cancelToken: token,
        body: {},
        options: { receiveTimeout: receiveMs },
      });
    },
  ],
  [
    "a download",
    "GET",
    (b, token, receiveMs) =>
      b.api.download(
        b.cloud.file("clip.mp4", new Uint8Array(1000), {
          pieces: 10,
          pauseMs: 100,
        }),
        `${b.platform.files.temporaryDirectory}/clip.mp4`,
        token,
        undefined,
        { receiveTimeout: receiveMs },
      ),
  ],
];

describe.each(transports)("over the %s", (_name, httpTransport) => {
  it.each(requests)(
    "%s called off by its caller logs one line naming it; cut by its limit, none",
    async (_what, method, start) => {
      const b = closer.add(await startCloudTestBed({ httpTransport }));
      const token = new CancelToken();
      const called = start(b, token, 0).catch(() => undefined);
      // Ten pieces 100 ms apart take roughly 900 ms, so 250 ms falls while the body is still
      // arriving. The limit of 0 means none, which leaves the cancel to end the request.
      setTimeout(() => token.cancel(), 250);
      await called;
      expect(cancelLines()).toEqual([
        expect.stringMatching(
          new RegExp(`^http: cancelled ${method} ${b.cloud.url}/\\S+$`),
        ),
      ]);

      // Drops the first run's line, which would otherwise still be found below.
      log.mockClear();
      // The 50 ms limit is shorter than the 100 ms pause between pieces, so the silence trips it.
      await start(b, new CancelToken(), 50).catch(() => undefined);
      expect(cancelLines()).toEqual([]);
    },
  );
});
