/** What a stand-in plug-in was asked: each call's method and arguments, in order. */
export class SimCallLog {
  readonly calls: { method: string; args: unknown }[] = [];

  record(method: string, args: unknown): void {
    this.calls.push({ method, args });
  }

  /** The arguments of every call of `method`. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  callsOf(method: string): number {
    return this.argsOf(method).length;
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** A scripted answer; an `Error` fails the call with it. */
export function answer(value: unknown): unknown {
  if (value instanceof Error) throw value;
  return value;
}
