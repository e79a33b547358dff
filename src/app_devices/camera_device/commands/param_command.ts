import type { CommandResult } from "../../p2p_device/command_result";
import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import {
  type CommandDevice,
  replyMapText,
  sendCommand,
} from "./command_request";

type Reply = ReadonlyMap<string, string>;

/** The camera's clock settings. */
export class TimeParam {
  readonly now?: string;
  readonly tz?: string;
  readonly ntpEnable?: string;
  readonly ntpSvr?: string;

  constructor(map: Reply) {
    this.now = map.get("now");
    this.tz = map.get("tz");
    this.ntpEnable = map.get("ntp_enable");
    this.ntpSvr = map.get("ntp_svr");
  }
}

/** The camera's wired network settings. */
export class NetworkParam {
  readonly dhcpen?: string;
  readonly ip?: string;
  readonly mask?: string;
  readonly gateway?: string;
  readonly dns1?: string;
  readonly dns2?: string;
  readonly port?: string;

  constructor(map: Reply) {
    this.dhcpen = map.get("dhcpen");
    this.ip = map.get("ip");
    this.mask = map.get("mask");
    this.gateway = map.get("gateway");
    this.dns1 = map.get("dns1");
    this.dns2 = map.get("dns2");
    this.port = map.get("port");
  }
}

/** The Wi-Fi network the camera is on. */
export class WiFiParam {
  readonly wifiEnable?: string;
  readonly wifiSsid?: string;
  readonly wifiMode?: string;
  readonly wifiEncrypt?: string;
  readonly wifiAuthtype?: string;
  readonly wifiChannel?: string;

  constructor(map: Reply) {
    this.wifiEnable = map.get("wifi_enable");
    this.wifiSsid = map.get("wifi_ssid");
    this.wifiMode = map.get("wifi_mode");
    this.wifiEncrypt = map.get("wifi_encrypt");
    this.wifiAuthtype = map.get("wifi_authtype");
    this.wifiChannel = map.get("wifi_channel");
  }
}

/** The motion alarm's switch, sensitivity and cloud clip length. */
export class AlarmMotionParam {
  readonly alarmMotionArmed?: string;
  readonly alarmMotionSensitivity?: string;
  readonly cloudVideoDuration?: string;

  constructor(map: Reply) {
    this.alarmMotionArmed = map.get("alarm_motion_armed");
    this.alarmMotionSensitivity = map.get("alarm_motion_sensitivity");
    this.cloudVideoDuration = map.get("CloudVideoDuration");
  }
}

/** The camera's general parameters; empty, with `isSuccess` false, without a reply. */
export class ParamResult {
  isSuccess = false;
  result?: string;
  timeParam?: TimeParam;
  networkParam?: NetworkParam;
  wifiParam?: WiFiParam;
  alarmMotionParam?: AlarmMotionParam;
  map?: Reply;

  /** The record of a matched reply; an empty one otherwise. */
  static form(reply: CommandResult | undefined): ParamResult {
    const record = new ParamResult();
    if (reply?.isSuccess !== true) return record;
    const map = reply.getMap();
    record.isSuccess = true;
    record.map = map;
    record.result = map.get("result");
    record.timeParam = new TimeParam(map);
    record.networkParam = new NetworkParam(map);
    record.wifiParam = new WiFiParam(map);
    record.alarmMotionParam = new AlarmMotionParam(map);
    return record;
  }

  toString(): string {
    return replyMapText(this.map);
  }
}

/** The camera's parameters. */
export const ParamsCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class ParamsCommand extends Base {
    paramResult: ParamResult | undefined;

    /**
     * With `cache`, the stored record (undefined before a first read). Otherwise
     * a fresh read, stored when the camera answered whatever its result; an
     * empty record when it did not.
     */
    async getParams(cache: boolean): Promise<ParamResult | undefined> {
      if (cache) return this.paramResult;
      const reply = await sendCommand(
        this,
        "get_params.cgi?",
        idMatcher(ReplyId.getParams),
      );
      const record = ParamResult.form(reply);
      if (record.isSuccess) this.paramResult = record;
      return record;
    }
  };
