import { makeReactive } from "@/platform";

import { type AliasMembers, defineAliases } from "./aliases";
import type { MessageDetail } from "@/app_provider/manager/message_manager";

const TYPE_NAMES = new Map<number, string>([
  [1, "移动侦测报警"],
  [2, "人体侦测报警"],
  [4, "低电报警"],
  [8, "有访客按门铃"],
  [16, "有人在门口逗留"],
  [32, "有人经过门口"],
  [64, "强拆报警"],
  [127, "全部状态"],
]);

const DOORBELL = 8;

/**
 * An alarm type as bit flags (1 motion, 2 human, 4 low battery, 8 doorbell
 * ring, 16 lingering, 32 passing by, 64 tamper, 127 all). Any integer is kept;
 * 0 is a record of no known type, and so is a value that is not an integer
 * (it may come straight from a JSON body).
 */
export class MessageType {
  readonly value: number;

  constructor(value: unknown) {
    this.value = Number.isSafeInteger(value) ? (value as number) : 0;
  }

  getTypeName(): string {
    return TYPE_NAMES.get(this.value) ?? "未知";
  }

  equals(other: unknown): boolean {
    return other instanceof MessageType && other.value === this.value;
  }
}

/** The times of the newest and the oldest message of a list kept newest first; none when it is empty. */
export function timeSpan(
  messages: readonly MessageModel[],
): [newest: Date, oldest: Date] | undefined {
  const newest = messages[0];
  const oldest = messages[messages.length - 1];
  if (newest === undefined || oldest === undefined) return undefined;
  return [newest.dateTime, oldest.dateTime];
}

/** One alarm message. */
export class MessageModel {
  /** Device id, "-", and the alarm time in ms since the epoch. */
  readonly key: string;
  /** The camera's display name. */
  deviceName?: string;

  imageFile?: string = undefined;
  imageFailed = false;
  imageLoading = false;
  videoFile?: string = undefined;
  videoError = false;
  /** Clip download progress 0 to 1; none while the size is open. */
  progress?: number = undefined;
  favorite = false;
  selected = false;
  /** False when the device has no cloud storage for the clip. */
  cloudState = true;

  constructor(
    /** The alarm time (local). */
    readonly dateTime: Date,
    readonly type: MessageType,
    readonly deviceId: string,
    readonly hasImage: boolean,
    readonly hasVideo: boolean,
    readonly data: MessageDetail,
    /** "offline" marks an offline reminder. */
    readonly action?: string,
  ) {
    this.key = `${deviceId}-${dateTime.getTime()}`;
    makeReactive<MessageModel>(this, {
      imageFile: "ref",
      imageFailed: "ref",
      imageLoading: "ref",
      videoFile: "ref",
      videoError: "ref",
      progress: "ref",
      favorite: "ref",
      selected: "ref",
      cloudState: "ref",
    });
  }

  /** A doorbell ring reads answered or unanswered; other types their name. */
  get typeName(): string {
    if (this.type.value !== DOORBELL) return this.type.getTypeName();
    return this.data.confirm === true
      ? "有访客按门铃(已接听)"
      : "有访客按门铃(未接听)";
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageModel &&
      other.key === this.key &&
      other.deviceId === this.deviceId
    );
  }
}

export const MESSAGE_MODEL_ALIASES = {
  image: "imageFile",
  video: "videoFile",
  videoFailed: "videoError",
  videoProgress: "progress",
  cloudAvailable: "cloudState",
  isFavorite: "favorite",
} as const;

// The alias members, typed from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessageModel extends AliasMembers<
  MessageModel,
  typeof MESSAGE_MODEL_ALIASES
> {}
defineAliases(MessageModel, MESSAGE_MODEL_ALIASES);
