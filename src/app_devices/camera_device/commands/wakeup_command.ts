import { ClientConnectState } from "@/app_p2p_api/app_p2p_api";
import { logFailure } from "@/app_print_log/app_print_log";
import { platform, type TimerHandle } from "@/platform";

import { DeviceWakeUpServer } from "../../device_wakeup_server/device_wakeup_server";
import type { WakeupStateName } from "../../device_wakeup_server/wakeup_protocol";
import { transCmdMatcher } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";
import { requestCgi } from "./command_request";

/** A camera's wake-up state, as the wake-up servers report it. */
export enum DeviceWakeupState {
  online = "online",
  sleep = "sleep",
  deepSleep = "deepSleep",
  offline = "offline",
}

/** The keep-alive request goes out this often while the session is connected. */
export const KEEP_ALIVE_PERIOD_MS = 5000;
/** The wake-up status is asked this often for the session's whole life. */
export const WAKEUP_POLL_MS = 3000;
/** A wake is asked again after this long unless the link came up. */
export const WAKE_REPEAT_MS = 3000;

/** The keep-alive family of "trans_cmd_string.cgi". */
const KEEP_ALIVE_FAMILY = 2131;

interface LifecycleGroup {
  leaveLifecycle(): void;
}

/** Keep-alive and wake-up. */
export const WakeupCommand = <
  B extends Ctor<P2PCommandDevice & LifecycleGroup>,
>(
  Base: B,
) =>
  class WakeupCommand extends Base {
    /** The last state the wake-up servers reported. */
    wakeupState: DeviceWakeupState | undefined;

    private keepAliveTimer: TimerHandle | undefined;
    private pollTimer: TimerHandle | undefined;
    private wakeTimer: TimerHandle | undefined;
    private destroying: Promise<void> | undefined;
    private readonly wakeupHandler = (name: WakeupStateName) => {
      const state = DeviceWakeupState[name];
      this.wakeupState = state;
      this.notifyListeners("wakeupState", (listener) => listener(this, state));
    };

    // Mixin constructors take the session's arguments as they come.

    constructor(...args: any[]) {
      super(...args);
      DeviceWakeUpServer.getInstance()
        .registerDevice(this.id, this.wakeupHandler)
        .catch(logFailure("registerDevice"));
      this.requestWakeupStatus().catch(logFailure("requestWakeupStatus"));
      this.pollTimer = platform().clock.setInterval(() => {
        this.requestWakeupStatus().catch(logFailure("requestWakeupStatus"));
      }, WAKEUP_POLL_MS);
    }

    /** Asks both wake-up servers for the device's state; it arrives on the bus. */
    requestWakeupStatus(): Promise<void> {
      return DeviceWakeUpServer.getInstance().getStatus(this.id);
    }

    /** Asks the servers to wake the camera, and again later unless the link came up; not once destroyed. */
    wakeupDevice(): void {
      if (this.destroying !== undefined) return;
      const clock = platform().clock;
      const server = DeviceWakeUpServer.getInstance();
      server.wakeup(this.id).catch(logFailure("wakeup"));
      clock.clearTimeout(this.wakeTimer);
      this.wakeTimer = clock.setTimeout(() => {
        this.wakeTimer = undefined;
        if (this.p2pConnectState !== ClientConnectState.CONNECT_STATUS_ONLINE)
          server.wakeup(this.id).catch(logFailure("wakeup"));
      }, WAKE_REPEAT_MS);
    }

    /**
     * Keeps the camera awake for `time` seconds per request: one now, then one
     * every 5 s while the link is online. A new call restarts the period.
     */
    keepAlive({ time = 10 }: { time?: number } = {}): void {
      if (this.destroying !== undefined) return;
      const clock = platform().clock;
      clock.clearInterval(this.keepAliveTimer);
      const send = () => {
        if (this.p2pConnectState !== ClientConnectState.CONNECT_STATUS_ONLINE) {
          this.stopKeepAlive();
          return;
        }
        requestCgi(
          this,
          `trans_cmd_string.cgi?cmd=${KEEP_ALIVE_FAMILY}&command=0&time=${time}&`,
          transCmdMatcher(KEEP_ALIVE_FAMILY),
        ).catch(logFailure("the keep-alive"));
      };
      this.keepAliveTimer = clock.setInterval(send, KEEP_ALIVE_PERIOD_MS);
      send();
    }

    stopKeepAlive(): void {
      platform().clock.clearInterval(this.keepAliveTimer);
      this.keepAliveTimer = undefined;
    }

    protected override onWakeupListenerAdded(): void {
      super.onWakeupListenerAdded();
      if (this.destroying !== undefined) return;
      DeviceWakeUpServer.getInstance()
        .registerDevice(this.id, this.wakeupHandler)
        .catch(logFailure("registerDevice"));
    }

    /**
     * The head of the destroy chain: the session's own timers, the lifecycle
     * observer and the wake-up handler, then the groups below. Runs once.
     */
    override deviceDestroy(): Promise<void> {
      this.destroying ??= (async () => {
        const clock = platform().clock;
        clock.clearInterval(this.pollTimer);
        clock.clearTimeout(this.wakeTimer);
        this.stopKeepAlive();
        this.leaveLifecycle();
        DeviceWakeUpServer.getInstance()
          .unregisterDevice(this.id, this.wakeupHandler)
          .catch(logFailure("unregisterDevice"));
        await super.deviceDestroy();
      })();
      return this.destroying;
    }
  };
