import { baseName, concatBytes, parentPath } from "../files";
import { done, request } from "./indexed_db";
import type { FileTreeStore, StoredNode } from "./stored_files";

const NODES = "nodes";
const CHUNKS = "chunks";

/** One path of the tree, kept by its path with its folder beside it for listings. */
interface NodeRecord extends StoredNode {
  path: string;
  parent: string;
}

function isNode(value: unknown): value is NodeRecord {
  const v = value as NodeRecord | undefined;
  return (
    typeof v?.path === "string" &&
    (v.kind === "file" || v.kind === "dir") &&
    typeof v.size === "number"
  );
}

/**
 * A file tree in IndexedDB: one record per path, and each file's bytes as
 * chunks keyed by the file's path and the offset they start at, so that an
 * append (a download, a log) stores only what it adds.
 */
export class IndexedDbTreeStore implements FileTreeStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly keyRange: typeof IDBKeyRange,
  ) {}

  static async open(
    factory: IDBFactory,
    keyRange: typeof IDBKeyRange,
    name = "app.files",
  ): Promise<IndexedDbTreeStore> {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      const nodes = req.result.createObjectStore(NODES, { keyPath: "path" });
      nodes.createIndex("parent", "parent");
      req.result.createObjectStore(CHUNKS);
    };
    return new IndexedDbTreeStore(await request(req), keyRange);
  }

  /** The chunks of one file. */
  private chunksOf(path: string) {
    return this.keyRange.bound([path], [path, Infinity]);
  }

  /** Everything below a folder: its paths and, for chunks, as a key's first part. */
  private below(path: string) {
    return this.keyRange.bound(`${path}/`, `${path}/\uffff`);
  }
  private chunksBelow(path: string) {
    return this.keyRange.bound([`${path}/`], [`${path}/\uffff`]);
  }

  async stat(path: string): Promise<StoredNode | undefined> {
    const tx = this.db.transaction(NODES, "readonly");
    const record: unknown = await request(tx.objectStore(NODES).get(path));
    if (!isNode(record)) return undefined;
    return { kind: record.kind, size: record.size, modified: record.modified };
  }

  async read(path: string): Promise<Uint8Array> {
    const tx = this.db.transaction(CHUNKS, "readonly");
    const parts = await request(
      tx.objectStore(CHUNKS).getAll(this.chunksOf(path)),
    );
    return concatBytes(parts as Uint8Array[]);
  }

  async write(path: string, data: Uint8Array, append: boolean): Promise<void> {
    const tx = this.db.transaction([NODES, CHUNKS], "readwrite");
    const nodes = tx.objectStore(NODES);
    const chunks = tx.objectStore(CHUNKS);
    let size = 0;
    if (append) {
      const record: unknown = await request(nodes.get(path));
      if (isNode(record)) size = record.size;
    } else chunks.delete(this.chunksOf(path));
    // A copy: a view would store the whole buffer behind it.
    if (data.length > 0) chunks.put(data.slice(), [path, size]);
    nodes.put({
      path,
      parent: parentPath(path),
      kind: "file",
      size: size + data.length,
      modified: Date.now(),
    } satisfies NodeRecord);
    await done(tx);
  }

  async makeDirectory(path: string): Promise<void> {
    const tx = this.db.transaction(NODES, "readwrite");
    tx.objectStore(NODES).put({
      path,
      parent: parentPath(path),
      kind: "dir",
      size: 0,
      modified: Date.now(),
    } satisfies NodeRecord);
    await done(tx);
  }

  async list(path: string) {
    const tx = this.db.transaction(NODES, "readonly");
    const records: unknown[] = await request(
      tx.objectStore(NODES).index("parent").getAll(path),
    );
    return records.filter(isNode).map((r) => ({
      name: baseName(r.path),
      isDirectory: r.kind === "dir",
    }));
  }

  async remove(path: string): Promise<void> {
    const tx = this.db.transaction([NODES, CHUNKS], "readwrite");
    const nodes = tx.objectStore(NODES);
    const chunks = tx.objectStore(CHUNKS);
    nodes.delete(path);
    nodes.delete(this.below(path));
    chunks.delete(this.chunksOf(path));
    chunks.delete(this.chunksBelow(path));
    await done(tx);
  }
}
