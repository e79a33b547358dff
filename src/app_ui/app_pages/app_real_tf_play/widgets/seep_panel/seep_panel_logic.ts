/*
 * Adds playback speed to the TF playback controller: a chosen speed is noted on the current player
 * and then passed to the player provider. The panel's visibility is a flag in the shared state.
 */
import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

export const playSpeeds = [0.5, 1.0, 1.5, 2.0] as const;

/** "0.5X", "1.0X", … */
export const speedLabel = (speed: number) =>
  `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}X`;

export function SeepPanelLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class SeepPanel extends Base {
    override initPut(): void {
      this.lazyPut(SeepPanelLogic);
      super.initPut();
    }

    async playMultiple(speed: number): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      player.speed = speed;
      await this.cardPlayerProvider.setPlayerSpeed(player, speed);
    }

    /**
     * Takes the panel's present visibility and stores the opposite: true closes it, false opens
     * it.
     */
    override showPlayMultiple(shown: boolean): void {
      this.state.showSpeedPanel = !shown;
    }
  }
  return SeepPanel;
}
