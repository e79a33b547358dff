/*
 * Keeps a whole tree in one flat map from absolute path to node. Folders hold no list of children:
 * what lies in them is worked out from the path text, so listing and removing scan the keys.
 */
import {
  type FileTreeStore,
  StoredFiles,
  type StoredNode,
} from "./stored_files";

type MemoryNode = StoredNode & { data?: Uint8Array };

/** A file tree in memory: the browser's temporary folder, and its files where it can keep none. */
export class MemoryTreeStore implements FileTreeStore {
  private readonly nodes = new Map<string, MemoryNode>();

  private under(path: string): string[] {
    // The closing slash keeps "/ab" out of what lies under "/a".
    const prefix = `${path}/`;
    return [...this.nodes.keys()].filter((k) => k.startsWith(prefix));
  }

  async stat(path: string): Promise<StoredNode | undefined> {
    const node = this.nodes.get(path);
    return (
      node && { kind: node.kind, size: node.size, modified: node.modified }
    );
  }
  async read(path: string) {
    // A copy, so a caller changing the result does not change the stored file; a path without data
    // reads as empty.
    return Uint8Array.from(this.nodes.get(path)?.data ?? []);
  }
  async write(path: string, data: Uint8Array, append: boolean) {
    const before = append ? this.nodes.get(path)?.data : undefined;
    const joined = new Uint8Array((before?.length ?? 0) + data.length);
    if (before !== undefined) joined.set(before);
    joined.set(data, before?.length ?? 0);
    this.nodes.set(path, {
      kind: "file",
      size: joined.length,
      modified: Date.now(),
      data: joined,
    });
  }
  async makeDirectory(path: string) {
    this.nodes.set(path, { kind: "dir", size: 0, modified: Date.now() });
  }
  async list(path: string) {
    // "/tmp" splits into 2 parts and its child "/tmp/x" into 3. "/" would also split into 2, so
    // its depth is set to 1 by hand.
    const depth = path === "/" ? 1 : path.split("/").length;
    return (path === "/" ? [...this.nodes.keys()] : this.under(path))
      .filter((k) => k.split("/").length === depth + 1)
      .map((k) => ({
        name: k.slice(k.lastIndexOf("/") + 1),
        isDirectory: this.nodes.get(k)!.kind === "dir",
      }));
  }
  async remove(path: string) {
    for (const k of this.under(path)) this.nodes.delete(k);
    this.nodes.delete(path);
  }
}

/** The files port in memory only: for a page that can keep nothing. */
export class MemoryFiles extends StoredFiles {
  constructor() {
    const store = new MemoryTreeStore();
    // With no second store given, the temporary folder is made in this one too.
    super(async () => store);
  }
}
