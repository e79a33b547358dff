import { presetTileTapped } from "../../pan_tilt_controls";
import type { LivePageControllerClass } from "../../live_play_state";

export function PresetSheetLogic<B extends LivePageControllerClass>(Base: B) {
  abstract class PresetSheet extends Base {
    override initPut(): void {
      this.lazyPut(PresetSheetLogic);
      super.initPut();
    }

    abstract showContainerBottomBar(shown: boolean): void;

    onClickPresetItem(index: number): void {
      presetTileTapped(this.state, index);
    }

    onClickPresetEditButton(): void {
      this.state.presetEditing = !this.state.presetEditing;
    }

    onClickPresetCloseButton(): void {
      this.showContainerBottomBar(true);
      this.state.showPresetSheet = !this.state.showPresetSheet;
    }
  }
  return PresetSheet;
}
