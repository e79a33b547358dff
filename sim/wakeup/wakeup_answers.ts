import type { WakeupMessage } from "@/app_devices/device_wakeup_server/wakeup_protocol";

import type { CameraNetwork, WakeupServerKind } from "./camera_network";

/**
 * What a wake-up server of `kind` does with one message on a connection that
 * registered `registered`: it changes the registrations, wakes its cameras,
 * and gives the messages to send back. No socket here, so the page can run it.
 */
export function answerWakeupMessage(
  network: CameraNetwork,
  kind: WakeupServerKind,
  registered: Set<string>,
  message: WakeupMessage,
): WakeupMessage[] {
  const ours = network.cameras.get(message.id)?.server === kind;
  switch (message.type) {
    case "register":
      registered.add(message.id);
      return [];
    case "unregister":
      registered.delete(message.id);
      return [];
    case "wake":
      if (ours) network.wake(message.id);
      return [];
    case "status": {
      const power = network.power(message.id);
      return ours && power !== undefined
        ? [{ type: "state", id: message.id, state: power }]
        : [];
    }
    default:
      return [];
  }
}
