import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

export function ProgressBarLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class ProgressBar extends Base {
    override initPut(): void {
      this.lazyPut(ProgressBarLogic);
      super.initPut();
    }

    /** Seeks to a byte offset; the provider keeps it within the cache. */
    async setPlayerProgress(offset: number): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      await this.cardPlayerProvider.setPlayerProgress(
        player,
        Math.floor(offset),
      );
    }

    /** The slider's release: a percentage of the recording's bytes. */
    async seekPercent(value: number): Promise<void> {
      const total = this.state.player?.totalSize ?? 0;
      await this.setPlayerProgress((value / 100) * total);
    }
  }
  return ProgressBar;
}

/** The slider's position, 0 to 100, in byte percent; 0 for an empty recording. */
export function sliderPercent(played: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.trunc((played / total) * 100)));
}

/** The drag label: the percentage. */
export const percentLabel = (value: number) => `${Math.round(value)}%`;
