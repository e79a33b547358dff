import {
  appendBytesPart,
  baseName,
  checkFileName,
  type FileEntry,
  type FilesPort,
  joinPath,
  parentPath,
  utf8Decode,
  utf8Encode,
} from "../files";

/** What a store knows of one path. */
export interface StoredNode {
  kind: "file" | "dir";
  /** Bytes of a file; 0 for a folder. */
  size: number;
  /** Last change in ms since the epoch; 0 where the store keeps none. */
  modified: number;
}

/**
 * A place that keeps a tree of files: memory, IndexedDB, the origin-private
 * file system. Paths are absolute and plain ("/documents/a"); the rules of
 * the files port (missing parents, folders in the way) are `StoredFiles`',
 * so a store is only asked what is allowed.
 */
export interface FileTreeStore {
  stat(path: string): Promise<StoredNode | undefined>;
  /** The bytes of a file. */
  read(path: string): Promise<Uint8Array>;
  /** Replaces a file, or adds to its end; its folder exists and no folder is at `path`. */
  write(path: string, data: Uint8Array, append: boolean): Promise<void>;
  /** Makes one folder; its parent exists and nothing is at `path`. */
  makeDirectory(path: string): Promise<void>;
  /** The entries of a folder. */
  list(path: string): Promise<{ name: string; isDirectory: boolean }[]>;
  /** Removes a file, or a folder with everything in it. */
  remove(path: string): Promise<void>;
}

const normalise = (path: string) =>
  "/" +
  path
    .split("/")
    .filter((p) => p.length > 0 && p !== ".")
    .join("/");

function notFound(path: string): Error {
  return Object.assign(
    new Error(`ENOENT: no such file or directory, '${path}'`),
    { code: "ENOENT" },
  );
}

const ROOT: StoredNode = { kind: "dir", size: 0, modified: 0 };

/** Makes the folders of the root that are not there yet. */
async function made(store: FileTreeStore, folders: string[]): Promise<void> {
  for (const folder of folders)
    if ((await store.stat(folder)) === undefined)
      await store.makeDirectory(folder);
}

/**
 * The files port over file tree stores: the temporary folder in one (the
 * browser keeps it in memory, as a cache the page may lose), everything else
 * in another, opened with the first file operation so that nothing waits for
 * it before then.
 */
export class StoredFiles implements FilesPort {
  readonly documentsDirectory = "/documents";
  readonly temporaryDirectory = "/tmp";
  readonly databaseDirectory = "/databases";
  private opened: Promise<FileTreeStore> | undefined;
  private store: FileTreeStore | undefined;
  private temporaryMade: Promise<void> | undefined;

  constructor(
    private readonly open: () => Promise<FileTreeStore>,
    private readonly temporary?: FileTreeStore,
  ) {}

  /** The store that keeps `path`, with its top folders made. */
  private async storeOf(path: string): Promise<FileTreeStore> {
    const temporary = this.temporary;
    if (temporary !== undefined && this.inTemporary(path)) {
      this.temporaryMade ??= made(temporary, [this.temporaryDirectory]);
      await this.temporaryMade;
      return temporary;
    }
    if (this.store !== undefined) return this.store;
    // A store that fails to open is tried again on the next call.
    this.opened ??= this.openStore().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private inTemporary(path: string): boolean {
    const tmp = this.temporaryDirectory;
    return path === tmp || path.startsWith(`${tmp}/`);
  }

  private async openStore(): Promise<FileTreeStore> {
    const store = await this.open();
    const top = [this.documentsDirectory, this.databaseDirectory];
    if (this.temporary === undefined) top.push(this.temporaryDirectory);
    await made(store, top);
    this.store = store;
    return store;
  }

  private async stat(path: string): Promise<StoredNode | undefined> {
    if (path === "/") return ROOT;
    return (await this.storeOf(path)).stat(path);
  }

  private async mkdirs(path: string): Promise<void> {
    let cur = "";
    for (const part of normalise(path).split("/").filter(Boolean)) {
      cur += "/" + part;
      const node = await this.stat(cur);
      if (node?.kind === "file")
        throw new Error(`EEXIST: file in the way, '${cur}'`);
      if (node === undefined)
        await (await this.storeOf(cur)).makeDirectory(cur);
    }
  }

  private async file(path: string): Promise<string> {
    const p = normalise(path);
    if ((await this.stat(p))?.kind !== "file") throw notFound(path);
    return p;
  }

  private async requireParent(path: string): Promise<void> {
    if ((await this.stat(parentPath(normalise(path))))?.kind !== "dir")
      throw notFound(path);
  }

  private async put(path: string, data: Uint8Array, append: boolean) {
    const p = normalise(path);
    const node = await this.stat(p);
    if (node?.kind === "dir") throw new Error(`EISDIR: '${path}'`);
    if (node === undefined) await this.requireParent(p);
    await (await this.storeOf(p)).write(p, data, append && node !== undefined);
  }

  async readBytes(path: string) {
    const p = await this.file(path);
    return (await this.storeOf(p)).read(p);
  }
  async readBytesRange(path: string, offset: number, length: number) {
    const data = await this.readBytes(path);
    return data.slice(offset, offset + Math.max(0, length));
  }
  async readText(path: string) {
    return utf8Decode(await this.readBytes(path));
  }
  async writeBytes(path: string, data: Uint8Array) {
    await this.put(path, data, false);
  }
  async writeText(path: string, text: string) {
    await this.put(path, utf8Encode(text), false);
  }
  async appendBytes(path: string, data: Uint8Array) {
    await this.put(path, data, true);
  }
  async appendText(path: string, text: string) {
    await this.put(path, utf8Encode(text), true);
  }
  async exists(path: string) {
    return (await this.stat(normalise(path))) !== undefined;
  }
  async isDirectory(path: string) {
    return (await this.stat(normalise(path)))?.kind === "dir";
  }
  async createDirectory(path: string) {
    await this.mkdirs(path);
  }
  async delete(path: string) {
    const p = normalise(path);
    if (p === "/") {
      for (const entry of await this.list(p)) await this.delete(entry.path);
      return;
    }
    if ((await this.stat(p)) !== undefined)
      await (await this.storeOf(p)).remove(p);
  }
  async list(path: string): Promise<FileEntry[]> {
    const p = normalise(path);
    if ((await this.stat(p))?.kind !== "dir") throw notFound(path);
    const entries = await (await this.storeOf(p)).list(p);
    const out = entries.map((e) => ({ ...e, path: joinPath(p, e.name) }));
    // The temporary folder lies in its own store.
    if (p === "/" && this.temporary !== undefined)
      out.push({
        name: baseName(this.temporaryDirectory),
        path: this.temporaryDirectory,
        isDirectory: true,
      });
    return out;
  }
  async size(path: string) {
    const node = await this.stat(normalise(path));
    if (node?.kind !== "file") throw notFound(path);
    return node.size;
  }
  async modifiedTime(path: string) {
    const node = await this.stat(normalise(path));
    if (node === undefined) throw notFound(path);
    return node.modified;
  }
  async copy(from: string, to: string) {
    const src = normalise(from);
    const node = await this.stat(src);
    if (node === undefined) throw notFound(from);
    await this.requireParent(to);
    const dst = normalise(to);
    if (node.kind === "file") {
      await this.put(dst, await this.readBytes(src), false);
      return;
    }
    await this.mkdirs(dst);
    for (const entry of await this.list(src))
      await this.copy(entry.path, joinPath(dst, entry.name));
  }
  async move(from: string, to: string) {
    if (normalise(from) === normalise(to)) return;
    await this.copy(from, to);
    await this.delete(from);
  }
  async appendFilePart(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ) {
    appendBytesPart(
      form,
      field,
      await this.readBytes(path),
      fileName,
      contentType,
    );
  }
  async rename(path: string, newName: string) {
    checkFileName(newName);
    const target = joinPath(parentPath(normalise(path)), newName);
    await this.move(path, target);
    return target;
  }
}
