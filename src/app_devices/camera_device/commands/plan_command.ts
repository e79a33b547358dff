import { printLog } from "@/app_print_log/app_print_log";

import type { CommandMatcher } from "../../p2p_device/command_result";
import { ReplyId, transCmdMatcher } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import { decodeCameraText } from "../../p2p_device/text_codec";
import {
  type CommandDevice,
  replyMapText,
  requestCgi,
  resultIsZero,
} from "./command_request";
import { transCmdRequest } from "./trans_cmd_request";

/** The number of schedule slots a camera keeps. */
export const PLAN_SLOTS = 21;

/** The schedule write: the first 21 slot values, then the alarm kind. */
export function motionAlarmPlanPairs(kind: number, plans: number[]): string {
  const slots = plans
    .slice(0, PLAN_SLOTS)
    .map((value, i) => `motion_push_plan${i + 1}=${value}&`);
  return `mark=212&${slots.join("")}motion_push_plan_enable=${kind}&`;
}

/** The schedule read's matcher; it prints every trans_cmd_string reply it is offered. */
function planReadMatcher(): CommandMatcher {
  const own = transCmdMatcher(2017, 11);
  return (cmd, data) => {
    if (cmd === ReplyId.transCmdString)
      printLog(`str:${decodeCameraText(data)}`);
    return own(cmd, data);
  };
}

/** The motion alarm schedule: 21 packed weekly slots and the alarm kind. */
export const PlanCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class PlanCommand extends Base {
    /** The last schedule reply that held "motion_push_enable", whole. */
    motionPlanReply: Map<string, string> | undefined;

    /**
     * Writes the slots (-1 for an empty one) for the alarm `kind` (1 motion, 5
     * human, 2 PIR). Fewer than 21 values are refused unsent; more are cut.
     */
    async setMotionAlarmPlan(kind: number, plans: number[]): Promise<boolean> {
      if (plans.length < PLAN_SLOTS) return false;
      const map = await transCmdRequest(
        this,
        2017,
        2,
        motionAlarmPlanPairs(kind, plans),
      );
      if (map === undefined) return false;
      printLog("设置计划:", replyMapText(map));
      return map.get("status") === "0" || resultIsZero(map);
    }

    /** Keeps the reply when it holds the schedule; an earlier one stays otherwise. */
    async getMotionAlarmPlan(): Promise<boolean> {
      const map = await requestCgi(
        this,
        "trans_cmd_string.cgi?cmd=2017&command=11&mark=212&type=2&",
        planReadMatcher(),
      );
      if (map === undefined) return false;
      printLog(replyMapText(map));
      if (map.has("motion_push_enable")) this.motionPlanReply = map;
      return resultIsZero(map);
    }
  };
