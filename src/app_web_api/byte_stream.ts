import { logFailure } from "@/app_print_log/app_print_log";
/**
 * A streamed body as one async iterator of byte chunks. axios's "http" adapter
 * gives a Node stream (async-iterable), its "fetch" adapter a web
 * `ReadableStream`, or none for a status that has no body. Ending the
 * iteration early (`return`) releases the body.
 */
export function byteChunks(body: unknown): AsyncIterator<Uint8Array> {
  // fetch gives no body at all for 204, 205 and 304: an empty one.
  if (body === null || body === undefined)
    return { next: async () => ({ done: true, value: undefined }) };
  if (isReadableStream(body)) {
    const reader = body.getReader();
    return {
      async next() {
        const { done, value } = await reader.read();
        return done
          ? { done: true, value: undefined }
          : { done: false, value: toBytes(value) };
      },
      async return() {
        await reader.cancel().catch(() => undefined);
        return { done: true, value: undefined };
      },
    };
  }
  if (isAsyncIterable(body)) {
    const inner = body[Symbol.asyncIterator]();
    return {
      async next() {
        const r = await inner.next();
        return r.done
          ? { done: true, value: undefined }
          : { done: false, value: toBytes(r.value) };
      },
      async return() {
        // Destroy first: a Node iterator's own return waits for a stalled body.
        destroy(body);
        inner.return?.().catch(() => undefined);
        return { done: true, value: undefined };
      },
    };
  }
  if (typeof body === "string" || body instanceof Uint8Array) {
    let given = false;
    return {
      async next() {
        if (given) return { done: true, value: undefined };
        given = true;
        return { done: false, value: toBytes(body) };
      },
    };
  }
  throw new TypeError("The response body is not a stream");
}

/** Waits for the next chunk, or fails with `reason()` as soon as `signal` aborts. */
export function nextOrAbort<T>(
  chunks: AsyncIterator<T>,
  signal: AbortSignal,
  reason: () => unknown,
): Promise<IteratorResult<T>> {
  if (signal.aborted) return Promise.reject(reason());
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      chunks.return?.().catch(logFailure("closing an aborted body"));
      reject(reason());
    };
    signal.addEventListener("abort", onAbort, { once: true });
    chunks.next().then(
      (r) => {
        signal.removeEventListener("abort", onAbort);
        resolve(r);
      },
      (e: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(signal.aborted ? reason() : e);
      },
    );
  });
}

function isReadableStream(x: unknown): x is ReadableStream<unknown> {
  return (
    typeof x === "object" &&
    x !== null &&
    typeof (x as { getReader?: unknown }).getReader === "function"
  );
}

function isAsyncIterable(x: unknown): x is AsyncIterable<unknown> {
  return (
    typeof x === "object" &&
    x !== null &&
    typeof (x as { [Symbol.asyncIterator]?: unknown })[Symbol.asyncIterator] ===
      "function"
  );
}

function destroy(body: unknown): void {
  const d = (body as { destroy?: unknown }).destroy;
  if (typeof d === "function") d.call(body);
}

function toBytes(chunk: unknown): Uint8Array {
  if (chunk instanceof Uint8Array) return chunk;
  if (typeof chunk === "string") return new TextEncoder().encode(chunk);
  if (chunk instanceof ArrayBuffer) return new Uint8Array(chunk);
  throw new TypeError("A body chunk is not bytes");
}

/** Joins chunks into one array. */
export function concatBytes(chunks: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const c of chunks) length += c.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
