import type { WakeupStateName } from "@/app_devices/device_wakeup_server/wakeup_protocol";

/** Which wake-up server a camera reports to. */
export type WakeupServerKind = "wifi" | "mobile";

export interface NetworkCamera {
  power: WakeupStateName;
  server: WakeupServerKind;
}

/**
 * The power states of the simulated cameras, shared by the wake-up servers and
 * the fake peer-to-peer side. A wake turns a sleeping camera online after
 * `wakeDelayMs`; an offline camera stays offline.
 */
export class CameraNetwork {
  readonly cameras = new Map<string, NetworkCamera>();
  private readonly listeners = new Set<
    (id: string, power: WakeupStateName) => void
  >();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(public wakeDelayMs = 50) {}

  add(
    id: string,
    power: WakeupStateName = "online",
    server: WakeupServerKind = "wifi",
  ): void {
    this.cameras.set(id, { power, server });
  }

  power(id: string): WakeupStateName | undefined {
    return this.cameras.get(id)?.power;
  }

  setPower(id: string, power: WakeupStateName): void {
    const camera = this.cameras.get(id);
    if (camera === undefined || camera.power === power) return;
    camera.power = power;
    for (const listener of this.listeners) listener(id, power);
  }

  wake(id: string): void {
    const power = this.power(id);
    if (power !== "sleep" && power !== "deepSleep") return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.setPower(id, "online");
    }, this.wakeDelayMs);
    this.timers.add(timer);
  }

  onChange(listener: (id: string, power: WakeupStateName) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }
}
