import { type ChannelHandler, PlatformException } from "@/platform/channels";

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

/** A method channel's native side: each call logged, then answered by its method's script. */
export function scriptedMethods(
  log: SimCallLog,
  methods: Record<string, () => unknown>,
): ChannelHandler {
  return {
    onMethodCall(method, args) {
      log.record(method, args);
      const script = methods[method];
      if (script === undefined)
        throw new PlatformException("UNKNOWN_METHOD", method);
      return script();
    },
  };
}
