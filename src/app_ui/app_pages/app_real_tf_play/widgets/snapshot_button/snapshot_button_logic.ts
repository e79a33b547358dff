/*
 * Takes a picture from the TF player and shows its preview for three seconds. A click stores the
 * file on the player and raises showSnapshot; the worker set up by readySnapshot sees the flag and
 * starts the timer that lowers it again. readySnapshot must therefore run before the first click,
 * and disposeSnapshot ends both worker and timer.
 */
import {
  type Disposer,
  everField,
  platform,
  reactive,
  type TimerHandle,
} from "@/platform";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

/** How long the snapshot's preview shows. */
export const snapshotPreviewTime = 3000;

export function SnapshotButtonLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class SnapshotButton extends Base {
    snapshotWorker?: Disposer;
    snapshotTimer?: TimerHandle;
    /** Bumped at every run of the preview, so the view restarts its animation. */
    readonly snapshotRun = reactive(0);

    override initPut(): void {
      this.lazyPut(SnapshotButtonLogic);
      super.initPut();
    }

    readySnapshot(): void {
      this.snapshotWorker = everField(this.state, "showSnapshot", (shown) => {
        if (shown) this.runSnapshotPreview();
      });
    }

    disposeSnapshot(): void {
      this.snapshotWorker?.();
      this.snapshotWorker = undefined;
      platform().clock.clearTimeout(this.snapshotTimer);
      this.snapshotTimer = undefined;
    }

    /**
     * Starts or restarts the countdown: a second run at 2000 ms clears the first timer, so the
     * preview ends at 5000 ms, not at 3000.
     */
    runSnapshotPreview(): void {
      this.snapshotRun.value = this.snapshotRun.peek() + 1;
      const clock = platform().clock;
      clock.clearTimeout(this.snapshotTimer);
      this.snapshotTimer = clock.setTimeout(() => {
        this.snapshotTimer = undefined;
        if (!this.isClosed) this.state.showSnapshot = false;
      }, snapshotPreviewTime);
    }

    async snapshotClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      const file = await this.cardPlayerProvider.screenshotPlayer(player);
      if (file === undefined || this.isClosed) return;
      // The native side may have written nothing.
      if (!(await platform().files.exists(file))) return;
      player.snapshotFile = file;
      // During a running preview the flag is already true, and setting it again would be no change
      // for the worker to see.
      if (this.state.showSnapshot) this.runSnapshotPreview();
      else this.state.showSnapshot = true;
    }
  }
  return SnapshotButton;
}
