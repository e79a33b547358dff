/*
 * Implements the file interface on Node's promise-based fs, with three app folders placed under a
 * root chosen at construction. The text methods convert to or from UTF-8 and hand the bytes to the
 * byte methods. Errors from fs reject to the caller, except in the two path checks, which turn
 * them into false.
 */
import { promises as fs } from "node:fs";
import * as nodePath from "node:path";

import {
  appendBytesPart,
  checkFileName,
  type FileEntry,
  type FilesPort,
  joinPath,
  parentPath,
  utf8Decode,
  utf8Encode,
} from "../files";

/** Files under one root folder on disk: documents/, tmp/ and databases/ inside it. */
export class NodeFiles implements FilesPort {
  readonly documentsDirectory: string;
  readonly temporaryDirectory: string;
  readonly databaseDirectory: string;

  constructor(root: string) {
    this.documentsDirectory = joinPath(root, "documents");
    this.temporaryDirectory = joinPath(root, "tmp");
    this.databaseDirectory = joinPath(root, "databases");
  }

  /** Makes the three app folders; call once before use. */
  async init(): Promise<this> {
    for (const dir of [
      this.documentsDirectory,
      this.temporaryDirectory,
      this.databaseDirectory,
    ]) {
      // The recursive option also creates a missing root and accepts a folder that already exists,
      // so init can run again over old data.
      await fs.mkdir(dir, { recursive: true });
    }
    return this;
  }

  async readBytes(path: string) {
    // readFile answers a Buffer; copying it gives callers a plain Uint8Array with its own memory.
    return new Uint8Array(await fs.readFile(path));
  }
  async readBytesRange(path: string, offset: number, length: number) {
    const handle = await fs.open(path, "r");
    try {
      // A negative length is read as 0 and gives an empty result.
      const out = new Uint8Array(Math.max(0, length));
      const { bytesRead } = await handle.read(out, 0, out.length, offset);
      // Near the end of the file fewer bytes arrive than asked: offset 8 and length 10 in a
      // 12-byte file read 4, so the unused 6 are cut off.
      return out.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
  }
  async readText(path: string) {
    return utf8Decode(await this.readBytes(path));
  }
  async writeBytes(path: string, data: Uint8Array) {
    await fs.writeFile(path, data);
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, utf8Encode(text));
  }
  async appendBytes(path: string, data: Uint8Array) {
    await fs.appendFile(path, data);
  }
  async appendText(path: string, text: string) {
    await this.appendBytes(path, utf8Encode(text));
  }
  async exists(path: string) {
    try {
      await fs.stat(path);
      return true;
    } catch {
      return false;
    }
  }
  async isDirectory(path: string) {
    try {
      return (await fs.stat(path)).isDirectory();
    } catch {
      return false;
    }
  }
  async createDirectory(path: string) {
    await fs.mkdir(path, { recursive: true });
  }
  async delete(path: string) {
    // Removes a folder with all its contents; with force, a path that does not exist counts as
    // success.
    await fs.rm(path, { recursive: true, force: true });
  }
  async list(path: string): Promise<FileEntry[]> {
    // Lists direct children only. A symbolic link to a folder is reported here as no directory,
    // while the isDirectory method follows the link and answers true.
    const entries = await fs.readdir(path, { withFileTypes: true });
    return entries.map((e) => ({
      name: e.name,
      path: joinPath(path, e.name),
      isDirectory: e.isDirectory(),
    }));
  }
  async size(path: string) {
    return (await fs.stat(path)).size;
  }
  async modifiedTime(path: string) {
    return (await fs.stat(path)).mtimeMs;
  }
  async copy(from: string, to: string) {
    // Copying a folder onto an existing one merges them, and files with the same name are
    // overwritten.
    await fs.cp(from, to, { recursive: true, force: true });
  }
  async move(from: string, to: string) {
    await fs.rename(from, to);
  }
  async appendFilePart(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ) {
    // The whole file is held in memory while the part is added.
    appendBytesPart(
      form,
      field,
      await this.readBytes(path),
      fileName,
      contentType,
    );
  }
  async rename(path: string, newName: string) {
    // The name is checked before the disk is touched, so a refused name leaves the file where it
    // was.
    checkFileName(newName);
    const target = joinPath(parentPath(path), newName);
    await fs.rename(path, target);
    return target;
  }
}

/** Absolute path of a file under a NodeFiles root, for scripts. */
export const resolveNodePath = (p: string) => nodePath.resolve(p);
