/** The decoded pictures the image views keep, by file. */
export interface ImageCachePort {
  /** Drops the decoded picture of the file at `path`, so its next view reads the file again. */
  evict(path: string): Promise<void>;
  /** How often the file at `path` was evicted: a view loads the file anew when this changes. */
  version(path: string): number;
  /** Calls `listener` after each eviction; answers how to stop. */
  subscribe(listener: () => void): () => void;
}

/** The file URI the image views load a path with. */
export function fileUri(path: string): string {
  return path.startsWith("file://") ? path : `file://${path}`;
}

const plainPath = (path: string) =>
  path.startsWith("file://") ? path.slice("file://".length) : path;

/**
 * The image views' cache on every platform. A view asks for a file under its
 * path and version: an evicted file gets a new version, so the phone's image
 * view takes it for a new picture (its cache keeps pictures by URI) and the
 * browser reads the file again (it shows object URLs of the bytes).
 */
export class VersionedImageCache implements ImageCachePort {
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  async evict(path: string): Promise<void> {
    const key = plainPath(path);
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
    for (const listener of [...this.listeners]) listener();
  }

  version(path: string): number {
    return this.versions.get(plainPath(path)) ?? 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Also records each evicted path (tests and scripts). */
export class RecordingImageCache extends VersionedImageCache {
  readonly evicted: string[] = [];

  override async evict(path: string): Promise<void> {
    this.evicted.push(path);
    await super.evict(path);
  }
}
