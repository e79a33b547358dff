/*
 * Assembles the alarm page's controller from the widget mixins and starts the camera reads the
 * page needs on opening. The constructor sets the state and then runs the mixins' registrations
 * through initPut. Later onInit takes the camera model from the route arguments and starts
 * readSettings without waiting for it, so the rows draw first and fill in from the shared model.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import { AppDeviceSetAlarmArgs } from "./app_deviceset_alarm_args";
import { AppDeviceSetAlarmState } from "./app_deviceset_alarm_state";
import { AlarmPlanLogic } from "./widgits/alarm_plan_logic";
import { AlarmTypeLogic } from "./widgits/alarm_type_logic";
import { DetectionRangeLogic } from "./widgits/detection_range_logic";
import { HumanSensitivityLogic } from "./widgits/human_sensitivity_logic";
import { HumanoidDetectionLogic } from "./widgits/humanoid_detection_logic";
import { LevelModeLogic } from "./widgits/level_mode_logic";
import { PhoneSwitchLogic } from "./widgits/phone_switch_logic";
import { RedBlueLogic } from "./widgits/red_blue_logic";
import { SirenLogic } from "./widgits/siren_logic";
import { VideoEnableLogic } from "./widgits/video_enable_logic";
import { VideoTimeLogic } from "./widgits/video_time_logic";
import { WhiteLightLogic } from "./widgits/white_light_logic";

/** "/app_deviceset_alarm": the alarm switch and the rows the camera's capabilities allow. */
export class AppDeviceSetAlarmLogic extends composeLogics(
  SuperPutController<AppDeviceSetAlarmState>,
  [
    RedBlueLogic,
    PhoneSwitchLogic,
    HumanSensitivityLogic,
    DetectionRangeLogic,
    HumanoidDetectionLogic,
    AlarmPlanLogic,
    WhiteLightLogic,
    SirenLogic,
    VideoTimeLogic,
    VideoEnableLogic,
    LevelModeLogic,
    AlarmTypeLogic,
  ],
) {
  static override readonly typeName = "AppDeviceSetAlarmLogic";

  constructor() {
    super();
    this.state = new AppDeviceSetAlarmState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // Arguments of another type leave deviceModel unset: no read starts and the page body shows no
    // rows.
    if (args instanceof AppDeviceSetAlarmArgs)
      this.state.deviceModel = args.model;
    // The reads run behind the page: one failing read ends them, never the page.
    if (this.state.deviceModel !== undefined)
      this.readSettings().catch((e: unknown) =>
        printLog("alarm settings read failed:", String(e)),
      );
    super.onInit();
  }

  /** The modes of the camera's detection range, schedule, siren and lights, one after another. */
  private async readSettings(): Promise<void> {
    const model = this.state.deviceModel;
    // Each condition is a function, evaluated when its turn comes, so a capability that turns up
    // during an earlier read still gets its own. With only haveSiren true, the plan and then the
    // siren mode are read.
    const steps: [
      () => boolean,
      (p: IDeviceSettingProvider) => Promise<unknown>,
    ][] = [
      [() => model.pirDistanceAdjust === 1, (p) => p.getDetectionRange(model)],
      [() => true, (p) => p.getMotionAlarmPlan(model)],
      [() => model.haveSiren, (p) => p.getSirenMode(model)],
      [() => model.haveLight, (p) => p.getLightMode(model)],
      [() => model.haveRedBlueLight, (p) => p.getRedBlueLightMode(model)],
    ];
    for (const [wanted, read] of steps) {
      // Checked before each step, so closing the page drops the remaining reads; one already
      // awaited still finishes.
      if (this.isClosed) return;
      if (wanted()) await read(registry.find(IDeviceSettingProvider));
    }
  }
}
