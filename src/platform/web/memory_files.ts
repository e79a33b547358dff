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

interface FileNode {
  kind: "file";
  data: Uint8Array;
  modified: number;
}
interface DirNode {
  kind: "dir";
  modified: number;
}
type Node = FileNode | DirNode;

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

/** A file tree in memory: the browser's files, and the stand-ins' where no disk is wanted. */
export class MemoryFiles implements FilesPort {
  readonly documentsDirectory = "/documents";
  readonly temporaryDirectory = "/tmp";
  readonly databaseDirectory = "/databases";
  private readonly nodes = new Map<string, Node>([
    ["/", { kind: "dir", modified: Date.now() }],
  ]);

  constructor() {
    for (const dir of [
      this.documentsDirectory,
      this.temporaryDirectory,
      this.databaseDirectory,
    ]) {
      this.mkdirs(dir);
    }
  }

  private mkdirs(path: string): void {
    const p = normalise(path);
    const parts = p.split("/").filter(Boolean);
    let cur = "";
    for (const part of parts) {
      cur += "/" + part;
      const node = this.nodes.get(cur);
      if (node?.kind === "file")
        throw new Error(`EEXIST: file in the way, '${cur}'`);
      if (node === undefined)
        this.nodes.set(cur, { kind: "dir", modified: Date.now() });
    }
  }

  private file(path: string): FileNode {
    const node = this.nodes.get(normalise(path));
    if (node?.kind !== "file") throw notFound(path);
    return node;
  }

  private requireParent(path: string): void {
    if (this.nodes.get(normalise(parentPath(normalise(path))))?.kind !== "dir")
      throw notFound(path);
  }

  private children(path: string): string[] {
    const prefix = normalise(path) === "/" ? "/" : normalise(path) + "/";
    return [...this.nodes.keys()].filter(
      (k) => k !== "/" && k.startsWith(prefix),
    );
  }

  async readBytes(path: string) {
    return Uint8Array.from(this.file(path).data);
  }
  async readBytesRange(path: string, offset: number, length: number) {
    const data = this.file(path).data;
    return data.slice(offset, offset + Math.max(0, length));
  }
  async readText(path: string) {
    return utf8Decode(this.file(path).data);
  }
  async writeBytes(path: string, data: Uint8Array) {
    this.requireParent(path);
    if (this.nodes.get(normalise(path))?.kind === "dir")
      throw new Error(`EISDIR: '${path}'`);
    this.nodes.set(normalise(path), {
      kind: "file",
      data: Uint8Array.from(data),
      modified: Date.now(),
    });
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, utf8Encode(text));
  }
  async appendBytes(path: string, data: Uint8Array) {
    const node = this.nodes.get(normalise(path));
    if (node === undefined) return this.writeBytes(path, data);
    if (node.kind !== "file") throw new Error(`EISDIR: '${path}'`);
    const joined = new Uint8Array(node.data.length + data.length);
    joined.set(node.data);
    joined.set(data, node.data.length);
    node.data = joined;
    node.modified = Date.now();
  }
  async appendText(path: string, text: string) {
    await this.appendBytes(path, utf8Encode(text));
  }
  async exists(path: string) {
    return this.nodes.has(normalise(path));
  }
  async isDirectory(path: string) {
    return this.nodes.get(normalise(path))?.kind === "dir";
  }
  async createDirectory(path: string) {
    this.mkdirs(path);
  }
  async delete(path: string) {
    const p = normalise(path);
    for (const child of this.children(p)) this.nodes.delete(child);
    if (p !== "/") this.nodes.delete(p);
  }
  async list(path: string): Promise<FileEntry[]> {
    const p = normalise(path);
    if (this.nodes.get(p)?.kind !== "dir") throw notFound(path);
    const depth = p === "/" ? 1 : p.split("/").length;
    return this.children(p)
      .filter((k) => k.split("/").length === depth + 1)
      .map((k) => ({
        name: k.slice(k.lastIndexOf("/") + 1),
        path: k,
        isDirectory: this.nodes.get(k)!.kind === "dir",
      }));
  }
  async size(path: string) {
    return this.file(path).data.length;
  }
  async modifiedTime(path: string) {
    const node = this.nodes.get(normalise(path));
    if (node === undefined) throw notFound(path);
    return node.modified;
  }
  async copy(from: string, to: string) {
    const src = normalise(from);
    const node = this.nodes.get(src);
    if (node === undefined) throw notFound(from);
    this.requireParent(to);
    const dst = normalise(to);
    const copyNode = (n: Node): Node =>
      n.kind === "file" ? { ...n, data: Uint8Array.from(n.data) } : { ...n };
    this.nodes.set(dst, copyNode(node));
    for (const child of this.children(src))
      this.nodes.set(
        dst + child.slice(src.length),
        copyNode(this.nodes.get(child)!),
      );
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
