import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The reply keys kept as fields, under their own names. */
const STATUS_KEYS = [
  "sys_ver",
  "mac",
  "batteryRate",
  "isCharge",
  "haveWifi",
  "sdstatus",
  "haveMotor",
  "osdenable",
  "support_led_hidden_mode",
  "support_low_power",
  "support_mode_switch",
  "hardwareTestFunc",
  "haveHorn",
  "haveMic",
  "haveDoorBell",
  "suport_wakeup_correction",
  "support_Pir_Distance_Adjust",
  "support_4G_module",
  "support_g711a",
  "EchoCancellationVer",
  "DualAuthentication",
] as const;

type StatusKey = (typeof STATUS_KEYS)[number];

/**
 * The camera's status (or login) reply: the whole map, and the texts the app
 * reads, each undefined when the reply lacked the key.
 */
export class StatusResult implements Partial<Record<StatusKey, string>> {
  readonly sys_ver?: string;
  readonly mac?: string;
  readonly batteryRate?: string;
  readonly isCharge?: string;
  readonly haveWifi?: string;
  readonly sdstatus?: string;
  readonly haveMotor?: string;
  readonly osdenable?: string;
  readonly support_led_hidden_mode?: string;
  readonly support_low_power?: string;
  readonly support_mode_switch?: string;
  readonly hardwareTestFunc?: string;
  readonly haveHorn?: string;
  readonly haveMic?: string;
  readonly haveDoorBell?: string;
  readonly suport_wakeup_correction?: string;
  readonly support_Pir_Distance_Adjust?: string;
  readonly support_4G_module?: string;
  readonly support_g711a?: string;
  readonly EchoCancellationVer?: string;
  readonly DualAuthentication?: string;

  constructor(readonly map: ReadonlyMap<string, string>) {
    const fields = this as Partial<Record<StatusKey, string>>;
    for (const key of STATUS_KEYS) fields[key] = map.get(key);
  }
}

/** The camera's status, kept on the session. */
export const StatusCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class StatusCommand extends Base {
    statusResult: StatusResult | undefined;

    /**
     * With `cache`, the stored status without a request, told to the status
     * listeners as a fresh one would be. Otherwise asks the
     * camera; when the request is not sent or not answered in time the stored
     * status stays and is given.
     */
    async getStatus({
      timeout = 5,
      cache = true,
    }: { timeout?: number; cache?: boolean } = {}): Promise<
      StatusResult | undefined
    > {
      if (cache) {
        // A kept reply reaches the listeners too: the login's status is the
        // first one a connect has, and nothing else would deliver it.
        const kept = this.statusResult;
        if (kept !== undefined)
          this.notifyListeners("status", (listener) => listener(this, kept));
        return kept;
      }
      if (!(await this.writeCgi("get_status.cgi?", { timeout })))
        return this.statusResult;
      const reply = await this.waitCommandResult(
        idMatcher(ReplyId.getStatus),
        timeout,
      );
      if (!reply.isSuccess) return this.statusResult;
      const status = new StatusResult(reply.getMap());
      this.statusResult = status;
      this.notifyListeners("status", (listener) =>
        listener(this, this.statusResult ?? status),
      );
      return status;
    }
  };
