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
import { StatusCommand } from "./commands/status_command";
import { VideoCommand } from "./commands/video_command";
import { VoiceCommand } from "./commands/voice_command";
import { WakeupCommand } from "./commands/wakeup_command";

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

/** The session of one camera. */
export class CameraDevice extends Group15 {
  connectState = CameraConnectState.none;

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
}
