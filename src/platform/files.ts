/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  path: string;
  isDirectory: boolean;
}

/**
 * The app's folders and the file operations on them. Paths are texts that
 * `joinPath` builds from a folder of this port; missing parents are an error
 * except where the operation says it creates them.
 */
export interface FilesPort {
  /** The app's documents folder (album, favourites, per-device folders). */
  readonly documentsDirectory: string;
  /** The app's temporary folder (message media, logs). */
  readonly temporaryDirectory: string;
  /** Where SQLite databases live. */
  readonly databaseDirectory: string;

  readBytes(path: string): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset` on; fewer (or none) near the end of the file. */
  readBytesRange(
    path: string,
    offset: number,
    length: number,
  ): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces the file; its folder must exist. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Appends, creating the file when it is missing. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Creates the folder and every missing parent; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing path is fine. */
  delete(path: string): Promise<void>;
  list(path: string): Promise<FileEntry[]>;
  /** Size in bytes of a file. */
  size(path: string): Promise<number>;
  /** Last change, in ms since the epoch. */
  modifiedTime(path: string): Promise<number>;
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or folder, replacing a file at the target. */
  move(from: string, to: string): Promise<void>;
  /** Gives a file or folder a new name in the same folder; answers the new path. */
  rename(path: string, newName: string): Promise<string>;
  /**
   * Adds the file at `path` to a multipart form as a file part called
   * `fileName` (whatever the file's own name) of type `contentType`. Fails
   * when the file cannot be read.
   */
  appendFilePart(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ): Promise<void>;
}

/** A file part from bytes in memory: a `Blob`, as Node and the browser send it. */
export function appendBytesPart(
  form: FormData,
  field: string,
  bytes: Uint8Array,
  fileName: string,
  contentType: string,
): void {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  form.append(field, new Blob([copy], { type: contentType }), fileName);
}

/** Refuses a new name for `rename` that would leave the entry's folder. */
export function checkFileName(name: string): void {
  if (name.includes("/") || name === ".." || name === ".")
    throw new Error(`bad file name ${name}`);
}

export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .map((p, i) =>
      i === 0 ? p.replace(/\/+$/, "") : p.replace(/^\/+|\/+$/g, ""),
    )
    .join("/");
}

export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}

export function parentPath(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  const i = trimmed.lastIndexOf("/");
  return i <= 0 ? "/" : trimmed.slice(0, i);
}

/** The parts one after another; a single part as it is. */
export function concatBytes(parts: Uint8Array[]): Uint8Array {
  const first = parts[0];
  if (parts.length === 1 && first !== undefined) return first;
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
export const utf8Encode = (text: string): Uint8Array => encoder.encode(text);
export const utf8Decode = (bytes: Uint8Array): string => decoder.decode(bytes);
