interface ResponseInit {
  status?: number;
  statusText?: string;
  headers?: unknown;
}

const isStream = (x: unknown): x is ReadableStream<Uint8Array> =>
  typeof (x as { getReader?: unknown } | null)?.getReader === "function";

/**
 * The little of a `Response` that axios's fetch adapter builds itself: it
 * probes `new Response("").body` for stream support and rewraps bodies to
 * watch them. React Native's own `Response` has no stream body, so where fetch
 * streams (Expo's) the adapter is given this one.
 */
export class StreamBodyResponse {
  readonly body: ReadableStream<Uint8Array>;
  readonly status: number;
  readonly statusText: string;
  readonly headers: unknown;
  readonly ok: boolean;

  constructor(body?: unknown, init: ResponseInit = {}) {
    this.body = isStream(body)
      ? body
      : new ReadableStream<Uint8Array>({
          start(controller) {
            if (typeof body === "string" && body.length > 0)
              controller.enqueue(new TextEncoder().encode(body));
            controller.close();
          },
        });
    this.status = init.status ?? 200;
    this.statusText = init.statusText ?? "";
    this.headers = init.headers ?? {};
    this.ok = this.status >= 200 && this.status < 300;
  }
}
