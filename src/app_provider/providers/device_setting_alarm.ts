import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { readInt } from "@/app_devices/camera_device/commands/command_request";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { PlanModel } from "@/app_interface/view_model/plan_model";

import { cameraOperation, type SettingBase } from "./device_setting_operation";

/** `DeviceModel.alarmType`: a passive-infrared alarm, or image motion detection. */
export const PIR_ALARM = 0;
export const MOTION_ALARM = 1;

/** A motion alarm write: whether it is armed and the sensitivity sent. */
interface MotionAlarm {
  enable: boolean;
  sensitivity: number;
}

/**
 * The pages' level 0 to 3 as the camera's motion alarm; the two writes differ
 * in the sensitivity sent with level 0.
 */
const LEVEL_WRITES: Record<
  "alarmLever" | "ControlAlarmPush",
  readonly MotionAlarm[]
> = {
  alarmLever: [
    { enable: false, sensitivity: 5 },
    { enable: true, sensitivity: 9 },
    { enable: true, sensitivity: 5 },
    { enable: true, sensitivity: 1 },
  ],
  ControlAlarmPush: [
    { enable: false, sensitivity: 0 },
    { enable: true, sensitivity: 9 },
    { enable: true, sensitivity: 5 },
    { enable: true, sensitivity: 1 },
  ],
};

/** The camera's motion sensitivity as the pages' level; other numbers pass. */
const LEVEL_OF_SENSITIVITY: Record<number, number> = { 9: 1, 5: 2, 1: 3 };

/** Slot values that hold no time window. */
const EMPTY_SLOTS = new Set([0, -1, 1]);
const PLAN_SLOTS = 21;

/**
 * Sends the motion alarm of the model's level from one column; a level with
 * no row (unset, or one only a camera reported) is not sent.
 */
function writeMotionAlarm(
  session: CameraDevice,
  column: readonly MotionAlarm[],
  level: number | undefined,
): Promise<boolean> {
  const write = level === undefined ? undefined : column[level];
  if (write === undefined) return Promise.resolve(false);
  return session.setAlarmMotionDetection(write.enable, write.sensitivity);
}

/** The PIR detection level of the model; a level that is not a number is not sent. */
function writePirLevel(session: CameraDevice, level: number | undefined) {
  if (level === undefined || !Number.isInteger(level))
    return Promise.resolve(false);
  return session.setPriDetection(level);
}

/** The schedule slots of a kept reply, in slot order; empty ones skipped. */
function plansOf(reply: ReadonlyMap<string, string>): PlanModel[] {
  const plans: PlanModel[] = [];
  for (let slot = 1; slot <= PLAN_SLOTS; slot++) {
    const value = readInt(reply.get(`motion_push_plan${slot}`));
    if (value === undefined || EMPTY_SLOTS.has(value)) continue;
    const plan = PlanModel.fromCgi(value);
    if (plan !== undefined) plans.push(plan);
  }
  return plans;
}

/** The camera's alarm switch and level, alarm clip, schedule, detection and quick reply. */
export const AlarmSettings = <B extends SettingBase>(Base: B) => {
  abstract class AlarmSettings extends Base {
    /**
     * PIR: the push switches, clip and level, copied when read. Motion: one
     * fresh parameter read; an unanswered one changes nothing, so that the
     * page does not show (and later save) an alarm that is off.
     */
    async alarmStatus(model: DeviceModel): Promise<boolean | undefined> {
      let noValue = false;
      const answer = await cameraOperation(
        model,
        "alarmStatus",
        async (session) => {
          if (model.alarmType === PIR_ALARM) {
            if (!(await session.getAlarmParam())) return false;
            model.alarmEnabled = session.pirPushEnable;
            model.cloudVideo = session.pirPushVideoEnable;
            model.alarmLevel = session.pirLevel;
            model.cloudVideoDuration = session.cloudVideoDuration;
            return true;
          }
          noValue = true;
          if (model.alarmType !== MOTION_ALARM) return undefined;
          const motion = (await session.getParams(false))?.alarmMotionParam;
          if (motion === undefined) return undefined;
          const sensitivity = readInt(motion.alarmMotionSensitivity) ?? 0;
          model.alarmEnabled = motion.alarmMotionArmed === "1";
          model.alarmLevel = LEVEL_OF_SENSITIVITY[sensitivity] ?? sensitivity;
          return undefined;
        },
      );
      return noValue ? undefined : answer;
    }

    alarmLever(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "alarmLever", async (session) => {
        if (model.alarmType === PIR_ALARM)
          return writePirLevel(session, model.alarmLevel);
        if (model.alarmType === MOTION_ALARM)
          return writeMotionAlarm(
            session,
            LEVEL_WRITES.alarmLever,
            model.alarmLevel,
          );
        return undefined;
      });
    }

    /**
     * PIR: the push switch always on (the video switch as last kept), then the
     * level; yields the push write's answer. Motion: no value.
     */
    async ControlAlarmPush(model: DeviceModel): Promise<boolean | undefined> {
      let noValue = false;
      const answer = await cameraOperation(
        model,
        "ControlAlarmPush",
        async (session) => {
          if (model.alarmType === PIR_ALARM) {
            const pushed = await session.setPriPush(model.cloudVideoDuration, {
              pushEnable: true,
            });
            await writePirLevel(session, model.alarmLevel);
            return pushed;
          }
          noValue = true;
          if (model.alarmType === MOTION_ALARM)
            await writeMotionAlarm(
              session,
              LEVEL_WRITES.ControlAlarmPush,
              model.alarmLevel,
            );
          return undefined;
        },
      );
      return noValue ? undefined : answer;
    }

    ControlAlarmVideoType(model: DeviceModel): Promise<boolean> {
      return cameraOperation(
        model,
        "ControlAlarmVideoType",
        (session) =>
          session.setPriPush(model.cloudVideoDuration, {
            videoEnable: model.cloudVideo,
          }),
        "cloudVideo",
      );
    }

    setMotionAlarmPlan(
      model: DeviceModel,
      plans: number[],
      mode: number,
    ): Promise<boolean> {
      return cameraOperation(model, "setMotionAlarmPlan", async (session) => {
        if (!(await session.setMotionAlarmPlan(mode, plans))) return false;
        model.planMode = mode;
        return true;
      });
    }

    /** The page sees the list emptied with the new kind, then the slots. */
    getMotionAlarmPlan(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getMotionAlarmPlan", async (session) => {
        if (!(await session.getMotionAlarmPlan())) return false;
        const reply = session.motionPlanReply;
        const mode =
          reply === undefined
            ? 0
            : (readInt(reply.get("motion_push_enable")) ?? 0);
        const plans = reply === undefined ? [] : plansOf(reply);
        model.plans = [];
        model.planMode = mode;
        model.plans = plans;
        return true;
      });
    }

    setHuanoidDetection(
      model: DeviceModel,
      detection: number,
    ): Promise<boolean> {
      return cameraOperation(model, "setHuanoidDetection", (session) =>
        session.setHuanoidDetection(detection),
      );
    }

    setDetectionRange(model: DeviceModel, step: number): Promise<boolean> {
      return cameraOperation(model, "setDetectionRange", (session) =>
        session.setDetectionRange(step),
      );
    }

    /**
     * Copies the last values the session knows, whatever this read gave.
     * Before any answered read there are none: the distance stays as it is,
     * and humanoid detection shows off.
     */
    getDetectionRange(model: DeviceModel): Promise<boolean> {
      return cameraOperation(model, "getDetectionRange", async (session) => {
        let answer = false;
        try {
          answer = await session.getDetectionRange();
        } finally {
          if (session.distanceAdjust !== undefined)
            model.detectionRange = session.distanceAdjust;
          model.humanoidDetection = session.humanoidDetection === 1;
        }
        return answer;
      });
    }

    /** False until the session has read the status that creates its quick-reply group. */
    setVoiceReply(model: DeviceModel, code: string): Promise<boolean> {
      return cameraOperation(model, "setVoiceReply", async (session) =>
        session.replyCommand?.controlReply(code),
      );
    }
  }
  return AlarmSettings;
};
