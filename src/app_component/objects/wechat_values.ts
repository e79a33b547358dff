import { isPushMap } from "../interfaces/push_records";

/** A map as it crosses the WeChat channels, or a decoded open-API reply. */
export type WireMap = Record<string, unknown>;

/** The kinds a WeChat record reads under one key. */
export type ValueKind =
  "integer" | "real" | "text" | "boolean" | "map" | "list";

const accepts: Record<ValueKind, (value: unknown) => boolean> = {
  integer: (v) => Number.isInteger(v),
  real: (v) => typeof v === "number" && Number.isFinite(v),
  text: (v) => typeof v === "string",
  boolean: (v) => typeof v === "boolean",
  map: isPushMap,
  list: Array.isArray,
};

const article = (kind: ValueKind) => (kind === "integer" ? "an" : "a");

/**
 * The value under `key`, checked for its kind; null counts as absent. The error names the
 * record and the key, never the value: a reply may carry a code or a token.
 */
export function readValue(
  map: WireMap,
  key: string,
  kind: ValueKind,
  record: string,
): unknown {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts[kind](value))
    throw new TypeError(`${record}: "${key}" is not ${article(kind)} ${kind}`);
  return value;
}

/** Readers of one record's map, each naming the record in its errors. */
export function readersOf(map: WireMap, record: string) {
  return {
    integer: (key: string) =>
      readValue(map, key, "integer", record) as number | undefined,
    real: (key: string) =>
      readValue(map, key, "real", record) as number | undefined,
    text: (key: string) =>
      readValue(map, key, "text", record) as string | undefined,
    boolean: (key: string) =>
      readValue(map, key, "boolean", record) as boolean | undefined,
    map: (key: string) =>
      readValue(map, key, "map", record) as WireMap | undefined,
  };
}

/** The map a record is parsed from; anything else fails the parse. */
export function wireMap(data: unknown, record: string): WireMap {
  if (!isPushMap(data)) throw new TypeError(`${record}: not a map`);
  return data;
}

/** An absent value as the wire carries it. */
export const wire = (value: unknown): unknown => value ?? null;

export type Readers = ReturnType<typeof readersOf>;
