/*
 * Runs the device search while its page is open. A one-shot timer sends the first query, and a
 * one-second interval counts down and sends the later ones. An id that is found goes from
 * PairingSearch to BindHandOff, which builds the bind page's arguments from it and the device
 * type; at zero the same hand-off gives way to the time-out page. Going back pauses the interval
 * until the leave question is answered, and closing the page ends both timers and the search.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { popToTypeOrHome } from "@/app_ui/app_widgets/add_flow_bar";
import { BindHandOff } from "@/app_ui/app_utils/own_route";
import { PairingSearch } from "@/app_ui/app_utils/pairing_search";
import { platform, type TimerHandle } from "@/platform";

import { AppBmwBindArgs } from "../app_bmw_bind/app_bmw_bind_args";
import { AppQRSearchState } from "./app_qr_search_state";
import { BackgroundLogic } from "./widgets/background_widget";
import { LeaveDialogLogic, openLeaveDialog } from "./widgets/leave_dialog";

export function isDeviceType(value: unknown): value is DeviceType {
  return Object.values(DeviceType).includes(value as DeviceType);
}

/** "/app_qr_search": a countdown of 120 s, a cloud search 2 s in and on every 5th tick. */
export class AppQRSearchLogic extends BackgroundLogic(
  SuperPutController<AppQRSearchState>,
) {
  static override readonly typeName = "AppQRSearchLogic";

  timer: TimerHandle | undefined;
  tickCount = 0;
  private firstSearch: TimerHandle | undefined;
  private leaveDialog: LeaveDialogLogic | undefined;
  /**
   * The callbacks read handOff only when called, so it may be declared below.
   */
  private readonly search = new PairingSearch(
    (id) => this.found(id),
    (id) => this.handOff.foundLate(id),
  );
  /**
   * Field initialisers run right after super(), so scope must exist by then; state is set later
   * and read only when the arguments are built.
   */
  private readonly handOff = new BindHandOff(this.scope.id, (id) => ({
    arguments: new AppBmwBindArgs(id, this.state.deviceType),
  }));

  constructor() {
    super();
    this.state = new AppQRSearchState();
    this.initPut();
  }

  override onInit(): void {
    // An argument that is no DeviceType value is ignored and the state's default stays.
    if (isDeviceType(this.arguments)) this.state.deviceType = this.arguments;
    super.onInit();
  }

  override onReady(): void {
    this.firstSearch = platform().clock.setTimeout(() => {
      this.firstSearch = undefined;
      this.startSearchDevice().catch((e) => this.printInfo(String(e)));
    }, 2000);
    this.startTimer();
    super.onReady();
  }

  override onClose(): void {
    this.stopTimer();
    platform().clock.clearTimeout(this.firstSearch);
    this.firstSearch = undefined;
    this.search.stop();
    super.onClose();
  }

  startTimer(): void {
    // A second start is a no-op, so two intervals can't count at once.
    if (this.timer !== undefined) return;
    this.tickCount = 0;
    this.timer = platform().clock.setInterval(() => this._counter(), 1000);
  }

  stopTimer(): void {
    if (this.timer === undefined) return;
    platform().clock.clearInterval(this.timer);
    this.timer = undefined;
    // A resumed countdown therefore waits five full ticks for its next query, wherever it was
    // stopped.
    this.tickCount = 0;
  }

  _counter(): void {
    this.tickCount++;
    this.state.remainingSeconds = this.state.remainingSeconds - 1;
    // The search starts before a time-out closes the page: its late id still counts.
    if (this.tickCount === 5) {
      this.startSearchDevice().catch((e) => this.printInfo(String(e)));
      this.tickCount = 0;
    }
    if (this.state.remainingSeconds === 0) {
      this.handOff.giveWay("/app_qr_time_out");
    }
  }

  /** One cloud search, unless one is still running. */
  async startSearchDevice(): Promise<void> {
    await this.search.search();
  }

  async clickBack(): Promise<void> {
    this.stopTimer();
    const answer = await this._showMessage();
    // The page may have closed or the search ended while the question was open; then there is
    // nothing left to pop or restart.
    if (this.isClosed || this.search.isDone) return;
    if (answer === true) popToTypeOrHome();
    else this.startTimer();
  }

  async _showMessage(): Promise<boolean> {
    const logic = new LeaveDialogLogic();
    this.leaveDialog = logic;
    try {
      return (await openLeaveDialog(logic)) === true;
    } finally {
      // Cleared even on failure, so that found() can't close a dialog that is already gone.
      this.leaveDialog = undefined;
    }
  }

  private found(id: string): void {
    // The camera is found: the open question no longer matters.
    this.leaveDialog?.close(undefined);
    this.handOff.found(id);
  }
}
