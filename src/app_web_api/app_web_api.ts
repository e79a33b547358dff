import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
} from "axios";

import { AppInfo } from "@/app_info/app_info";
import { printFile } from "@/app_print_log/app_print_log";
import { parentPath, platform, settings } from "@/platform";

import { byteChunks, nextOrAbort } from "./byte_stream";
import { AppWebApiEndpoints } from "./endpoints";
import { CancelToken } from "./cancel_token";
import { md5Hex } from "./digest";
import { httpLibrary } from "./http_library";
import { type CacheOptions, ResponseCache } from "./response_cache";
import {
  loadForRequest,
  logCancelled,
  platformAdapter,
  timeoutError,
  type TransportLimits,
} from "./transport";
import {
  isTransportFailure,
  requestInfoOf,
  responseFromAxios,
  TransportError,
  transportErrorFrom,
  type WebRequestInfo,
  type WebResponse,
} from "./web_response";

/**
 * Told that the account signed in on another client: that client's name and
 * UUID and the server's time of that sign-in, as the server sent them.
 */
export type AuthErrorListener = (
  clientName: string | undefined,
  clientUuid: string | undefined,
  lastTime: string | undefined,
) => void;

/** Options of one request. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Limits in ms; the client's own for those not given. */
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  /** Passed through to the HTTP client (the cache options, for one). */
  extra?: Pick<AxiosRequestConfig, "cache" | "params" | "maxRedirects">;
}

/** Called after each chunk of a download is written: (bytes so far, total or -1). */
export type ProgressCallback = (received: number, total: number) => void;

/** The target of a download: a path, or a choice made from the answer's headers. */
export type SavePath = string | ((headers: Record<string, string>) => string);

/** What an endpoint sends, besides its path. */
export interface EndpointCall {
  method?: "GET" | "POST";
  /** A map goes as JSON (absent values as null); a form as multipart. */
  body?: Record<string, unknown> | FormData;
  /** False: only the caller's own options, without the client headers. */
  clientHeaders?: boolean;
  options?: RequestOptions;
  cache?: CacheOptions;
  cancelToken?: CancelToken | null;
  checkAuthError?: boolean;
  /** Another client than `httpClient`, made once the HTTP library is there. */
  client?: () => AxiosInstance;
}

const signedInElsewhereKeys = [
  "client_name",
  "client_uuid",
  "code",
  "last_time",
];

/** The one client of the cloud API in the process. */
export class AppWebApi extends AppWebApiEndpoints {
  private static instance: AppWebApi | undefined;

  /** The cloud API's base URL; also the key base of the response cache. */
  readonly baseUrl!: string;
  /** The age every cached request asks for: stored answers never expire by age. */
  readonly cacheDays = 9999999999999;
  readonly baseOptions!: CreateAxiosDefaults;
  readonly cacheManager!: ResponseCache;
  private client: AxiosInstance | undefined;
  private readonly limits!: TransportLimits;
  /**
   * Signed-in-elsewhere listeners, called in order. Callers append and remove
   * with `removeListener`, which compares by identity. A prototype method read
   * from its object is the same function every time, but it is called here
   * without its object; `bind` makes a new function on every call. So register
   * one stable function (a class-field arrow, or one bound copy kept) and
   * remove that same one.
   */
  readonly authErrorListeners: AuthErrorListener[] = [];
  /** Origins whose 401 answers may sign the user out. */
  private readonly trustedOrigins!: Set<string>;
  /** The ordinary random source of the request signature, in [0, 1). */
  ordinaryRandom: () => number = Math.random;

  constructor() {
    super();
    if (AppWebApi.instance !== undefined) return AppWebApi.instance;
    const s = settings();
    this.baseUrl = s.cloudApiBaseUrl;
    this.trustedOrigins = new Set(
      [this.baseUrl, s.cloudRegionBaseUrl, s.paymentBaseUrl]
        .map(originOf)
        .filter((origin) => origin !== ""),
    );
    const limits: TransportLimits = {
      connectMs: s.cloudConnectTimeoutMs,
      sendMs: s.cloudSendTimeoutMs,
      receiveMs: s.cloudReceiveTimeoutMs,
    };
    this.limits = limits;
    const transport = platform().httpTransport;
    this.baseOptions = {
      baseURL: this.baseUrl,
      limits,
      // Bodies are read as text and decoded by their content type.
      responseType: "text",
      validateStatus: (status) => status >= 200 && status < 300,
      ...(transport.fetchEnv
        ? { env: { ...transport.fetchEnv } as CreateAxiosDefaults["env"] }
        : {}),
    };
    this.cacheManager = new ResponseCache(this.baseUrl);
    AppWebApi.instance = this;
  }

  /**
   * Only this client caches: the cache wraps its adapter. Made at the first
   * request, which loads the HTTP library (`loadHttpClient`): it comes after
   * the first screen, not with it.
   */
  get httpClient(): AxiosInstance {
    const limits = this.limits;
    return (this.client ??= httpLibrary().create({
      ...this.baseOptions,
      adapter: this.cacheManager.adapter(
        platformAdapter(() => limits),
        (config) => this.httpClient.getUri(config),
      ),
    }));
  }

  /** `httpClient`, once the HTTP library has loaded. */
  async loadHttpClient(): Promise<AxiosInstance> {
    await loadForRequest();
    return this.httpClient;
  }

  static getInstance(): AppWebApi {
    return AppWebApi.instance ?? new AppWebApi();
  }

  /**
   * Drops the instance after its queued cache writes, so the next
   * `getInstance` reads the settings again (tests and scripts).
   */
  static async resetForTest(): Promise<void> {
    const current = AppWebApi.instance;
    AppWebApi.instance = undefined;
    await current?.cacheManager.close();
  }

  removeListener(listener: AuthErrorListener): void {
    const at = this.authErrorListeners.indexOf(listener);
    if (at >= 0) this.authErrorListeners.splice(at, 1);
  }

  /** Empties the response cache; answers still in flight are not stored. */
  clearCache(): Promise<void> {
    return this.cacheManager.clear();
  }

  /** The cache options of a cached endpoint. */
  cacheOptions(
    forceRefresh: boolean,
    keys: { primaryKey?: string; subKey?: string } = {},
  ): CacheOptions {
    return { maxAgeDays: this.cacheDays, forceRefresh, ...keys };
  }

  /** The options of one request with the client headers set. */
  async _requestOptions(options?: RequestOptions): Promise<RequestOptions> {
    const out: RequestOptions = {
      ...options,
      headers: { ...options?.headers },
    };
    const headers = out.headers!;
    if (platform().kind === "ios") {
      const info = platform().device.info();
      headers["user-agent"] =
        `${settings().iosUserAgentProduct} (${info.model}; ${info.systemName} ${info.systemVersion})`;
    }
    const app = await AppInfo.getAppInfo();
    headers["client_version"] = app.version ?? "";
    headers["client_number"] = app.buildNumber ?? "";
    return out;
  }

  /** The answer an operation gives for a failed request. */
  _errorResponse(error: TransportError, checkAuthError = true): WebResponse {
    const response = error.response;
    if (response === undefined) {
      const request = error.request ?? { method: "GET", url: "" };
      return error.kind === "cancel"
        ? { statusCode: 0, data: undefined, headers: {}, request }
        : { statusCode: -1, data: error.message, headers: {}, request };
    }
    if (
      response.statusCode === 401 &&
      checkAuthError &&
      this.trustedOrigins.has(originOf(response.request.url))
    )
      this.notifySignedInElsewhere(response.data);
    return response;
  }

  _assureTransportError(object: unknown): TransportError {
    return transportErrorFrom(object);
  }

  /**
   * `future`'s outcome, unless `cancelToken` is cancelled first: then its
   * cancel error. A null token is no token, as everywhere one is optional.
   */
  _listenCancelForAsyncTask<T>(
    cancelToken: CancelToken | null | undefined,
    future: Promise<T>,
  ): Promise<T> {
    if (cancelToken === undefined || cancelToken === null) return future;
    future.catch(() => undefined);
    return Promise.race([
      future,
      cancelToken.whenCancelled().then((error) => Promise.reject(error)),
    ]);
  }

  /** The "encryp" of an account request signature. */
  _encrypt(ran: number, date: number): Promise<string> {
    return md5Hex(`${settings().signaturePrefix}${date}${ran}`);
  }

  /** "date", "ran" and "encryp", in that order, for the end of a body. */
  async _signature(): Promise<{ date: number; ran: number; encryp: string }> {
    const draw = Math.floor(this.ordinaryRandom() * 1_000_000);
    const ran = Math.min(
      999_999,
      Math.max(0, Number.isFinite(draw) ? draw : 0),
    );
    const date = Math.floor(platform().clock.nowMicros() / 1000);
    return { date, ran, encryp: await this._encrypt(ran, date) };
  }

  /**
   * Fetches `url` into a file as it arrives. Fails with a `TransportError`
   * (after deleting the file) rather than answering one; an error status
   * carries its decoded body.
   */
  download(
    url: string,
    savePath: SavePath,
    cancelToken?: CancelToken | null,
    onReceiveProgress?: ProgressCallback,
    options: RequestOptions = {},
  ): Promise<WebResponse> {
    const result = this._streamToFile(
      url,
      savePath,
      cancelToken ?? new CancelToken(),
      onReceiveProgress,
      options,
    );
    return this._listenCancelForAsyncTask(cancelToken, result);
  }

  /** The common shape of an endpoint: client headers, body, send, errors as answers. */
  protected async _send<T = unknown>(
    path: string,
    call: EndpointCall = {},
  ): Promise<WebResponse<T>> {
    const options =
      call.clientHeaders === false
        ? { ...call.options }
        : await this._requestOptions(call.options);
    const config = this.axiosConfig(options, call.cancelToken);
    if (call.body instanceof FormData) {
      config.data = call.body;
    } else if (call.body !== undefined) {
      config.data = JSON.stringify(call.body, (_key, value: unknown) =>
        value === undefined ? null : value,
      );
      config.headers = {
        ...config.headers,
        "content-type": "application/json; charset=utf-8",
      };
    }
    config.url = path;
    config.method = call.method ?? options.method ?? "POST";
    if (call.cache !== undefined) {
      config.cache = call.cache;
      const hit = await this.earlyCacheHit(config, call);
      if (hit !== undefined) return hit as WebResponse<T>;
    }
    let response: AxiosResponse;
    try {
      await loadForRequest();
      response = await (call.client?.() ?? this.httpClient).request(config);
    } catch (error) {
      // A fault of ours must show, not pass for a missing network.
      if (!isTransportFailure(error)) throw error;
      return this._errorResponse(
        transportErrorFrom(error, this.requestOf(config)),
        call.checkAuthError ?? true,
      ) as WebResponse<T>;
    }
    return responseFromAxios(response) as WebResponse<T>;
  }

  /**
   * A cached request looked up before the HTTP client's pipeline runs: a hit
   * answers at once; a miss leaves its ticket for the cache's adapter.
   */
  private async earlyCacheHit(
    config: AxiosRequestConfig,
    call: EndpointCall,
  ): Promise<WebResponse | undefined> {
    const cache = call.cache!;
    const plain =
      call.client === undefined &&
      config.params === undefined &&
      !(config.data instanceof FormData);
    if (!plain) return undefined;
    const request = {
      method: config.method!.toUpperCase(),
      url: fullUrl(this.baseUrl, config.url!),
    };
    const ticket = this.cacheManager.ticket(
      { ...request, data: config.data },
      cache,
    );
    config.cacheTicket = ticket;
    if (cache.forceRefresh) return undefined;
    // A cancelled request answers as cancelled, though the cache holds its answer.
    const token = call.cancelToken;
    if (token?.isCancelled) return this.cancelledAnswer(token, config);
    const hit = await this.cacheManager.find(ticket);
    if (token?.isCancelled) return this.cancelledAnswer(token, config);
    if (hit === undefined) return undefined;
    return {
      statusCode: hit.status,
      data: hit.data,
      headers: hit.headers,
      request,
    };
  }

  /** What a request cancelled before it was sent answers: status 0. */
  private cancelledAnswer(
    token: CancelToken,
    config: AxiosRequestConfig,
  ): WebResponse {
    return this._errorResponse(
      transportErrorFrom(token.cancelError, this.requestOf(config)),
    );
  }

  private axiosConfig(
    options: RequestOptions,
    cancelToken: CancelToken | null | undefined,
  ): AxiosRequestConfig {
    const limits: Partial<TransportLimits> = {};
    if (options.connectTimeout !== undefined)
      limits.connectMs = options.connectTimeout;
    if (options.sendTimeout !== undefined) limits.sendMs = options.sendTimeout;
    if (options.receiveTimeout !== undefined)
      limits.receiveMs = options.receiveTimeout;
    return {
      ...options.extra,
      method: options.method,
      headers: { ...options.headers },
      limits,
      signal: cancelToken?.signal,
    };
  }

  private requestOf(config: AxiosRequestConfig): WebRequestInfo {
    return requestInfoOf({ ...this.baseOptions, ...config } as never);
  }

  private notifySignedInElsewhere(body: unknown): void {
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return;
    const map = body as Record<string, unknown>;
    if (!signedInElsewhereKeys.every((key) => key in map)) return;
    if (map.code !== 401 && map.code !== "401") return;
    const text = (v: unknown) =>
      v === undefined || v === null ? undefined : String(v);
    for (const listener of [...this.authErrorListeners]) {
      try {
        listener(
          text(map.client_name),
          text(map.client_uuid),
          text(map.last_time),
        );
      } catch (error) {
        printFile(`Signed-in-elsewhere listener failed: ${String(error)}`);
      }
    }
  }

  private async _streamToFile(
    url: string,
    savePath: SavePath,
    token: CancelToken,
    onReceiveProgress: ProgressCallback | undefined,
    options: RequestOptions,
  ): Promise<WebResponse> {
    const receiveMs =
      options.receiveTimeout ?? settings().cloudReceiveTimeoutMs;
    const config: AxiosRequestConfig = {
      ...this.axiosConfig({ ...options, receiveTimeout: receiveMs }, token),
      url,
      method: options.method ?? "GET",
      responseType: "stream",
    };
    let response: AxiosResponse;
    try {
      response = await (await this.loadHttpClient()).request(config);
    } catch (error) {
      throw transportErrorFrom(error, this.requestOf(config));
    }
    const answer: WebResponse = {
      ...responseFromAxios(response),
      data: undefined,
    };
    const chunks = byteChunks(response.data);
    const files = platform().files;
    const clock = platform().clock;

    // Ends the reading early: the caller's cancel, or the whole-body limit.
    const stop = new AbortController();
    let failure: TransportError | undefined;
    const onCancel = () => {
      if (failure === undefined) logCancelled(answer.request);
      failure ??= token.cancelError;
      stop.abort();
    };
    token.signal.addEventListener("abort", onCancel, { once: true });
    const timer =
      receiveMs > 0
        ? clock.setTimeout(() => {
            failure ??= timeoutError(
              "receiveTimeout",
              receiveMs,
              answer.request,
            );
            stop.abort();
          }, receiveMs)
        : undefined;

    let path: string | undefined;
    try {
      if (token.isCancelled) onCancel();
      path = typeof savePath === "string" ? savePath : savePath(answer.headers);
      await files.createDirectory(parentPath(path));
      if (!(await files.exists(path)))
        await files.writeBytes(path, new Uint8Array());
      const total = expectedTotal(response, answer.headers);
      let received = 0;
      for (;;) {
        const next = await nextOrAbort(chunks, stop.signal, () => failure);
        if (next.done) break;
        await files.appendBytes(path, next.value);
        received += next.value.length;
        onReceiveProgress?.(received, total);
        if (token.isCancelled) throw token.cancelError;
      }
      return answer;
    } catch (error) {
      await chunks.return?.();
      if (path !== undefined)
        await files
          .delete(path)
          .catch((e: unknown) =>
            printFile(`Download: cannot delete ${path}: ${String(e)}`),
          );
      throw this._assureTransportError(failure ?? error);
    } finally {
      clock.clearTimeout(timer);
      token.signal.removeEventListener("abort", onCancel);
    }
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "";
  }
}

/**
 * -1 when the body is compressed or has no length. Under Node, axios removes
 * "content-encoding" from the headers it reports once it decompresses, so the
 * raw headers of the answer decide.
 */
function expectedTotal(
  response: AxiosResponse,
  headers: Record<string, string>,
): number {
  const raw = (
    response.request as { res?: { rawHeaders?: unknown } } | undefined
  )?.res?.rawHeaders;
  let encoding = headers["content-encoding"];
  if (Array.isArray(raw))
    for (let i = 0; i + 1 < raw.length; i += 2)
      if (String(raw[i]).toLowerCase() === "content-encoding")
        encoding = String(raw[i + 1]);
  if (
    encoding !== undefined &&
    /^(gzip|deflate|compress)$/i.test(encoding.trim())
  )
    return -1;
  const length = Number.parseInt(headers["content-length"] ?? "", 10);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

/** `path` on `base`, joined as the HTTP client joins them. */
function fullUrl(base: string, path: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)) return path;
  return `${base.replace(/\/?\/$/, "")}/${path.replace(/^\/+/, "")}`;
}
