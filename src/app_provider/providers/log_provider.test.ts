/*
 * Runs LogProvider.checkUploadLog against a simulated account, from the cloud's status answer to
 * the upload and the removal of the archive. Tests begin with start, which signs a user in and
 * fills the log file with known bytes, and then look at the requests that reached the hosts, the
 * zip files left in the temporary folder and the beginning of the log file. The rig sits in a
 * module variable so that afterEach can close it however the test ended.
 */
import { unzipSync } from "fflate";

import { enableLogFile, getLogFile } from "@/app_print_log/app_print_log";
import {
  installPlatform,
  joinPath,
  platform,
  type PlatformKind,
  utf8Encode,
} from "@/platform";

import {
  type AccountRig,
  fakeCloudValues,
  type PathAnswer,
  startAccountRig,
} from "@sim/cloud/account_rig";
import { settle } from "@sim/mqtt/link_kit";
import { UserManager } from "../manager/user_manager";
import { LogProvider } from "./log_provider";

const v = fakeCloudValues;
/**
 * 18 ASCII bytes repeated 2000 times make 36000 known bytes at the head of the log.
 */
const before = utf8Encode("line one\nline two\n".repeat(2000));

let rig: AccountRig | undefined;

beforeEach(() => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  await settle(20);
  // The rig is still undefined when startAccountRig itself failed, hence the optional call.
  await rig?.close();
  rig = undefined;
  jest.restoreAllMocks();
});

async function start(kind: PlatformKind = "android"): Promise<AccountRig> {
  rig = await startAccountRig({ kind });
  // Once per file; later calls do nothing.
  enableLogFile();
  await UserManager.getInstance().login(v.userid, "sam@example.com", v.authkey);
  // Written last, so that lines printed during login cannot stand before the known bytes.
  await platform().files.writeBytes(getLogFile(), before);
  return rig;
}

async function archives(): Promise<string[]> {
  const files = platform().files;
  return (await files.list(files.temporaryDirectory))
    .map((e) => e.name)
    .filter((name) => name.endsWith(".zip"));
}

async function logStillHolds(): Promise<void> {
  const now = await platform().files.readBytes(getLogFile());
  // Compares the first 36000 bytes and no more, because checkUploadLog prints lines of its own
  // that may follow them.
  expect(now.subarray(0, before.length)).toEqual(before);
}

describe("checkUploadLog", () => {
  it.each<[string, PathAnswer]>([
    ['"status" false', { json: { status: false, host: "x", token: "t" } }],
    ["a status other than 200", 500],
    ["no answer", "drop"],
    ["a body that is not an object", { text: "[1, 2]" }],
    [
      "a host that is not one of the cloud's",
      {
        json: {
          status: true,
          host: "http://127.0.0.2:9",
          token: v.uploadToken,
        },
      },
    ],
  ])("sends nothing for %s", async (_, answer) => {
    const r = await start();
    // In the first row the false status ends the call before the host "x" is examined. In the last
    // row status and token are fine, so the host check alone has to stop the upload.
    r.answer("/S043", answer);
    await LogProvider.checkUploadLog();
    expect(r.hosts.requests).toEqual([]);
    expect(await archives()).toEqual([]);
    await logStillHolds();
  });

  it.each<[PlatformKind, string]>([
    ["ios", "/iOS"],
    ["android", "/android"],
    ["web", "/android"],
  ])(
    "on %s posts the zipped log to %s and leaves no archive",
    async (kind, path) => {
      const r = await start(kind);
      await LogProvider.checkUploadLog();
      expect(r.uploads.map((u) => u.path)).toEqual([path]);
      expect(r.hosts.requests[0].headers.accesstoken).toBe(v.uploadToken);
      const entries = unzipSync(r.uploads[0].bytes);
      expect(Object.keys(entries)).toEqual(["logs.log"]);
      // Every line printed before the call is in the archive.
      expect(entries["logs.log"].subarray(0, before.length)).toEqual(before);
      expect(await archives()).toEqual([]);
      await logStillHolds();
    },
  );

  it.each<[string, PathAnswer]>([
    ["a refused upload", 500],
    ["a dropped upload", "drop"],
  ])("deletes the archive after %s", async (_, answer) => {
    const r = await start();
    r.hosts.route(
      "POST",
      "/android",
      answer === "drop" ? { drop: true } : { status: 500, json: {} },
    );
    // Neither failure may reject here: a refusal is logged with its status code, an error is
    // caught, and the finally block deletes the archive on both paths.
    await LogProvider.checkUploadLog();
    expect(r.hosts.to("/android")).toHaveLength(1);
    expect(await archives()).toEqual([]);
    await logStillHolds();
  });

  it("sends two archives for two uploads in one millisecond, and keeps a file already named so", async () => {
    await start();
    const fixed = 1766000000000;
    // With the clock frozen both calls start from the same archive name. That name exists on disk,
    // so they move on to "-1" and "-2", kept apart by the set of names in use.
    installPlatform({
      ...platform(),
      clock: { ...platform().clock, now: () => fixed },
    });
    const files = platform().files;
    const taken = joinPath(files.temporaryDirectory, `${fixed}.zip`);
    await files.writeBytes(taken, utf8Encode("not ours"));
    await Promise.all([
      LogProvider.checkUploadLog(),
      LogProvider.checkUploadLog(),
    ]);
    expect(rig!.uploads).toHaveLength(2);
    for (const upload of rig!.uploads)
      expect(Object.keys(unzipSync(upload.bytes))).toEqual(["logs.log"]);
    expect(await archives()).toEqual([`${fixed}.zip`]);
    expect(await files.readText(taken)).toBe("not ours");
  });

  it("fails without a signed-in user and sends nothing", async () => {
    const r = await start();
    await UserManager.getInstance().logout();
    await expect(LogProvider.checkUploadLog()).rejects.toThrow();
    // Looks at the status request itself: the missing user has to be noticed before the cloud is
    // asked.
    expect(r.cloud.to("/S043")).toEqual([]);
  });
});
