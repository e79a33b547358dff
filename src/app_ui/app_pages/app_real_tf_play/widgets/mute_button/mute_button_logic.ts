/*
 * Switches the current player's sound through the provider and records the outcome on the player
 * model, which the button observes. Without a player a tap does nothing.
 */
import { AudioState } from "@/app_interface/view_model/base_player";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

export function MuteButtonLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class MuteButton extends Base {
    override initPut(): void {
      this.lazyPut(MuteButtonLogic);
      super.initPut();
    }

    async audioClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      // The wanted state, fixed before the await: `play` asks for mute, any other state asks for
      // sound. The model changes only if the provider confirms, so a refused call leaves the glyph
      // as it was.
      const mute = player.audioState === AudioState.play;
      if (await this.cardPlayerProvider.mutePlayer(player, mute))
        player.audioState = mute ? AudioState.stop : AudioState.play;
    }
  }
  return MuteButton;
}
