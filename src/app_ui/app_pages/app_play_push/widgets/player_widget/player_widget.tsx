/*
 * Feeds the alarm in the page's state into the shared clip view and its control bar. Before there
 * is an alarm, the file and texture key are undefined and failed is false.
 */
import { observer } from "mobx-react-lite";

import {
  ClipControlBar,
  ClipPlayerView,
  FullButton,
} from "@/app_ui/app_pages/app_message_detail/widgets/player_widget/player_widget";

import type { AppPlayPushLogic } from "../../app_play_push_logic";

const ID = "play_push";

/** The clip of the pushed alarm: the message pages' play view with play, sound and full screen. */
export const PlayerWidget = observer(function PlayerWidget({
  logic,
  landscape,
}: {
  logic: AppPlayPushLogic;
  landscape: boolean;
}) {
  const alarm = logic.state.remoteModel;
  // Landscape passes null as the trailing control, so full screen is offered in portrait alone.
  // There it is disabled unless isCloud is exactly true, which also covers a missing alarm.
  return (
    <ClipPlayerView
      logic={logic}
      id={ID}
      file={alarm?.videoFile}
      failed={alarm?.downloadFailed === true}
      textureKey={alarm?.key}
      controls={
        <ClipControlBar
          logic={logic}
          id={ID}
          playSize={24}
          muteSize={20}
          trailing={
            landscape ? null : (
              <FullButton
                logic={logic}
                id={ID}
                light
                size={18}
                disabled={alarm?.isCloud !== true}
              />
            )
          }
        />
      }
    />
  );
});
