// The files port of the demo page: the album's fixture files keep the times
// they were written, and are written when the album is first looked at.
import { type FilesPort, joinPath } from "@/platform/files";

/** The album's folder of one user: its image and video folders lie in it. */
export function albumRoot(files: FilesPort, userId: number): string {
  return joinPath(files.documentsDirectory, String(userId));
}

/**
 * The fixtures' times, kept in the page's storage as well, so that after a
 * reload the files (which the page keeps) still carry them, as on a disk.
 */
export class KeptTimes extends Map<string, number> {
  constructor(
    private readonly storage: Storage,
    private readonly key = "demo.album_times",
  ) {
    super();
    let kept: unknown;
    try {
      kept = JSON.parse(storage.getItem(key) ?? "[]");
    } catch {
      kept = [];
    }
    for (const entry of Array.isArray(kept) ? kept : [])
      if (typeof entry?.[0] === "string" && typeof entry[1] === "number")
        super.set(entry[0], entry[1]);
  }

  override set(path: string, time: number): this {
    super.set(path, time);
    this.save();
    return this;
  }

  override delete(path: string): boolean {
    const had = super.delete(path);
    if (had) this.save();
    return had;
  }

  private save(): void {
    this.storage.setItem(this.key, JSON.stringify([...this.entries()]));
  }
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
