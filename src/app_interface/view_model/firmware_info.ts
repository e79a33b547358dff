import { mapOf, textOf } from "./json_values";

const KEYS = [
  "original",
  "new",
  "url",
  "fileName",
  "did",
  "level",
  "remarks",
] as const;

type FirmwareKey = (typeof KEYS)[number];

/** One firmware offer for a device. */
export class FirmwareInfo {
  /** The camera version the offer applies to. */
  original?: string;
  /** The offered version. */
  new?: string;
  /** The download server. */
  url?: string;
  fileName?: string;
  /** The device the offer belongs to. */
  did?: string;
  /** Reminder level "1" to "4". */
  level?: string;
  /** Release notes. */
  remarks?: string;

  constructor(fields: Partial<Pick<FirmwareInfo, FirmwareKey>> = {}) {
    Object.assign(this, fields);
  }

  /** Each member read as text (a number as its decimal text); never throws. */
  static fromJson(json: unknown): FirmwareInfo {
    const map = mapOf(json) ?? {};
    const info = new FirmwareInfo();
    for (const key of KEYS) info[key] = textOf(map[key]);
    return info;
  }

  /** The seven members in their fixed order, null where absent. */
  toJson(): Record<FirmwareKey, string | null> {
    const json = {} as Record<FirmwareKey, string | null>;
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
