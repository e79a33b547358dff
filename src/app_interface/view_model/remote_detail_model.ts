import { makeReactive } from "@/platform";

import { type AliasMembers, defineAliases } from "./aliases";
import { mapOf, textOf } from "./json_values";

/** The latest instant a Date can hold, in seconds. */
const MAX_DATE_SECONDS = 8.64e12;

/** Whole seconds from a finite number or a text of digits; anything else none. */
function secondsOf(value: unknown): number | undefined {
  let seconds: number | undefined;
  if (typeof value === "number" && Number.isFinite(value))
    seconds = Math.trunc(value);
  else if (typeof value === "string" && /^\d+$/.test(value))
    seconds = Number(value);
  if (seconds === undefined || Math.abs(seconds) > MAX_DATE_SECONDS)
    return undefined;
  return seconds;
}

/** The alarm detail of a tapped push. */
export class RemoteDetailModel {
  /** The device id. */
  did?: string;
  alert?: string;
  event?: string;
  /** The alarm time in whole seconds since the epoch. */
  time?: number;
  /** The alarm's unique key: the last present of "tfcard", "d009_id", "fileid". */
  key?: string;
  /** The cloud clip id; the key when the push named a clip. */
  d009Id?: string;

  isCloud = false;
  imageUrl = "";
  videoFile?: string = undefined;
  videoError = false;
  /** Clip download progress 0 to 1. */
  progress?: number = undefined;

  constructor() {
    makeReactive<RemoteDetailModel>(this, {
      isCloud: "ref",
      imageUrl: "ref",
      videoFile: "ref",
      videoError: "ref",
      progress: "ref",
    });
  }

  /** The alarm time (shown in local time). */
  get dateTime(): Date | undefined {
    return this.time === undefined ? undefined : new Date(this.time * 1000);
  }

  /**
   * Reads a push's message map, or its "payload" member when that is a map.
   * Numbers given for text members become their decimal text.
   */
  static form(message: unknown): RemoteDetailModel {
    const outer = mapOf(message) ?? {};
    const map = mapOf(outer.payload) ?? outer;
    const model = new RemoteDetailModel();
    model.did = textOf(map.did) ?? textOf(map.uid);
    model.alert = textOf(map.alert);
    model.event = textOf(map.event);
    model.time = secondsOf(map.time);
    const clipId = textOf(map.fileid) ?? textOf(map.d009_id);
    model.key = clipId ?? textOf(map.tfcard);
    if (clipId !== undefined) {
      model.d009Id = clipId;
      model.isCloud = true;
    }
    const imageUrl = textOf(map.cover) ?? textOf(map.imgurl);
    if (imageUrl !== undefined) model.imageUrl = imageUrl;
    return model;
  }
}

export const REMOTE_DETAIL_MODEL_ALIASES = {
  downloadFailed: "videoError",
  downloadProgress: "progress",
} as const;

// The alias members, typed from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RemoteDetailModel extends AliasMembers<
  RemoteDetailModel,
  typeof REMOTE_DETAIL_MODEL_ALIASES
> {}
defineAliases(RemoteDetailModel, REMOTE_DETAIL_MODEL_ALIASES);
