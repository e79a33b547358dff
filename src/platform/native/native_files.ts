/*
 * Implements the app's file operations on expo-file-system, where a path becomes a File or
 * Directory object for the length of one call. Paths.info decides which of the two fits wherever
 * an operation takes both kinds. Returned paths carry no trailing slash, so a folder has one
 * spelling when paths are compared or joined.
 */
import { Directory, File, Paths } from "expo-file-system";

import {
  checkFileName,
  type FileEntry,
  type FilesPort,
  joinPath,
  utf8Encode,
} from "../files";

/**
 * A path that is not a directory, even one where nothing exists, gives a File.
 */
const entryOf = (path: string): File | Directory => {
  const info = Paths.info(path);
  return info.isDirectory ? new Directory(path) : new File(path);
};

/** The phone's app folders through expo-file-system; paths are file:// URIs. */
export class NativeFiles implements FilesPort {
  readonly documentsDirectory = Paths.document.uri.replace(/\/+$/, "");
  readonly temporaryDirectory = Paths.cache.uri.replace(/\/+$/, "");
  readonly databaseDirectory = joinPath(Paths.document.uri, "SQLite");

  async readBytes(path: string) {
    return new File(path).bytes();
  }
  /**
   * Reads from the offset without loading the whole file. A negative length counts as 0, and the
   * handle is closed even when the read throws.
   */
  async readBytesRange(path: string, offset: number, length: number) {
    const handle = new File(path).open();
    try {
      handle.offset = offset;
      return handle.readBytes(Math.max(0, length));
    } finally {
      handle.close();
    }
  }
  async readText(path: string) {
    return new File(path).text();
  }
  async writeBytes(path: string, data: Uint8Array) {
    new File(path).write(data);
  }
  async writeText(path: string, text: string) {
    new File(path).write(utf8Encode(text));
  }
  async appendBytes(path: string, data: Uint8Array) {
    const file = new File(path);
    // The file is created first when missing, so a first append works like a first write.
    if (!file.exists) file.create();
    file.write(data, { append: true });
  }
  async appendText(path: string, text: string) {
    await this.appendBytes(path, utf8Encode(text));
  }
  async exists(path: string) {
    return Paths.info(path).exists;
  }
  async isDirectory(path: string) {
    return Paths.info(path).isDirectory === true;
  }
  async createDirectory(path: string) {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true });
  }
  async delete(path: string) {
    // Deleting a path where nothing exists does nothing.
    if (Paths.info(path).exists) entryOf(path).delete();
  }
  async list(path: string): Promise<FileEntry[]> {
    return new Directory(path).list().map((e) => ({
      name: e.name,
      path: e.uri.replace(/\/+$/, ""),
      isDirectory: e instanceof Directory,
    }));
  }
  async size(path: string) {
    return new File(path).size;
  }
  async modifiedTime(path: string) {
    return new File(path).modificationTime ?? 0;
  }
  async copy(from: string, to: string) {
    // The target object must be of the source's kind, since a folder is copied to a Directory and
    // a file to a File. What is already at the target is overwritten.
    const target = Paths.info(from).isDirectory
      ? new Directory(to)
      : new File(to);
    await entryOf(from).copy(target, { overwrite: true });
  }
  async move(from: string, to: string) {
    const target = Paths.info(from).isDirectory
      ? new Directory(to)
      : new File(to);
    await entryOf(from).move(target, { overwrite: true });
  }
  async appendFilePart(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ) {
    const file = new File(path);
    if (!file.exists) throw new Error(`no file at ${path}`);
    // Read at send time. Expo's fetch takes a part with bytes(); React
    // Native's own networking takes the file URI.
    const part = {
      uri: file.uri,
      name: fileName,
      type: contentType,
      bytes: () => file.bytes(),
    };
    form.append(field, part as unknown as Blob);
  }
  async rename(path: string, newName: string) {
    checkFileName(newName);
    const entry = entryOf(path);
    entry.rename(newName);
    // The URI is read after the rename, so the caller gets the new path.
    return entry.uri.replace(/\/+$/, "");
  }
}
