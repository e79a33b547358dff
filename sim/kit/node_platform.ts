import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  clearTimeout as realClearTimeout,
  setImmediate as realImmediate,
  setTimeout as realTimeout,
} from "node:timers";

import {
  installPlatform,
  overrideSettings,
  type PlatformKind,
} from "@/platform";
import {
  createNodePlatform,
  type NodePlatform,
} from "@/platform/node/node_platform";

import {
  installSimNative,
  type SimNativeModule,
  simNativeModules,
} from "../native";

export interface TestPlatform extends NodePlatform {
  /** The temporary folder the platform lives in. */
  readonly root: string;
  /** Deletes the folder. */
  close(): Promise<void>;
}

export interface TestPlatformOptions {
  kind?: PlatformKind;
  locale?: string;
  /** Install it as the app's platform (default true). */
  install?: boolean;
  /** The stand-in native sides to bind (default: all of them). */
  native?: SimNativeModule[];
}

let fileOpsInFlight = 0;

/** The calls that write to a platform's folder, refused once it is closing. */
const writes =
  /^(append|copy|create|delete|move|open|remove|rename|set|write|clear)/;

type Method = (...args: unknown[]) => unknown;

/** The method names of `target`'s class and, with `inherited`, of its bases. */
function methodNames(target: object, inherited: boolean): string[] {
  const names = new Set<string>();
  let proto = Object.getPrototypeOf(target) as object | null;
  while (proto !== null && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) names.add(name);
    proto = inherited ? (Object.getPrototypeOf(proto) as object | null) : null;
  }
  names.delete("constructor");
  return [...names];
}

/** Puts `wrap(name, call)` on `target` itself in place of each named method. */
function wrapMethods(
  target: object,
  names: readonly string[],
  wrap: (name: string, call: Method) => Method,
): void {
  const own = target as Record<string, unknown>;
  for (const name of names) {
    const method = own[name];
    if (typeof method !== "function") continue;
    own[name] = wrap(name, (...args) => method.apply(target, args));
  }
}

/**
 * Makes the writes of `target` fail once `closing()` holds: work of the app
 * that outlived its test then fails as on a full disk, instead of writing
 * into the folder while it is removed (or into the next test's folder).
 */
function refuseWritesWhenClosing(target: object, closing: () => boolean) {
  wrapMethods(
    target,
    methodNames(target, true).filter((name) => writes.test(name)),
    (name, call) =>
      (...args) =>
        closing()
          ? Promise.reject(new Error(`test platform closed: ${name}`))
          : call(...args),
  );
}

/** Counts the file operations under way, for `fileWorkDone`. */
function countFileOps(files: object): void {
  wrapMethods(files, methodNames(files, false), (_name, call) => (...args) => {
    const result = call(...args);
    if (!(result instanceof Promise)) return result;
    fileOpsInFlight++;
    return result.finally(() => fileOpsInFlight--);
  });
}

/**
 * Resolves, on real time, once no file operation of a test platform is under
 * way. Fake timers cannot wait for the disk: a test that moves fake time on
 * while a file operation runs would see its timers fire before the work that
 * should have come first.
 */
export async function fileWorkDone(limitMs = 10_000): Promise<void> {
  if (fileOpsInFlight === 0) return;
  let late = false;
  const limit = realTimeout(() => (late = true), limitMs);
  while (fileOpsInFlight > 0 && !late)
    await new Promise((resolve) => realImmediate(resolve));
  realClearTimeout(limit);
}

/** A Node platform over a fresh temporary folder, installed, with the stand-ins' native sides bound. */
export async function createTestPlatform(
  options: TestPlatformOptions = {},
): Promise<TestPlatform> {
  const root = mkdtempSync(join(tmpdir(), "camapp-"));
  const base = await createNodePlatform({
    root,
    kind: options.kind,
    locale: options.locale,
  });
  installSimNative(base.channels, options.native ?? simNativeModules);
  let closing = false;
  for (const port of [
    base.files,
    base.preferences,
    base.secureStore,
    base.sqlite,
  ])
    refuseWritesWhenClosing(port, () => closing);
  countFileOps(base.files);
  const platform: TestPlatform = {
    ...base,
    root,
    // A write still under way would fail on the removed folder and log
    // after its test.
    close: async () => {
      closing = true;
      await base.preferencesWritten();
      await fileWorkDone();
      // A write that starts meanwhile (work of the app that outlived its
      // test) makes the removal meet a new file: it tries again.
      rmSync(root, {
        recursive: true,
        force: true,
        maxRetries: 5,
        retryDelay: 20,
      });
    },
  };
  if (options.install !== false) installPlatform(platform);
  // No test reaches the development wake-up servers by accident: a test that
  // wants them starts its own and sets their addresses afterwards.
  overrideSettings({ wakeupServers: [] });
  return platform;
}
