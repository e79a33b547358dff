// Records owned by later parts of the app. Each stays a small stand-in type
// here until its owner exists; the owner then replaces its line with an
// `export type { ... } from "..."` of the real record.

/** The device record that the device manager keeps for one device. */
export interface DeviceInfo {
  readonly id: string;
}

/** The camera session of one device. */
export type { CameraDevice } from "@/app_devices/camera_device/camera_device";

/** One alarm-log record of the cloud. */
export interface MessageDetail {
  /** A doorbell ring that was answered. */
  confirm?: boolean;
}

/** The stored record of the signed-in user. */
export interface UserInfo {
  id?: number;
}

/** The cancellable result of one queued job. */
export type { CancelFuture } from "@/app_provider/utils/cancel_future";
