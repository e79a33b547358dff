import type { CreateAxiosDefaults } from "axios";

import { loadedHttpLibrary, loadHttpLibrary } from "@/app_web_api/http_library";
import { platformAdapter, type TransportLimits } from "@/app_web_api/transport";
import { TransportError } from "@/app_web_api/web_response";
import { platform, settings } from "@/platform";

import { weChatTrace } from "./wechat_trace";

/** How long an open-API call may take to connect and to answer. */
export const openApiLimits: TransportLimits = {
  connectMs: 5000,
  sendMs: 5000,
  receiveMs: 5000,
};

export type OpenApiFailure = "status" | "timeout" | "transport" | "body";

/**
 * A failed open-API call. The request's URL carries the app secret and the code, so this
 * error keeps only the path, the kind, the status and WeChat's "errcode", never the client's
 * own error or the reply.
 */
export class WeChatOpenApiError extends Error {
  constructor(
    readonly path: string,
    readonly kind: OpenApiFailure,
    readonly status?: number,
    readonly errcode?: number,
  ) {
    super(
      `WeChat open API ${path}: ${kind}` +
        (status === undefined ? "" : ` ${status}`) +
        (errcode === undefined ? "" : ` errcode ${errcode}`),
    );
    this.name = "WeChatOpenApiError";
  }
}

/** WeChat's own "errcode" of a reply body (text, or JSON already decoded), when it has one. */
function errcodeOf(body: unknown): number | undefined {
  let json = body;
  if (typeof body === "string") {
    try {
      json = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const errcode = (json as { errcode?: unknown } | null)?.errcode;
  return Number.isInteger(errcode) ? (errcode as number) : undefined;
}

/** A client of its own for one call, with the connect and receive limits. */
async function openApiClient() {
  const { create } = await loadHttpLibrary();
  const transport = platform().httpTransport;
  return create({
    baseURL: settings().weChatOpenApiBaseUrl,
    responseType: "text",
    ...(transport.fetchEnv
      ? { env: { ...transport.fetchEnv } as CreateAxiosDefaults["env"] }
      : {}),
    adapter: platformAdapter(() => openApiLimits),
  });
}

/**
 * GET `path` with the query keys in the order given; yields the decoded JSON of a 200 reply.
 * The open API may label JSON as plain text, so a text body is decoded here.
 */
export async function getOpenApi(
  step: string,
  path: string,
  params: Record<string, string | undefined>,
): Promise<unknown> {
  let status: number;
  let body: unknown;
  try {
    const client = await openApiClient();
    ({ status, data: body } = await client.get(path, { params }));
  } catch (error) {
    throw failure(step, path, error);
  }
  if (status !== 200) {
    weChatTrace(step, `failed: status ${status}`);
    throw new WeChatOpenApiError(path, "status", status, errcodeOf(body));
  }
  if (typeof body !== "string") return body;
  try {
    return JSON.parse(body);
  } catch {
    weChatTrace(step, "failed: the reply is not JSON");
    throw new WeChatOpenApiError(path, "body", status);
  }
}

const timeouts = new Set(["connectTimeout", "sendTimeout", "receiveTimeout"]);

function failure(step: string, path: string, error: unknown) {
  const response = loadedHttpLibrary()?.isAxiosError(error)
    ? error.response
    : undefined;
  let result: WeChatOpenApiError;
  if (response !== undefined)
    result = new WeChatOpenApiError(
      path,
      "status",
      response.status,
      errcodeOf(response.data),
    );
  else if (error instanceof TransportError && timeouts.has(error.kind))
    result = new WeChatOpenApiError(path, "timeout");
  else result = new WeChatOpenApiError(path, "transport");
  weChatTrace(step, `failed: ${result.kind}`);
  return result;
}
