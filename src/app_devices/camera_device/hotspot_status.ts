import type { AxiosInstance } from "axios";

import { printLog } from "@/app_print_log/app_print_log";
import { loadedHttpLibrary, loadHttpLibrary } from "@/app_web_api/http_library";
import { settings } from "@/platform";

import { replyMap } from "../p2p_device/command_result";

const TIMEOUT_MS = 5000;

/**
 * The status page of a camera's own hotspot, logged in with the factory
 * password. The text holds that password: never log it.
 */
export function hotspotStatusUrl(): string {
  const { cameraHotspotAddress, cameraHotspotPort, defaultCameraPassword } =
    settings();
  return `http://${cameraHotspotAddress}:${cameraHotspotPort}/get_status.cgi?loginuse=admin&loginpas=${encodeURIComponent(defaultCameraPassword)}`;
}

// Its own client: nothing of the cloud client's headers or base address.
let client: AxiosInstance | undefined;
async function hotspotClient(): Promise<AxiosInstance> {
  return (client ??= (await loadHttpLibrary()).create({
    timeout: TIMEOUT_MS,
    responseType: "arraybuffer",
    // Any answer is read; only a transport failure is an error.
    validateStatus: () => true,
  }));
}

/**
 * The device id the camera's hotspot page names, or undefined (not joined, no
 * answer, none named, or called off through `signal`).
 */
export async function requestHotspotDeviceId(
  timeoutMs = TIMEOUT_MS,
  signal?: AbortSignal,
): Promise<string | undefined> {
  try {
    const http = await hotspotClient();
    const response = await http.get<ArrayBuffer>(hotspotStatusUrl(), {
      timeout: Math.min(timeoutMs, TIMEOUT_MS),
      signal,
    });
    if (response.status !== 200) return undefined;
    const map = replyMap(new Uint8Array(response.data));
    return map.get("realdeviceid") || map.get("deviceid") || undefined;
  } catch (error) {
    if (signal?.aborted) return undefined; // the caller gave up: nothing to tell
    printLog(
      "hotspot status: no answer",
      loadedHttpLibrary()?.isAxiosError(error) ? error.code : "",
    );
    return undefined;
  }
}
