// Node only: starts the wake-up servers and the hotspot page on 127.0.0.1.
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import type { WakeupStateName } from "@/app_devices/device_wakeup_server/wakeup_protocol";
import { overrideSettings, resetSettings } from "@/platform";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import type { SimP2PNative } from "../native/p2p_client";
import { CameraNetwork, type WakeupServerKind } from "../wakeup/camera_network";
import {
  type SimWakeupServer,
  startWakeupServers,
} from "../wakeup/wakeup_server";
import { SimHotspotPage } from "./hotspot_page";
import { bindSimP2P } from "./session_kit";
import type { SimCamera } from "./sim_camera";

/** Everything a camera session meets, on loopback, with short times. */
export interface SessionWorld {
  /**
   * Whoever starts the world owns these parts, and `close()` below takes down the servers, the
   * page and the platform together.
   */
  platform: TestPlatform;
  native: SimP2PNative;
  power: CameraNetwork;
  wifi: SimWakeupServer;
  mobile: SimWakeupServer;
  hotspot: SimHotspotPage;
  /** A camera of both networks (peer-to-peer and wake-up). */
  camera(
    id: string,
    options?: { power?: WakeupStateName; server?: WakeupServerKind },
  ): SimCamera;
  /** The CGI texts the native side took for the device, in order. */
  written(id: string): string[];
  close(): Promise<void>;
}

/**
 * Starts the parts in dependency order: the native side binds to the platform's channels, and the
 * wake-up servers run over the same `power` network that `camera()` fills.
 */
export async function startSessionWorld({
  wakeDelayMs = 50,
}: { wakeDelayMs?: number } = {}): Promise<SessionWorld> {
  const platform = await createTestPlatform();
  const native = bindSimP2P(platform.channels);
  const power = new CameraNetwork(wakeDelayMs);
  // Lets the peer-to-peer side look up a camera's power state in the network the wake-up servers
  // work on, so both sides agree on one state per id.
  native.power = (id) => power.power(id);
  const [wifi, mobile] = await startWakeupServers(power);
  const hotspot = await new SimHotspotPage().start();
  // Has to come after `bindSimP2P`, which sets `wakeupServers` to an empty list, and after the
  // servers and the page have started, since their addresses and port are read here.
  overrideSettings({
    wakeupServers: [wifi.address, mobile.address],
    wakeupConnectTimeoutMs: 500,
    cameraHotspotAddress: "127.0.0.1",
    cameraHotspotPort: hotspot.port,
    hotspotProbeTimeoutMs: 300,
    connectRetryDelayMs: 20,
  });
  return {
    platform,
    native,
    power,
    wifi,
    mobile,
    hotspot,
    // Registers the id in both networks; without options the camera is online and belongs to the
    // "wifi" server.
    camera(id, { power: state = "online", server = "wifi" } = {}) {
      power.add(id, state, server);
      return native.network.camera(id);
    },
    // One device can have several handles, for instance after connecting twice, so the handles are
    // gathered first and the writes filtered by them, which keeps their order across connections.
    // Only handles still in `native.clients` count.
    written(id) {
      const handles = new Set(
        [...native.clients]
          .filter(([, c]) => c.deviceId === id)
          .map(([h]) => h),
      );
      return native.writes
        .filter(([h]) => handles.has(h))
        .map(([, cgi]) => cgi);
    },
    // The app's wake-up singleton is reset while the servers still run; the platform, created
    // first, closes last.
    async close() {
      DeviceWakeUpServer.resetInstance();
      power.close();
      await hotspot.close();
      await wifi.close();
      await mobile.close();
      resetSettings();
      await platform.close();
    },
  };
}
