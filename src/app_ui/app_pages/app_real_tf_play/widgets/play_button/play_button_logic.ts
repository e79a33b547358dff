/*
 * Turns one tap into pause or resume, depending on the state the player is in. For pause and
 * resume from pause the model follows the provider: `videoState` is written only after a confirmed
 * call.
 */
import { VideoState } from "@/app_interface/view_model/base_player";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

export function PlayButtonLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class PlayButton extends Base {
    override initPut(): void {
      this.lazyPut(PlayButtonLogic);
      super.initPut();
    }

    async playClick(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      const provider = this.cardPlayerProvider;
      switch (player.videoState) {
        case VideoState.playing:
          if (await provider.pausePlayer(player))
            player.videoState = VideoState.pause;
          break;
        case VideoState.pause:
          // Paused exactly at the end means play again: at 60 of 60 the position goes back to 0
          // before the resume, while at 30 of 60 it stays.
          if (player.progress === player.duration) player.progress = 0;
          if (await provider.resumePlayer(player))
            player.videoState = VideoState.playing;
          break;
        case VideoState.stop:
          player.progress = 0;
          await provider.resumePlayer(player);
          break;
        // `none`, `starting` and `error` ignore the tap; the player area offers its own start
        // button for `none` and `error`.
        default:
          break;
      }
    }
  }
  return PlayButton;
}
