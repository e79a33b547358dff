import type { ClassObject, NamedArguments } from "../class_object";

export const isText = (value: unknown): value is string =>
  typeof value === "string";
export const isBool = (value: unknown): value is boolean =>
  typeof value === "boolean";

/**
 * Runs the component function `name` with arguments and checks what it gives: nothing when
 * the table lacks the function, else a promise that settles to a value `accept` takes (or
 * nothing); another kind is a `TypeError`.
 */
export function callFuture<T>(
  table: ClassObject,
  name: string,
  kind: string,
  accept: (value: unknown) => value is T,
  positional: readonly unknown[],
  named?: NamedArguments,
): Promise<T | undefined> | undefined {
  const result = table.actionFunction(name, positional, named);
  if (result === undefined) return undefined;
  if (!(result instanceof Promise))
    throw new TypeError(`${name} did not give a promise`);
  return result.then((value: unknown) => {
    if (value === undefined || accept(value)) return value;
    throw new TypeError(`${name} did not give a ${kind}`);
  });
}
