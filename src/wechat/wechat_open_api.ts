import { create as createClient, isAxiosError } from "axios";

import { settings } from "@/platform";

import { weChatTrace } from "./wechat_trace";

/** How long an open-API call may take to connect and to answer. */
export const openApiLimits = { timeoutMs: 5000 };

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

/** WeChat's own "errcode" of a reply body, when it has a whole number there. */
function errcodeOf(body: unknown): number | undefined {
  if (typeof body !== "string") return undefined;
  try {
    const errcode = (JSON.parse(body) as { errcode?: unknown })?.errcode;
    return Number.isInteger(errcode) ? (errcode as number) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * GET `path` with the query keys in the order given, on a client of its own; yields the
 * decoded JSON of a 200 reply. The open API may label JSON as plain text, so the body is taken
 * as text and decoded here.
 */
export async function getOpenApi(
  step: string,
  path: string,
  params: Record<string, string | undefined>,
): Promise<unknown> {
  const client = createClient({
    baseURL: settings().weChatOpenApiBaseUrl,
    timeout: openApiLimits.timeoutMs,
    responseType: "text",
    transformResponse: (data: unknown) => data,
  });
  let status: number;
  let body: unknown;
  try {
    ({ status, data: body } = await client.get(path, { params }));
  } catch (error) {
    throw failure(step, path, error);
  }
  if (status !== 200) {
    weChatTrace(step, `failed: status ${status}`);
    throw new WeChatOpenApiError(path, "status", status, errcodeOf(body));
  }
  try {
    return JSON.parse(String(body));
  } catch {
    weChatTrace(step, "failed: the reply is not JSON");
    throw new WeChatOpenApiError(path, "body", status);
  }
}

function failure(step: string, path: string, error: unknown) {
  let result: WeChatOpenApiError;
  if (!isAxiosError(error)) result = new WeChatOpenApiError(path, "transport");
  else if (error.response !== undefined)
    result = new WeChatOpenApiError(
      path,
      "status",
      error.response.status,
      errcodeOf(error.response.data),
    );
  else if (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT")
    result = new WeChatOpenApiError(path, "timeout");
  else result = new WeChatOpenApiError(path, "transport");
  weChatTrace(step, `failed: ${result.kind}`);
  return result;
}
