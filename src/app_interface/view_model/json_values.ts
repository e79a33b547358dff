/** A JSON member read as text: texts as they are, numbers as decimal text, anything else none. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The value as a plain key-value map, or none when it is not one. */
export function mapOf(value: unknown): Record<string, unknown> | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value))
    return undefined;
  return value as Record<string, unknown>;
}

/** A body that may come decoded or as JSON text, as a map; none when it is not one. */
export function mapOfBody(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== "string") return mapOf(value);
  try {
    return mapOf(JSON.parse(value));
  } catch {
    return undefined;
  }
}
