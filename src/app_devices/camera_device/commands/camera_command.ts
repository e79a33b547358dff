import { platform, settings } from "@/platform";

import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";
import { requestCgi, resultIsZero } from "./command_request";
import type { StatusResult } from "./status_command";

/** The SIM card's operator; the camera sends the position in this list. */
export enum MobileNetwork {
  none = 0,
  china_mobile = 1,
  china_unicom = 2,
  china_telecom = 3,
}

/** The status group's part that this group builds on. */
interface StatusSource {
  getStatus(options?: {
    timeout?: number;
    cache?: boolean;
  }): Promise<StatusResult | undefined>;
}

/** The camera's zone for "set_datetime.cgi": whole hours east of UTC times -3600. */
export function cameraTimeZone(offsetMinutes: number): number {
  return Math.trunc(offsetMinutes / 60) * -3600 || 0;
}

/** Camera maintenance and the optional command groups. */
export const CameraCommand = <B extends Ctor<P2PCommandDevice & StatusSource>>(
  Base: B,
) =>
  class CameraCommand extends Base {
    /** Creates the optional groups the status allows. */
    async setCameraCommand(_status: StatusResult): Promise<void> {}

    /** The status group's answer, with the optional groups built from it. */
    override async getStatus({
      cache = true,
      timeout = 5,
    }: { timeout?: number; cache?: boolean } = {}): Promise<
      StatusResult | undefined
    > {
      const status = await super.getStatus({ timeout, cache });
      if (status !== undefined) await this.setCameraCommand(status);
      return status;
    }

    /** Sets the camera's clock from the phone's, with the time server of the settings. */
    async updateDateTime(): Promise<boolean> {
      const clock = platform().clock;
      const now = clock.now();
      const zone = cameraTimeZone(clock.utcOffsetMinutes(now));
      const seconds = Math.floor(now / 1000);
      const cgi = `set_datetime.cgi?tz=${zone}&ntp_enable=1&ntp_svr=${settings().ntpServer}&now=${seconds}&`;
      return resultIsZero(
        await requestCgi(this, cgi, idMatcher(ReplyId.setDatetime)),
      );
    }

    /** Sent while logging in, so it needs only the link. */
    async updateAdminPassword(password: string): Promise<boolean> {
      const cgi = `set_users.cgi?pwd_change_realtime=1&user3=admin&pwd3=${password}&`;
      return resultIsZero(
        await requestCgi(this, cgi, idMatcher(ReplyId.setUsers), {
          needLogin: false,
        }),
      );
    }
  };
