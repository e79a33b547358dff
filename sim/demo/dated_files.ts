// The files port of the demo page: the album's fixture files keep the times
// they were written, and are written when the album is first looked at.
import { type FilesPort, joinPath } from "@/platform/files";

/** The album's folder of one user: its image and video folders lie in it. */
export function albumRoot(files: FilesPort, userId: number): string {
  return joinPath(files.documentsDirectory, String(userId));
}

/**
 * A files port whose fixture files keep the times they were written (the
 * in-page files know only "now"); a file written, moved or deleted after that
 * is the port's own again. With `seed`, the fixtures are written when a path
 * under its root is first used, so a page that never opens the album pays
 * nothing for them at start.
 */
export function datedFiles(
  inner: FilesPort,
  times: Map<string, number>,
  seed?: { root: string; write: () => Promise<void> },
): FilesPort {
  const forgetting = new Set([
    "writeBytes",
    "writeText",
    "appendBytes",
    "appendText",
    "delete",
    "move",
    "rename",
  ]);
  let seeded: Promise<void> | undefined;
  const inAlbum = (path: unknown) =>
    seed !== undefined &&
    typeof path === "string" &&
    (path === seed.root || path.startsWith(`${seed.root}/`));
  const afterSeed = (...paths: unknown[]): Promise<void> | undefined => {
    if (!paths.some(inAlbum)) return undefined;
    seeded ??= seed!.write().catch(() => {});
    return seeded;
  };
  return new Proxy(inner, {
    get(target, key, receiver) {
      if (key === "modifiedTime")
        return async (path: string) => {
          await afterSeed(path);
          const time = times.get(path);
          return time === undefined ? target.modifiedTime(path) : time;
        };
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== "function") return value;
      const method = value as (...args: unknown[]) => unknown;
      const call = (path: unknown, rest: unknown[]) => {
        if (typeof key === "string" && forgetting.has(key))
          times.delete(path as string);
        return method.call(target, path, ...rest);
      };
      return (path: unknown, ...rest: unknown[]) => {
        const wait = afterSeed(path, ...rest);
        return wait === undefined
          ? call(path, rest)
          : wait.then(() => call(path, rest));
      };
    },
  });
}
