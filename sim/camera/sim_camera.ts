import { encodeGbk } from "../kit/gbk_encode";
import { settings, utf8Encode } from "@/platform";

import { sessionHandlers } from "./session_handlers";

/** A CGI request as the camera reads it; values are taken raw. */
export interface SimCgiRequest {
  /** "get_status.cgi", "trans_cmd_string.cgi", ... */
  name: string;
  params: Map<string, string>;
  text: string;
}

/** What a handler answers: the reply id and the reply's pairs. */
export interface SimCgiReply {
  cmd: number;
  values: Record<string, string>;
  /** The payload text as it stands, instead of the formatted values. */
  text?: string;
  /** Bytes sent after the pairs as they are (a GBK pair among UTF-8 ones). */
  extraBytes?: Uint8Array;
}

/** Undefined: the camera takes the request and answers nothing. */
export type SimCgiHandler = (
  request: SimCgiRequest,
  camera: SimCamera,
) => SimCgiReply | undefined;

/** How the camera answers, per camera or per CGI. */
export interface SimBehaviour {
  /** Sends no reply. */
  silent?: boolean;
  /** Waits this long before the reply (0: the next macrotask). */
  delayMs?: number;
  /** Sends the reply twice. */
  twice?: boolean;
  /** Answers "result=-1" with the handler's reply id. */
  refuse?: boolean;
  /** Encodes the reply as GBK instead of UTF-8. */
  gbk?: boolean;
  /** Sends the reply on this client handle instead of the writer's. */
  answerHandle?: number;
  /** Leaves out the ";" after the last pair, which the app then ignores. */
  noTrailingSemicolon?: boolean;
}

/** One reply on its way: what the native side turns into a command event. */
export interface SimOutgoingReply {
  cmd: number;
  payload: Uint8Array;
  delayMs: number;
  handle?: number;
}

/** "name.cgi?k=v&…&", "restore_factory.cgi&"; a trans_cmd_string request is keyed by its "cmd". */
export function parseCgi(text: string): SimCgiRequest {
  const cut = text.search(/[?&]/);
  const name = cut < 0 ? text : text.slice(0, cut);
  const params = new Map<string, string>();
  const query = cut < 0 ? "" : text.slice(cut + 1);
  for (const pair of query.split("&")) {
    if (pair.length === 0) continue;
    const eq = pair.indexOf("=");
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (!params.has(key)) params.set(key, eq < 0 ? "" : pair.slice(eq + 1));
  }
  return { name, params, text };
}

/** The handler-table key of a request: the CGI name, with the family for trans_cmd_string. */
export function handlerKey(request: SimCgiRequest): string {
  const family = request.params.get("cmd");
  return request.name === "trans_cmd_string.cgi" && family !== undefined
    ? `${request.name}#${family}`
    : request.name;
}

/**
 * A trans_cmd_string reply starts with the family and command of its request,
 * bare, as the app's matchers look for them ("cmd=2106;command=3;").
 */
function transCmdMarkers(request: SimCgiRequest): string {
  if (request.name !== "trans_cmd_string.cgi") return "";
  const { params } = request;
  return `cmd=${params.get("cmd") ?? ""};\r\ncommand=${params.get("command") ?? ""};\r\n`;
}

/** A reply payload in the camera's style: `var key="value";\r\n` per pair. */
export function formatReply(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `var ${key}="${value}";\r\n`)
    .join("");
}

const defaultStatus = (id: string): Record<string, string> => ({
  deviceid: id,
  sys_ver: "48.60.1.12",
  mac: "00:11:22:33:44:55",
  haveWifi: "1",
  haveMotor: "0",
  hardwareTestFunc: "0",
  sdstatus: "1",
  batteryRate: "100",
  isCharge: "0",
});

/** A camera as seen over its peer-to-peer link. */
export class SimCamera {
  /** The status the camera reports; tests change it. */
  status: Record<string, string>;
  /** Answers by handler key; later issues add theirs. */
  readonly handlers = new Map<string, SimCgiHandler>([
    [
      "get_status.cgi",
      (_request, camera) => ({ cmd: 0x6001, values: camera.status }),
    ],
    ...sessionHandlers,
  ]);
  /** How every reply goes, unless the CGI has its own. */
  behaviour: SimBehaviour = {};
  /** Per handler key; a trans_cmd_string command also as "<key>/<command>". */
  readonly cgiBehaviour = new Map<string, SimBehaviour>();
  /** Whether a connect reaches the camera. */
  online = true;
  /** The administrator password the login checks. */
  password = settings().defaultCameraPassword;
  /** Refuses the login with "too many users". */
  tooManyUsers = false;
  /** Refuses "set_users.cgi" (keeps its password). */
  refusePasswordChange = false;
  /** The connect mode the camera's link ends up with; the requested one when unset. */
  connectModeUsed: number | undefined;
  /** Every request the camera received, in order. */
  readonly received: string[] = [];

  constructor(readonly id: string) {
    this.status = defaultStatus(id);
  }

  /** The replies to one request; none for an unknown CGI or a silent camera. */
  receive(text: string): SimOutgoingReply[] {
    this.received.push(text);
    const request = parseCgi(text);
    const key = handlerKey(request);
    const handler = this.handlers.get(key) ?? this.handlers.get(request.name);
    if (handler === undefined) return [];
    const how = {
      ...this.behaviour,
      ...this.cgiBehaviour.get(key),
      ...this.cgiBehaviour.get(`${key}/${request.params.get("command")}`),
    };
    if (how.silent) return [];
    const reply = handler(request, this);
    if (reply === undefined) return [];
    const values = how.refuse ? { result: "-1" } : reply.values;
    let text_ =
      reply.text !== undefined && !how.refuse
        ? reply.text
        : transCmdMarkers(request) + formatReply(values);
    if (how.noTrailingSemicolon) text_ = text_.replace(/;\r\n$/, "\r\n");
    let payload = how.gbk ? encodeGbk(text_) : utf8Encode(text_);
    if (reply.extraBytes !== undefined && !how.refuse)
      payload = Uint8Array.from([...payload, ...reply.extraBytes]);
    const one: SimOutgoingReply = {
      cmd: reply.cmd,
      payload,
      delayMs: how.delayMs ?? 0,
      handle: how.answerHandle,
    };
    return how.twice ? [one, { ...one }] : [one];
  }
}

/** The cameras reachable by device id. */
export class SimCameraNetwork {
  private readonly cameras = new Map<string, SimCamera>();
  private readonly later = new Map<string, () => SimCamera>();

  add(camera: SimCamera): SimCamera {
    this.later.delete(camera.id);
    this.cameras.set(camera.id, camera);
    return camera;
  }

  /** A camera made when it is first looked up: a page starts without building them all. */
  addLater(id: string, make: () => SimCamera): void {
    this.cameras.delete(id);
    this.later.set(id, make);
  }

  /** A new camera with this id, added to the network. */
  camera(id: string): SimCamera {
    return this.add(new SimCamera(id));
  }

  get(id: string): SimCamera | undefined {
    const make = this.later.get(id);
    if (make !== undefined) this.add(make());
    return this.cameras.get(id);
  }
}
