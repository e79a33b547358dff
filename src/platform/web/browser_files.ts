import { MemoryTreeStore } from "./memory_files";
import { type FileTreeStore, StoredFiles } from "./stored_files";

/** The page writes files in its private file system only where it has `createWritable`. */
function opfsStorage(): StorageManager | undefined {
  const storage = globalThis.navigator?.storage;
  const writable =
    typeof FileSystemFileHandle !== "undefined" &&
    "createWritable" in FileSystemFileHandle.prototype;
  return typeof storage?.getDirectory === "function" && writable
    ? storage
    : undefined;
}

/**
 * The first store the page can open: its private file system, else
 * IndexedDB, else memory (a private window that refuses both keeps the
 * files until the page goes). Their code comes with the first file
 * operation, not with the first screen.
 */
async function openBrowserStore(): Promise<FileTreeStore> {
  const storage = opfsStorage();
  if (storage !== undefined) {
    try {
      const { OpfsTreeStore } = await import("./opfs_tree_store");
      return await OpfsTreeStore.open(storage);
    } catch {
      // Refused (a private window): IndexedDB may still be there.
    }
  }
  if (typeof indexedDB !== "undefined") {
    try {
      const { IndexedDbTreeStore } = await import("./indexed_db_tree_store");
      return await IndexedDbTreeStore.open(indexedDB, IDBKeyRange);
    } catch {
      // Refused as well: memory.
    }
  }
  return new MemoryTreeStore();
}

/**
 * The browser's files: kept in the page's persistent storage, opened with
 * the first file operation; the temporary folder in memory.
 */
export const browserFiles = (): StoredFiles =>
  new StoredFiles(openBrowserStore, new MemoryTreeStore());
