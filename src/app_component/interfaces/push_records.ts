/** A map as the native push plug-ins send it. */
export type PushMap = Record<string, unknown>;

/** The kinds a push record accepts for one key. */
export type FieldKind =
  "text" | "whole number" | "map" | "texts" | "whole numbers";

export function isPushMap(value: unknown): value is PushMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isText = (v: unknown): v is string => typeof v === "string";
const isWhole = (v: unknown): v is number => Number.isInteger(v);

const accepts: Record<FieldKind, (value: unknown) => boolean> = {
  text: isText,
  "whole number": isWhole,
  map: isPushMap,
  texts: (v) => Array.isArray(v) && v.every(isText),
  "whole numbers": (v) => Array.isArray(v) && v.every(isWhole),
};

/** The map a record is built from; anything else stops the building. */
export function recordMap(data: unknown, record: string): PushMap {
  if (!isPushMap(data)) throw new TypeError(`${record}: not a map`);
  return data;
}

/**
 * Checks the keys in order and gives the values read. Native maps carry null for a missing
 * key, so null counts as absent; the message names the key, never its value.
 */
export function readFields<K extends string>(
  map: PushMap,
  fields: readonly (readonly [K, FieldKind])[],
  record: string,
): Partial<Record<K, unknown>> {
  const values: Partial<Record<K, unknown>> = {};
  for (const [key, kind] of fields) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (!accepts[kind](value))
      throw new TypeError(`${record}: "${key}" is not a ${kind}`);
    values[key] = value;
  }
  return values;
}

/** A record built from one event map; its text form is the JSON text of that map. */
export abstract class PushRecord {
  constructor(readonly remoteMessage: PushMap) {}

  toString(): string {
    return JSON.stringify(this.remoteMessage);
  }
}

const notificationFields = [
  ["message_id", "text"],
  ["task_id", "text"],
  ["content", "text"],
  ["title", "text"],
  ["app_id", "text"],
  ["client_id", "text"],
  ["package_name", "text"],
] as const;

/** A notification shown or tapped; each service that sends it exports its own subclass. */
export abstract class NotificationMessageBase extends PushRecord {
  readonly content?: string;

  protected constructor(data: unknown, record: string) {
    super(recordMap(data, record));
    this.content = readFields(this.remoteMessage, notificationFields, record)
      .content as string | undefined;
  }
}

const transmitFields = [
  ["message_id", "text"],
  ["task_id", "text"],
  ["payload", "text"],
  ["payload_id", "text"],
  ["app_id", "text"],
  ["client_id", "text"],
  ["package_name", "text"],
] as const;

/** A pass-through (data) message; each service that sends it exports its own subclass. */
export abstract class TransmitMessageBase extends PushRecord {
  protected constructor(data: unknown, record: string) {
    super(recordMap(data, record));
    readFields(this.remoteMessage, transmitFields, record);
  }
}
