/*
 * Scripts fake servers with the replies of the cloud API and its neighbouring hosts, and starts a
 * test bed wired to them. `startEndpointTestBed` starts the three extra servers first, because
 * their addresses go into the settings the cloud bed starts with, and installs the routes
 * afterwards. Replies lead from one server to another: the cloud hands out host addresses and
 * tokens that the routes in `installHostRoutes` then expect. Most replies are fixed, but added
 * devices, share codes and accepted uploads are remembered for as long as the bed lives.
 */
import { createHash } from "node:crypto";

import { type AppSettings, settings } from "@/platform";

import { Closer } from "../kit/loopback";
import {
  startCloudTestBed,
  type CloudTestBed,
  type CloudTestBedOptions,
} from "./cloud_kit";
import { type CloudAnswer, FakeCloud, type LoggedRequest } from "./fake_cloud";

/** Values the fake cloud answers with, for tests and scripts to compare. */
export const fakeCloudValues = {
  userid: 10001,
  authkey: "fake-authkey",
  deviceId: "VSTA000001ABCDE",
  /** `requestAddDevice` of this id answers 550: another account holds it. */
  deviceBoundElsewhere: "VSTA000009OTHER",
  ownerOfBound: "owner@example.com",
  /** `requestDevicePushLimit` of this id answers 403; of the next, 301. */
  pushLimitedDevice: "VSTA000002LIMIT",
  pushMovedDevice: "VSTA000003MOVED",
  licenseKey: "fake-license-key",
  uploadToken: "fake-upload-token",
  resetToken: "fake-reset-token",
  ulk7Token: "fake-ulk7-token",
  pictureBytes: Uint8Array.from({ length: 2048 }, (_, i) => i % 251),
};

/**
 * The status is left out, so the fake cloud sends 200. A payload passed in replaces the default
 * body, so such replies carry no `code` unless they name one.
 */
const ok = (json: unknown = { code: 200 }): CloudAnswer => ({ json });
/**
 * A body that is missing or not JSON reads as an empty object, so its fields come out undefined
 * instead of throwing.
 */
const bodyOf = (r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>;

/**
 * The cloud API's endpoints with the replies their callers read. `hosts` is
 * the server that stands for the storage, upload and picture hosts.
 */
export function installCloudRoutes(cloud: FakeCloud, hosts: FakeCloud): void {
  const v = fakeCloudValues;
  // Both collections belong to one call of this function, so each bed starts with no devices and
  // no share codes.
  const added = new Set<string>();
  // Maps a share code to the user id, as text, of the account that made it.
  const codes = new Map<string, string>();
  const post = (
    path: string,
    answer: CloudAnswer | ((r: LoggedRequest) => CloudAnswer),
  ) => cloud.route("POST", path, answer);

  post("/login/common", ok({ userid: v.userid, authkey: v.authkey }));
  post("/login/auto", ok({ authkey: v.authkey, device_mark: "1" }));
  post("/logout", ok());
  post("/register/normal", ok({ userid: v.userid }));
  post("/retrieve/email", ok());
  post("/binding/email", ok());
  post("/binding/apple", ok());
  post(
    "/user/show",
    ok({ realname: "Sam", email: "sam@example.com", avatar: "" }),
  );
  // Echoes the id and name that were asked for, so a caller can tell whose summary it got; the
  // fixed values stand in only when a field is absent or null.
  post("/user/summary", (r) =>
    ok({
      userid: bodyOf(r).userid ?? v.userid,
      name: bodyOf(r).name ?? "sam@example.com",
      realname: "Sam",
      avatar: "",
    }),
  );
  post("/user/update/password", ok());
  post("/user/update/realname", ok());
  post("/user/isDelete", ok({ msg: "normal" }));
  post("/delete/check", ok());
  post("/delete", ok());
  post("/avatar/token", ok({ token: "fake-avatar-token" }));
  post("/config", ok({ regions: [{ code: "EU", host: "eu" }] }));

  // The later upload must go to this host and carry this token in its "accesstoken" header, or the
  // upload route answers 403.
  post("/S043", ok({ status: true, host: hosts.url, token: v.uploadToken }));

  // Listed without "info": the app registers none of them.
  post("/device/v2/show", () =>
    ok(
      [...added].map((did) => ({
        did,
        type: "0",
        time: "2026-01-01T08:00:00",
        nickname: "Camera",
        push: "1",
      })),
    ),
  );
  // Three outcomes: 550 with the owner for the id bound elsewhere, 403 for an id already added,
  // else the id is stored and shows up in "/device/v2/show".
  post("/device/v2/add", (r) => {
    const did = String(bodyOf(r).did);
    if (did === v.deviceBoundElsewhere)
      return { status: 550, json: { userid: v.ownerOfBound } };
    if (added.has(did)) return { status: 403, json: { code: 403 } };
    added.add(did);
    return ok();
  });
  post("/device/v2/update", ok());
  // Deleting an id that was not added also succeeds. A deleted id can be added again without the
  // 403.
  post("/device/v2/delete", (r) => {
    added.delete(String(bodyOf(r).did));
    return ok();
  });
  post("/device/v2/public", ok({ activation_time: "2026-01-01 08:00:00" }));
  post("/share/code/generate", (r) => {
    // Codes are not removed, so the size gives a fresh number each time: SHARE1, then SHARE2, even
    // for the same user.
    const code = `SHARE${codes.size + 1}`;
    codes.set(code, String(bodyOf(r).userid));
    return ok({ code });
  });
  // The account that made the code has the camera already: 440.
  post("/share/code/add", (r) => {
    const owner = codes.get(String(bodyOf(r).code));
    if (owner === undefined) return { status: 404, json: { code: 404 } };
    // Both sides are compared as text, so a user id sent as the number 10001 matches "10001".
    if (owner === String(bodyOf(r).userid))
      return { status: 440, json: { code: 440 } };
    // The code stays in the map, so other accounts can use it again.
    return ok();
  });
  post("/share/user/list", ok([{ uid: "10002", role: "1" }]));
  post("/share/user/update", ok());
  post("/share/user/delete", ok());
  post("/hello/query", ok({ value: v.deviceId }));
  post("/hello/confirm", ok());

  post("/push/log/summary/show", ok({ [v.deviceId]: { "05": "2" } }));
  post(
    "/push/log/show",
    ok([{ uid: v.deviceId, mark: "1766300000", type: "1", filename: "a.jpg" }]),
  );
  post("/push/log/delete", ok());
  post("/push/log/confirm", ok());
  // Registered on the hosts server so that the address in the next reply leads to real bytes.
  hosts.file("alarm.jpg", v.pictureBytes);
  post("/push/D1/imgurl", ok({ url: `${hosts.url}/files/alarm.jpg` }));
  post(
    "/push/fileid",
    ok([{ file_name: `${hosts.url}/files/clip.mp4`, file_Type: "video" }]),
  );
  // The answer depends on the id alone. "rewrite-host" names this same server, so asking there
  // again with the moved id brings another 301.
  post("/push/motionDetection/show", (r) => {
    const did = String(bodyOf(r).did);
    if (did === v.pushLimitedDevice) return { status: 403, json: {} };
    if (did === v.pushMovedDevice)
      return {
        status: 301,
        json: {},
        headers: { "rewrite-host": cloud.url },
      };
    return ok();
  });

  // Sends storage calls to the hosts server, where the other "/D004" routes are installed.
  post("/D004/area/show", ok({ url: hosts.url, licenseKey: v.licenseKey }));
  post(
    "/D015/status/show",
    ok({ isOpen: true, info: { expirationTime: "2027-12-31" } }),
  );

  post("/push/init", ok({ token: v.ulk7Token, ip: "127.0.0.1", port: 1883 }));
  post("/push/token", ok());
  post(
    "/firmware",
    ok({ version: "2.1.0", level: "1", description: "fixes", url: "" }),
  );
}

/** The region service: the cloud API host on its other port. */
export function installRegionRoutes(region: FakeCloud): void {
  region.route("POST", "/user/area/set", ok());
}

/** Signed requests carry MD5(secret + timestamp + nonce) as "signatrue". */
function signatureHolds(r: LoggedRequest, secret: string): boolean {
  // The fake cloud logs header names in lower case, so they must be read that way here.
  const { timestamp, nonce, signatrue } = r.headers;
  if (!timestamp || !nonce) return false;
  // The three parts are joined without separators: secret "s", timestamp "1" and nonce "2" hash
  // "s12". The digest is lower-case hex and is compared exactly, so upper-case hex would fail.
  const expected = createHash("md5")
    .update(`${secret}${timestamp}${nonce}`)
    .digest("hex");
  return signatrue === expected;
}

/** One file part of a multipart request. */
export interface MultipartFile {
  field: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The file parts of a logged request, read from its raw bytes. */
export async function multipartFiles(
  r: LoggedRequest,
): Promise<MultipartFile[]> {
  const raw = new Uint8Array(r.raw.length);
  raw.set(r.raw);
  // Leaves the parsing to the platform's `Request`; nothing is sent to the address. The content
  // type must be the original one, since it holds the boundary between the parts.
  const form = await new Request("http://fake/", {
    method: "POST",
    headers: { "content-type": r.headers["content-type"] ?? "" },
    body: raw,
  }).formData();
  const files: [string, File][] = [];
  // Plain text fields arrive as strings and are dropped; files keep their order in the body.
  for (const [field, value] of form as unknown as Iterable<
    [string, string | File]
  >)
    if (typeof value !== "string") files.push([field, value]);
  return Promise.all(
    files.map(async ([field, file]) => ({
      field,
      name: file.name,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    })),
  );
}

/** Multipart parts of a logged request: field → [file name, type, text]. */
export async function multipartParts(
  r: LoggedRequest,
): Promise<[string, string, string, string][]> {
  // Decodes as UTF-8, which replaces invalid bytes, so binary parts should be compared through
  // `multipartFiles`.
  return (await multipartFiles(r)).map((f) => [
    f.field,
    f.name,
    f.type,
    new TextDecoder().decode(f.bytes),
  ]);
}

/**
 * The hosts that are not the cloud API: cloud storage, firmware description,
 * device authorisation and reset, the camera hotspot, the log upload and the
 * receipt host. Settings are read per request, so a test may change them.
 */
export function installHostRoutes(
  hosts: FakeCloud,
  uploads: ReceivedUpload[] = [],
): void {
  const v = fakeCloudValues;
  // Wraps a reply so that it is given only to requests whose "api-version" header is "2"; others
  // get 400.
  const storage = (json: unknown) => (r: LoggedRequest) =>
    r.headers["api-version"] === "2"
      ? ok(json)
      : { status: 400, json: { code: 400, msg: "api-version" } };
  hosts.route(
    "POST",
    "/D004/group/show",
    storage([{ time: "20261221083000", file: "clip-1" }]),
  );
  hosts.route(
    "POST",
    "/D004/file/url",
    storage([{ url: `${hosts.url}/files/clip.mp4` }]),
  );
  hosts.route(
    "POST",
    "/D004/cover",
    storage({ url: `${hosts.url}/files/cover.jpg` }),
  );

  // The path is still percent-encoded, and index 2 is the part after "/firmware/". A request for
  // "/firmware/1.2" is thus answered with the name "1.2.1".
  hosts.route("GET", "/firmware/*", (r) =>
    ok({
      name: decodeURIComponent(r.path.split("/")[2] ?? "") + ".1",
      download_file: "fw.bin",
      download_server: hosts.url,
    }),
  );

  // Takes the secret as a function and calls it on each request; a plain value would be frozen
  // when the routes are installed.
  const signed = (secret: () => string, json: unknown) => (r: LoggedRequest) =>
    signatureHolds(r, secret())
      ? ok(json)
      : { status: 403, json: { code: 403, msg: "signature" } };
  hosts.route(
    "POST",
    "/v2",
    signed(() => settings().deviceAuthSecret, {
      token: [{ access_token: v.resetToken }],
    }),
  );
  // Matches the bare root path only, since a route without a trailing "*" is compared whole.
  hosts.route(
    "POST",
    "/",
    signed(() => settings().deviceResetSecret, {}),
  );

  hosts.route("GET", "/get_status.cgi", (r) =>
    r.query.loginuse === "admin" &&
    r.query.loginpas === settings().defaultCameraPassword
      ? {
          text: `var realdeviceid="${v.deviceId}";\r\nvar deviceid="${v.deviceId}";\r\nvar sdstatus="1";\r\n`,
        }
      : { status: 401, text: 'var result="Auth Failed";\r\n' },
  );

  // The token is checked before the body is parsed, so a wrong token gives 403 whatever was sent.
  // Then exactly one file part, named "files", is required; text fields beside it do not count.
  // Only accepted archives are recorded.
  const upload = async (r: LoggedRequest): Promise<CloudAnswer> => {
    if (r.headers.accesstoken !== v.uploadToken)
      return { status: 403, json: { code: 403 } };
    const parts = await multipartFiles(r);
    if (parts.length !== 1 || parts[0].field !== "files")
      return { status: 400, json: { code: 400 } };
    uploads.push({ path: r.path, bytes: parts[0].bytes });
    return ok();
  };
  hosts.route("POST", "/android", upload);
  hosts.route("POST", "/iOS", upload);

  hosts.route("POST", "/confirm", ok());
}

/** The data-plan payment host. */
export function installPaymentRoutes(payment: FakeCloud): void {
  payment.route("POST", "/G4/v1/card/add", ok());
  // Repeats the card number from the request; if it was not sent, the key is missing from the JSON
  // reply.
  payment.route("POST", "/G4/v1/card/show", (r) =>
    ok({
      cNo: bodyOf(r).cNo,
      status: "1",
      totalFlow: "10240",
      usedFlow: "512",
    }),
  );
}

/** A log archive the upload host accepted: the path it came to and its bytes. */
export interface ReceivedUpload {
  path: string;
  bytes: Uint8Array;
}

/** The cloud test bed with every endpoint's host, each on its own port. */
export interface EndpointTestBed extends CloudTestBed {
  /** The archives "/android" and "/iOS" accepted, in order. */
  uploads: ReceivedUpload[];
  /** Storage, firmware, authorisation, reset, hotspot, upload and receipts. */
  hosts: FakeCloud;
  payment: FakeCloud;
  region: FakeCloud;
}

/**
 * The caller owns the result and must call `close`, which shuts down all four servers.
 */
export async function startEndpointTestBed(
  options: CloudTestBedOptions = {},
): Promise<EndpointTestBed> {
  const closer = new Closer();
  // Ports are known only once the servers listen, so this has to finish before the settings below
  // are built.
  const [hosts, payment, region] = await Promise.all([
    FakeCloud.start(),
    FakeCloud.start(),
    FakeCloud.start(),
  ]);
  closer.add(hosts);
  closer.add(payment);
  closer.add(region);
  const hostSettings: Partial<AppSettings> = {
    cloudRegionBaseUrl: region.url,
    firmwareBaseUrl: hosts.url,
    deviceAuthBaseUrl: hosts.url,
    deviceResetBaseUrl: hosts.url,
    paymentBaseUrl: payment.url,
    cameraHotspotAddress: "127.0.0.1",
    cameraHotspotPort: hosts.port,
  };
  // Settings are merged one by one, with the caller's last, so a test can override one address and
  // keep the rest. Spreading `options` alone would replace them all.
  const bed = await startCloudTestBed({
    ...options,
    settings: { ...hostSettings, ...options.settings },
  });
  installCloudRoutes(bed.cloud, hosts);
  installRegionRoutes(region);
  // The upload route and the returned bed share this array, so accepted archives appear in
  // `bed.uploads` as they come.
  const uploads: ReceivedUpload[] = [];
  installHostRoutes(hosts, uploads);
  installPaymentRoutes(payment);
  // Saved before `Object.assign` replaces `close` on the same object; calling `bed.close` inside
  // the new method would call itself without end.
  const closeCloud = bed.close;
  return Object.assign(bed, {
    uploads,
    hosts,
    payment,
    region,
    async close() {
      await closeCloud();
      await closer.closeAll();
    },
  });
}
