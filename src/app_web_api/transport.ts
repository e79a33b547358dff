import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";

import { printLog } from "@/app_print_log/app_print_log";
import { type HttpPhaseListener, platform, type TimerHandle } from "@/platform";

import { byteChunks, concatBytes, nextOrAbort } from "./byte_stream";
import { httpLibrary, type HttpLibrary, loadHttpLibrary } from "./http_library";
import {
  decodeBody,
  isTransportFailure,
  requestInfoOf,
  TransportError,
  type TransportErrorKind,
  transportErrorFrom,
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
 * Notes a request in flight that its caller called off. The browser reports
 * it aborted, as it does one cut by a limit; this line, naming the request,
 * tells the two apart.
 */
export function logCancelled(request: WebRequestInfo): void {
  printLog(`http: cancelled ${request.method} ${request.url}`);
}

/**
 * Loads the HTTP library for a request. In a browser it comes over the
 * network, so a load that fails is a request that got no answer.
 */
export function loadForRequest(): Promise<HttpLibrary> {
  return loadHttpLibrary().catch((error: unknown) =>
    Promise.reject(transportErrorFrom(error)),
  );
}

/**
 * The platform's adapter, kept within `limits`. axios binds its fetch adapter
 * to a fetch when the adapter is resolved, so the port's own fetch and
 * Response go in here: resolved without them it would take the globals.
 */
export function platformAdapter(limits: () => TransportLimits): AxiosAdapter {
  const transport = platform().httpTransport;
  const env = transport.fetchEnv as AxiosRequestConfig["env"];
  return limitedAdapter(
    httpLibrary().getAdapter(
      transport.adapter,
      env === undefined ? undefined : { env },
    ),
    limits,
    transport.phaseOptions,
  );
}

/**
 * Whatever the platform's HTTP machinery throws is a transport failure, also
 * where it throws a plain error (Node's for a URL it cannot parse).
 */
function asTransportFailure(
  error: unknown,
  config: InternalAxiosRequestConfig,
): unknown {
  return isTransportFailure(error)
    ? error
    : transportErrorFrom(error, requestInfoOf(config));
}

/**
 * A client with axios's own defaults (no base address, no limits), for the
 * hosts that want one; its adapter's failures are transport failures.
 */
export function defaultClient(): AxiosInstance {
  const { create, getAdapter } = httpLibrary();
  const client = create();
  // A new client starts with axios's own adapters.
  const own = client.defaults.adapter;
  client.defaults.adapter = async (config) => {
    try {
      return await getAdapter(own, config)(config);
    } catch (error) {
      throw asTransportFailure(error, config);
    }
  };
  return client;
}

/**
 * Wraps a platform adapter so that every request keeps to its limits, and reads
 * every body itself: as text, decoded as JSON when its type says so; bodies of
 * error answers too. A request that asks for a stream gets it once the headers
 * are in, unless its status fails; from then on the caller times the body.
 *
 * axios's own `timeout` means socket idle time under Node and whole-request time
 * in a browser, so it is not used. Before the headers a request has its connect
 * limit, then (with a body) its send limit, then its receive limit; a body that
 * goes silent for the receive limit fails. Where the platform cannot report
 * the connection and the sent body, each phase runs its full limit in turn.
 */
export function limitedAdapter(
  inner: AxiosAdapter,
  base: () => TransportLimits,
  phaseOptions?: (listener: HttpPhaseListener) => Record<string, unknown>,
): AxiosAdapter {
  return (config) =>
    sendWithLimits(
      inner,
      config,
      { ...base(), ...config.limits },
      phaseOptions,
    );
}

async function sendWithLimits(
  inner: AxiosAdapter,
  config: InternalAxiosRequestConfig,
  limits: TransportLimits,
  phaseOptions:
    ((listener: HttpPhaseListener) => Record<string, unknown>) | undefined,
): Promise<AxiosResponse> {
  const { AxiosError, CanceledError } = httpLibrary();
  const clock = platform().clock;
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  let failure: TransportError | undefined;
  let timer: TimerHandle | undefined;

  const onOuterAbort = () => {
    if (failure === undefined) logCancelled(requestInfoOf(config));
    controller.abort();
  };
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

  const observed = phaseOptions !== undefined;
  const hasBody = config.data !== undefined && config.data !== null;
  let phase: "connect" | "send" | "receive" = "connect";
  const startReceive = () => {
    phase = "receive";
    armReceive();
  };
  const startSend = () => {
    phase = "send";
    if (limits.sendMs <= 0 && !observed) return startReceive();
    arm(limits.sendMs, () =>
      observed ? fail("sendTimeout", limits.sendMs) : startReceive(),
    );
  };
  const afterConnect = () => (hasBody ? startSend() : startReceive());
  if (limits.connectMs <= 0 && !observed) afterConnect();
  else
    arm(limits.connectMs, () =>
      observed ? fail("connectTimeout", limits.connectMs) : afterConnect(),
    );
  const listener: HttpPhaseListener = {
    connected: () => {
      if (phase === "connect") afterConnect();
    },
    sent: () => {
      if (phase !== "receive") startReceive();
    },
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
        ...phaseOptions?.(listener),
      });
    } catch (error) {
      throw failure ?? asTransportFailure(error, config);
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
      const r = await nextOrAbort(chunks, controller.signal, cancelled).catch(
        (error: unknown) => Promise.reject(asTransportFailure(error, config)),
      );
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
