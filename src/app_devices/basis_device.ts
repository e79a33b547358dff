import { printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import type { CameraConnectState } from "./camera_device/camera_device";
import type { MobileNetwork } from "./camera_device/commands/camera_command";
import type { FactoryResult } from "./camera_device/commands/factory_command";
import type { StatusResult } from "./camera_device/commands/status_command";
import type {
  StreamResolution,
  StreamState,
  VideoDirection,
} from "./camera_device/commands/video_command";
import type { DeviceWakeupState } from "./camera_device/commands/wakeup_command";
import type { P2PBasisDevice } from "./p2p_device/p2p_basis_device";

/** The listener signatures of a session's bus, by kind. */
export interface DeviceListeners {
  connectState: (device: P2PBasisDevice, state: CameraConnectState) => unknown;
  wakeupState: (device: P2PBasisDevice, state: DeviceWakeupState) => unknown;
  status: (device: P2PBasisDevice, status: StatusResult) => unknown;
  /** The snapshot file's path, or undefined when there is none. */
  snapshot: (device: P2PBasisDevice, file: string | undefined) => unknown;
  mobileNetwork: (
    device: P2PBasisDevice,
    network: MobileNetwork,
    signal: number,
    /** Absent when the camera sent none. */
    iccid: string | undefined,
  ) => unknown;
  password: (device: P2PBasisDevice, password: string) => unknown;
  factory: (device: P2PBasisDevice, result: FactoryResult) => unknown;
  connectType: (
    device: P2PBasisDevice,
    connectType: number,
    password: string,
  ) => unknown;
  /** The live stream's state, resolution and direction, read at delivery. */
  stream: (
    device: P2PBasisDevice,
    state: StreamState,
    resolution: StreamResolution,
    direction: VideoDirection,
  ) => unknown;
}

export type ListenerKind = keyof DeviceListeners;

type AnyListener = (...args: never[]) => unknown;

const DEVICE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * True for a plain device id: 1 to 64 letters, digits, "_" or "-". Outside ids
 * become folders, preference keys and secure-store keys, so each entry point
 * takes only these.
 */
export function isDeviceId(id: string | undefined): id is string {
  return id !== undefined && DEVICE_ID.test(id);
}

/**
 * The folder of a device: the documents folder and the device id. Ids come from
 * the cloud, LAN datagrams, QR labels and web pages, so only plain ids are taken;
 * anything that could leave the documents folder is an error.
 */
export function deviceDirectoryPath(
  documentsDirectory: string,
  id: string,
): string {
  if (!isDeviceId(id))
    throw new Error("not a device id usable as a folder name");
  return joinPath(documentsDirectory, id);
}

/**
 * The base of a camera session: its id, its folder and its listener bus.
 *
 * The bus takes add, remove and notify requests and applies them one at a time,
 * in call order, each in a later turn. Listeners are kept per kind in
 * registration order; identity is the function reference, so providers register
 * bound operations kept as fields. A notification runs its action with each
 * listener of its kind; the action reads the value from the session when it runs.
 * Listeners are not awaited; one that throws or rejects is logged and the others
 * still run.
 */
export class BasisDevice {
  private readonly listeners = new Map<ListenerKind, AnyListener[]>();
  private busTail: Promise<void> = Promise.resolve();
  private busClosed = false;

  constructor(readonly id: string) {}

  addListener<K extends ListenerKind>(
    kind: K,
    listener: DeviceListeners[K],
  ): void {
    this.enqueue(() => {
      const list = this.listeners.get(kind);
      if (list === undefined) this.listeners.set(kind, [listener]);
      else list.push(listener);
      if (kind === "wakeupState") this.onWakeupListenerAdded();
    });
  }

  /** Drops one registration of the listener. */
  removeListener<K extends ListenerKind>(
    kind: K,
    listener: DeviceListeners[K],
  ): void {
    this.enqueue(() => {
      const list = this.listeners.get(kind);
      const index = list?.indexOf(listener) ?? -1;
      if (index >= 0) list!.splice(index, 1);
    });
  }

  notifyListeners<K extends ListenerKind>(
    kind: K,
    action: (listener: DeviceListeners[K]) => unknown,
  ): void {
    this.enqueue(() => {
      for (const listener of [...(this.listeners.get(kind) ?? [])]) {
        try {
          const outcome = action(listener as DeviceListeners[K]);
          if (outcome instanceof Promise)
            outcome.catch((error: unknown) => this.listenerFailed(kind, error));
        } catch (error) {
          this.listenerFailed(kind, error);
        }
      }
    });
  }

  /** Closes the bus at once: every registration goes, later requests are ignored. */
  cleanListener(): void {
    this.busClosed = true;
    this.listeners.clear();
  }

  /** Runs when a wake-up state listener is added. */
  protected onWakeupListenerAdded(): void {}

  /** The session's folder, created with its parents when missing. */
  async getDeviceDirectory(): Promise<string> {
    const files = platform().files;
    const path = deviceDirectoryPath(files.documentsDirectory, this.id);
    await files.createDirectory(path);
    return path;
  }

  private enqueue(request: () => void): void {
    if (this.busClosed) return;
    this.busTail = this.busTail
      .then(() => {
        if (!this.busClosed) request();
      })
      .catch((error: unknown) => printLog(`device ${this.id}: bus`, error));
  }

  private listenerFailed(kind: ListenerKind, error: unknown): void {
    printLog(`device ${this.id}: ${kind} listener failed`, error);
  }
}
