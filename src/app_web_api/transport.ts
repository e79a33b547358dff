import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from "axios";

import { platform, type TimerHandle } from "@/platform";

import { byteChunks, concatBytes, nextOrAbort } from "./byte_stream";
import {
  decodeBody,
  requestInfoOf,
  TransportError,
  type TransportErrorKind,
  type WebRequestInfo,
} from "./web_response";

/** The three limits of a request, in ms (0 or less: no limit). */
export interface TransportLimits {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

declare module "axios" {
  interface AxiosRequestConfig {
    /** This request's limits; the client's own for those not given. */
    limits?: Partial<TransportLimits>;
  }
}

const timeoutMessages: Record<TransportErrorKind, string> = {
  cancel: "Cancelled",
  connectTimeout: "Connecting timeout",
  sendTimeout: "Sending data timeout",
  receiveTimeout: "Receiving data timeout",
  badResponse: "Bad response",
  connectionError: "Connection error",
  other: "Error",
};

/** "Receiving data timeout[300ms]". */
export function timeoutError(
  kind: TransportErrorKind,
  ms: number,
  request?: WebRequestInfo,
) {
  return new TransportError(
    kind,
    `${timeoutMessages[kind]}[${ms}ms]`,
    undefined,
    undefined,
    request,
  );
}

/**
 * Wraps a platform adapter so that every request keeps to its limits, and reads
 * every body itself: as text, decoded as JSON when its type says so; bodies of
 * error answers too. A request that asks for a stream gets it once the headers
 * are in, unless its status fails; from then on the caller times the body.
 *
 * axios's own `timeout` means socket idle time under Node and whole-request time
 * in a browser, so it is not used. Before the headers the request has its
 * connect limit, then (with a body) its send limit, then its receive limit; a
 * body that goes silent for the receive limit fails.
 */
export function limitedAdapter(
  inner: AxiosAdapter,
  base: () => TransportLimits,
): AxiosAdapter {
  return (config) =>
    sendWithLimits(inner, config, { ...base(), ...config.limits });
}

async function sendWithLimits(
  inner: AxiosAdapter,
  config: InternalAxiosRequestConfig,
  limits: TransportLimits,
): Promise<AxiosResponse> {
  const clock = platform().clock;
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  let failure: TransportError | undefined;
  let timer: TimerHandle | undefined;

  const onOuterAbort = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.("abort", onOuterAbort, { once: true });

  const fail = (kind: TransportErrorKind, ms: number) => {
    failure = timeoutError(kind, ms, requestInfoOf(config));
    controller.abort();
  };
  const arm = (ms: number, then: () => void) => {
    clock.clearTimeout(timer);
    timer = ms > 0 ? clock.setTimeout(then, ms) : undefined;
  };
  const armReceive = () =>
    arm(limits.receiveMs, () => fail("receiveTimeout", limits.receiveMs));

  // Upload progress, where the adapter reports it, shows the connection is up
  // and when the body has gone; without it each phase simply runs its course.
  const hasBody = config.data !== undefined && config.data !== null;
  let phase: "connect" | "send" | "receive" = "connect";
  let uploadIncomplete = false;
  const startSend = () => {
    phase = "send";
    if (limits.sendMs <= 0) return startReceive();
    arm(limits.sendMs, () =>
      uploadIncomplete ? fail("sendTimeout", limits.sendMs) : startReceive(),
    );
  };
  const startReceive = () => {
    phase = "receive";
    armReceive();
  };
  const afterConnect = () => (hasBody ? startSend() : startReceive());
  if (limits.connectMs > 0) arm(limits.connectMs, afterConnect);
  else afterConnect();
  const onUploadProgress = (e: AxiosProgressEvent) => {
    uploadIncomplete = e.total !== undefined && e.loaded < e.total;
    if (phase === "connect") startSend();
    if (phase === "send" && !uploadIncomplete) startReceive();
    config.onUploadProgress?.(e);
  };

  const cancelled = () =>
    failure ?? new CanceledError(undefined, undefined, config);
  try {
    let response: AxiosResponse;
    try {
      response = await inner({
        ...config,
        signal: controller.signal,
        responseType: "stream",
        validateStatus: null,
        timeout: 0,
        onUploadProgress: hasBody ? onUploadProgress : config.onUploadProgress,
      });
    } catch (error) {
      throw failure ?? error;
    }
    if (failure !== undefined) throw failure;

    const ok = config.validateStatus?.(response.status) ?? true;
    if (config.responseType === "stream" && ok) {
      clock.clearTimeout(timer);
      return { ...response, config };
    }

    const chunks = byteChunks(response.data);
    const parts: Uint8Array[] = [];
    armReceive();
    for (;;) {
      const r = await nextOrAbort(chunks, controller.signal, cancelled);
      if (r.done) break;
      parts.push(r.value);
      armReceive();
    }
    clock.clearTimeout(timer);
    const text = new TextDecoder().decode(concatBytes(parts));
    const done: AxiosResponse = {
      ...response,
      config,
      data: decodeBody(text, String(response.headers["content-type"] ?? "")),
    };
    if (ok) return done;
    throw new AxiosError(
      `Request failed with status code ${response.status}`,
      response.status >= 500
        ? AxiosError.ERR_BAD_RESPONSE
        : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      done,
    );
  } finally {
    clock.clearTimeout(timer);
    outer?.removeEventListener?.("abort", onOuterAbort);
  }
}
