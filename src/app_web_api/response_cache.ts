import type {
  AxiosAdapter,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";

import { logFailure, printFile } from "@/app_print_log/app_print_log";
import { platform, type SqlDatabase } from "@/platform";

import { sha1Hex } from "./digest";
import { httpLibrary } from "./http_library";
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
    /** The cache's keys of a request the client has already looked up. */
    cacheTicket?: CacheTicket;
  }
}

interface CacheEntry {
  status: number;
  headers: Record<string, string>;
  /** The decoded body, as JSON text. */
  body: string;
  /** Milliseconds since the epoch. */
  expires: number;
  /**
   * The body decoded and deep-frozen, made at the first answer from memory:
   * every hit after it shares the one copy, which no caller can change.
   */
  data?: { value: unknown };
  /** The headers an answer from the cache carries, made once. */
  marked?: Readonly<Record<string, string>>;
}

/** An entry's two keys as texts; the disk store keeps only their digests. */
interface EntryKeys {
  key: string;
  subKey: string;
}

/** What the cache keys a request by: its method, full URL and body text. */
export interface CacheRequest {
  method?: string;
  /** Absolute, query included. */
  url: string;
  data?: unknown;
}

/** A request's keys and the clear generation it began in. */
export interface CacheTicket {
  readonly keys: EntryKeys;
  readonly generation: number;
  /** The stores were looked up already: the adapter only sends and stores. */
  readonly lookedUp: boolean;
}

/** A stored answer: status, headers with the cache's marker, frozen body. */
export interface CachedAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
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
  /** Keyed by the key texts, which hold the request body: never stored. */
  private readonly memory = new Map<string, CacheEntry>();
  private readonly digests = new Map<string, string>();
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

  /**
   * Wraps the client's adapter: requests with cache options go through the
   * cache. `uriOf` is the client's full URL of a request, query included.
   */
  adapter(
    inner: AxiosAdapter,
    uriOf: (config: InternalAxiosRequestConfig) => string,
  ): AxiosAdapter {
    return async (config) => {
      const options = config.cache;
      if (options === undefined) return inner(config);
      const ticket =
        config.cacheTicket ??
        this.ticket(
          {
            method: config.method,
            url: uriOf(config),
            data: config.data,
          },
          options,
          false,
        );
      const { keys, generation } = ticket;
      if (!options.forceRefresh && !ticket.lookedUp) {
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

  /**
   * The keys of `request` under `options`, taken now: a clear after this
   * moment keeps its answer out of the stores.
   */
  ticket(
    request: CacheRequest,
    options: CacheOptions,
    lookedUp = true,
  ): CacheTicket {
    return {
      keys: this.keysOf(request, options),
      generation: this.generation,
      lookedUp,
    };
  }

  /** The stored answer of a ticket's request, before anything is sent. */
  async find(ticket: CacheTicket): Promise<CachedAnswer | undefined> {
    const hit = await this.lookup(ticket.keys, ticket.generation);
    return hit === undefined ? undefined : answerOf(hit);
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

  private keysOf(request: CacheRequest, options: CacheOptions): EntryKeys {
    const method = (request.method ?? "POST").toUpperCase();
    // Most cached requests name both keys: no URL to parse, no body to read.
    const url = () => new URL(request.url);
    const body = () =>
      request.data === undefined || request.data === null
        ? ""
        : typeof request.data === "string"
          ? request.data
          : JSON.stringify(request.data);
    const primary = options.primaryKey ?? `${url().host}${url().pathname}`;
    const subKey = options.subKey ?? body() + url().search;
    return { key: `${this.keyBase} ${method}-${primary}`, subKey };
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
        await this.keyDigests(keys),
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
    this.onDisk(async (db) => {
      const digests = await this.keyDigests(keys);
      if (generation !== this.generation) return;
      await db.run(
        "INSERT OR REPLACE INTO http_cache (cache_key, sub_key, status, headers, body, expires) VALUES (?, ?, ?, ?, ?, ?)",
        [
          ...digests,
          entry.status,
          JSON.stringify(entry.headers),
          entry.body,
          entry.expires,
        ],
      );
    }).catch(logFailure("onDisk"));
  }

  /** The stored forms of an entry's two keys. */
  private keyDigests(keys: EntryKeys): Promise<string[]> {
    return Promise.all([this.digest(keys.key), this.digest(keys.subKey)]);
  }

  /** The stored form of a key text, kept for the texts in use. */
  private async digest(text: string): Promise<string> {
    let digest = this.digests.get(text);
    if (digest === undefined) {
      digest = await sha1Hex(text);
      if (this.digests.size >= 2 * this.memoryLimit) this.digests.clear();
      this.digests.set(text, digest);
    }
    return digest;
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
    const { status, headers, data } = answerOf(entry);
    return {
      status,
      statusText: "",
      data,
      headers: new (httpLibrary().AxiosHeaders)(headers),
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
    printFile(
      `Response cache: cannot ${what} its database (${message}); memory only from now on`,
    );
    this.database = Promise.resolve(undefined);
  }
}

const memoryId = (keys: EntryKeys) => `${keys.key}\n${keys.subKey}`;

function answerOf(entry: CacheEntry): CachedAnswer {
  entry.data ??= { value: deepFreeze(JSON.parse(entry.body)) };
  entry.marked ??= Object.freeze({
    ...entry.headers,
    [cacheMarkerHeader]: cacheMarkerValue,
  });
  return {
    status: entry.status || 200,
    headers: entry.marked,
    data: entry.data.value,
  };
}

/** `value` with every object and list in it frozen. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== "object" || value === null || Object.isFrozen(value))
    return value;
  if (Array.isArray(value)) for (const inner of value) deepFreeze(inner);
  else for (const key in value) deepFreeze(value[key]);
  return Object.freeze(value);
}

/** A disk row as an entry, its body decoded once (and so checked). */
function parseRow(row: Record<string, unknown>): CacheEntry | undefined {
  const { status, headers, body, expires } = row;
  if (typeof status !== "number" || !Number.isInteger(status)) return undefined;
  if (typeof expires !== "number" || !Number.isFinite(expires))
    return undefined;
  if (typeof headers !== "string" || typeof body !== "string") return undefined;
  try {
    const data = { value: deepFreeze(JSON.parse(body) as unknown) };
    const parsed: unknown = JSON.parse(headers);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
      return undefined;
    return { status, headers: plainHeaders(parsed), body, expires, data };
  } catch {
    return undefined;
  }
}

function isCancelled(
  error: unknown,
  config: InternalAxiosRequestConfig,
): boolean {
  return (
    httpLibrary().isCancel(error) ||
    (error instanceof TransportError && error.kind === "cancel") ||
    (config.signal as AbortSignal | undefined)?.aborted === true
  );
}

function statusOf(error: unknown): number | undefined {
  const response = (error as { response?: { status?: unknown } } | null)
    ?.response;
  return typeof response?.status === "number" ? response.status : undefined;
}
