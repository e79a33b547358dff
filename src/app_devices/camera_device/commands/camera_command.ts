import { printLog } from "@/app_print_log/app_print_log";
import { platform } from "@/platform";
import { settings } from "@/platform/settings";

import { anyReplyMatcher, idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import {
  type CommandDevice,
  isSafeCgiValue,
  readInt,
  sendCommandAnswered,
  sendCommandOk,
} from "./command_request";
import { DVRCommand } from "./dvr_command";
import { LedCommand } from "./led_command";
import { LightCommand } from "./light_command";
import { MobileCommand } from "./mobile_command";
import { MotorCommand } from "./motor_command";
import { PasswordCommand } from "./password_command";
import { PowerCommand } from "./power_command";
import { RedBlueLightCommand } from "./red_blue_light_command";
import { ReplyCommand } from "./reply_command";
import { SirenCommand } from "./siren_command";
import type { StatusResult } from "./status_command";
import { WifiCommand } from "./wifi_command";

export { DeviceCommandGroup } from "./command_group";
export {
  DVRCommand,
  LedCommand,
  LightCommand,
  MobileCommand,
  MotorCommand,
  PasswordCommand,
  PowerCommand,
  RedBlueLightCommand,
  ReplyCommand,
  SirenCommand,
  WifiCommand,
};
export type { WiFiScanInfo } from "./wifi_command";

/** The SIM card's operator; the camera sends the position in this list. */
export enum MobileNetwork {
  none = 0,
  china_mobile = 1,
  china_unicom = 2,
  china_telecom = 3,
}

/** What the camera group needs of the status group before it. */
interface StatusApi {
  getStatus(options?: {
    timeout?: number;
    cache?: boolean;
  }): Promise<StatusResult | undefined>;
}

const present = (value: string | undefined): value is string =>
  value !== undefined && value !== "0";

/**
 * The zone the camera takes: the phone's offset from UTC in whole hours,
 * truncated toward zero, in seconds with the opposite sign (UTC+8 is -28800).
 */
export function cameraTimeZone(utcOffsetMinutes: number): number {
  const zone = Math.trunc(utcOffsetMinutes / 60) * -3600;
  return zone === 0 ? 0 : zone;
}

/** Camera maintenance and the optional command groups. */
export const CameraCommand = <B extends Ctor<CommandDevice & StatusApi>>(
  Base: B,
) =>
  class CameraCommand extends Base {
    motorCommand: MotorCommand | undefined;
    wifiCommand: WifiCommand | undefined;
    ledCommand: LedCommand | undefined;
    lightCommand: LightCommand | undefined;
    sirenCommand: SirenCommand | undefined;
    redBlueLightCommand: RedBlueLightCommand | undefined;
    powerCommand: PowerCommand | undefined;
    dvrCommand: DVRCommand | undefined;
    mobileCommand: MobileCommand | undefined;
    passwordCommand: PasswordCommand | undefined;
    replyCommand: ReplyCommand | undefined;

    /**
     * The status (the stored one with `cache`, else a fresh read), with the
     * optional groups it allows built first.
     */
    override async getStatus({
      cache = true,
    }: { cache?: boolean } = {}): Promise<StatusResult | undefined> {
      const status = await super.getStatus({ timeout: 5, cache });
      if (status !== undefined) await this.setCameraCommand(status);
      return status;
    }

    /**
     * Creates the groups the status allows that do not exist yet; a group once
     * made stays, whatever later statuses say.
     */
    async setCameraCommand(status: StatusResult): Promise<void> {
      const hardware = readInt(status.hardwareTestFunc) ?? 0;
      const lowPower = status.support_low_power;
      if (status.haveMotor === "1")
        this.motorCommand ??= new MotorCommand(this);
      if ((hardware & 4) !== 0) this.lightCommand ??= new LightCommand(this);
      if ((hardware & 0xa) !== 0)
        this.redBlueLightCommand ??= new RedBlueLightCommand(this);
      if ((hardware & 8) !== 0) this.sirenCommand ??= new SirenCommand(this);
      if (status.haveWifi === "1") this.wifiCommand ??= new WifiCommand(this);
      if (status.support_led_hidden_mode === "1")
        this.ledCommand ??= new LedCommand(this);
      if (present(lowPower)) this.powerCommand ??= new PowerCommand(this);
      if (
        present(status.support_mode_switch) ||
        ["3", "4", "5", "6"].includes(lowPower ?? "")
      )
        this.dvrCommand ??= new DVRCommand(this);
      if (
        present(status.support_4G_module) &&
        this.mobileCommand === undefined
      ) {
        const mobile = new MobileCommand(this);
        this.mobileCommand = mobile;
        mobile
          .getMobileInfo()
          .catch((error: unknown) =>
            printLog(`device ${this.id}: mobile information failed`, error),
          );
      }
      this.passwordCommand ??= new PasswordCommand();
      this.replyCommand ??= new ReplyCommand(this);
    }

    /** Orders the camera to download and install a firmware file. */
    updateFirmware(server: string, file: string): Promise<boolean> {
      if (!this.cgiValuesSafe("updateFirmware", server, file))
        return Promise.resolve(false);
      return sendCommandOk(
        this,
        `auto_download_file.cgi?server=${server}&file=${file}&type=0&resevered1=&resevered2=&resevered3=&resevered4=&`,
        idMatcher(ReplyId.getParams),
      );
    }

    /** Sets the camera's clock from the phone's and has it follow a time server. */
    updateDateTime(): Promise<boolean> {
      const clock = platform().clock;
      const nowMs = clock.now();
      const zone = cameraTimeZone(clock.utcOffsetMinutes(nowMs));
      const now = Math.floor(nowMs / 1000);
      return sendCommandOk(
        this,
        `set_datetime.cgi?tz=${zone}&ntp_enable=1&ntp_svr=${settings().ntpServer}&now=${now}&`,
        idMatcher(ReplyId.setDatetime),
      );
    }

    /** True when the camera answered at all. */
    updatePushUser(): Promise<boolean> {
      return sendCommandAnswered(
        this,
        "set_update_push_user.cgi?",
        anyReplyMatcher(),
      );
    }

    /** True when the camera answered at all. */
    restoreFactory(): Promise<boolean> {
      return sendCommandAnswered(
        this,
        "restore_factory.cgi&",
        anyReplyMatcher(),
      );
    }

    /** True when the camera answered, whatever its result. */
    reboot(): Promise<boolean> {
      return sendCommandAnswered(
        this,
        "reboot.cgi?",
        idMatcher(ReplyId.reboot),
      );
    }

    /** Hands the cloud account to the camera; runs before the login completes. */
    authentication(account: string, token: string): Promise<boolean> {
      if (!this.cgiValuesSafe("authentication", account, token))
        return Promise.resolve(false);
      return sendCommandOk(
        this,
        `ulk7_authentication.cgi?loginAccount=${account}&loginToken=${token}&`,
        idMatcher(ReplyId.cloudAuth),
        { needLogin: false },
      );
    }

    /** Changes the administrator password; runs during the login. */
    updateAdminPassword(password: string): Promise<boolean> {
      if (!this.cgiValuesSafe("updateAdminPassword", password))
        return Promise.resolve(false);
      return sendCommandOk(
        this,
        `set_users.cgi?pwd_change_realtime=1&user3=admin&pwd3=${password}&`,
        idMatcher(ReplyId.setUsers),
        { needLogin: false },
      );
    }

    /**
     * The camera takes values raw; one that would add a parameter or break the
     * text is refused, and the refusal is logged without it.
     */
    private cgiValuesSafe(operation: string, ...values: string[]): boolean {
      if (values.every(isSafeCgiValue)) return true;
      printLog(`device ${this.id}: ${operation} refused an unsafe value`);
      return false;
    }
  };
