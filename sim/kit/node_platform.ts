import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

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
  const platform: TestPlatform = {
    ...base,
    root,
    close: async () => rmSync(root, { recursive: true, force: true }),
  };
  if (options.install !== false) installPlatform(platform);
  // No test reaches the development wake-up servers by accident: a test that
  // wants them starts its own and sets their addresses afterwards.
  overrideSettings({ wakeupServers: [] });
  return platform;
}
