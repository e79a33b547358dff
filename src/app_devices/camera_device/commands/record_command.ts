import type { CommandResult } from "../../p2p_device/command_result";
import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import {
  type CommandDevice,
  replyMapText,
  sendCommand,
  sendCommandOk,
} from "./command_request";

/** Each field of a recording record and the reply key it is read from. */
const RECORD_KEYS = {
  result: "result",
  encSize: "enc_size",
  encFramerate: "enc_framerate",
  encKeyframe: "enc_keyframe",
  encQuant: "enc_quant",
  encBitrate: "enc_bitrate",
  encRatemode: "enc_ratemode",
  subEncSize: "sub_enc_size",
  subEncFramerate: "sub_enc_framerate",
  subEncKeyframe: "sub_enc_keyframe",
  subEncQuant: "sub_enc_quant",
  subEncBitrate: "sub_enc_bitrate",
  subEncRatemode: "sub_enc_ratemode",
  subSubEncSize: "sub_sub_enc_size",
  subSubEncFramerate: "sub_sub_enc_framerate",
  subSubEncKeyframe: "sub_sub_enc_keyframe",
  subSubEncQuant: "sub_sub_enc_quant",
  subSubEncBitrate: "sub_sub_enc_bitrate",
  subSubEncRatemode: "sub_sub_enc_ratemode",
  recordAudio: "record_audio",
  recordCoverEnable: "record_cover_enable",
  recordTimer: "record_timer",
  recordSize: "record_size",
  recordTimeEnable: "record_time_enable",
  tfEnable: "tf_enable",
  recordChnl: "record_chnl",
  sdtotal: "sdtotal",
  sdfree: "sdfree",
  recordSdStatus: "record_sd_status",
} as const;

type RecordField = keyof typeof RECORD_KEYS;

/** The recording and SD-card parameters; every field undefined without a reply. */
export class RecordResult implements Partial<Record<RecordField, string>> {
  result?: string;
  encSize?: string;
  encFramerate?: string;
  encKeyframe?: string;
  encQuant?: string;
  encBitrate?: string;
  encRatemode?: string;
  subEncSize?: string;
  subEncFramerate?: string;
  subEncKeyframe?: string;
  subEncQuant?: string;
  subEncBitrate?: string;
  subEncRatemode?: string;
  subSubEncSize?: string;
  subSubEncFramerate?: string;
  subSubEncKeyframe?: string;
  subSubEncQuant?: string;
  subSubEncBitrate?: string;
  subSubEncRatemode?: string;
  /** "1" when sound is recorded. */
  recordAudio?: string;
  recordCoverEnable?: string;
  recordTimer?: string;
  recordSize?: string;
  recordTimeEnable?: string;
  tfEnable?: string;
  recordChnl?: string;
  sdtotal?: string;
  sdfree?: string;
  /** The SD card's state; "4" once a format was accepted. */
  recordSdStatus?: string;
  map?: ReadonlyMap<string, string>;

  /** The record of a matched reply; an empty one otherwise. */
  static form(reply: CommandResult | undefined): RecordResult {
    const record = new RecordResult();
    if (reply?.isSuccess !== true) return record;
    const map = reply.getMap();
    record.map = map;
    const fields = record as Partial<Record<RecordField, string>>;
    for (const [field, key] of Object.entries(RECORD_KEYS) as [
      RecordField,
      string,
    ][])
      fields[field] = map.get(key);
    return record;
  }

  toString(): string {
    return replyMapText(this.map);
  }
}

/** Recording parameters and the SD-card format. */
export const RecordCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class RecordCommand extends Base {
    recordResult = new RecordResult();

    /**
     * Reads the parameters; an answered read replaces `recordResult` whatever its
     * result. True when the camera answered with "result" "0".
     */
    async getRecordParam(): Promise<boolean> {
      const reply = await sendCommand(
        this,
        "get_record.cgi?",
        idMatcher(ReplyId.getRecord),
      );
      if (reply?.isSuccess !== true) return false;
      this.recordResult = RecordResult.form(reply);
      return this.recordResult.result === "0";
    }

    /** Switches sound recording; the other recording settings go with it. */
    async changedRecordVoice(on: boolean): Promise<boolean> {
      const audio = on ? "1" : "0";
      const ok = await sendCommandOk(
        this,
        `set_recordsch.cgi?record_cover_enable=1&record_timer=15&record_size=0&record_audio=${audio}&record_chnl=0&`,
        idMatcher(ReplyId.setRecordSch),
      );
      if (ok) this.recordResult.recordAudio = audio;
      return ok;
    }

    /** Formats the SD card. */
    async formatSD(): Promise<boolean> {
      const ok = await sendCommandOk(
        this,
        "set_formatsd.cgi?",
        idMatcher(ReplyId.setFormatSd),
      );
      if (ok) this.recordResult.recordSdStatus = "4";
      return ok;
    }
  };
