/*
 * Adds the network, card, power and system operations of a camera to a provider base class. Most
 * of them go through cameraOperation, which finds the session behind the model, turns a thrown
 * error into false and can flip a switch back after a refusal. Reads copy values from a session
 * command to the model only once the command has succeeded. Writes work the other way round: the
 * page sets the model field first, and the method sends what it finds there.
 */
import {
  PowerMode,
  type PowerCommand,
} from "@/app_devices/camera_device/commands/power_command";
import type { WiFiScanInfo } from "@/app_devices/camera_device/commands/wifi_command";
import {
  DeviceConnectState,
  type DeviceModel,
  LowMode,
} from "@/app_interface/view_model/device_model";
import { WifiMode } from "@/app_interface/view_model/wifi_mode";
import { delay, platform } from "@/platform";

import { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { cameraOperation, type SettingBase } from "./device_setting_operation";

/** How long a camera that acknowledged a reboot keeps its session. */
export const REBOOT_DISCONNECT_MS = 4000;

/**
 * Together with the reverse table this keeps the command layer's modes out of the view model. Both
 * are full records, so a new mode on either side fails to compile until it is mapped.
 */
const lowModeOf: Record<PowerMode, LowMode> = {
  [PowerMode.none]: LowMode.none,
  [PowerMode.low]: LowMode.low,
  [PowerMode.veryLow]: LowMode.veryLow,
};
const powerModeOf: Record<LowMode, PowerMode> = {
  [LowMode.none]: PowerMode.none,
  [LowMode.low]: PowerMode.low,
  [LowMode.veryLow]: PowerMode.veryLow,
};

/**
 * Fields missing from a scan become empty text, so the page can treat them as strings. No password
 * is set, because a scan does not deliver one.
 */
const wifiModeOf = (info: WiFiScanInfo) =>
  new WifiMode({
    ssid: info.ssid ?? "",
    mac: info.mac ?? "",
    security: info.security ?? "",
    dbm0: info.dbm0 ?? "",
    dbm1: info.dbm1 ?? "",
    mode: info.mode ?? "",
    channel: info.channel ?? "",
  });

/**
 * The way back for joining a network. The password is left out and handed to the command
 * separately.
 */
const scanInfoOf = (wifi: WifiMode): WiFiScanInfo => ({
  ssid: wifi.ssid,
  mac: wifi.mac,
  security: wifi.security,
  dbm0: wifi.dbm0,
  dbm1: wifi.dbm1,
  mode: wifi.mode,
  channel: wifi.channel,
});

/** The camera's network, SD card, power and system settings. */
export const NetworkSettings = <B extends SettingBase>(Base: B) => {
  // Stays abstract because the base may be an abstract constructor, which lets several groups of
  // operations be stacked before a concrete class is made.
  abstract class NetworkSettings extends Base {
    /** The networks the camera hears, then "other"; true whatever it found. */
    async getWifiList(model: DeviceModel): Promise<boolean> {
      // Checked here as well as in cameraOperation, so that a model without a device record keeps
      // its list instead of having it emptied below.
      if (!(model.data instanceof DeviceInfo)) return false;
      // Emptied before the scan starts, so old networks are not on show while it runs. The list
      // stays empty if the group is absent or the scan throws.
      model.wifiList = [];
      return cameraOperation(model, "getWifiList", async (session) => {
        const wifi = session.wifiCommand;
        if (wifi === undefined) return false;
        const scanned = await wifi.wifiScan();
        // A scan without results still leaves the "other" entry, so the list is never empty after
        // this step.
        model.wifiList = [
          ...scanned.map(wifiModeOf),
          new WifiMode({ ssid: "other" }),
        ];
        return true;
      });
    }

    async setCurrentWifi(model: DeviceModel): Promise<boolean> {
      // The record is looked up by id in the manager and not taken from the model's data, and
      // cameraOperation is not involved. Nothing is undone on failure, and a rejection from the
      // command reaches the caller.
      const record = DeviceManager.getInstance().getDeviceInfo(model.id);
      const chosen = model.currentWifi;
      const wifi = record?.device?.wifiCommand;
      if (chosen === undefined || wifi === undefined) return false;
      return wifi.configWiFi(scanInfoOf(chosen), chosen.pwd);
    }

    getParams(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getParams", async (session) => {
        let params = await session.getParams(false);
        // The second call permits the kept result of an earlier read. It comes after the fresh
        // attempt so that an old SSID is used only when the camera gives no good answer.
        if (params?.isSuccess !== true) params = await session.getParams(true);
        const ssid = params?.wifiParam?.wifiSsid;
        // A successful read without an SSID counts as a failure too, and the model then keeps the
        // SSID it had.
        if (params?.isSuccess !== true || ssid === undefined) return false;
        model.currentSsid = ssid;
        return true;
      });
    }

    tfStatus(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "tfStatus", async (session) => {
        // The session's record result is filled by this call, so it must succeed before the fields
        // below are copied.
        if (!(await session.getRecordParam())) return false;
        const record = session.recordResult;
        // Any text other than "1", and a missing value, reads as off.
        model.recordSound = record.recordAudio === "1";
        model.tfStatus = record.recordSdStatus;
        model.sdFree = record.sdfree;
        model.sdTotal = record.sdtotal;
        return true;
      });
    }

    tfFormat(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "tfFormat", async (session) => {
        if (!(await session.formatSD())) return false;
        // Only after the camera confirmed the format, because a refused one leaves the recordings
        // on the card.
        session.clearRecordFiles();
        return true;
      });
    }

    recordSound(model: DeviceModel): Promise<boolean> {
      // An undefined switch is sent as off. If that is refused, the undo turns it into true, the
      // opposite of what was sent.
      return cameraOperation(
        model,
        "recordSound",
        (session) => session.changedRecordVoice(model.recordSound === true),
        "recordSound",
      );
    }

    /** On an acknowledged reboot, drops the session 4 s later. */
    rebootDevice(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "rebootDevice", async (session) => {
        if (!(await session.reboot())) return false;
        // The wait begins at the acknowledgement, not at the call, and the returned promise stays
        // pending until it is over.
        await delay(platform().clock, REBOOT_DISCONNECT_MS);
        await session.disconnect();
        // Set after the session is down. If disconnecting throws, this line is skipped and the
        // operation yields false.
        model.connectState = DeviceConnectState.disconnect;
        return true;
      });
    }

    setTime(model: DeviceModel): Promise<boolean> {
      // The switch travels as 1 or 0. With osdEnable false, 0 is sent, and an unanswered call
      // flips the field to true.
      return cameraOperation(
        model,
        "setTime",
        (session) => session.changeShowTime(model.osdEnable === true ? 1 : 0),
        "osdEnable",
      );
    }

    getLedStatus(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getLedStatus", async (session) => {
        const led = session.ledCommand;
        // An absent group and a failed read end alike, and neither touches the model.
        if (led === undefined || !(await led.getLedState())) return false;
        model.hideLed = led.hideLed;
        return true;
      });
    }

    setDeviceLedlight(model: DeviceModel): Promise<boolean> {
      // Without the light group the optional call gives undefined, not false. cameraOperation then
      // reports false but leaves the switch alone, since nothing was sent.
      return cameraOperation(
        model,
        "setDeviceLedlight",
        async (session) =>
          session.ledCommand?.controlLed(model.hideLed === true),
        "hideLed",
      );
    }

    getLowPowerMode(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getLowPowerMode", async (session) => {
        const power: PowerCommand | undefined = session.powerCommand;
        if (power === undefined || !(await power.getPowerMode())) return false;
        // A reply without a known mode counts as none, so the lookup has a key in either case.
        model.lowMode = lowModeOf[power.powerMode ?? PowerMode.none];
        // A reply that lacks the charging value must not erase the one already on the model.
        if (power.chargingNoSleep !== undefined)
          model.chargingNoSleep = power.chargingNoSleep;
        return true;
      });
    }

    controlLowPowerMode(model: DeviceModel): Promise<boolean> {
      // No undo is passed, because only boolean fields can be flipped. A refused mode therefore
      // stays selected on the model. An unset mode goes out as none, which the camera receives as
      // lowPower=0.
      return cameraOperation(model, "controlLowPowerMode", async (session) =>
        session.powerCommand?.controlPower(
          powerModeOf[model.lowMode ?? LowMode.none],
        ),
      );
    }

    getDvMode(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getDvMode", async (session) => {
        const dvr = session.dvrCommand;
        if (dvr === undefined || !(await dvr.getDVRMode())) return false;
        // Copied only after a successful read, so a failed one leaves the earlier mode in place.
        model.dvMode = dvr.dvModeSleepSwitch;
        return true;
      });
    }

    dvModeControl(model: DeviceModel): Promise<boolean> {
      // Follows the same pattern as the light switch: a refusal flips dvMode back, while an absent
      // group leaves it as the page set it.
      return cameraOperation(
        model,
        "dvModeControl",
        async (session) =>
          session.dvrCommand?.controlDVR(model.dvMode === true),
        "dvMode",
      );
    }

    controlChargingNoSleep(model: DeviceModel): Promise<boolean> {
      // The charging value is text such as "1" and not a boolean, so it cannot be named as a
      // switch to undo and keeps the page's choice after a refusal.
      return cameraOperation(model, "controlChargingNoSleep", async (session) =>
        session.powerCommand?.controlChargingNoSleep(
          model.chargingNoSleep ?? "",
        ),
      );
    }

    /** Also keeps the ICCID on the record, without uploading it. */
    getSIMInfo(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getSIMInfo", async (session, record) => {
        const mobile = session.mobileCommand;
        if (mobile === undefined || !(await mobile.getMobileInfo()))
          return false;
        model.iccid = mobile.iccid;
        model.simSignal = mobile.signal;
        // The model holds the operator as text. A network of 2 becomes "2", and a missing one
        // becomes "0" instead of "undefined".
        model.simOperator = String(mobile.network ?? 0);
        record.iccId = mobile.iccid;
        return true;
      });
    }

    /** A fresh status read; the status listener updates the model. True always. */
    async getStatus(model: DeviceModel): Promise<boolean> {
      // The outcome is deliberately dropped: a missing session, a refusal and a thrown error all
      // end as false inside cameraOperation and do not reach the caller.
      await cameraOperation(model, "getStatus", async (session) => {
        await session.getStatus({ cache: false });
        return true;
      });
      return true;
    }
  }
  return NetworkSettings;
};
