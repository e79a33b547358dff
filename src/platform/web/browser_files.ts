import { IndexedDbTreeStore } from "./indexed_db_tree_store";
import { MemoryTreeStore } from "./memory_files";
import { OpfsTreeStore } from "./opfs_tree_store";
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
 * files until the page goes).
 */
async function openBrowserStore(): Promise<FileTreeStore> {
  const storage = opfsStorage();
  if (storage !== undefined) {
    try {
      return await OpfsTreeStore.open(storage);
    } catch {
      // Refused (a private window): IndexedDB may still be there.
    }
  }
  if (typeof indexedDB !== "undefined") {
    try {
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
