import { md5Hex } from "@/app_web_api/digest_library";
import { settings } from "@/platform";

import {
  installCloudRoutes,
  installHostRoutes,
  installPaymentRoutes,
  installRegionRoutes,
} from "../cloud/endpoint_routes";
import type {
  CloudAnswer,
  FakeCloud,
  LoggedRequest,
} from "../cloud/fake_cloud";
import { simEncrypt } from "../native/device_command";
import { alarmPicture } from "./picture";
import {
  alarmName,
  alarmRecord,
  type DemoCamera,
  type DemoMessage,
  type DemoWorld,
} from "./world";

/** The servers the demo's routes answer on. */
export interface DemoServers {
  cloud: FakeCloud;
  /** Storage, pictures and clips, firmware, authorisation, hotspot, uploads. */
  hosts: FakeCloud;
  payment: FakeCloud;
  region: FakeCloud;
  /** Host and port the broker's address ("/push/init") names. */
  broker: { host: string; port: number };
}

/** What the routes tell the rest of the demo server. */
export interface DemoRouteEvents {
  /** An MQTT client id handed out by "/push/init". */
  onBrokerClient?(clientId: string): void;
  /** A signed-in user named an MQTT client id as theirs ("/push/token"). */
  onPushToken?(clientId: string, userId: number): void;
}

const ok = (json: unknown = { code: 200 }): CloudAnswer => ({ json });
const status = (code: number): CloudAnswer => ({
  status: code,
  json: { code },
});
const bodyOf = (r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>;
const text = (v: unknown) =>
  v === undefined || v === null ? "" : String(v as string);
const pad = (n: number) => String(n).padStart(2, "0");
const seconds = (d: Date) => String(Math.floor(d.getTime() / 1000));

/** Local "YYYY-MM-DD hh:mm:ss". */
export function localTimeText(t: Date): string {
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

/** "YYYYMMDD", "YYYYMM" or "YYYY-MM-DD" as a local date; undefined when it is none. */
function parseDay(value: string): Date | undefined {
  const m = /^(\d{4})-?(\d{2})(?:-?(\d{2}))?$/.exec(value);
  if (m === null) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? "1"));
}

/**
 * The cloud's endpoints over the demo world: the account signs in with its
 * password, and every change (devices, names, shares, messages, nickname) is
 * made in the world, so the next read sees it. Routes without state keep the
 * fake cloud's default answers.
 */
export function installDemoRoutes(
  world: DemoWorld,
  servers: DemoServers,
  events: DemoRouteEvents = {},
): void {
  const { cloud, hosts, payment, region } = servers;
  installCloudRoutes(cloud, hosts);
  installHostRoutes(hosts);
  installPaymentRoutes(payment);
  installRegionRoutes(region);

  const account = world.account;
  const keys = new Set<string>();
  let keyCount = 0;
  const shareCodes = new Map<string, string>();
  const sharedTo = new Map<string, { uid: string; role: string }[]>();
  const issueKey = () => {
    // The user's id in the key tells the demo server whose request it is.
    const key = `demo-key-${account.userId}-${++keyCount}-${Date.now().toString(36)}`;
    keys.add(key);
    return key;
  };
  const isUser = (v: unknown) =>
    text(v) === String(account.userId) || text(v) === account.email;
  /** The account's own requests: its user id and a key it was given. */
  const signedIn = (r: LoggedRequest) =>
    isUser(bodyOf(r).userid) && keys.has(text(bodyOf(r).authkey));
  const post = (
    path: string,
    answer: (r: LoggedRequest, body: Record<string, unknown>) => CloudAnswer,
    checked = true,
  ) =>
    cloud.route("POST", path, (r) =>
      checked && !signedIn(r) ? status(401) : answer(r, bodyOf(r)),
    );
  const cameraOf = (r: LoggedRequest, key = "did") =>
    world.camera(text(bodyOf(r)[key]));

  const otherUsers = [
    { userid: 20002, name: "neighbour@demo.example", realname: "Neighbour" },
    { userid: 20003, name: "family@demo.example", realname: "" },
  ];

  // Account.
  post(
    "/user/summary",
    (_r, b) => {
      const asked = b.userid !== undefined ? b.userid : b.name;
      if (isUser(asked))
        return ok({
          userid: account.userId,
          name: account.email,
          realname: account.nickname,
          avatar: "",
        });
      // The people the demo cameras are shared with or by (the share list's rows).
      const other = otherUsers.find(
        (u) => text(asked) === String(u.userid) || text(asked) === u.name,
      );
      return other === undefined ? status(404) : ok({ ...other, avatar: "" });
    },
    false,
  );
  // A cancelled account reads "deleting" until it signs in again.
  let deleting = false;
  let boundEmail = account.email;
  post(
    "/user/isDelete",
    () => ok({ msg: deleting ? "deleting" : "normal" }),
    false,
  );
  post(
    "/login/auto",
    (r) =>
      signedIn(r) ? ok({ authkey: issueKey(), device_mark: "1" }) : status(401),
    false,
  );
  post(
    "/logout",
    (_r, b) => {
      keys.delete(text(b.authkey));
      return ok();
    },
    false,
  );
  post("/user/show", () =>
    ok({ realname: account.nickname, email: boundEmail, avatar: "" }),
  );
  post("/avatar/token", () => ok({ token: "demo-avatar-token" }));
  // The one address the demo says belongs to another account.
  post("/binding/email", (_r, b) => {
    const email = text(b.email);
    if (email === "taken@demo.example") return status(403);
    boundEmail = email;
    return ok();
  });
  post("/user/update/realname", (_r, b) => {
    account.nickname = text(b.realname);
    return ok();
  });
  // A changed password replaces the demo's one for the rest of the run; it
  // arrives as its digest only.
  let passwordDigest = md5Hex(account.password);
  post("/user/update/password", (_r, b) => {
    if (text(b.oldPassword) !== passwordDigest) return status(401);
    passwordDigest = text(b.newPassword);
    return ok();
  });
  post(
    "/login/common",
    (_r, b) => {
      if (!isUser(b.userid)) return status(404);
      const signature = md5Hex(
        `${settings().signaturePrefix}${text(b.date)}${text(b.ran)}`,
      );
      if (text(b.encryp) !== signature) return status(403);
      if (text(b.pwd) !== passwordDigest) return status(401);
      deleting = false;
      return ok({ userid: account.userId, authkey: issueKey() });
    },
    false,
  );
  post(
    "/retrieve/email",
    (_r, b) => (text(b.email) === account.email ? ok() : status(404)),
    false,
  );
  // One demo account: registering another is refused.
  post("/register/normal", () => status(403), false);
  post("/delete/check", () => ok());
  post("/delete", () => {
    deleting = true;
    return ok();
  });

  // Devices.
  post("/device/v2/add", (_r, b) =>
    world.bind(text(b.did), {
      name: text(b.nickname),
      model: text(b.model),
      mode: text(b.mode),
      security: text(b.security),
    }) === undefined
      ? status(403)
      : ok(),
  );
  post("/device/v2/update", (r, b) => {
    const camera = cameraOf(r);
    if (camera === undefined) return status(404);
    const info = (b.info ?? {}) as Record<string, unknown>;
    if (typeof info.nickname === "string" && info.nickname !== "")
      camera.name = info.nickname;
    flags.set(camera.id, { ...flags.get(camera.id), ...info });
    return ok();
  });
  const flags = new Map<string, Record<string, unknown>>();
  const entryOf = (c: DemoCamera) => {
    const entry = deviceEntry(c, account.userId);
    Object.assign(entry.info, pickFlags(flags.get(c.id)));
    return entry;
  };
  post("/device/v2/show", () => ok(world.cameras.map(entryOf)));
  post("/device/v2/delete", (r) =>
    world.removeCamera(text(bodyOf(r).did)) ? ok() : status(404),
  );
  post("/device/v2/public", (r) => {
    const camera = cameraOf(r);
    return camera === undefined
      ? status(404)
      : ok({ activation_time: localTimeText(camera.addedAt) });
  });
  post("/share/code/generate", (r) => {
    const camera = cameraOf(r);
    if (camera === undefined) return status(404);
    const code = `DEMO${shareCodes.size + 1}`;
    shareCodes.set(code, camera.id);
    return ok({ code });
  });
  // The account holds every camera a code of its own names.
  post("/share/code/add", (_r, b) =>
    shareCodes.has(text(b.code)) ? status(440) : status(404),
  );
  post("/share/user/list", (r) => {
    const camera = cameraOf(r);
    if (camera === undefined) return status(404);
    if (camera.sharedBy !== undefined)
      return ok([{ uid: String(camera.sharedBy.userId), role: "0" }]);
    return ok(sharedTo.get(camera.id) ?? [{ uid: "20003", role: "1" }]);
  });
  /** Changes the list of users the camera is shared with. */
  const changeShares =
    (
      change: (
        list: { uid: string; role: string }[],
        body: Record<string, unknown>,
      ) => { uid: string; role: string }[],
    ) =>
    (r: LoggedRequest, body: Record<string, unknown>) => {
      const camera = cameraOf(r);
      if (camera === undefined) return status(404);
      const list = sharedTo.get(camera.id) ?? [{ uid: "20003", role: "1" }];
      sharedTo.set(camera.id, change(list, body));
      return ok();
    };
  post(
    "/share/user/update",
    changeShares((list, b) =>
      list.map((u) =>
        u.uid === text(b.target) ? { ...u, role: text(b.role) } : u,
      ),
    ),
  );
  post(
    "/share/user/delete",
    changeShares((list, b) => list.filter((u) => u.uid !== text(b.del_userid))),
  );
  // A new camera reports itself on the second pairing query: the next one
  // waiting on the demo network. Before that the answer names no camera (a
  // browser logs every 4xx as an error).
  let pairingQueries = 0;
  post(
    "/hello/query",
    () => {
      pairingQueries++;
      if (pairingQueries < 2) return ok({ code: 200 });
      pairingQueries = 0;
      return ok({
        value:
          world.nextPairing()?.id ??
          `VSTA${String(500000 + world.cameras.length)}PAIR`,
      });
    },
    false,
  );
  post("/hello/confirm", () => ok(), false);

  // Alarm messages.
  post("/push/log/summary/show", (_r, b) => {
    const month = parseDay(text(b.date));
    if (month === undefined) return status(400);
    const summary: Record<string, Record<string, string>> = {};
    for (const m of world.messages) {
      if (
        m.date.getFullYear() !== month.getFullYear() ||
        m.date.getMonth() !== month.getMonth()
      )
        continue;
      const days = (summary[m.did] ??= {});
      const day = pad(m.date.getDate());
      days[day] = String(Number(days[day] ?? "0") + 1);
    }
    return ok(summary);
  });
  post("/push/log/show", (_r, b) => {
    const day = parseDay(text(b.date));
    if (day === undefined) return status(400);
    const records = world.messagesOf(text(b.uid), day).map(alarmRecord);
    const answers = world.messagesOf(text(b.uid), day).flatMap((m) =>
      m.uniqueId !== undefined && world.answered.has(m.uniqueId)
        ? [
            {
              uid: m.did,
              action: "confirm",
              uniqueId: m.uniqueId,
              date: seconds(m.date),
            },
          ]
        : [],
    );
    return ok([...records, ...answers]);
  });
  post("/push/log/delete", (_r, b) => {
    const marks = Array.isArray(b.mark) ? b.mark.map(text) : [];
    world.deleteMessages(text(b.uid), marks);
    return ok();
  });
  post(
    "/push/log/confirm",
    (r, b) => {
      if (!isUser(b.userid) || !keys.has(text(bodyOf(r).authkey)))
        return status(401);
      world.answered.add(text(b.uniqueId));
      return ok();
    },
    false,
  );
  post("/push/D1/imgurl", (_r, b) =>
    ok({
      url: `${hosts.url}/files/pictures/${encodeURIComponent(text(b.filename))}`,
    }),
  );
  post("/push/fileid", (_r, b) => {
    const message = world.messages.find((m) => m.fileId === text(b.fileid));
    return message === undefined
      ? ok([])
      : ok([{ file_name: clipUrl(hosts, message), file_Type: "video" }]);
  });
  post("/push/motionDetection/show", () => ok(), false);

  // Cloud storage.
  post("/D004/area/show", (r) => {
    const camera = cameraOf(r, "uid");
    if (camera === undefined) return status(404);
    if (camera.cloud === "none") return status(550);
    return ok({ url: hosts.url, licenseKey: licenseKey(camera) });
  });
  cloud.route("POST", "/D015/status/show", (r) => {
    const camera = cameraOf(r);
    if (camera === undefined) return status(404);
    if (camera.cloud === "none" || camera.cloudUntil === undefined)
      return ok({ isOpen: false, info: {} });
    const until = camera.cloudUntil;
    return ok({
      isOpen: true,
      trial: camera.cloud === "trial",
      info: {
        expirationTime: `${until.getFullYear()}-${pad(until.getMonth() + 1)}-${pad(until.getDate())}`,
      },
    });
  });
  const storage =
    (answer: (camera: DemoCamera, b: Record<string, unknown>) => CloudAnswer) =>
    (r: LoggedRequest): CloudAnswer => {
      if (r.headers["api-version"] !== "2") return status(400);
      const b = bodyOf(r);
      const camera = world.camera(text(b.uid));
      if (camera === undefined || text(b.licenseKey) !== licenseKey(camera))
        return status(403);
      return answer(camera, b);
    };
  hosts.route(
    "POST",
    "/D004/group/show",
    storage((camera, b) => {
      const day = parseDay(text(b.date));
      if (day === undefined) return status(400);
      const original = world
        .messagesOf(camera.id, day)
        .filter((m) => m.fileId !== undefined)
        .map((m) => ({
          eventMark: m.fileId,
          key: `clip-${m.fileId}`,
          time: seconds(m.date),
        }));
      return ok(original.length === 0 ? [] : [{ original }]);
    }),
  );
  hosts.route(
    "POST",
    "/D004/file/url",
    storage((_camera, b) => {
      const wanted = Array.isArray(b.time) ? b.time.map(text) : [text(b.time)];
      return ok(
        wanted.map((key) => ({
          url: `${hosts.url}/files/clips/${encodeURIComponent(key)}.mp4`,
        })),
      );
    }),
  );
  hosts.route(
    "POST",
    "/D004/cover",
    storage((_camera, b) => {
      const key = /clips\/clip-([^.]+)\.mp4/.exec(text(b.url))?.[1];
      const message = world.messages.find((m) => m.fileId === key);
      return message === undefined
        ? status(404)
        : ok({ url: `${hosts.url}/files/pictures/${message.cover}` });
    }),
  );

  // Pictures and clips, made from code when first asked for.
  const pictures = new Map<string, Uint8Array>();
  hosts.route("GET", "/files/pictures/*", async (r) => {
    const name = decodeURIComponent(r.path.slice("/files/pictures/".length));
    const message = world.messages.find((m) => m.cover === name);
    if (message === undefined) return status(404);
    let bytes = pictures.get(name);
    if (bytes === undefined) {
      const camera = world.camera(message.did);
      bytes = await alarmPicture(
        camera?.name ?? message.did,
        localTimeText(message.date),
        alarmName(message.dz),
        world.cameras.indexOf(camera!) * 2 + (message.dz === "1" ? 1 : 0),
      );
      pictures.set(name, bytes);
    }
    return { bytes, contentType: "image/png" };
  });
  hosts.route("GET", "/files/clips/*", (r) => ({
    bytes: clipBytes(r.path),
    contentType: "video/mp4",
  }));

  // The phone is on the home Wi-Fi, not on a camera's hotspot: the hotspot
  // address names no camera. (An unreachable address would be a failed
  // request, which the browser logs as an error.)
  hosts.route("GET", "/get_status.cgi", () => ({ text: "" }));

  // Firmware: the camera with an offer gets a newer version.
  const offered = (version: string) =>
    world.cameras.find((c) => c.firmware === version);
  const offerFor = (version: string) => offered(version)?.firmwareOffer;
  hosts.route("GET", "/firmware/*", (r) => {
    const version = decodeURIComponent(r.path.split("/")[2] ?? "");
    return ok({
      name: offerFor(version) ?? version,
      download_file: "fw.bin",
      download_server: hosts.url,
    });
  });
  cloud.route("POST", "/firmware", (r) => {
    const version = text(bodyOf(r).version);
    const offer = offerFor(version);
    return ok({
      version: offer ?? version,
      level:
        offer === undefined ? "0" : (offered(version)?.firmwareLevel ?? "1"),
      description: offer === undefined ? "" : "Picture and battery fixes",
      url: offer === undefined ? "" : `${hosts.url}/files/fw.bin`,
    });
  });

  // The MQTT link: the broker's address and a client id per installation.
  let brokerClients = 0;
  cloud.route("POST", "/push/init", () => {
    const token = `demo-mqtt-${++brokerClients}`;
    events.onBrokerClient?.(token);
    return ok({
      token,
      ip: servers.broker.host,
      port: servers.broker.port,
    });
  });

  // The installation's push tokens, its MQTT client id among them.
  post("/push/token", (_r, b) => {
    const clientId = text(b.push_token_ulk7);
    if (clientId !== "") events.onPushToken?.(clientId, account.userId);
    return ok();
  });

  // Data plans of the 4G camera.
  payment.route("POST", "/G4/v1/card/show", (r) => {
    const card = text(bodyOf(r).cNo);
    const camera = world.cameras.find((c) => c.iccId === card);
    return camera === undefined
      ? status(404)
      : ok({ cNo: card, status: "1", totalFlow: "10240", usedFlow: "2345" });
  });

  // The agreement pages the app links to.
  cloud.route("GET", "/agreement/*", (r) => ({
    text: `<!doctype html><meta charset="utf-8"><title>Demo</title><p>Demo ${r.path.includes("privacy") ? "privacy policy" : "user agreement"}: this demo keeps nothing.</p>`,
    contentType: "text/html; charset=utf-8",
  }));
  // The help, feedback and shop pages the web pages open.
  const page = (title: string) => () => ({
    text: `<!doctype html><meta charset="utf-8"><title>${title}</title><p>Demo ${title.toLowerCase()} page.</p>`,
    contentType: "text/html; charset=utf-8",
  });
  cloud.route("GET", "/web/help", page("Help"));
  cloud.route("GET", "/web/feedback", page("Feedback"));
  cloud.route("GET", "/web/shop/*", page("Shop"));
}

function pickFlags(info: Record<string, unknown> | undefined) {
  if (info === undefined) return {};
  const out: Record<string, unknown> = {};
  for (const key of ["topDevice", "autoWakeup", "iccId", "push"])
    if (key in info) out[key] = info[key];
  return out;
}

/** The camera's cloud-storage key. */
function licenseKey(camera: DemoCamera): string {
  return `demo-license-${camera.id}`;
}

function clipUrl(hosts: FakeCloud, m: DemoMessage): string {
  return `${hosts.url}/files/clips/clip-${m.fileId}.mp4`;
}

/** A stand-in clip: bytes the player stand-ins take, not a real video. */
function clipBytes(path: string): Uint8Array {
  const seed = [...path].reduce((n, c) => (n * 31 + c.charCodeAt(0)) >>> 0, 7);
  return Uint8Array.from({ length: 4096 }, (_, i) => (seed + i * 13) & 0xff);
}

/** One entry of the account's device list. */
export function deviceEntry(
  camera: DemoCamera,
  userId: number,
): {
  did: string;
  type: string;
  time: string;
  doubleCheck: string;
  role?: string;
  info: Record<string, unknown>;
} {
  const owner = camera.sharedBy?.userId ?? userId;
  const security =
    camera.security ?? simEncrypt(String(owner), camera.password);
  return {
    did: camera.id,
    type: "0",
    time: localTimeText(camera.addedAt),
    doubleCheck: String(owner),
    role: camera.sharedBy === undefined ? "1" : "0",
    info: {
      model: camera.model,
      mode: camera.mode,
      nickname: camera.name,
      securityPwd: security,
      topDevice: camera.pinned === true,
      autoWakeup: camera.autoWakeup ?? camera.sleeps,
      iccId: camera.iccId ?? null,
      push: "1",
    },
  };
}
