import {
  cacheMarkerHeader,
  cacheMarkerValue,
} from "@/app_web_api/response_cache";
import type { WebResponse } from "@/app_web_api/web_response";

export const ResponseExtension = {
  /** The response cache served it rather than the cloud. */
  useCache(response: WebResponse): boolean {
    return response.headers[cacheMarkerHeader] === cacheMarkerValue;
  },
};
