/*
 * Mixes the preset sheet's taps into the live page controller and watches the sheet's flag from
 * `onInit` until `onClose`, where the watcher is disposed.
 */
import { type Disposer, everField } from "@/platform";

import { presetTileTapped } from "../../pan_tilt_controls";
import type { LivePageControllerClass } from "../../live_play_state";

export function PresetSheetLogic<B extends LivePageControllerClass>(Base: B) {
  abstract class PresetSheet extends Base {
    private sheetWorker: Disposer | undefined;

    override initPut(): void {
      this.lazyPut(PresetSheetLogic);
      super.initPut();
    }

    /**
     * Left to the concrete controller, since the watcher below calls it.
     */
    abstract showContainerBottomBar(shown: boolean): void;

    override onInit(): void {
      // However the sheet closed (here, or as the landscape panel), the tab bar comes back.
      this.sheetWorker = everField(this.state, "showPresetSheet", (shown) => {
        if (!shown) this.showContainerBottomBar(true);
      });
      super.onInit();
    }

    override onClose(): void {
      this.sheetWorker?.();
      this.sheetWorker = undefined;
      super.onClose();
    }

    onClickPresetItem(index: number): void {
      presetTileTapped(this.state, index);
    }

    onClickPresetEditButton(): void {
      this.state.presetEditing = !this.state.presetEditing;
    }

    /**
     * Flips the flag instead of clearing it. The button is drawn while the sheet is open, so a tap
     * closes it; a call with the sheet closed would open it.
     */
    onClickPresetCloseButton(): void {
      this.state.showPresetSheet = !this.state.showPresetSheet;
    }
  }
  return PresetSheet;
}
