/*
 * Mixes the linger level row into an alarm logic class: it maps a level to its texts and opens the
 * page where another level is picked.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppDeviceSetAlarmLevelArgs } from "../../app_deviceset_alarmlevel/app_deviceset_alarmlevel_args";
import type { AlarmBase } from "../app_deviceset_alarm_state";

/**
 * The first text is the short name, the second the description: level 2 gives "有人经过" and
 * "有人停留5秒后通知".
 */
const NAMES: Readonly<Record<number, [string, string]>> = {
  1: ["逗留通知", "长时间逗留才通知"],
  2: ["有人经过", "有人停留5秒后通知"],
  3: ["立即通知", "有人出现立即通知"],
};

export function LevelModeLogic<B extends AlarmBase>(Base: B) {
  abstract class LevelMode extends Base {
    override initPut(): void {
      this.lazyPut(LevelModeLogic);
      super.initPut();
    }

    async onTapLevel(): Promise<void> {
      // The level page gets this page's own model object, so a level picked there is written to
      // what this row reads. The navigation is not awaited and catches its own failure.
      AppNavigator.toNamed("/app_deviceset_alarmlevel", {
        arguments: new AppDeviceSetAlarmLevelArgs(this.state.deviceModel),
      }).catch(logFailure("opening /app_deviceset_alarmlevel"));
    }

    getLevelName(level: number | undefined): string {
      return (level !== undefined && NAMES[level]?.[0]) || "";
    }

    getDescName(level: number | undefined): string {
      return (level !== undefined && NAMES[level]?.[1]) || "";
    }
  }
  return LevelMode;
}
