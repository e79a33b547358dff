import {
  cacheMarkerHeader,
  cacheMarkerValue,
} from "@/app_web_api/response_cache";
import type { WebResponse } from "@/app_web_api/web_response";

export const ResponseExtension = {
  /** True when the answer came from the response cache. */
  useCache(response: WebResponse): boolean {
    return response.headers[cacheMarkerHeader] === cacheMarkerValue;
  },
};
