import type { AxiosInstance } from "axios";

import type {
  EndpointCall,
  ProgressCallback,
  RequestOptions,
  SavePath,
} from "./app_web_api";
import type { CancelToken } from "./cancel_token";
import type { CacheOptions } from "./response_cache";
import type { TransportError, WebResponse } from "./web_response";

/**
 * What the endpoint groups use of the client core. `AppWebApi` supplies it;
 * the groups are mixins over this class, composed in `endpoints.ts`.
 */
export abstract class AppWebApiBase {
  abstract readonly baseUrl: string;
  abstract readonly httpClient: AxiosInstance;
  abstract cacheOptions(
    forceRefresh: boolean,
    keys?: { primaryKey?: string; subKey?: string },
  ): CacheOptions;
  abstract _requestOptions(options?: RequestOptions): Promise<RequestOptions>;
  abstract _errorResponse(
    error: TransportError,
    checkAuthError?: boolean,
  ): WebResponse;
  abstract _signature(): Promise<{ date: number; ran: number; encryp: string }>;
  abstract download(
    url: string,
    savePath: SavePath,
    cancelToken?: CancelToken | null,
    onReceiveProgress?: ProgressCallback,
    options?: RequestOptions,
  ): Promise<WebResponse>;
  protected abstract _send<T = unknown>(
    path: string,
    call?: EndpointCall,
  ): Promise<WebResponse<T>>;
}

/** A user id as the caller holds it (`UserInfo.id`). */
export type UserId = number | string;
