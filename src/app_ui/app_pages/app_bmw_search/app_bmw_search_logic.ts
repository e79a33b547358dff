import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { PageCloseLogic } from "@/app_ui/app_widgets/add_flow_bar";
import { BindHandOff } from "@/app_ui/app_utils/own_route";
import { PairingSearch } from "@/app_ui/app_utils/pairing_search";
import { platform, registry, type TimerHandle } from "@/platform";

import { AppBmwBindArgs } from "../app_bmw_bind/app_bmw_bind_args";
import { AppBmwSearchArgs } from "./app_bmw_search_args";
import { AppBmwSearchState } from "./app_bmw_search_state";
import {
  openTimeOutDialog,
  TimeOutDialogLogic,
} from "./widgets/time_out_dialog";

export const MiddlePartLogic = registerOnly();

/** "/app_add_bmw_search": plays the credentials, counts down 120 s and asks the cloud every 5th tick. */
export class AppBmwSearchLogic extends MiddlePartLogic(
  PageCloseLogic(SuperPutController<AppBmwSearchState>),
) {
  static override readonly typeName = "AppBmwSearchLogic";

  bssid: string | undefined;
  password: string | undefined;
  timer: TimerHandle | undefined;
  tickCount = 0;
  private dialog: TimeOutDialogLogic | undefined;
  private readonly search = new PairingSearch(
    (id) => this.found(id),
    (id) => this.handOff.foundLate(id),
  );
  private readonly handOff = new BindHandOff(this.scope.id, (id) => ({
    arguments: new AppBmwBindArgs(id, this.state.deviceType),
  }));

  constructor() {
    super();
    this.state = new AppBmwSearchState();
    this.initPut();
  }

  private get devices(): IDeviceProvider {
    return registry.find(IDeviceProvider);
  }

  override onInit(): void {
    const args = this.arguments;
    if (args instanceof AppBmwSearchArgs) {
      this.bssid = args.bssid;
      this.password = args.password;
      this.state.deviceType = args.deviceType;
    }
    super.onInit();
  }

  override onReady(): void {
    this.play();
    this.timer = platform().clock.setInterval(() => this.tick(), 1000);
    super.onReady();
  }

  override onClose(): void {
    this.devices.cancelConfigDevice().catch((e) => this.printInfo(String(e)));
    platform().clock.clearInterval(this.timer);
    this.timer = undefined;
    this.search.stop();
    super.onClose();
  }

  private play(): void {
    this.devices
      .startConfigDevice(this.bssid ?? "", this.password ?? "")
      .catch((e) => this.printInfo(String(e)));
  }

  /**
   * One tick. The time-out question is answered in its own continuation, so
   * the ticks and the searches go on while it is open; a search starts on any
   * tick from the 5th on when none is running, and its end restarts the count.
   */
  tick(): void {
    this.tickCount++;
    this.state.remainingSeconds = this.state.remainingSeconds - 1;
    if (this.state.remainingSeconds === 0)
      this.askTimeOut().catch((e) => this.printInfo(String(e)));
    if (this.tickCount >= 5 && !this.search.isRunning && !this.search.isDone) {
      this.search
        .search()
        .then(() => (this.tickCount = 0))
        .catch((e) => this.printInfo(String(e)));
    }
  }

  private async askTimeOut(): Promise<void> {
    const logic = new TimeOutDialogLogic();
    this.dialog = logic;
    const answer = await openTimeOutDialog(logic);
    if (this.dialog === logic) this.dialog = undefined;
    // Closed by a found camera, or the page went meanwhile: the answer is moot.
    if (this.isClosed || this.search.isDone) return;
    if (answer === true) {
      this.state.remainingSeconds = 120;
      this.play();
      return;
    }
    const record = registry
      .find(ISupportDeviceProvider)
      .getCurrentDeviceTypeModel(this.state.deviceType);
    this.handOff.giveWay("/app_add_bmw_ap", { arguments: record });
  }

  private found(id: string): void {
    // The camera is found: the open question no longer matters.
    this.dialog?.close(undefined);
    this.handOff.found(id);
  }
}
