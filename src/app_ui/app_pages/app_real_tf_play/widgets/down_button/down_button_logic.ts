/*
 * Saves the current recording to the album, at once if its cache is complete and otherwise when
 * playback has filled it. The downloading flag spans both the wait and the save, and pendingSave
 * holds the disposer of the wait. A change of the current recording drops the wait, so
 * initDownload must run before that protection exists and disposeDownload must end it.
 */
import type { CardPlayer } from "@/app_interface/view_model/card_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { type Disposer, everField } from "@/platform";

import { type AppRealTFPlayClass, onceWhen } from "../../app_real_tf_play_base";

/** The download button: saves the current recording once its cache is complete. */
export function DownButtonLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class DownButton extends Base {
    recordWorker?: Disposer;
    pendingSave?: Disposer;

    override initPut(): void {
      this.lazyPut(DownButtonLogic);
      super.initPut();
    }

    initDownload(): void {
      // The wait belongs to the player of one recording and must not outlive a switch to another.
      this.recordWorker = everField(this.state, "currentRecord", () =>
        this.dropPendingSave(),
      );
    }

    disposeDownload(): void {
      this.recordWorker?.();
      this.recordWorker = undefined;
      this.pendingSave?.();
      this.pendingSave = undefined;
    }

    /**
     * Harmless when nothing waits: the disposer is optional and the flag is just cleared.
     */
    override dropPendingSave(): void {
      this.pendingSave?.();
      this.pendingSave = undefined;
      this.state.downloading = false;
    }

    async downClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // A second tap cancels instead of starting another wait.
      if (this.state.downloading) {
        this.dropPendingSave();
        return;
      }
      this.state.downloading = true;
      if (player.cachedSize === player.totalSize) {
        await this.saveFile(player);
        return;
      }
      // Checked as progress changes, because the cache grows during playback. The player is
      // captured, so the save uses the one that was tapped.
      this.pendingSave = onceWhen(
        player,
        "progress",
        () => player.cachedSize === player.totalSize,
        () => {
          // The wait is over, so its disposer is forgotten before the save begins.
          this.pendingSave = undefined;
          this.saveFile(player).catch(logFailure("saveFile"));
        },
      );
    }

    async saveFile(
      player: CardPlayer | undefined = this.state.player,
    ): Promise<void> {
      const saved = await this.cardPlayerProvider.savePlayerFile(player);
      // The page may close during the save; then neither the message nor the state is touched.
      if (this.isClosed) return;
      showGetSnackBar(tr(saved ? "视频已保存至相册" : "视频文件下载失败"));
      this.state.downloading = false;
    }
  }
  return DownButton;
}

/** The share shown while a save waits: 0 when either size is 0. */
export function downloadShare(cached: number, total: number): number {
  // Also keeps a total of 0 out of the division.
  if (cached === 0 || total === 0) return 0;
  // 50 of 200 gives 0.25; a cached size above the total is capped at 1.
  return Math.min(cached, total) / total;
}
