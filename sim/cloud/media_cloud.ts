import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { MessageDetail } from "@/app_provider/manager/message_manager";

import { type MessageRig, rigUser, startMessageRig } from "./message_rig";
import type { CloudTestBedOptions } from "./cloud_kit";
import type { CloudAnswer, LoggedRequest } from "./fake_cloud";

const bodyOf = (r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>;

/** How "/D004/area/show" answers for one camera. */
export type KeyAnswer = "key" | "none" | "failOnce";

/** The storage host's key of a camera. */
export const storageKeyOf = (uid: string) => `license-${uid}`;

/** One cloud-storage record of a day: its events' marks and recording keys. */
export const storageRecord = (...entries: [unknown, string][]) => ({
  original: entries.map(([eventMark, key]) => ({ eventMark, key })),
});

/**
 * The cloud's media routes on top of the message rig: the push picture link
 * and clip lists on the cloud API, the cloud-storage key, and on the storage
 * host the clip and cover lookups and the files themselves. Each answers from
 * what a test put in; a test may still replace any route.
 */
export interface MediaRig extends MessageRig {
  /** "/push/fileid" lists by clip id. */
  clipLists: Map<string, unknown>;
  /** "/D004/area/show" per camera; "key" when not set. */
  keyAnswers: Map<string, KeyAnswer>;
  /** "/D004/file/url": recording key → clip URL. */
  clipUrls: Map<string, string>;
  /** "/D004/cover": clip URL → cover URL. */
  coverUrls: Map<string, string>;
  /** Serves bytes at `<storage>/files/<name>`; gives the URL. */
  file(name: string, bytes: Uint8Array, answer?: CloudAnswer): string;
  /** Requests to a path on either server. */
  count(path: string): number;
  /** The "date" texts of the storage day requests, in order. */
  dayRequests(): string[];
}

export async function startMediaRig(
  options: CloudTestBedOptions = {},
): Promise<MediaRig> {
  const rig = await startMessageRig(options);
  const { cloud, storageHost } = rig;
  const clipLists = new Map<string, unknown>();
  const keyAnswers = new Map<string, KeyAnswer>();
  const clipUrls = new Map<string, string>();
  const coverUrls = new Map<string, string>();
  const signedIn = (r: LoggedRequest) =>
    String(bodyOf(r).userid) === String(rigUser.id) &&
    bodyOf(r).authkey === rigUser.authKey;
  const denied: CloudAnswer = { status: 401, json: { code: 401 } };

  cloud.route("POST", "/push/D1/imgurl", (r) =>
    signedIn(r)
      ? { json: { url: `${storageHost.url}/files/${bodyOf(r).filename}` } }
      : denied,
  );
  cloud.route("POST", "/push/fileid", (r) =>
    signedIn(r)
      ? { json: clipLists.get(String(bodyOf(r).fileid)) ?? [] }
      : denied,
  );
  cloud.route("POST", "/D004/area/show", (r) => {
    if (!signedIn(r)) return denied;
    const uid = String(bodyOf(r).uid);
    const answer = keyAnswers.get(uid) ?? "key";
    if (answer === "none") return { status: 550, json: { code: 550 } };
    if (answer === "failOnce") {
      keyAnswers.set(uid, "key");
      return { status: 500, json: { code: 500 } };
    }
    return { json: { url: storageHost.url, licenseKey: storageKeyOf(uid) } };
  });
  const storage =
    (answer: (b: Record<string, unknown>) => CloudAnswer) =>
    (r: LoggedRequest): CloudAnswer => {
      const b = bodyOf(r);
      if (r.headers["api-version"] !== "2")
        return { status: 400, json: { code: 400 } };
      if (b.licenseKey !== storageKeyOf(String(b.uid)))
        return { status: 403, json: { code: 403 } };
      return answer(b);
    };
  storageHost.route(
    "POST",
    "/D004/file/url",
    storage((b) => {
      const keys = Array.isArray(b.time) ? b.time : [];
      const url = clipUrls.get(String(keys[0]));
      return { json: url === undefined ? [] : [{ url }] };
    }),
  );
  storageHost.route(
    "POST",
    "/D004/cover",
    storage((b) => {
      const url = coverUrls.get(String(b.url));
      return url === undefined
        ? { status: 404, json: { code: 404 } }
        : { json: { url } };
    }),
  );
  return Object.assign(rig, {
    clipLists,
    keyAnswers,
    clipUrls,
    coverUrls,
    file: (name: string, bytes: Uint8Array, answer?: CloudAnswer) =>
      storageHost.file(name, bytes, answer),
    count: (path: string) =>
      cloud.to(path).length + storageHost.to(path).length,
    dayRequests: () =>
      storageHost.to("/D004/group/show").map((r) => String(bodyOf(r).date)),
  });
}

/** `n` bytes counting up from `start`, so joined parts can be told apart. */
export const bytesOf = (n: number, start = 0) =>
  Uint8Array.from({ length: n }, (_, i) => (start + i) % 251);

/**
 * Every path asked of the cloud, then of the storage host, since the last
 * call (the two servers' requests are not interleaved by time).
 */
export function trafficOf(rig: MediaRig): () => string[] {
  let seenCloud = rig.cloud.requests.length;
  let seenStorage = rig.storageHost.requests.length;
  return () => {
    const out = [
      ...rig.cloud.requests.slice(seenCloud),
      ...rig.storageHost.requests.slice(seenStorage),
    ].map((r) => r.path);
    seenCloud = rig.cloud.requests.length;
    seenStorage = rig.storageHost.requests.length;
    return out;
  };
}

export interface MessageFields {
  cover?: string;
  fileId?: string;
  d009Id?: string;
  cloudVideoUrl?: string;
  hasImage?: boolean;
  favorite?: boolean;
}

/** A motion alarm of `deviceId` at `at` with the given sources. */
export function alarmMessage(
  deviceId: string,
  at: Date,
  fields: MessageFields = {},
): MessageModel {
  const detail = new MessageDetail();
  detail.did = deviceId;
  detail.dateTime = at;
  detail.dz = "18";
  detail.cover = fields.cover;
  detail.fileId = fields.fileId;
  detail.d009Id = fields.d009Id;
  detail.cloudVideoUrl = fields.cloudVideoUrl;
  const model = new MessageModel(
    at,
    new MessageType(1),
    deviceId,
    fields.hasImage ?? true,
    true,
    detail,
  );
  model.favorite = fields.favorite ?? false;
  return model;
}
