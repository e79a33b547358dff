// The control link's MQTT library expects Node's `Buffer` and `process.nextTick`,
// which Hermes lacks. Installed once, before anything that uses them loads.
import { Buffer } from "buffer";

type Tick = (
  callback: (...args: unknown[]) => void,
  ...args: unknown[]
) => void;
const globals = globalThis as unknown as {
  Buffer?: unknown;
  process?: { env?: Record<string, string>; nextTick?: Tick };
};

globals.Buffer ??= Buffer;
globals.process ??= {};
globals.process.env ??= {};
globals.process.nextTick ??= (callback, ...args) =>
  queueMicrotask(() => callback(...args));
