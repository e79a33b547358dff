import { ClipControlLogic } from "@/app_ui/app_pages/app_message_detail/widgets/player_control/player_control_logic";

import type { PlayPushBase } from "../play_push_base";

/** The message pages' play, sound, progress and full-screen controls, on this page. */
export function PlayerControlLogic<B extends PlayPushBase>(Base: B) {
  abstract class PlayerControl extends ClipControlLogic(Base) {
    override initPut(): void {
      this.lazyPut(PlayerControlLogic);
      super.initPut();
    }
  }
  return PlayerControl;
}
