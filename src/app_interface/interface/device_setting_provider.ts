import type { DeviceModel } from "../view_model/device_model";
import type { FirmwareInfo } from "../view_model/firmware_info";
import { ChangeNotifier } from "./change_notifier";

/**
 * Reads and changes one camera's settings through its device model. Every
 * operation completes with its outcome; none reports by throwing.
 */
export abstract class IDeviceSettingProvider extends ChangeNotifier {
  static readonly typeName = "IDeviceSettingProvider";

  /**
   * Writes the model's alarm settings to the camera: a PIR camera's push
   * switch (always on) and level, or a motion camera's alarm. A motion camera
   * yields no value.
   */
  abstract ControlAlarmPush(model: DeviceModel): Promise<boolean | undefined>;

  // The device record and the cloud

  /** Stores one changed attribute ("name", "topDevice", "autoWakeup", "push", "iccId") locally and in the cloud. */
  abstract updateDeviceInfo(model: DeviceModel, key: string): Promise<boolean>;
  /** Has the camera reload its push user. */
  abstract updateDeviceCloud(deviceId: string): Promise<boolean>;
  /** Fills `activationTime` from the cloud. */
  abstract getActivationTime(model: DeviceModel): Promise<boolean>;
  /** Sets `isApMode` (the phone is on this camera's hotspot); the result means nothing. */
  abstract isApDevice(model: DeviceModel): Promise<boolean>;
  /** The key=value pairs of a ";"-separated reply text. */
  abstract getMap(text: string): Map<string, string>;

  // Network, storage, power and system

  abstract getWifiList(model: DeviceModel): Promise<boolean>;
  /** Sends `currentWifi` and its password to the camera. */
  abstract setCurrentWifi(model: DeviceModel): Promise<boolean>;
  abstract getParams(model: DeviceModel): Promise<boolean>;
  abstract tfStatus(model: DeviceModel): Promise<boolean>;
  abstract tfFormat(model: DeviceModel): Promise<boolean>;
  abstract recordSound(model: DeviceModel): Promise<boolean>;
  abstract rebootDevice(model: DeviceModel): Promise<boolean>;
  abstract setTime(model: DeviceModel): Promise<boolean>;
  abstract getLedStatus(model: DeviceModel): Promise<boolean>;
  abstract setDeviceLedlight(model: DeviceModel): Promise<boolean>;
  abstract getLowPowerMode(model: DeviceModel): Promise<boolean>;
  abstract controlLowPowerMode(model: DeviceModel): Promise<boolean>;
  abstract getDvMode(model: DeviceModel): Promise<boolean>;
  abstract dvModeControl(model: DeviceModel): Promise<boolean>;
  abstract controlChargingNoSleep(model: DeviceModel): Promise<boolean>;
  abstract getSIMInfo(model: DeviceModel): Promise<boolean>;
  /** A fresh status read; true in every case. */
  abstract getStatus(model: DeviceModel): Promise<boolean>;

  // Roles and sharing (statuses are the cloud's HTTP status)

  abstract getDeviceRole(model: DeviceModel): Promise<string | undefined>;
  abstract setDeviceRole(
    model: DeviceModel,
    target: string,
    role: string,
  ): Promise<number>;
  abstract getDeviceShareCode(model: DeviceModel): Promise<number>;
  abstract getDeviceShareUser(model: DeviceModel): Promise<boolean>;
  abstract deleteDeviceShareUser(
    model: DeviceModel,
    userId: string,
  ): Promise<number>;

  // Firmware

  abstract getFirmwareInfo(deviceId: string): Promise<FirmwareInfo | undefined>;
  /** Asks the firmware service for the newest version; true in every case. */
  abstract getServiceDevVer(model: DeviceModel): Promise<boolean>;
  /** Has the camera download and install the firmware of `serviceInfo`. */
  abstract updateDeviceVer(model: DeviceModel): Promise<boolean>;
  /** Starts an upgrade from the stored offer and, once accepted, its display. */
  abstract upgradeFirmwareAnimation(model: DeviceModel): Promise<void>;
  /** Starts the progress display of a running upgrade. */
  abstract startUpdateTimer(model: DeviceModel): void;

  // Alarm and detection (alarm kind in `alarmType`: 0 PIR, 1 motion)

  /** Reads the alarm switch and level (PIR: also the clip); a motion camera yields no value. */
  abstract alarmStatus(model: DeviceModel): Promise<boolean | undefined>;
  /** Writes `alarmLevel` (0 switches a motion alarm off). */
  abstract alarmLever(model: DeviceModel): Promise<boolean>;
  /** Writes `cloudVideo` (already flipped by the page; turned back when refused). */
  abstract ControlAlarmVideoType(model: DeviceModel): Promise<boolean>;
  /** Writes the schedule slots (at least 21 packed values) for the kind `mode`. */
  abstract setMotionAlarmPlan(
    model: DeviceModel,
    plans: number[],
    mode: number,
  ): Promise<boolean>;
  /** Reads the schedule into `plans` and `planMode`. */
  abstract getMotionAlarmPlan(model: DeviceModel): Promise<boolean>;
  /** Humanoid detection: 1 on, 0 off. */
  abstract setHuanoidDetection(
    model: DeviceModel,
    detection: number,
  ): Promise<boolean>;
  /** The detection distance step (1 near, 2 middle, 3 far). */
  abstract setDetectionRange(
    model: DeviceModel,
    step: number,
  ): Promise<boolean>;
  /** Reads the distance and humanoid detection. */
  abstract getDetectionRange(model: DeviceModel): Promise<boolean>;
  /** Plays the doorbell's quick reply `code` ("0" to "3"). */
  abstract setVoiceReply(model: DeviceModel, code: string): Promise<boolean>;

  // Lights, siren and image

  abstract controlLight(model: DeviceModel): Promise<boolean>;
  abstract controlLightMode(model: DeviceModel): Promise<boolean>;
  abstract getLightState(model: DeviceModel): Promise<boolean>;
  abstract getLightMode(model: DeviceModel): Promise<boolean>;
  abstract controlSiren(model: DeviceModel): Promise<boolean>;
  abstract controlSirenMode(model: DeviceModel): Promise<boolean>;
  abstract getSirenState(model: DeviceModel): Promise<boolean>;
  abstract getSirenMode(model: DeviceModel): Promise<boolean>;
  abstract controlRedBlueLightStatus(model: DeviceModel): Promise<boolean>;
  abstract controlRedBlueLightMode(model: DeviceModel): Promise<boolean>;
  abstract getRedBlueLightStatus(model: DeviceModel): Promise<boolean>;
  abstract getRedBlueLightMode(model: DeviceModel): Promise<boolean>;
  abstract setBright(model: DeviceModel): Promise<boolean>;
  abstract setContrast(model: DeviceModel): Promise<boolean>;
  abstract hzMode(model: DeviceModel): Promise<boolean>;
  abstract nightMode(model: DeviceModel): Promise<boolean>;
  abstract videoDecodeMode(model: DeviceModel): Promise<boolean>;
  /** Sends `videoDirection`; true in every case. */
  abstract horizontalMode(model: DeviceModel): Promise<boolean>;
  abstract getVideoDecodeMode(model: DeviceModel): Promise<boolean>;
  abstract getCameraParams(model: DeviceModel): Promise<boolean>;
  /** Parameter 24 sends `inVolume`, 25 `outVolume`; any other is not sent. */
  abstract controlVolume(model: DeviceModel, param: number): Promise<boolean>;
}
