import { printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import { UserManager } from "../manager/user_manager";

/**
 * Whether a record name from the camera may name a file in the download
 * cache: one plain file name, never a path.
 */
export function isSafeRecordName(name: string | undefined): name is string {
  return (
    name !== undefined &&
    name !== "" &&
    name !== "." &&
    name !== ".." &&
    !name.includes("/") &&
    !name.includes("\\")
  );
}

/** The device folder's SD-card download cache, "<device folder>/tf_cache". */
export async function tfCacheFolder(device: {
  getDeviceDirectory(): Promise<string>;
}): Promise<string> {
  return joinPath(await device.getDeviceDirectory(), "tf_cache");
}

/** A recording's cache file and its native companion. */
export function recordCacheFiles(
  folder: string,
  recordName: string,
): { cache: string; head: string } {
  const cache = joinPath(folder, recordName);
  return { cache, head: `${cache}_head` };
}

/** The signed-in user's album folder of that kind, created; undefined when nobody is signed in. */
export async function userAlbumFolder(
  kind: "video" | "image",
): Promise<string | undefined> {
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined) return undefined;
  const folder = joinPath(
    platform().files.documentsDirectory,
    `${user.id}`,
    kind,
  );
  await platform().files.createDirectory(folder);
  return folder;
}

/** Runs a native step whose failure changes nothing for the caller; the failure is logged. */
export async function quietly(
  what: string,
  step: () => Promise<unknown>,
): Promise<void> {
  try {
    await step();
  } catch (error) {
    printLog(`${what} failed`, error);
  }
}

/**
 * Remembers a player's texture size in its provider; false when that size is
 * applied already and nothing needs to be sent.
 */
export function takeNewSize(
  provider: { width: number; height: number },
  width: number,
  height: number,
): boolean {
  if (width === provider.width && height === provider.height) return false;
  provider.width = width;
  provider.height = height;
  return true;
}
