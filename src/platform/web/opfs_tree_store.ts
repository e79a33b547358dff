/*
 * Turns absolute paths into file system handles by walking down from one root folder on each call,
 * keeping no handle but the root's. Reads and listings go straight to the handles, while writes,
 * new folders and removals wait in a queue held by the instance. Only `stat` turns a missing path
 * into undefined; the other operations reject with the file system's own error.
 */
import { baseName, parentPath } from "../files";
import type { FileTreeStore, StoredNode } from "./stored_files";

type Handle = FileSystemFileHandle | FileSystemDirectoryHandle;

// The listing is in the DOM's async-iterable library, which the app's
// type check does not load.
type Listed = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

/**
 * A type mismatch counts as missing too: for "/a/b" where "/a" is a file, the walk fails that way
 * and nothing can exist at the path.
 */
const missing = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === "NotFoundError" || error.name === "TypeMismatchError");

/**
 * A file tree in the origin-private file system, under one folder of it.
 * Changes go one at a time: two writers of one file would each keep a
 * copy of it and the later one would win.
 */
export class OpfsTreeStore implements FileTreeStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** The tree under the folder `name` of the page's private file system. */
  static async open(
    storage: StorageManager,
    name = "app.files",
  ): Promise<OpfsTreeStore> {
    // A refusal here or on the next step rejects, and `openBrowserStore` then turns to IndexedDB.
    const top = await storage.getDirectory();
    return new OpfsTreeStore(
      await top.getDirectoryHandle(name, { create: true }),
    );
  }

  /**
   * The caller gets the result or error of its own work, while the queue keeps a promise with the
   * error swallowed, so one failed change does not stop the next. Work must not await another
   * `change` on this store: that one would be queued behind it and neither would finish.
   */
  private change<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => {});
    return next;
  }

  /**
   * Dropping empty parts makes "/" the root itself. Folders are not created on the way, so a
   * missing one rejects.
   */
  private async folder(path: string): Promise<FileSystemDirectoryHandle> {
    let dir = this.root;
    for (const part of path.split("/").filter(Boolean))
      dir = await dir.getDirectoryHandle(part);
    return dir;
  }

  /**
   * The kind of entry is not known beforehand, so it is asked for as a file first; a type mismatch
   * means that a folder has the name.
   */
  private async handle(path: string): Promise<Handle | undefined> {
    try {
      const dir = await this.folder(parentPath(path));
      const name = baseName(path);
      return await dir
        .getFileHandle(name)
        .catch((error: unknown) =>
          error instanceof DOMException && error.name === "TypeMismatchError"
            ? dir.getDirectoryHandle(name)
            : Promise.reject(error),
        );
    } catch (error) {
      if (missing(error)) return undefined;
      throw error;
    }
  }

  async stat(path: string): Promise<StoredNode | undefined> {
    const handle = await this.handle(path);
    if (handle === undefined) return undefined;
    if (handle.kind === "directory")
      return { kind: "dir", size: 0, modified: 0 };
    const file = await handle.getFile();
    return { kind: "file", size: file.size, modified: file.lastModified };
  }

  async read(path: string): Promise<Uint8Array> {
    const dir = await this.folder(parentPath(path));
    const file = await (await dir.getFileHandle(baseName(path))).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  write(path: string, data: Uint8Array, append: boolean): Promise<void> {
    return this.change(async () => {
      const dir = await this.folder(parentPath(path));
      const handle = await dir.getFileHandle(baseName(path), { create: true });
      // The writer starts at position 0 even when it keeps the existing data, so an append needs
      // the position: 4 bytes added to a 10-byte file go in at 10. A replacement starts from an
      // empty copy, so no old tail remains.
      const at = append ? (await handle.getFile()).size : 0;
      const out = await handle.createWritable({ keepExistingData: append });
      try {
        await out.write({
          type: "write",
          position: at,
          data: data as Uint8Array<ArrayBuffer>,
        });
        // The written bytes take the file's place only on close; an abort drops them and leaves
        // the earlier content.
        await out.close();
      } catch (error) {
        // A failing abort is ignored so that the caller sees the error that caused it.
        await out.abort().catch(() => {});
        throw error;
      }
    });
  }

  makeDirectory(path: string): Promise<void> {
    return this.change(async () => {
      const dir = await this.folder(parentPath(path));
      await dir.getDirectoryHandle(baseName(path), { create: true });
    });
  }

  async list(path: string) {
    const out: { name: string; isDirectory: boolean }[] = [];
    const dir = (await this.folder(path)) as Listed;
    for await (const [name, handle] of dir.entries())
      out.push({ name, isDirectory: handle.kind === "directory" });
    return out;
  }

  remove(path: string): Promise<void> {
    return this.change(async () => {
      const dir = await this.folder(parentPath(path));
      // Without `recursive`, removing a folder that still has entries would be refused.
      await dir.removeEntry(baseName(path), { recursive: true });
    });
  }
}
