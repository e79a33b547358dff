// Node only: routes of the fake cloud and its hosts.
import { settings } from "@/platform";

import { simEncrypt } from "../native/device_command";
import type { CloudAnswer, FakeCloud, LoggedRequest } from "./fake_cloud";

const bodyOf = (r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>;
const status = (code: number): CloudAnswer => ({
  status: code,
  json: { code },
});

/** One "/device/v2/show" entry of a camera, its password enciphered with `key`. */
export function cloudEntry(
  did: string,
  {
    password = "cam-secret",
    key = "10001",
    passwordKey = "securityPwd",
    doubleCheck,
    nickname = `Camera ${did}`,
    role,
    time = "2024-01-02 03:04:05",
    model = "BMW1",
    mode = "19",
  }: {
    password?: string | null;
    key?: string;
    passwordKey?: "securityPwd" | "security" | "password";
    doubleCheck?: string;
    nickname?: string | null;
    role?: string;
    time?: string;
    model?: string | null;
    mode?: string;
  } = {},
): Record<string, unknown> {
  const info: Record<string, unknown> = {
    model,
    mode,
    nickname,
    topDevice: false,
    autoWakeup: false,
    iccId: null,
    push: "1",
  };
  if (password !== null) info[passwordKey] = simEncrypt(key, password);
  const entry: Record<string, unknown> = { did, type: "0", info, time };
  if (doubleCheck !== undefined) entry.doubleCheck = doubleCheck;
  if (role !== undefined) entry.role = role;
  return entry;
}

/** The ids of the device-list fixtures. */
export const deviceListIds = {
  own: "VSTA000101OWNED",
  shared: "VSTA000102SHARE",
  noInfo: "VSTA000103NOINF",
  nullSecurityPwd: "VSTA000105NULLP",
} as const;

/**
 * An own device, one shared by account 12345 ("doubleCheck"), one without
 * "info", one whose "securityPwd" is null with a "password", and one whose
 * "did" would leave its folder.
 */
export function deviceListFixture(userId = 10001): unknown[] {
  const ids = deviceListIds;
  const nullPwd = cloudEntry(ids.nullSecurityPwd, {
    key: "12345",
    passwordKey: "password",
    doubleCheck: "12345",
  });
  (nullPwd.info as Record<string, unknown>).securityPwd = null;
  return [
    cloudEntry(ids.own, { key: String(userId), role: "0" }),
    cloudEntry(ids.shared, {
      key: "12345",
      doubleCheck: "12345",
      role: "1",
      password: "shared-secret",
    }),
    { did: ids.noInfo, type: "0", time: "2024-01-02T03:04:05Z" },
    nullPwd,
    cloudEntry("../../escape", {}),
  ];
}

/** The account's devices kept by the fake cloud, with scripted failures. */
export class FakeDeviceCloud {
  /** What "/device/v2/show" answers, in order. */
  entries: unknown[] = [];
  showAnswer: CloudAnswer | undefined;
  /** A scripted add answer; unset: 403 for a listed id, else 200 and listed. */
  addAnswer: CloudAnswer | undefined;
  updateStatus = 200;
  deleteStatus = 200;
  /** Share code → its status and the entry a 200 lists. */
  readonly shareCodes = new Map<
    string,
    { status: number; entry?: Record<string, unknown> }
  >();
  /** User id → "/user/summary" body. */
  readonly summaries = new Map<string, Record<string, unknown>>();

  constructor(readonly cloud: FakeCloud) {
    const post = (path: string, answer: (r: LoggedRequest) => CloudAnswer) =>
      cloud.route("POST", path, answer);
    post("/device/v2/show", () => this.showAnswer ?? { json: this.entries });
    post("/device/v2/add", (r) => {
      if (this.addAnswer !== undefined) return this.addAnswer;
      const b = bodyOf(r);
      const did = String(b.did);
      if (this.indexOf(did) >= 0) return status(403);
      this.entries.push({
        did,
        type: b.type,
        time: "2025-06-01 10:00:00",
        doubleCheck: b.doubleCheck,
        info: {
          model: b.model,
          mode: b.mode,
          nickname: b.nickname,
          security: b.security,
          securityPwd: b.securityPwd,
          push: "1",
        },
      });
      return status(200);
    });
    post("/device/v2/update", (r) => {
      if (this.updateStatus !== 200) return status(this.updateStatus);
      const b = bodyOf(r);
      const at = this.indexOf(String(b.did));
      if (at >= 0)
        (this.entries[at] as Record<string, unknown>).info = {
          ...(b.info as object),
        };
      return status(200);
    });
    post("/device/v2/delete", (r) => {
      if (this.deleteStatus !== 200) return status(this.deleteStatus);
      const at = this.indexOf(String(bodyOf(r).did));
      if (at >= 0) this.entries.splice(at, 1);
      return status(200);
    });
    post("/share/code/add", (r) => {
      const share = this.shareCodes.get(String(bodyOf(r).code));
      if (share === undefined) return status(404);
      if (share.status === 200 && share.entry !== undefined)
        this.entries.push(share.entry);
      return status(share.status);
    });
    post("/user/summary", (r) => ({
      json: this.summaries.get(String(bodyOf(r).userid)) ?? {},
    }));
  }

  /** Requests to a cloud path. */
  to(path: string): LoggedRequest[] {
    return this.cloud.to(path);
  }

  private indexOf(did: string): number {
    return this.entries.findIndex(
      (e) => (e as Record<string, unknown> | null)?.did === did,
    );
  }
}

/** The device-authorisation and reset hosts' answers; their requests are in the host's log. */
export class FakeDeviceAuthHost {
  /** The "token" of the authorisation reply. */
  token: unknown = [{ access_token: "sim-access-token" }];
  authStatus = 200;

  constructor(readonly host: FakeCloud) {
    host.route("POST", "/v2", () =>
      this.authStatus === 200
        ? { json: { token: this.token } }
        : status(this.authStatus),
    );
    host.route("POST", "/", () => status(200));
  }

  get authRequests(): LoggedRequest[] {
    return this.host.to("/v2");
  }

  /** The tokens the reset host was sent. */
  get resets(): unknown[] {
    return this.host.to("/").map((r) => bodyOf(r).token);
  }
}

/** A camera's hotspot status page in its own style: "var ", quotes and CRLF. */
export function hotspotStatusText(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `var ${key}="${value}";\r\n`)
    .join("");
}

/** Serves `text` as the hotspot's status page on the host that stands for it. */
export function serveHotspotStatus(host: FakeCloud, text: string | undefined) {
  host.route("GET", "/get_status.cgi", (r) => {
    if (text === undefined) return { status: 503, text: "" };
    return r.query.loginuse === "admin" &&
      r.query.loginpas === settings().defaultCameraPassword
      ? { text }
      : { status: 401, text: "" };
  });
}
