import { promises as fs } from "node:fs";

import type { RawKeyValueStore } from "../preferences";

/** Raw entries in one JSON file, rewritten whole (through a temporary file) on every change. */
export class JsonFileKeyValueStore implements RawKeyValueStore {
  private data: Map<string, string> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly path: string) {}

  async loadAll(): Promise<Map<string, string>> {
    if (this.data === undefined) {
      this.data = new Map();
      try {
        const parsed: unknown = JSON.parse(
          await fs.readFile(this.path, "utf8"),
        );
        if (typeof parsed === "object" && parsed !== null) {
          for (const [k, v] of Object.entries(parsed))
            if (typeof v === "string") this.data.set(k, v);
        }
      } catch {
        // A missing or unreadable file is an empty store; it is replaced on the next write.
      }
    }
    return new Map(this.data);
  }

  private async flush(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.data ?? []));
    const next = this.writing.then(async () => {
      const tmp = `${this.path}.tmp`;
      await fs.writeFile(tmp, snapshot);
      await fs.rename(tmp, this.path);
    });
    this.writing = next.catch(() => undefined);
    await next;
  }

  /** Resolves once the writes started so far have ended. */
  written(): Promise<void> {
    return this.writing;
  }

  async write(key: string, raw: string) {
    await this.loadAll();
    this.data!.set(key, raw);
    await this.flush();
  }
  async delete(key: string) {
    await this.loadAll();
    this.data!.delete(key);
    await this.flush();
  }
  async deleteAll() {
    this.data = new Map();
    await this.flush();
  }
}
