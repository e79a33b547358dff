import { makeReactive, type TimerHandle } from "@/platform";

import { type AliasMembers, defineAliases } from "./aliases";
import type { DeviceverServiceinfo } from "./devicever_serviceinfo";
import type { FirmwareInfo } from "./firmware_info";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import type { PlanModel } from "./plan_model";
import type { PresetModel } from "./preset_model";
import type { ShareuserModel } from "./shareuser_model";
import type { WifiMode } from "./wifi_mode";

/** The app-level connection state of a device. */
/** `DeviceModel.upgradeState` while an upgrade runs and its progress shows. */
export const UPGRADING = 10;

export enum DeviceConnectState {
  none = "none",
  connecting = "connecting",
  logging = "logging",
  connected = "connected",
  offline = "offline",
  disconnect = "disconnect",
  password = "password",
  maxUser = "maxUser",
  timeout = "timeout",
}

/** The wake-up state of a device. */
export enum DeviceOnLineState {
  none = "none",
  online = "online",
  offline = "offline",
  sleep = "sleep",
  deepSleep = "deepSleep",
}

/** The image direction of the device model. */
export enum CameraVideoDirection {
  none = "none",
  mirror = "mirror",
  flip = "flip",
  mirrorAndFlip = "mirrorAndFlip",
}

/** The low-power mode shown by the power sheet. */
export enum LowMode {
  none = "none",
  low = "low",
  veryLow = "veryLow",
}

/**
 * The observable view model of one device, kept for the device's whole life
 * in the device list. The providers write it; pages bind to it. Members
 * without a start value are unset until a provider writes them, and pages test
 * flags with `=== true`.
 */
export class DeviceModel {
  /** The 1-second timer of the upgrade progress while one runs. */
  upgradeTimer?: TimerHandle;

  name: string = "IP Camera";
  connectState: DeviceConnectState = DeviceConnectState.none;
  /** Wake-up state. */
  onlineState: DeviceOnLineState = DeviceOnLineState.none;
  /** Image mirror and flip. */
  videoDirection: CameraVideoDirection = CameraVideoDirection.none;
  /** Path of the last snapshot picture. */
  snapshot?: string = undefined;
  /** Added on the LAN or through its hotspot, not in the cloud account. */
  isLocal?: boolean = undefined;
  /** Pinned to the top of the device list. */
  isTop?: boolean = undefined;
  /** Shared to this account by another account. */
  isShared?: boolean = undefined;
  supportCloud?: boolean = undefined;
  /** A 4G camera. */
  isMobile?: boolean = undefined;
  hasBattery?: boolean = undefined;
  haveWifi?: boolean = undefined;
  supportLowPower?: boolean = undefined;
  /** Offers the very-low power mode. */
  supportVeryLowPower?: boolean = undefined;
  /** Offers the DV work-mode switch. */
  supportDvMode?: boolean = undefined;
  /** The power-saving choice may switch low power off. */
  lowPowerOff?: boolean = undefined;
  autoWakeup?: boolean = undefined;
  /** Status light hidden. */
  hideLed?: boolean = undefined;
  supportLedHidden?: boolean = undefined;
  /** SD-card status code. */
  tfStatus?: string = undefined;
  simSignal?: number = undefined;
  /** Operator code: "1", "2", "3" or another. */
  simOperator?: string = undefined;
  iccid?: string = undefined;
  /** Remaining mobile data. */
  simCardFlowRemaining?: number = undefined;
  simCardStatus?: string = undefined;
  simCardCode?: number = undefined;
  simCardUnknown?: boolean = undefined;
  /** Percent. */
  batteryLevel?: number = undefined;
  charging?: boolean = undefined;
  mac?: string = undefined;
  /** A short date text from the device record, or milliseconds since the epoch from the cloud. */
  activationTime?: string = undefined;
  firmwareVersion?: string = undefined;
  /** Newest version known to the cloud. */
  serverFirmwareVersion?: string = undefined;
  recordSound?: boolean = undefined;
  nightMode?: boolean = undefined;
  /** Anti-flicker mode. */
  hzMode?: boolean = undefined;
  /** The time stamp is shown in the picture. */
  osdEnable?: boolean = undefined;
  /** 0 to 255. */
  brightness?: number = undefined;
  /** 0 to 255. */
  contrast?: number = undefined;
  /** H.264+ encoding. */
  videoDecodeMode?: boolean = undefined;
  /** True all-day recording, false on motion. */
  dvMode?: boolean = undefined;
  lowMode?: LowMode = undefined;
  /** 0 passive-infrared alarm, 1 motion detection. */
  alarmType?: number = undefined;
  alarmEnabled?: boolean = undefined;
  /** 0 off, 1 to 3 the level. */
  alarmLevel?: number = undefined;
  /** An alarm push carries a clip. */
  cloudVideo?: boolean = undefined;
  /** Clip length in seconds, -1 when not choosable. */
  cloudVideoDuration?: number = undefined;
  pushEnabled?: boolean = undefined;
  /** The cloud's push limit is reached. */
  pushLimited?: boolean = undefined;
  shareCode?: string = undefined;
  /** Type code of the device record. */
  typeCode?: string = undefined;
  /** MB. */
  sdTotal?: string = undefined;
  /** MB. */
  sdFree?: string = undefined;
  currentSsid?: string = undefined;
  /** The camera's last Wi-Fi scan. */
  wifiList: WifiMode[] = [];
  /** The network to be sent to the camera. */
  currentWifi?: WifiMode = undefined;
  /** Firmware download location. */
  serviceInfo?: DeviceverServiceinfo = undefined;
  /** 0 to 31. */
  inVolume?: number = undefined;
  /** 0 to 31. */
  outVolume?: number = undefined;
  /** Pan/tilt motors. */
  haveMotor?: boolean = undefined;
  /** The joystick is shown. */
  showPtz?: boolean = undefined;
  presets: PresetModel[] = [];
  verticalCruise?: boolean = undefined;
  horizontalCruise?: boolean = undefined;
  /** Accounts the device is shared with, never the signed-in one. */
  shareUsers: ShareuserModel[] = [];
  /** "VUV4" is the doorbell. */
  productModel?: string = undefined;
  /** The status value "haveDoorBell". */
  haveDoorBell?: string = undefined;
  /** A speaker: a camera that reports nothing keeps talk. */
  haveHorn: boolean = true;
  /** A microphone: a camera that reports nothing keeps listen. */
  haveMic: boolean = true;
  haveSiren: boolean = false;
  /** A white light. */
  haveLight: boolean = false;
  haveRedBlueLight: boolean = false;
  sirenOn?: boolean = undefined;
  /** The siren sounds on alarm. */
  sirenMode?: boolean = undefined;
  /** 0 off, 1 fill light, 2 flashing. */
  whiteLightMode?: number = undefined;
  lightOn?: boolean = undefined;
  redBlueLightOn?: boolean = undefined;
  /** The red-blue light flashes on alarm. */
  redBlueLightMode?: boolean = undefined;
  /** Alarm schedule entries in slot order. */
  plans: PlanModel[] = [];
  /** The schedule kind code (1 motion, 5 human, 2 pir). */
  planMode?: number = undefined;
  /** The status value "support_Pir_Distance_Adjust". */
  pirDistanceAdjust?: number = undefined;
  /** 1 near, 2 middle, 3 far. */
  detectionRange?: number = undefined;
  /** The status value "suport_wakeup_correction". */
  wakeupCorrection?: number = undefined;
  humanoidDetection: boolean = false;
  /** The phone is on this camera's own hotspot. */
  isApMode: boolean = false;
  cloudloading: boolean = false;
  /** 0 no offer, 1 to 4 the offer level, 10 while an upgrade runs. */
  upgradeState: number = 0;
  /** 0 to 100. */
  upgradeProgress: number = 0;
  /** The pending firmware offer. */
  firmwareInfo?: FirmwareInfo = undefined;
  /** "1" or "0". */
  chargingNoSleep?: string = undefined;

  constructor(
    /** The device id; never changes. */
    readonly id: string,
    /** The device record, set again on every reload. */
    public data: DeviceInfo,
  ) {
    makeReactive<DeviceModel>(this, {
      name: "ref",
      connectState: "ref",
      onlineState: "ref",
      videoDirection: "ref",
      snapshot: "ref",
      isLocal: "ref",
      isTop: "ref",
      isShared: "ref",
      supportCloud: "ref",
      isMobile: "ref",
      hasBattery: "ref",
      haveWifi: "ref",
      supportLowPower: "ref",
      supportVeryLowPower: "ref",
      supportDvMode: "ref",
      lowPowerOff: "ref",
      autoWakeup: "ref",
      hideLed: "ref",
      supportLedHidden: "ref",
      tfStatus: "ref",
      simSignal: "ref",
      simOperator: "ref",
      iccid: "ref",
      simCardFlowRemaining: "ref",
      simCardStatus: "ref",
      simCardCode: "ref",
      simCardUnknown: "ref",
      batteryLevel: "ref",
      charging: "ref",
      mac: "ref",
      activationTime: "ref",
      firmwareVersion: "ref",
      serverFirmwareVersion: "ref",
      recordSound: "ref",
      nightMode: "ref",
      hzMode: "ref",
      osdEnable: "ref",
      brightness: "ref",
      contrast: "ref",
      videoDecodeMode: "ref",
      dvMode: "ref",
      lowMode: "ref",
      alarmType: "ref",
      alarmEnabled: "ref",
      alarmLevel: "ref",
      cloudVideo: "ref",
      cloudVideoDuration: "ref",
      pushEnabled: "ref",
      pushLimited: "ref",
      shareCode: "ref",
      typeCode: "ref",
      sdTotal: "ref",
      sdFree: "ref",
      currentSsid: "ref",
      wifiList: "shallow",
      currentWifi: "ref",
      serviceInfo: "ref",
      inVolume: "ref",
      outVolume: "ref",
      haveMotor: "ref",
      showPtz: "ref",
      presets: "shallow",
      verticalCruise: "ref",
      horizontalCruise: "ref",
      shareUsers: "shallow",
      productModel: "ref",
      haveDoorBell: "ref",
      haveHorn: "ref",
      haveMic: "ref",
      haveSiren: "ref",
      haveLight: "ref",
      haveRedBlueLight: "ref",
      sirenOn: "ref",
      sirenMode: "ref",
      whiteLightMode: "ref",
      lightOn: "ref",
      redBlueLightOn: "ref",
      redBlueLightMode: "ref",
      plans: "shallow",
      planMode: "ref",
      pirDistanceAdjust: "ref",
      detectionRange: "ref",
      wakeupCorrection: "ref",
      humanoidDetection: "ref",
      isApMode: "ref",
      cloudloading: "ref",
      upgradeState: "ref",
      upgradeProgress: "ref",
      firmwareInfo: "ref",
      chargingNoSleep: "ref",
    });
  }

  equals(other: unknown): boolean {
    return other instanceof DeviceModel && other.id === this.id;
  }
}

/** Other names that callers use for the same members (alias: canonical). */
export const DEVICE_MODEL_ALIASES = {
  isAP: "isLocal",
  isApDevice: "isApMode",
  isSharedDevice: "isShared",
  support4G: "isMobile",
  isSupportSIMCard: "isMobile",
  hasWifi: "haveWifi",
  hasMotor: "haveMotor",
  supportMotor: "haveMotor",
  simCardOperator: "simOperator",
  simCardCcid: "iccid",
  supportModeSwitch: "supportDvMode",
  shareuserList: "shareUsers",
  timeOSD: "osdEnable",
  motion_push_enable: "planMode",
  supportPirDistanceAdjust: "pirDistanceAdjust",
  supportWakeupCorrection: "wakeupCorrection",
  haveWhiteLight: "haveLight",
  supportLight: "haveLight",
  supportSiren: "haveSiren",
  supportRedBlueLight: "haveRedBlueLight",
  supportTalk: "haveHorn",
  supportListen: "haveMic",
} as const;

// The alias members, typed from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeviceModel extends AliasMembers<
  DeviceModel,
  typeof DEVICE_MODEL_ALIASES
> {}
defineAliases(DeviceModel, DEVICE_MODEL_ALIASES);
