import { ClientConnectState } from "@/app_p2p_api/app_p2p_api";
import { AppInfo } from "@/app_info/app_info";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import {
  type AppLifecycleState,
  delay,
  platform,
  randomInt,
  settings,
} from "@/platform";

import { DeviceWakeUpServer } from "../device_wakeup_server/device_wakeup_server";
import { idMatcher, ReplyId } from "../p2p_device/matchers";
import { P2PBasisDevice } from "../p2p_device/p2p_basis_device";
import { P2PCommand } from "../p2p_device/p2p_command";
import { P2PConnect } from "../p2p_device/p2p_connect";
import { AlarmCommand } from "./commands/alarm_command";
import { AppLifecycleObserver } from "./commands/app_lifecycle_observer";
import { CameraCommand } from "./commands/camera_command";
import { CardCommand } from "./commands/card_command";
import { FactoryCommand } from "./commands/factory_command";
import { ParamsCommand } from "./commands/param_command";
import { PlanCommand } from "./commands/plan_command";
import { RecordCommand } from "./commands/record_command";
import { SnapshotCommand } from "./commands/snapshot_command";
import { StatusCommand, StatusResult } from "./commands/status_command";
import { VideoCommand } from "./commands/video_command";
import { VoiceCommand } from "./commands/voice_command";
import { DeviceWakeupState, WakeupCommand } from "./commands/wakeup_command";
import { encodeQueryComponent } from "./commands/wifi_command";
import { requestCgi } from "./commands/command_request";
import { requestHotspotDeviceId } from "./hotspot_status";

/** A camera session's state, from connect to login. */
export enum CameraConnectState {
  none = "none",
  connecting = "connecting",
  logging = "logging",
  connected = "connected",
  password = "password",
  timeout = "timeout",
  disconnect = "disconnect",
  offline = "offline",
  maxUser = "maxUser",
}

// The command groups, group 1 innermost: a handed-on call reaches the nearest
// earlier group that has the operation.
const Group1 = P2PConnect(P2PBasisDevice);
const Group2 = P2PCommand(Group1);
const Group3 = SnapshotCommand(Group2);
const Group4 = StatusCommand(Group3);
const Group5 = CardCommand(Group4);
const Group6 = CameraCommand(Group5);
const Group7 = AlarmCommand(Group6);
const Group8 = ParamsCommand(Group7);
const Group9 = RecordCommand(Group8);
const Group10 = VideoCommand(Group9);
const Group11 = VoiceCommand(Group10);
const Group12 = AppLifecycleObserver(Group11);
const Group13 = FactoryCommand(Group12);
const Group14 = PlanCommand(Group13);
const Group15 = WakeupCommand(Group14);

const PASSWORD_ALPHABET =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A new administrator password: letters and digits only, so it travels in a CGI unencoded. */
export function generateAdminPassword(
  length = settings().generatedPasswordLength,
): string {
  const random = platform().random;
  let out = "";
  for (let i = 0; i < length; i++)
    out += PASSWORD_ALPHABET[randomInt(random, PASSWORD_ALPHABET.length)];
  return out;
}

/** The native connect's server parameters for a device id's leading letters. */
export function serverParamsFor(id: string): string {
  const table = settings().p2pServerParams;
  const prefix = /^[A-Za-z]*/.exec(id)![0].toUpperCase();
  return (
    (Object.hasOwn(table, prefix) ? table[prefix] : undefined) ??
    table[""] ??
    ""
  );
}

/** Login reply "result" codes. */
const LOGIN_TOO_MANY_USERS = "-2";

/** The session of one camera. */
export class CameraDevice extends Group15 {
  connectState = CameraConnectState.none;
  /** Asked after login when the camera wants the account verified; connected only on true. */
  verifyListener: ((device: CameraDevice) => Promise<boolean>) | undefined;

  private connecting: Promise<CameraConnectState> | undefined;
  /** Moves on with every disconnect, so a connect in flight knows it was called off. */
  private connectEpoch = 0;
  private ended = false;
  /** Cuts the waits of the running connect short: its hotspot probe and retry pauses. */
  private callOff: AbortController | undefined;

  // Gives the mixed-in constructor its argument list.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(
    id: string,
    password: string,
    model: string | undefined,
    clientId: string | undefined,
    connectMode: number,
    needEditPassword: boolean,
  ) {
    super(id, password, model, clientId, connectMode, needEditPassword);
  }

  /**
   * Writes a CGI text; false when it was not sent. With `needLogin` (the
   * default) the session must be logged in.
   */
  override writeCgi(
    cgi: string,
    {
      needLogin = true,
      timeout = 5,
    }: { needLogin?: boolean; timeout?: number } = {},
  ): Promise<boolean> {
    if (needLogin && this.connectState !== CameraConnectState.connected)
      return Promise.resolve(false);
    return super.writeCgi(cgi, { timeout });
  }

  /**
   * Connects and logs in. A call while one runs joins it; a connected session
   * answers at once. Each state is also told to the connection-state listeners.
   */
  connect({
    connectCount = 3,
    lanScan = true,
  }: {
    connectCount?: number;
    lanScan?: boolean;
  } = {}): Promise<CameraConnectState> {
    if (this.ended) return Promise.resolve(CameraConnectState.disconnect);
    if (this.connecting !== undefined) return this.connecting;
    if (
      this.connectState === CameraConnectState.connected &&
      this.p2pConnectState === ClientConnectState.CONNECT_STATUS_ONLINE
    )
      return Promise.resolve(CameraConnectState.connected);
    const run = this.runConnect(connectCount, lanScan).finally(() => {
      if (this.connecting === run) this.connecting = undefined;
    });
    this.connecting = run;
    return run;
  }

  /** Calls off a running connect and closes the link; completes when it is closed. */
  async disconnect(): Promise<void> {
    this.connectEpoch++;
    this.callOff?.abort();
    this.stopKeepAlive();
    this.setConnectState(CameraConnectState.disconnect);
    await this.p2pDisconnect();
  }

  override async deviceDestroy(): Promise<void> {
    this.ended = true;
    this.connectEpoch++;
    this.callOff?.abort();
    this.connectState = CameraConnectState.disconnect;
    await super.deviceDestroy();
  }

  protected override didChangeAppLifecycle(state: AppLifecycleState): void {
    if (this.ended) return;
    if (state === "paused") {
      this.disconnect().catch(logFailure("disconnect"));
    } else if (state === "resumed") {
      if (DeviceWakeUpServer.getInstance().isAutoWakeup(this.id))
        this.connect().catch(logFailure("connect"));
      else if (this.connectState === CameraConnectState.connected)
        this.keepAlive({ time: 10 });
    }
  }

  protected override onLinkStateChanged(state: ClientConnectState): void {
    super.onLinkStateChanged(state);
    if (state !== ClientConnectState.CONNECT_STATUS_ONLINE) this.linkDropped();
  }

  /** The camera closed a logged-in link: no reconnect, the pages decide. */
  private linkDropped(): void {
    if (this.connectState !== CameraConnectState.connected) return;
    this.stopKeepAlive();
    this.setConnectState(CameraConnectState.disconnect);
  }

  private setConnectState(state: CameraConnectState): void {
    if (this.connectState === state) return;
    this.connectState = state;
    this.notifyListeners("connectState", (listener) => listener(this, state));
  }

  private async runConnect(
    connectCount: number,
    lanScan: boolean,
  ): Promise<CameraConnectState> {
    const epoch = ++this.connectEpoch;
    const calledOff = () => this.ended || epoch !== this.connectEpoch;
    const end = (state: CameraConnectState) => {
      if (calledOff()) return CameraConnectState.disconnect;
      this.setConnectState(state);
      return state;
    };
    this.setConnectState(CameraConnectState.connecting);
    if (
      this.wakeupState === DeviceWakeupState.sleep ||
      this.wakeupState === DeviceWakeupState.deepSleep
    )
      this.wakeupDevice();

    const callOff = new AbortController();
    this.callOff = callOff;
    const [handle, hotspotId] = await Promise.all([
      this.getClientPtr(),
      lanScan
        ? requestHotspotDeviceId(
            settings().hotspotProbeTimeoutMs,
            callOff.signal,
          )
        : undefined,
    ]);
    if (calledOff()) return CameraConnectState.disconnect;
    if (handle === undefined) return end(CameraConnectState.offline);

    const link = await this.linkUp(
      connectCount,
      lanScan,
      hotspotId,
      calledOff,
      callOff.signal,
    );
    if (calledOff()) return CameraConnectState.disconnect;
    if (link !== ClientConnectState.CONNECT_STATUS_ONLINE)
      return end(
        link === ClientConnectState.CONNECT_STATUS_CONNECT_TIMEOUT
          ? CameraConnectState.timeout
          : CameraConnectState.offline,
      );

    this.setConnectState(CameraConnectState.logging);
    const usedDefault = this.password === settings().defaultCameraPassword;
    const login = await this.login();
    if (calledOff()) return CameraConnectState.disconnect;
    if (login !== CameraConnectState.connected) {
      await this.p2pDisconnect();
      return end(login);
    }

    if (usedDefault && this.needEditPassword)
      await this.replaceDefaultPassword();
    if (calledOff()) return CameraConnectState.disconnect;

    if (!(await this.verified())) {
      await this.p2pDisconnect();
      return end(CameraConnectState.disconnect);
    }
    if (calledOff()) return CameraConnectState.disconnect;

    this.setConnectState(CameraConnectState.connected);
    await this.sendAppVersion();
    this.keepAlive({ time: 10 });
    const log = (what: string) => (error: unknown) =>
      printLog(`device ${this.id}: ${what} failed`, error);
    this.getStatus({ cache: true }).catch(log("status"));
    this.getSnapshot().catch(log("snapshot"));
    this.updateDateTime().catch(log("clock"));
    return CameraConnectState.connected;
  }

  /** Up to `connectCount` native connects; only offline and time-out are tried again. */
  private async linkUp(
    connectCount: number,
    lanScan: boolean,
    hotspotId: string | undefined,
    calledOff: () => boolean,
    signal: AbortSignal,
  ): Promise<ClientConnectState | undefined> {
    const options = {
      serverParams: serverParamsFor(this.id),
      connectMode: this.connectMode,
      lanScan,
      ...(hotspotId === this.id
        ? { directAddress: settings().cameraHotspotAddress }
        : {}),
    };
    let state: ClientConnectState | undefined;
    for (let attempt = 1; attempt <= Math.max(1, connectCount); attempt++) {
      if (attempt > 1)
        await delay(platform().clock, settings().connectRetryDelayMs, signal);
      if (calledOff()) return undefined;
      state = (await this.p2pConnect(options))?.state;
      if (
        state !== ClientConnectState.CONNECT_STATUS_OFFLINE &&
        state !== ClientConnectState.CONNECT_STATUS_CONNECT_TIMEOUT
      )
        break;
    }
    return state;
  }

  /** The login exchange; its reply is the first status. The text holds the password: never log it. */
  private async login(): Promise<CameraConnectState> {
    const map = await requestCgi(
      this,
      `get_status.cgi?loginuse=admin&loginpas=${encodeQueryComponent(this.password)}&`,
      idMatcher(ReplyId.getStatus),
      { needLogin: false },
    );
    if (map === undefined) return CameraConnectState.timeout;
    const result = map.get("result");
    if (result === LOGIN_TOO_MANY_USERS) return CameraConnectState.maxUser;
    // "-1", a wrong password, and any other refusal.
    if (result !== undefined && result !== "0")
      return CameraConnectState.password;
    this.statusResult = new StatusResult(map);
    return CameraConnectState.connected;
  }

  /** Gives a camera still on its factory password a new one, and tells the listeners. */
  private async replaceDefaultPassword(): Promise<void> {
    const fresh = generateAdminPassword();
    if (!(await this.updateAdminPassword(fresh))) return;
    this.password = fresh;
    const used = this.p2pConnectMode;
    if (used !== undefined && used !== this.connectMode)
      this.notifyListeners("connectType", (listener) =>
        listener(this, used, fresh),
      );
    else this.notifyListeners("password", (listener) => listener(this, fresh));
  }

  /** True unless the camera asks for a verification that does not come out true. */
  private async verified(): Promise<boolean> {
    const dual = this.statusResult?.DualAuthentication;
    if (dual === undefined || dual === "0") return true;
    try {
      return (await this.verifyListener?.(this)) === true;
    } catch (error) {
      printLog(`device ${this.id}: verification failed`, error);
      return false;
    }
  }

  /** Tells the camera the app's version; no reply is awaited. */
  private async sendAppVersion(): Promise<void> {
    let version: string | undefined;
    try {
      version = (await AppInfo.getAppInfo()).version;
    } catch (error) {
      printLog(`device ${this.id}: no app info`, error);
    }
    if (version === undefined) return;
    await this.writeCgi(
      `set_app_version.cgi?version=${encodeURIComponent(version)}&`,
    );
  }
}
