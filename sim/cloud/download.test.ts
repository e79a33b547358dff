/*
 * Runs the client's download call against a local fake cloud, once for each HTTP transport, and
 * checks the file on disk, the reported progress and the error. A test usually scripts an answer
 * with `b.cloud.file`, which returns its address, and fetches that into `target` through the
 * `download` helper. A new test bed is started before each test and closed after it. Pauses and
 * limits run in real milliseconds, so changing one number can undo what a test proves.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";

import { CancelToken } from "@/app_web_api/cancel_token";
import { TransportError } from "@/app_web_api/web_response";
import { joinPath, parentPath } from "@/platform";

import { Closer } from "../kit/loopback";
import { startCloudTestBed, type CloudTestBed } from "./cloud_kit";
import { transports } from "./transports";

const closer = new Closer();
afterEach(() => closer.closeAll());

/**
 * The values repeat every 251 bytes, out of step with the piece sizes, so swapped or shifted
 * pieces show. With 30,000 bytes in three pieces, the second starts at index 10,000 with the value
 * 211, not 0.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Checks before the first sleep, so a condition that already holds returns without delay.
 */
async function waitFor(check: () => boolean, ms = 2000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error("condition not met in time");
    await sleep(10);
  }
}

describe.each(transports)("download over the %s", (_name, httpTransport) => {
  let b: CloudTestBed;
  let target: string;

  beforeEach(async () => {
    b = closer.add(await startCloudTestBed({ httpTransport }));
    target = joinPath(
      b.platform.files.documentsDirectory,
      "clips",
      "a",
      "clip.mp4",
    );
  });

  // Hands back the running promise inside an object, not awaited, so a test can watch `progress`
  // grow or cancel while the body is still coming.
  function download(
    url: string,
    options: { token?: CancelToken; receiveTimeout?: number } = {},
  ) {
    const progress: [number, number][] = [];
    const result = b.api.download(
      url,
      target,
      options.token,
      (received, total) => progress.push([received, total]),
      { receiveTimeout: options.receiveTimeout },
    );
    return { result, progress };
  }

  it("writes the exact bytes with rising progress and the length as total", async () => {
    const body = bytes(30_000);
    const url = b.cloud.file("a.mp4", body, { pieces: 3, pauseMs: 20 });
    const { result, progress } = download(url);
    const r = await result;
    expect(r.statusCode).toBe(200);
    expect(new Uint8Array(readFileSync(target))).toEqual(body);
    expect(progress.length).toBeGreaterThanOrEqual(3);
    expect(progress.every(([, total]) => total === 30_000)).toBe(true);
    const received = progress.map(([n]) => n);
    // Sorts a copy, since sorting in place would compare the array with itself. Equal neighbours
    // pass too: the count must not fall.
    expect(received).toEqual([...received].sort((x, y) => x - y));
    expect(received.at(-1)).toBe(30_000);
  });

  // With gzip, "content-length" holds the compressed size, which cannot serve as the total for the
  // 20,000 decoded bytes that progress counts.
  it.each([
    ["gzip with a length", { gzip: true }],
    ["no length", { noContentLength: true }],
  ])("reports total -1 for %s", async (_case, answer) => {
    const body = bytes(20_000);
    const url = b.cloud.file("z.bin", body, {
      pieces: 4,
      pauseMs: 10,
      ...answer,
    });
    const { result, progress } = download(url);
    await result;
    expect(new Uint8Array(readFileSync(target))).toEqual(body);
    expect(progress.every(([, total]) => total === -1)).toBe(true);
    expect(progress.at(-1)![0]).toBe(20_000);
  });

  it("appends to an existing file, and a failure deletes all of it", async () => {
    await b.platform.files.createDirectory(parentPath(target));
    writeFileSync(target, "old:");
    const ok = b.cloud.file("new.txt", new TextEncoder().encode("new"));
    await download(ok).result;
    expect(readFileSync(target, "utf8")).toBe("old:new");

    // Pieces are 250 bytes, so 500 are sent and the connection then stays open; the 300 ms limit
    // has to end the wait.
    const broken = b.cloud.file("broken.bin", bytes(1000), {
      pieces: 4,
      stallAfter: 2,
    });
    await expect(
      download(broken, { receiveTimeout: 300 }).result,
    ).rejects.toBeInstanceOf(TransportError);
    // The text of the earlier, successful download goes too, not just the bytes this one added.
    expect(existsSync(target)).toBe(false);
  });

  it("fails a body slower than the limit with the receive time-out and no file", async () => {
    // Each 250 ms gap is under the 300 ms limit, but the whole body takes about 1,000 ms. A limit
    // restarted by each piece would not fire, so this shows that it covers the body as a whole.
    const url = b.cloud.file("slow.bin", bytes(1000), {
      pieces: 5,
      pauseMs: 250,
    });
    const started = Date.now();
    const error = await download(url, { receiveTimeout: 300 }).result.catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({
      kind: "receiveTimeout",
      message: "Receiving data timeout[300ms]",
    });
    expect(Date.now() - started).toBeLessThan(900);
    expect(existsSync(target)).toBe(false);
  });

  it("fails at once with the cancel error on a cancel mid-body, then removes the file", async () => {
    const url = b.cloud.file("long.bin", bytes(10_000), {
      pieces: 10,
      pauseMs: 100,
    });
    const token = new CancelToken();
    const { result, progress } = download(url, { token });
    // Waits for the first progress call, so that the cancel hits a body already under way.
    await waitFor(() => progress.length > 0);
    token.cancel();
    const error = await result.catch((e) => e);
    expect(error).toBe(token.cancelError);
    expect(error).toMatchObject({ kind: "cancel" });
    // The rejection may come before the file is gone, so the removal is polled.
    await waitFor(() => !existsSync(target));
  });

  it("fails a 404 with its decoded body and makes no file", async () => {
    const error = await download(`${b.cloud.url}/files/missing`).result.catch(
      (e) => e,
    );
    expect(error).toMatchObject({
      kind: "badResponse",
      response: { statusCode: 404, data: { code: 404, msg: "not found" } },
    });
    expect(existsSync(target)).toBe(false);
  });

  it("picks the path from the headers", async () => {
    const url = b.cloud.file("named.bin", bytes(10), {
      headers: { "x-file-name": "picked.bin" },
    });
    const dir = b.platform.files.temporaryDirectory;
    await b.api.download(url, (headers) =>
      joinPath(dir, headers["x-file-name"]),
    );
    expect(readFileSync(joinPath(dir, "picked.bin"))).toHaveLength(10);
  });
});
