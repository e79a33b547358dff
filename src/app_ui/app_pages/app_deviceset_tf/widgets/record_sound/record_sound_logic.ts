/*
 * Adds the sound switch's actions to the page controller and registers the mixin function itself
 * as the key under which the switch finds that controller.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import type { AppDeviceSetTfClass } from "../../app_deviceset_tf_base";

export function RecordSoundLogic<B extends AppDeviceSetTfClass>(Base: B) {
  abstract class RecordSound extends Base {
    override initPut(): void {
      this.lazyPut(RecordSoundLogic);
      super.initPut();
    }

    /** The switch moves at once; the provider turns it back when the camera refuses. */
    changeRecordSound(on: boolean): void {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      this.printInfo(`recordSound===${on}`);
      // Must come before the send: the provider is given only the model, so the wanted value
      // travels in it.
      model.recordSound = on;
      this.setRecordSound().catch(logFailure("setRecordSound"));
    }

    async setRecordSound(): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      await this.settingProvider.recordSound(model);
    }
  }
  return RecordSound;
}
