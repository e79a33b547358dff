import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { printLog } from "@/app_print_log/app_print_log";

/** Hands the cameras saved for automatic wake-up to the wake-up servers. */
export class WakeUpProvider {
  private constructor() {}

  /** Starts the wake-up servers' links of the saved cameras; completes at once. */
  static autoWakeUp(): Promise<void> {
    DeviceWakeUpServer.getInstance()
      .autoWakeup()
      .catch((error: unknown) => printLog("autoWakeUp failed", error));
    return Promise.resolve();
  }
}
