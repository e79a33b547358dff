import {
  cacheMarkerHeader,
  cacheMarkerValue,
} from "@/app_web_api/response_cache";
import type { WebResponse } from "@/app_web_api/web_response";

export const ResponseExtension = {
  /** True when the response cache answered instead of the cloud. */
  useCache(response: WebResponse): boolean {
    return response.headers[cacheMarkerHeader] === cacheMarkerValue;
  },
};
