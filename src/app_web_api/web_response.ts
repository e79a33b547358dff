import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";

import { httpLibrary, loadedHttpLibrary } from "./http_library";

/** The request a response answers. */
export interface WebRequestInfo {
  /** Upper case: "GET", "POST". */
  method: string;
  /** The full URL, query included. */
  url: string;
}

/**
 * What every cloud operation answers: the server's status and decoded body, or
 * the client's own 0 (cancelled, no body) and -1 (no answer, body = the message).
 */
export interface WebResponse<T = unknown> {
  statusCode: number;
  statusMessage?: string;
  /** JSON bodies decoded (maps, lists, texts, numbers); any other body as text. */
  data: T;
  /** Lower-case names. */
  headers: Record<string, string>;
  request: WebRequestInfo;
}

export type TransportErrorKind =
  | "cancel"
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  /** An answer whose status is outside 200 to 299: it carries the response. */
  | "badResponse"
  | "connectionError"
  | "other";

/** Why a request did not give a usable answer. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly response?: WebResponse,
    /** The error it was made from, when there was one. */
    readonly inner?: unknown,
    /** The request that failed, when known. */
    readonly request?: WebRequestInfo,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

export function requestInfoOf(
  config: InternalAxiosRequestConfig | undefined,
): WebRequestInfo {
  if (config === undefined) return { method: "GET", url: "" };
  let url = config.url ?? "";
  try {
    url = httpLibrary().default.getUri(config);
  } catch {
    // a URL axios cannot build is reported as it was given
  }
  return { method: (config.method ?? "get").toUpperCase(), url };
}

/** Header values as texts under lower-case names. */
export function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof headers !== "object" || headers === null) return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === "function"
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null || value === false) continue;
    out[name.toLowerCase()] = Array.isArray(value)
      ? value.join(", ")
      : String(value);
  }
  return out;
}

/** A body as the client hands it on: JSON when the type says so and it parses, else the text. */
export function decodeBody(text: string, contentType: string | undefined) {
  if (contentType !== undefined && /\bjson\b/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** The one place an axios response becomes ours. */
export function responseFromAxios(response: AxiosResponse): WebResponse {
  return {
    statusCode: response.status,
    statusMessage: response.statusText || undefined,
    data: response.data,
    headers: plainHeaders(response.headers),
    request: requestInfoOf(response.config),
  };
}

const connectionCodes = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
  "ERR_NETWORK",
]);

/**
 * Whether a request's failure is the transport's (no connection, a limit, a
 * cancel, an error status), which an operation answers as a response; any
 * other failure is a fault of ours and fails the operation.
 */
export function isTransportFailure(error: unknown): boolean {
  const http = loadedHttpLibrary();
  return (
    error instanceof TransportError ||
    (http !== undefined &&
      (error instanceof http.AxiosError || http.isCancel(error)))
  );
}

/** The one place any failure of a request becomes a `TransportError`. */
export function transportErrorFrom(
  error: unknown,
  request?: WebRequestInfo,
): TransportError {
  if (error instanceof TransportError)
    return error.request !== undefined || request === undefined
      ? error
      : new TransportError(
          error.kind,
          error.message,
          error.response,
          error.inner,
          request,
        );
  const made = (
    kind: TransportErrorKind,
    message: string,
    response?: WebResponse,
  ) =>
    new TransportError(
      kind,
      message,
      response,
      error,
      response?.request ?? request,
    );
  const http = loadedHttpLibrary();
  if (http?.isCancel(error)) return made("cancel", "The request was cancelled");
  if (http !== undefined && error instanceof http.AxiosError) {
    if (error.response !== undefined)
      return made(
        "badResponse",
        error.message,
        responseFromAxios(error.response),
      );
    if (error.code === http.AxiosError.ETIMEDOUT)
      return made("connectTimeout", error.message);
    if (error.code !== undefined && connectionCodes.has(error.code))
      return made("connectionError", error.message);
    return made("other", error.message);
  }
  const message =
    error instanceof Error
      ? error.message
      : error === undefined
        ? ""
        : String(error);
  return made("other", message);
}
