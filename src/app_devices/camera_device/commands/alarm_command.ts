import { printLog } from "@/app_print_log/app_print_log";

import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import {
  type CommandDevice,
  readInt,
  replyMapText,
  resultIsZero,
  sendCommandOk,
} from "./command_request";
import { isOne, switchValue, transCmdRequest } from "./trans_cmd_request";

const SCHEDULE_DAYS = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"];
const SCHEDULE_PERIODS = [0, 1, 2];
const DEFENSE_PLANS = 21;

/** The clip length a push write sends when none is known. */
const DEFAULT_CLIP_SECONDS = 15;

type Pair = [key: string, value: number];

/**
 * The motion alarm request: armed, sensitivity, the clip length unless it is
 * absent or -1, the fixed alarm settings, every period of the week (-1 armed,
 * 0 not) and the 21 defence plans at 0.
 */
export function motionAlarmCgi(
  enable: boolean,
  sensitivity: number,
  cloudVideoDuration: number | undefined,
): string {
  const schedule = enable === true ? -1 : 0;
  const pairs: Pair[] = [
    ["enable_alarm_audio", 0],
    ["motion_armed", switchValue(enable)],
    ["motion_sensitivity", sensitivity],
    ...(cloudVideoDuration === undefined || cloudVideoDuration === -1
      ? []
      : [["CloudVideoDuration", cloudVideoDuration] as Pair]),
    ["input_armed", 1],
    ["ioin_level", 0],
    ["iolinkage", 0],
    ["ioout_level", 0],
    ["preset", 0],
    ["mail", 0],
    ["snapshot", 1],
    ["record", 1],
    ["upload_interval", 0],
    ["schedule_enable", 1],
    ...SCHEDULE_DAYS.flatMap((day) =>
      SCHEDULE_PERIODS.map((period): Pair => [
        `schedule_${day}_${period}`,
        schedule,
      ]),
    ),
    ...Array.from({ length: DEFENSE_PLANS }, (_, i): Pair => [
      `defense_plan${i + 1}`,
      0,
    ]),
  ];
  return `set_alarm.cgi?${pairs.map(([key, value]) => `${key}=${value}&`).join("")}`;
}

/** A value of the detection replies: 0 when missing or not a number. */
const countOf = (text: string | undefined) => readInt(text) ?? 0;

/** The highest detection level (0 to 3) and distance step (1 to 3; 0 none). */
const MAX_DETECTION_STEP = 3;

/**
 * A detection level or distance step of a reply: 0 when missing or not a
 * number, unknown (undefined) when outside 0 to 3, so that no page shows it
 * and no write sends it back.
 */
export function detectionStep(text: string | undefined): number | undefined {
  const value = countOf(text);
  return value >= 0 && value <= MAX_DETECTION_STEP ? value : undefined;
}

/** Alarm and detection settings: the motion alarm and the PIR sensor's. */
export const AlarmCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class AlarmCommand extends Base {
    /** PIR alarms are pushed to the phone. */
    pirPushEnable: boolean | undefined;
    /** A cloud clip goes with each pushed alarm. */
    pirPushVideoEnable: boolean | undefined;
    /** The clip length in seconds; -1 when the camera reported none. */
    cloudVideoDuration: number | undefined;
    /** The PIR detection level, 0 to 3; undefined when unknown. */
    pirLevel: number | undefined;
    /** Sent again with every distance and humanoid write. */
    humanDetection: number | undefined;
    /** 1 near, 2 middle, 3 far; undefined when unknown. */
    distanceAdjust: number | undefined;
    /** 1 on, 0 off. */
    humanoidDetection: number | undefined;

    /** The push switches and the clip length, then the detection values. */
    async getAlarmParam(): Promise<boolean> {
      const map = await transCmdRequest(this, 2106, 8);
      if (map === undefined) return false;
      printLog(replyMapText(map));
      this.pirPushEnable = isOne(map.get("pirPushSwitch"));
      this.pirPushVideoEnable = isOne(map.get("pirPushSwitchVideo"));
      this.cloudVideoDuration = map.has("CloudVideoDuration")
        ? readInt(map.get("CloudVideoDuration"))
        : -1;
      await this.getPirDetection();
      return resultIsZero(map);
    }

    /** Stores what any reply carries, whatever its "result". */
    async getPirDetection(): Promise<boolean> {
      const map = await transCmdRequest(this, 2106, 3, "mark=12345678&");
      if (map === undefined) return false;
      printLog("人体侦测等级:", replyMapText(map));
      this.pirLevel = this.humanDetection = detectionStep(
        map.get("humanDetection"),
      );
      this.distanceAdjust = detectionStep(map.get("DistanceAdjust"));
      this.humanoidDetection = countOf(map.get("HumanoidDetection"));
      return resultIsZero(map);
    }

    /** Stores the detection values of a reply with "result" "0". */
    async getDetectionRange(): Promise<boolean> {
      const map = await transCmdRequest(this, 2106, 3);
      if (map === undefined) return false;
      printLog("获取侦测距离:", replyMapText(map));
      if (!resultIsZero(map)) return false;
      this.distanceAdjust = detectionStep(map.get("DistanceAdjust"));
      this.humanDetection = detectionStep(map.get("humanDetection"));
      this.humanoidDetection = countOf(map.get("HumanoidDetection"));
      return true;
    }

    async setPriDetection(level: number): Promise<boolean> {
      const map = await transCmdRequest(
        this,
        2106,
        4,
        `humanDetection=${level}&&mark=123456789&`,
      );
      if (map === undefined) return false;
      printLog(replyMapText(map));
      if (!resultIsZero(map)) return false;
      this.pirLevel = this.humanDetection = level;
      return true;
    }

    /** Sent with the kept detection level; false, unsent, while it is unknown. */
    async setDetectionRange(distance: number): Promise<boolean> {
      if (!(await this.detectionValuesKnown(false))) return false;
      const map = await transCmdRequest(
        this,
        2106,
        4,
        `humanDetection=${this.humanDetection}&DistanceAdjust=${distance}&`,
      );
      if (map === undefined) return false;
      printLog("设置侦测距离:", replyMapText(map));
      if (!resultIsZero(map)) return false;
      this.distanceAdjust = distance;
      return true;
    }

    /** Sent with the kept level and distance; false, unsent, while they are unknown. */
    async setHuanoidDetection(detection: number): Promise<boolean> {
      printLog("设置人形检测: ", detection);
      if (!(await this.detectionValuesKnown(true))) return false;
      const map = await transCmdRequest(
        this,
        2106,
        4,
        `humanDetection=${this.humanDetection}&DistanceAdjust=${this.distanceAdjust}&HumanoidDetection=${detection}&`,
      );
      if (map === undefined) return false;
      printLog("设置人形检测开关:", replyMapText(map));
      return resultIsZero(map);
    }

    /**
     * The push switches and the clip length; what is not given is taken from
     * the last read. Switches never read are read once first; false, unsent,
     * when they stay unknown.
     */
    async setPriPush(
      duration?: number,
      {
        pushEnable,
        videoEnable,
      }: { pushEnable?: boolean; videoEnable?: boolean } = {},
    ): Promise<boolean> {
      if (
        (pushEnable ?? this.pirPushEnable) === undefined ||
        (videoEnable ?? this.pirPushVideoEnable) === undefined
      )
        await this.getAlarmParam();
      const push = pushEnable ?? this.pirPushEnable;
      const video = videoEnable ?? this.pirPushVideoEnable;
      const clip = duration ?? this.cloudVideoDuration;
      if (push === undefined || video === undefined) return false;
      const clipPair =
        clip === -1
          ? ""
          : `CloudVideoDuration=${clip ?? DEFAULT_CLIP_SECONDS}&`;
      const map = await transCmdRequest(
        this,
        2106,
        9,
        `pirPushSwitch=${switchValue(push)}&pirPushSwitchVideo=${switchValue(video)}&${clipPair}`,
      );
      if (map === undefined) return false;
      printLog(replyMapText(map));
      if (!resultIsZero(map)) return false;
      this.pirPushEnable = push;
      this.pirPushVideoEnable = video;
      this.cloudVideoDuration = clip;
      return true;
    }

    /**
     * Arms or disarms the motion alarm for the whole week in one request. The
     * clip length is the kept one unless given.
     */
    setAlarmMotionDetection(
      enable: boolean,
      sensitivity: number,
      cloudVideoDuration = this.cloudVideoDuration,
    ): Promise<boolean> {
      return sendCommandOk(
        this,
        motionAlarmCgi(enable, sensitivity, cloudVideoDuration),
        idMatcher(ReplyId.setAlarm),
      );
    }

    /**
     * Whether the values a distance or humanoid write sends along are known,
     * after one read when they were not.
     */
    private async detectionValuesKnown(withDistance: boolean) {
      const known = () =>
        this.humanDetection !== undefined &&
        (!withDistance || this.distanceAdjust !== undefined);
      if (!known()) await this.getDetectionRange();
      return known();
    }
  };
