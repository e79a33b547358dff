import {
  type AxiosAdapter,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isCancel,
} from "axios";
import axios from "axios";

import { printFile } from "@/app_print_log/app_print_log";
import { platform, type SqlDatabase } from "@/platform";

import { sha1Hex } from "./digest";
import { plainHeaders, TransportError } from "./web_response";

/** The header that marks an answer served from the cache. */
export const cacheMarkerHeader = "data-source";
export const cacheMarkerValue = "from_cache";

/** How one request uses the cache. */
export interface CacheOptions {
  /** How long a stored answer stays good, in days. */
  maxAgeDays: number;
  /** Always send; a good answer replaces the stored one. */
  forceRefresh: boolean;
  /** Stands for the method's host and path in the entry's key. */
  primaryKey?: string;
  /** Stands for the body and query in the entry's key. */
  subKey?: string;
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** Only the cloud client's own `httpClient` reads this. */
    cache?: CacheOptions;
  }
}

interface CacheEntry {
  status: number;
  headers: Record<string, string>;
  /** The decoded body, as JSON text. */
  body: string;
  /** Milliseconds since the epoch. */
  expires: number;
}

interface EntryKeys {
  key: string;
  subKey: string;
}

/** The latest instant a JavaScript Date can hold. */
export const latestInstant = 8.64e15;
const dayMs = 86_400_000;

/** `from` plus `days` days, saturating at `latestInstant`; never NaN or Infinity. */
export function expiryAfterDays(from: number, days: number): number {
  const at = from + days * dayMs;
  return Number.isFinite(at) && at < latestInstant
    ? Math.floor(at)
    : latestInstant;
}

const schema = `CREATE TABLE IF NOT EXISTS http_cache (
  cache_key TEXT NOT NULL,
  sub_key TEXT NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body TEXT NOT NULL,
  expires INTEGER NOT NULL,
  PRIMARY KEY (cache_key, sub_key)
) WITHOUT ROWID`;

/**
 * The response cache of the cloud client: a memory store (least recently used
 * first out) before a table in SQLite. Keys are stored as digests, since a
 * request body can carry an auth key. Disk writes run one at a time after the
 * answer has gone on; a database that cannot be used leaves the memory store.
 */
export class ResponseCache {
  private readonly memory = new Map<string, CacheEntry>();
  private database: Promise<SqlDatabase | undefined> | undefined;
  private diskTail: Promise<void> = Promise.resolve();
  /**
   * Bumped by `clear`: a request begun before it neither stores its answer
   * nor is answered from the cache.
   */
  private generation = 0;
  /** The disk work of the latest `clear`: every later disk read waits for it. */
  private lastClear: Promise<void> = Promise.resolve();
  private diskFailed = false;

  constructor(
    private readonly keyBase: string,
    private readonly databaseName = "http_cache.db",
    private readonly memoryLimit = 100,
  ) {}

  /** Wraps the client's adapter: requests with cache options go through the cache. */
  adapter(inner: AxiosAdapter): AxiosAdapter {
    return async (config) => {
      const options = config.cache;
      if (options === undefined) return inner(config);
      const keys = this.keysOf(config, options);
      const generation = this.generation;
      if (!options.forceRefresh) {
        const hit = await this.lookup(keys, generation);
        if (hit !== undefined) return this.answer(hit, config);
      }
      try {
        const response = await inner(config);
        if (
          response.status >= 200 &&
          response.status < 300 &&
          generation === this.generation
        )
          this.store(keys, response, options);
        return response;
      } catch (error) {
        // A cancel must end as a cancel, and a 401 must reach the
        // signed-in-elsewhere check: neither hides behind a stored answer.
        if (isCancelled(error, config) || statusOf(error) === 401) throw error;
        const hit = await this.lookup(keys, generation);
        if (hit !== undefined) return this.answer(hit, config);
        throw error;
      }
    };
  }

  /** Empties both stores once the queued writes are done. */
  async clear(): Promise<void> {
    this.generation++;
    this.memory.clear();
    this.lastClear = this.onDisk((db) => db.run("DELETE FROM http_cache"));
    await this.lastClear;
    this.memory.clear();
  }

  /** Waits for the queued writes and closes the database. */
  async close(): Promise<void> {
    await this.diskTail;
    const db = await this.database;
    this.database = Promise.resolve(undefined);
    await db?.close().catch(() => undefined);
  }

  /** Empties the memory store only (benchmarks and tests of the disk store). */
  clearMemory(): void {
    this.memory.clear();
  }

  /** Resolves when every queued disk write has run. */
  flush(): Promise<void> {
    return this.diskTail;
  }

  get memorySize(): number {
    return this.memory.size;
  }

  private keysOf(
    config: InternalAxiosRequestConfig,
    options: CacheOptions,
  ): EntryKeys {
    const method = (config.method ?? "POST").toUpperCase();
    const url = new URL(axios.getUri(config));
    const body =
      config.data === undefined || config.data === null
        ? ""
        : typeof config.data === "string"
          ? config.data
          : JSON.stringify(config.data);
    const key = `${method}-${options.primaryKey ?? url.host + url.pathname}`;
    const subKey = options.subKey ?? body + url.search;
    return {
      key: sha1Hex(`${this.keyBase} ${key}`),
      subKey: sha1Hex(subKey),
    };
  }

  /** The entry of a request begun in `generation`; a miss once a clear came since. */
  private async lookup(
    keys: EntryKeys,
    generation: number,
  ): Promise<CacheEntry | undefined> {
    const cleared = () => generation !== this.generation;
    if (cleared()) return undefined;
    const id = memoryId(keys);
    const now = platform().clock.now();
    const held = this.memory.get(id);
    if (held !== undefined) {
      this.memory.delete(id);
      if (held.expires > now) {
        this.memory.set(id, held);
        return held;
      }
    }
    await this.lastClear;
    const db = await this.openDatabase();
    if (db === undefined || cleared()) return undefined;
    let row: Record<string, unknown> | undefined;
    try {
      row = await db.get(
        "SELECT status, headers, body, expires FROM http_cache WHERE cache_key = ? AND sub_key = ?",
        [keys.key, keys.subKey],
      );
    } catch (error) {
      this.diskFailure("read", error);
      return undefined;
    }
    if (cleared()) return undefined;
    const entry = row === undefined ? undefined : parseRow(row);
    if (entry === undefined || entry.expires <= now) return undefined;
    this.remember(id, entry);
    return entry;
  }

  private store(
    keys: EntryKeys,
    response: AxiosResponse,
    options: CacheOptions,
  ): void {
    const entry: CacheEntry = {
      status: response.status,
      headers: plainHeaders(response.headers),
      body: JSON.stringify(response.data ?? null),
      expires: expiryAfterDays(platform().clock.now(), options.maxAgeDays),
    };
    this.remember(memoryId(keys), entry);
    const generation = this.generation;
    void this.onDisk(async (db) => {
      if (generation !== this.generation) return;
      await db.run(
        "INSERT OR REPLACE INTO http_cache (cache_key, sub_key, status, headers, body, expires) VALUES (?, ?, ?, ?, ?, ?)",
        [
          keys.key,
          keys.subKey,
          entry.status,
          JSON.stringify(entry.headers),
          entry.body,
          entry.expires,
        ],
      );
    });
  }

  private remember(id: string, entry: CacheEntry): void {
    this.memory.delete(id);
    this.memory.set(id, entry);
    while (this.memory.size > this.memoryLimit) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
    }
  }

  private answer(
    entry: CacheEntry,
    config: InternalAxiosRequestConfig,
  ): AxiosResponse {
    return {
      status: entry.status || 200,
      statusText: "",
      data: JSON.parse(entry.body) as unknown,
      headers: new AxiosHeaders({
        ...entry.headers,
        [cacheMarkerHeader]: cacheMarkerValue,
      }),
      config,
    };
  }

  /** Queues a disk operation after the ones before it; it never fails. */
  private onDisk(work: (db: SqlDatabase) => Promise<unknown>): Promise<void> {
    const next = this.diskTail.then(async () => {
      const db = await this.openDatabase();
      if (db === undefined) return;
      try {
        await work(db);
      } catch (error) {
        this.diskFailure("write", error);
      }
    });
    this.diskTail = next;
    return next;
  }

  private openDatabase(): Promise<SqlDatabase | undefined> {
    this.database ??= (async () => {
      try {
        const db = await platform().sqlite.open(this.databaseName);
        await db.exec(schema);
        return db;
      } catch (error) {
        this.diskFailure("open", error);
        return undefined;
      }
    })();
    return this.database;
  }

  private diskFailure(what: string, error: unknown): void {
    if (this.diskFailed) return;
    this.diskFailed = true;
    const message = error instanceof Error ? error.message : String(error);
    void printFile(
      `Response cache: cannot ${what} its database (${message}); memory only from now on`,
    );
    this.database = Promise.resolve(undefined);
  }
}

const memoryId = (keys: EntryKeys) => `${keys.key}\n${keys.subKey}`;

function parseRow(row: Record<string, unknown>): CacheEntry | undefined {
  const { status, headers, body, expires } = row;
  if (typeof status !== "number" || !Number.isInteger(status)) return undefined;
  if (typeof expires !== "number" || !Number.isFinite(expires))
    return undefined;
  if (typeof headers !== "string" || typeof body !== "string") return undefined;
  try {
    JSON.parse(body);
    const parsed: unknown = JSON.parse(headers);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
      return undefined;
    return { status, headers: plainHeaders(parsed), body, expires };
  } catch {
    return undefined;
  }
}

function isCancelled(
  error: unknown,
  config: InternalAxiosRequestConfig,
): boolean {
  return (
    isCancel(error) ||
    (error instanceof TransportError && error.kind === "cancel") ||
    (config.signal as AbortSignal | undefined)?.aborted === true
  );
}

function statusOf(error: unknown): number | undefined {
  const response = (error as { response?: { status?: unknown } } | null)
    ?.response;
  return typeof response?.status === "number" ? response.status : undefined;
}
