import { SimVideoState } from "./video_state";

/** A recording on the simulated SD card. */
export interface SimRecord {
  name: string;
  size: number;
}

export const defaultParams = (): Record<string, string> => ({
  now: "1700000000",
  tz: "-28800",
  ntp_enable: "1",
  ntp_svr: "127.0.0.1",
  dhcpen: "1",
  ip: "192.168.1.20",
  mask: "255.255.255.0",
  gateway: "192.168.1.1",
  dns1: "192.168.1.1",
  dns2: "0.0.0.0",
  port: "81",
  wifi_enable: "1",
  wifi_ssid: "home-net",
  wifi_mode: "0",
  wifi_encrypt: "1",
  wifi_authtype: "4",
  wifi_channel: "6",
  alarm_motion_armed: "1",
  alarm_motion_sensitivity: "5",
});

export const defaultRecordParams = (): Record<string, string> => ({
  enc_size: "2",
  enc_framerate: "15",
  enc_keyframe: "30",
  enc_quant: "3",
  enc_bitrate: "1024",
  enc_ratemode: "1",
  sub_enc_size: "1",
  sub_enc_framerate: "15",
  sub_enc_keyframe: "30",
  sub_enc_quant: "3",
  sub_enc_bitrate: "512",
  sub_enc_ratemode: "1",
  sub_sub_enc_size: "0",
  sub_sub_enc_framerate: "10",
  sub_sub_enc_keyframe: "20",
  sub_sub_enc_quant: "3",
  sub_sub_enc_bitrate: "256",
  sub_sub_enc_ratemode: "1",
  record_audio: "1",
  record_cover_enable: "1",
  record_timer: "15",
  record_size: "0",
  record_time_enable: "1",
  tf_enable: "1",
  record_chnl: "0",
  sdtotal: "30436",
  sdfree: "12000",
  record_sd_status: "1",
});

/** What the simulated camera keeps for the command set; tests read and change it. */
export class SimCameraState {
  /** "get_params.cgi" values without "result" and "CloudVideoDuration". */
  params = defaultParams();
  /** Sent only when set. */
  cloudVideoDuration: string | undefined;
  factory: Record<string, string> = {
    support_cloud_storage: "1",
    support_low_power: "0",
  };
  /** The 28 recording keys. */
  recordParams = defaultRecordParams();
  /** The SD card's recordings, in the camera's order. */
  records: SimRecord[] = [];
  supportRecordHead = "1";
  /** Most entries one listing page holds, whatever page size was asked; unset: as asked. */
  recordPageCap: number | undefined;
  /** "del_file.cgi" answers "result=-1" and keeps the recording. */
  refuseDelete = false;
  /** The account and token "ulk7_authentication.cgi" accepts. */
  account = { loginAccount: "10001", loginToken: "sim-login-token" };
  /** The administrator password last set ("pwd3"). */
  adminPassword: string | undefined;
  /** The arguments of the last clock setting and firmware order. */
  lastDatetime: Map<string, string> | undefined;
  lastFirmware: Map<string, string> | undefined;
  /** "streamid" of every "livestream.cgi" request. */
  readonly streams: string[] = [];
  /** The live stream, picture settings and sound. */
  readonly video = new SimVideoState();
  restores = 0;
  reboots = 0;
  pushUserUpdates = 0;

  /** Back to the factory settings; the card's recordings stay. */
  reset(): void {
    this.params = defaultParams();
    this.cloudVideoDuration = undefined;
    this.recordParams = defaultRecordParams();
    this.adminPassword = undefined;
  }
}
