import { printLog } from "@/app_print_log/app_print_log";
import { platform, settings } from "@/platform";

import { parseServerAddress, WakeupLink } from "./wakeup_link";
import type {
  WakeupMessage,
  WakeupRequestType,
  WakeupStateName,
} from "./wakeup_protocol";

/** What a session does with its device's wake-up state. */
export type WakeupHandler = (state: WakeupStateName) => void;

/** Preference key of the devices saved for auto-wake-up (a string list). */
export const AUTO_WAKEUP_PREFERENCE_KEY = "wakeup_auto_devices";

let instance: DeviceWakeUpServer | undefined;
/** Writes of the saved devices, one at a time, across instances. */
let preferenceWrites: Promise<void> = Promise.resolve();

/**
 * The client of the two wake-up servers (Wi-Fi first, mobile second; their
 * addresses are the `wakeupServers` setting). Every message goes to both; each
 * server answers for its own devices. Nothing here throws or rejects, and on a
 * platform without TCP sockets every operation does nothing.
 */
export class DeviceWakeUpServer {
  static readonly typeName = "DeviceWakeUpServer";

  /** Session handlers by device id. */
  private readonly handlers = new Map<string, WakeupHandler>();
  /** Devices saved for auto-wake-up. */
  private readonly autoWakeupIds = new Set<string>();
  /** The last state each server reported, by device id. */
  private readonly lastStates = new Map<string, WakeupStateName>();
  private links: WakeupLink[] | undefined;

  /** Every construction gives the one instance. */
  constructor() {
    if (instance !== undefined) return instance;
    instance = this;
  }

  static getInstance(): DeviceWakeUpServer {
    return new DeviceWakeUpServer();
  }

  /** Forgets the instance, as a new start of the app would (tests and scripts). */
  static resetInstance(): void {
    instance?.closeLinks();
    instance = undefined;
  }

  /** Whether the device is saved for auto-wake-up. */
  isAutoWakeup(id: string): boolean {
    return this.autoWakeupIds.has(id);
  }

  /** The last state reported for the device, if any. */
  lastState(id: string): WakeupStateName | undefined {
    return this.lastStates.get(id);
  }

  /** Routes the device's states to `handler` (replacing an earlier one) and registers it with the servers. */
  registerDevice(id: string, handler: WakeupHandler): Promise<void> {
    if (!this.available) return Promise.resolve();
    this.handlers.set(id, handler);
    return this.broadcast("register", id);
  }

  /** Stops routing to `handler`; the servers keep the registration of a device saved for auto-wake-up. */
  unregisterDevice(id: string, handler: WakeupHandler): Promise<void> {
    if (!this.available || this.handlers.get(id) !== handler)
      return Promise.resolve();
    this.handlers.delete(id);
    return this.autoWakeupIds.has(id)
      ? Promise.resolve()
      : this.broadcast("unregister", id);
  }

  /** Asks both servers for the device's state; the answer reaches its handler. */
  getStatus(id: string): Promise<void> {
    return this.broadcast("status", id);
  }

  /** Asks both servers to wake the device. */
  wakeup(id: string): Promise<void> {
    return this.broadcast("wake", id);
  }

  /** Sends a log line about the device to both servers. */
  sendLogText(id: string, text: string): Promise<void> {
    return this.broadcast("log", id, text);
  }

  async saveAutoWakeup(id: string): Promise<void> {
    if (!this.available) return;
    this.autoWakeupIds.add(id);
    await Promise.all([this.saveIds(), this.broadcast("register", id)]);
  }

  async removeAutoWakeup(id: string): Promise<void> {
    if (!this.available) return;
    this.autoWakeupIds.delete(id);
    await Promise.all([
      this.saveIds(),
      this.handlers.has(id) ? undefined : this.broadcast("unregister", id),
    ]);
  }

  /** Loads the saved devices, registers each with the servers and wakes it. */
  async autoWakeup(): Promise<void> {
    if (!this.available) return;
    let saved: string[] | undefined;
    try {
      await preferenceWrites;
      saved = await platform().preferences.getStringList(
        AUTO_WAKEUP_PREFERENCE_KEY,
      );
    } catch (error) {
      printLog("wakeup: saved devices unreadable", error);
    }
    for (const id of saved ?? []) this.autoWakeupIds.add(id);
    await Promise.all(
      [...this.autoWakeupIds].map(async (id) => {
        await this.broadcast("register", id);
        await this.broadcast("wake", id);
      }),
    );
  }

  /**
   * Sign-out: empties the tables, closes both connections and forgets the saved
   * devices, so the next account does not wake this one's cameras. Resolves
   * once the saved devices are gone; it never rejects.
   */
  close(): Promise<void> {
    this.handlers.clear();
    this.autoWakeupIds.clear();
    this.lastStates.clear();
    this.closeLinks();
    if (!this.available) return Promise.resolve();
    preferenceWrites = preferenceWrites
      .then(() => platform().preferences.remove(AUTO_WAKEUP_PREFERENCE_KEY))
      .catch((error: unknown) => printLog("wakeup: saved devices", error));
    return preferenceWrites;
  }

  private get available(): boolean {
    return platform().tcp !== undefined;
  }

  private closeLinks(): void {
    for (const link of this.links ?? []) link.close();
    this.links = undefined;
  }

  private saveIds(): Promise<void> {
    const ids = [...this.autoWakeupIds];
    preferenceWrites = preferenceWrites
      .then(() =>
        platform().preferences.setStringList(AUTO_WAKEUP_PREFERENCE_KEY, ids),
      )
      .catch((error: unknown) => printLog("wakeup: saved devices", error));
    return preferenceWrites;
  }

  private async broadcast(
    type: WakeupRequestType,
    id: string,
    text?: string,
  ): Promise<void> {
    const links = this.openLinks();
    const message: WakeupMessage =
      text === undefined ? { type, id } : { type, id, text };
    await Promise.all(links.map((link) => link.send(message)));
  }

  private openLinks(): WakeupLink[] {
    const tcp = platform().tcp;
    if (tcp === undefined) return [];
    this.links ??= settings().wakeupServers.flatMap((text) => {
      const address = parseServerAddress(text);
      if (address === undefined) {
        printLog("wakeup: bad server address setting");
        return [];
      }
      return [new WakeupLink(tcp, address, (m) => this.received(m))];
    });
    return this.links;
  }

  private received(message: WakeupMessage): void {
    const { id, state } = message;
    if (state === undefined) return;
    const handler = this.handlers.get(id);
    if (handler === undefined && !this.autoWakeupIds.has(id)) return;
    this.lastStates.set(id, state);
    try {
      handler?.(state);
    } catch (error) {
      printLog(`wakeup: handler of ${id} failed`, error);
    }
  }
}
