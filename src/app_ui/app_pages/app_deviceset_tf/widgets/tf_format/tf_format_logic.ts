import { IRecordFileProvider } from "@/app_interface/interface/record_file_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import { platform, registry, type TimerHandle } from "@/platform";

import type { AppDeviceSetTfClass } from "../../app_deviceset_tf_base";

/** The status poll's period after a format. */
export const TF_POLL_MS = 3000;

const usable = (code: string | undefined) => code === "1" || code === "2";

export function TfFormatLogic<B extends AppDeviceSetTfClass>(Base: B) {
  abstract class TfFormat extends Base {
    statusTimer?: TimerHandle = undefined;
    /**
     * Set by a refused format: the reads started after this count end the
     * spinner, whatever the card says, so it can be tried again.
     */
    private refusedAfterRead: number | undefined;

    override initPut(): void {
      this.lazyPut(TfFormatLogic);
      super.initPut();
    }

    async tfFormat(): Promise<void> {
      const { state } = this;
      const model = state.deviceModel;
      if (model === undefined) return;
      state.isFormating = true;
      model.tfStatus = "4";
      this.refusedAfterRead = undefined;
      const formatted = await this.settingProvider.tfFormat(model);
      // The card's old recordings are gone even when the page was left meanwhile.
      if (formatted) {
        await registry.find(IRecordFileProvider).clearCache(model.id);
        this.findOrNull(AppRealTFPlayLogic)?.clear();
      } else this.refusedAfterRead = this.statusReadCount;
      if (!this.isClosed) this.refreshTFStatus();
    }

    /** One poll at a time; a tick while a read runs waits for the next. */
    refreshTFStatus(): void {
      const clock = platform().clock;
      if (this.statusTimer !== undefined) clock.clearInterval(this.statusTimer);
      this.statusTimer = clock.setInterval(() => this.pollTick(), TF_POLL_MS);
    }

    private pollTick(): void {
      const { state } = this;
      if (usable(state.deviceModel?.tfStatus)) state.isFormating = false;
      else if (this.statusReads === 0)
        this.getTFstatus().catch(logFailure("getTFstatus"));
    }

    protected override statusReadDone(number: number): void {
      super.statusReadDone(number);
      const mark = this.refusedAfterRead;
      if (mark === undefined || number <= mark) return;
      this.refusedAfterRead = undefined;
      this.state.isFormating = false;
    }

    override onClose(): void {
      if (this.statusTimer !== undefined) {
        platform().clock.clearInterval(this.statusTimer);
        this.statusTimer = undefined;
      }
      super.onClose();
    }
  }
  return TfFormat;
}
