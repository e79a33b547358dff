import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import { gzipSync } from "node:zlib";

import { listenOnLoopback, type LoopbackServer } from "../kit/loopback";

/** One request as the fake cloud saw it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
  /** The raw body bytes (multipart file parts are not text). */
  raw: Uint8Array;
  /** The body parsed as JSON, when it parses. */
  json?: unknown;
}

/** A scripted answer. */
export interface CloudAnswer {
  /** 200 when absent. */
  status?: number;
  /** A JSON body ("application/json; charset=utf-8"). */
  json?: unknown;
  /** A text body ("text/plain; charset=utf-8" unless `contentType`). */
  text?: string;
  /** A byte body ("application/octet-stream" unless `contentType`). */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long before the headers. */
  delayMs?: number;
  /** Never send the headers. */
  noAnswer?: boolean;
  /** Close the connection without an answer (a transport failure). */
  drop?: boolean;
  /** Send the body in this many pieces ... */
  pieces?: number;
  /** ... with this pause before each piece after the first. */
  pauseMs?: number;
  /** Stop after this many pieces and keep the connection open. */
  stallAfter?: number;
  /** Send the body gzip-compressed, with the compressed length. */
  gzip?: boolean;
  /** Leave out "content-length" (chunked transfer). */
  noContentLength?: boolean;
}

export type CloudRoute =
  | CloudAnswer
  | ((request: LoggedRequest) => CloudAnswer | Promise<CloudAnswer>);

/** The four-key body of a 401 that says the account signed in elsewhere. */
export function signedInElsewhere(
  code: number | string = 401,
  extra: Record<string, unknown> = {},
): CloudAnswer {
  return {
    status: 401,
    json: {
      code,
      client_name: "Other Phone",
      client_uuid: "6f1c1f1e-0000-4000-8000-000000000001",
      last_time: "2026-12-01 08:00:00",
      ...extra,
    },
  };
}

/**
 * A fake cloud API on 127.0.0.1: logs every request and answers from routes
 * scripted per test. Unknown routes answer 404 with a small JSON body.
 */
export class FakeCloud {
  readonly requests: LoggedRequest[] = [];
  /** Paths of the answers the client left before their end (aborted downloads). */
  readonly aborted: string[] = [];
  /** Hears each request as it is logged. */
  onRequest: ((request: LoggedRequest) => void) | undefined;
  private readonly routes = new Map<string, CloudRoute>();
  /** Paths whose request bodies are read slowly: a pause after each chunk. */
  private readonly slowPaths = new Map<string, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(private readonly server: LoopbackServer<Server>) {}

  /** Answers these origins only (CORS); every origin when absent. */
  private allowOrigins: readonly string[] | undefined;

  /** On `port` (else a free one). */
  static async start(
    options: { port?: number; allowOrigins?: readonly string[] } = {},
  ): Promise<FakeCloud> {
    let cloud: FakeCloud | undefined;
    const server = await listenOnLoopback(
      createServer((req, res) => void cloud!.handle(req, res)),
      options.port,
    );
    cloud = new FakeCloud(server);
    cloud.allowOrigins = options.allowOrigins;
    cloud.route("POST", "/test/json", (r) => ({
      json: { code: 200, echo: r.json ?? null },
    }));
    return cloud;
  }

  /** "http://127.0.0.1:PORT". */
  get url(): string {
    return this.server.url;
  }

  get port(): number {
    return this.server.port;
  }

  /** A path ending in "*" answers every path that starts with the rest. */
  route(method: string, path: string, answer: CloudRoute): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, answer);
    return this;
  }

  /** Reads request bodies to `path` with a pause of `pauseMs` after each chunk. */
  readSlowly(path: string, pauseMs: number): this {
    this.slowPaths.set(path, pauseMs);
    return this;
  }

  /** Serves `bytes` at GET /files/<name>. */
  file(name: string, bytes: Uint8Array, answer: CloudAnswer = {}): string {
    this.route("GET", `/files/${name}`, { bytes, ...answer });
    return `${this.url}/files/${name}`;
  }

  /** The requests to one path. */
  to(path: string): LoggedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Closes the server and every open connection. */
  async stop(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    await this.server.close();
  }

  close(): Promise<void> {
    return this.stop();
  }

  private prefixRoute(method: string, path: string): CloudRoute | undefined {
    for (const [key, answer] of this.routes)
      if (key.endsWith("*") && `${method} ${path}`.startsWith(key.slice(0, -1)))
        return answer;
    return undefined;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin;
    if (this.allowOrigins === undefined)
      res.setHeader("access-control-allow-origin", "*");
    else if (origin !== undefined && this.allowOrigins.includes(origin)) {
      res.setHeader("access-control-allow-origin", origin);
      res.setHeader("vary", "origin");
    } else if (origin !== undefined) {
      res.writeHead(403).end();
      return;
    }
    res.setHeader("access-control-expose-headers", "*");
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
        "access-control-allow-headers": "*",
        "access-control-max-age": "600",
      });
      res.end();
      return;
    }
    const url = new URL(req.url ?? "/", this.url);
    let raw: Uint8Array;
    try {
      raw = await readBody(req, this.slowPaths.get(url.pathname));
    } catch {
      res.destroy(); // the client gave up while sending
      return;
    }
    const logged: LoggedRequest = {
      method: req.method ?? "GET",
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [
          k.toLowerCase(),
          Array.isArray(v) ? v.join(", ") : (v ?? ""),
        ]),
      ),
      body: Buffer.from(raw).toString("utf8"),
      raw,
    };
    try {
      logged.json = JSON.parse(logged.body);
    } catch {
      // not JSON
    }
    this.requests.push(logged);
    res.on("close", () => {
      if (!res.writableFinished) this.aborted.push(logged.path);
    });
    this.onRequest?.(logged);
    const route =
      this.routes.get(`${logged.method} ${logged.path}`) ??
      this.prefixRoute(logged.method, logged.path);
    const answer: CloudAnswer =
      route === undefined
        ? { status: 404, json: { code: 404, msg: "not found" } }
        : typeof route === "function"
          ? await route(logged)
          : route;
    await this.send(res, answer);
  }

  private async send(res: ServerResponse, answer: CloudAnswer) {
    if (answer.delayMs) await this.wait(answer.delayMs);
    if (answer.drop) {
      res.destroy();
      return;
    }
    if (answer.noAnswer || res.destroyed) return;
    let bytes: Uint8Array;
    let contentType = answer.contentType;
    if (answer.json !== undefined) {
      bytes = new TextEncoder().encode(JSON.stringify(answer.json));
      contentType ??= "application/json; charset=utf-8";
    } else if (answer.text !== undefined) {
      bytes = new TextEncoder().encode(answer.text);
      contentType ??= "text/plain; charset=utf-8";
    } else {
      bytes = answer.bytes ?? new Uint8Array();
      contentType ??= "application/octet-stream";
    }
    const headers: Record<string, string> = { "content-type": contentType };
    if (answer.gzip) {
      bytes = new Uint8Array(gzipSync(bytes));
      headers["content-encoding"] = "gzip";
    }
    if (!answer.noContentLength)
      headers["content-length"] = String(bytes.length);
    res.writeHead(answer.status ?? 200, { ...headers, ...answer.headers });
    const pieces = Math.max(1, answer.pieces ?? 1);
    const size = Math.ceil(bytes.length / pieces);
    for (let i = 0; i < pieces; i++) {
      if (answer.stallAfter !== undefined && i >= answer.stallAfter) return;
      if (i > 0 && answer.pauseMs) await this.wait(answer.pauseMs);
      if (res.destroyed) return;
      res.write(bytes.subarray(i * size, (i + 1) * size));
    }
    res.end();
  }
}

function readBody(req: IncomingMessage, pauseMs?: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on("data", (c: Buffer) => {
      parts.push(c);
      if (pauseMs === undefined) return;
      req.pause();
      setTimeout(() => req.resume(), pauseMs);
    });
    req.on("end", () => resolve(new Uint8Array(Buffer.concat(parts))));
    req.on("error", reject);
  });
}
