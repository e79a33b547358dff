/*
 * Converts shared media messages between wire maps and typed objects, in both directions. The
 * message's `formData` reads its texts and hands the nested map to the media base class, which
 * picks the subclass whose `kind` equals the map's "runtimeType". One field table per subclass
 * then drives both parsing and `toData`, so the two directions share their keys and their order.
 * The readers throw a TypeError on a value of the wrong kind and give undefined for null; on the
 * way out undefined becomes null again.
 */
import {
  readersOf,
  readValue,
  wire,
  type WireMap,
  wireMap,
} from "./wechat_values";

/** The kind of a mini program, carried as its number. */
export enum WXMiniProgramType {
  WXMiniProgramTypeRelease = 0,
  WXMiniProgramTypeTest = 1,
  WXMiniProgramTypePreview = 2,
}

/** A number outside the enumeration, or none, reads as the release kind. */
function miniProgramTypeOf(value: number | undefined): WXMiniProgramType {
  // A numeric enum also has its numbers as keys at run time, so `in` tests membership: 2 gives the
  // preview kind, 7 falls back to release.
  return value !== undefined && value in WXMiniProgramType
    ? (value as WXMiniProgramType)
    : WXMiniProgramType.WXMiniProgramTypeRelease;
}

/**
 * The first three are names of readers and are called by that name; "miniProgramType" has no
 * reader and takes its own branch in `formData`. A further kind needs one or the other.
 */
type MediaFieldKind = "text" | "real" | "boolean" | "miniProgramType";
type MediaFields = readonly (readonly [string, MediaFieldKind])[];

/**
 * The media object of a shared message. Each kind lists its fields in wire order; a kind the
 * app does not know reads as a plain object with no fields.
 */
export class WXMediaObject {
  static readonly kind: string = "WXMediaObject";
  /**
   * A key listed here is the wire key and the property name at once, so a property missing from
   * the table is neither read nor written.
   */
  static readonly fields: MediaFields = [];

  get runtimeType(): string {
    // Taken from the constructor, so an instance reports the `kind` of its own subclass.
    return (this.constructor as typeof WXMediaObject).kind;
  }

  static formData(data: unknown): WXMediaObject {
    const map = wireMap(data, "WXMediaObject");
    const name = readValue(map, "runtimeType", "text", "WXMediaObject");
    // The match is exact. Without a listed name the base class is used, so {runtimeType: "Other",
    // url: "u"} comes back from `toData` as {runtimeType: "WXMediaObject"}: neither the name nor
    // the fields are kept.
    const Kind = mediaKinds.find((kind) => kind.kind === name) ?? WXMediaObject;
    const object = new Kind();
    const values = object as unknown as WireMap;
    // Made after the kind is chosen, so a bad field is reported under the subclass's name, a bad
    // "runtimeType" under the base's.
    const read = readersOf(map, Kind.kind);
    for (const [key, kind] of Kind.fields)
      values[key] =
        kind === "miniProgramType"
          ? miniProgramTypeOf(read.integer(key))
          : read[kind](key);
    return object;
  }

  toData(): WireMap {
    const own = this.constructor as typeof WXMediaObject;
    const values = this as unknown as WireMap;
    const data: WireMap = { runtimeType: own.kind };
    // `wire` replaces only undefined and null: 0, false and an empty text go out as they are.
    for (const [key] of own.fields) data[key] = wire(values[key]);
    return data;
  }

  toString(): string {
    return JSON.stringify(this.toData());
  }
}

export class WXImageObject extends WXMediaObject {
  static override readonly kind = "WXImageObject";
  static override readonly fields = [["imageData", "text"]] as const;
  imageData?: string;
}

export class WXMusicObject extends WXMediaObject {
  static override readonly kind = "WXMusicObject";
  static override readonly fields = [
    ["musicUrl", "text"],
    ["musicLowBandUrl", "text"],
    ["musicDataUrl", "text"],
    ["musicLowBandDataUrl", "text"],
    ["songAlbumUrl", "text"],
    ["songLyric", "text"],
  ] as const;
  musicUrl?: string;
  musicLowBandUrl?: string;
  musicDataUrl?: string;
  musicLowBandDataUrl?: string;
  songAlbumUrl?: string;
  songLyric?: string;
}

export class WXVideoObject extends WXMediaObject {
  static override readonly kind = "WXVideoObject";
  static override readonly fields = [
    ["videoUrl", "text"],
    ["videoLowBandUrl", "text"],
  ] as const;
  videoUrl?: string;
  videoLowBandUrl?: string;
}

export class WXWebpageObject extends WXMediaObject {
  static override readonly kind = "WXWebpageObject";
  static override readonly fields = [["webpageUrl", "text"]] as const;
  webpageUrl?: string;
}

export class WXAppExtendObject extends WXMediaObject {
  static override readonly kind = "WXAppExtendObject";
  static override readonly fields = [
    ["url", "text"],
    ["extInfo", "text"],
    ["fileData", "text"],
  ] as const;
  url?: string;
  extInfo?: string;
  fileData?: string;
}

export class WXEmoticonObject extends WXMediaObject {
  static override readonly kind = "WXEmoticonObject";
  static override readonly fields = [["emoticonData", "text"]] as const;
  emoticonData?: string;
}

export class WXFileObject extends WXMediaObject {
  static override readonly kind = "WXFileObject";
  static override readonly fields = [
    ["fileExtension", "text"],
    ["fileData", "text"],
  ] as const;
  fileExtension?: string;
  fileData?: string;
}

export class WXLocationObject extends WXMediaObject {
  static override readonly kind = "WXLocationObject";
  /**
   * A "real" accepts whole numbers too, but NaN and the infinities fail the parse.
   */
  static override readonly fields = [
    ["lng", "real"],
    ["lat", "real"],
  ] as const;
  lng?: number;
  lat?: number;
}

export class WXTextObject extends WXMediaObject {
  static override readonly kind = "WXTextObject";
  static override readonly fields = [["contentText", "text"]] as const;
  contentText?: string;
}

export class WXMiniProgramObject extends WXMediaObject {
  static override readonly kind = "WXMiniProgramObject";
  static override readonly fields = [
    ["webpageUrl", "text"],
    ["userName", "text"],
    ["path", "text"],
    ["hdImageData", "text"],
    ["withShareTicket", "boolean"],
    ["miniProgramType", "miniProgramType"],
    ["disableForward", "boolean"],
  ] as const;
  webpageUrl?: string;
  userName?: string;
  path?: string;
  hdImageData?: string;
  withShareTicket?: boolean;
  /**
   * Unlike the optional fields, this one has a value from construction on, so a new object writes
   * 0 for it rather than null.
   */
  miniProgramType: WXMiniProgramType =
    WXMiniProgramType.WXMiniProgramTypeRelease;
  disableForward?: boolean;
}

/**
 * Stands below the classes because the array takes their values when it is evaluated, while
 * `formData` reads it only when called. A subclass left out of it parses as the plain base object.
 */
const mediaKinds: readonly (typeof WXMediaObject)[] = [
  WXImageObject,
  WXMusicObject,
  WXVideoObject,
  WXWebpageObject,
  WXAppExtendObject,
  WXEmoticonObject,
  WXFileObject,
  WXLocationObject,
  WXTextObject,
  WXMiniProgramObject,
];

/**
 * The literal types let these keys index the message directly; parsing and writing both loop over
 * this one list.
 */
const messageTexts = [
  "title",
  "description",
  "thumbData",
  "mediaTagName",
  "messageExt",
  "messageAction",
] as const;

/** A message shared from WeChat into the app. */
export class WXMediaMessage {
  title?: string;
  description?: string;
  thumbData?: string;
  mediaTagName?: string;
  messageExt?: string;
  messageAction?: string;
  mediaObject?: WXMediaObject;

  static formData(data: unknown): WXMediaMessage {
    const map = wireMap(data, "WXMediaMessage");
    const read = readersOf(map, "WXMediaMessage");
    const message = new WXMediaMessage();
    for (const key of messageTexts) message[key] = read.text(key);
    const media = read.map("mediaObject");
    // An absent object stays undefined and is written as null; a map of an unlisted kind still
    // gives a plain media object.
    if (media !== undefined)
      message.mediaObject = WXMediaObject.formData(media);
    return message;
  }

  toData(): WireMap {
    const data: WireMap = { runtimeType: "WXMediaMessage" };
    for (const key of messageTexts) data[key] = wire(this[key]);
    data.mediaObject = this.mediaObject?.toData() ?? null;
    return data;
  }

  toString(): string {
    return JSON.stringify(this.toData());
  }
}
