/*
 * Adapts the shared clip player to the pushed alarm by filling in its hooks: which alarm to play,
 * how to fetch or cancel its clip, and what to tell the user when it is missing. Starting playback
 * stays with the base class; the override here puts the microphone question before it and sets the
 * sound from the answer.
 */
import { AudioState } from "@/app_interface/view_model/base_player";
import type { FilePlayer } from "@/app_interface/view_model/file_player";
import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import {
  ClipPlayerLogic,
  missingClipText,
} from "@/app_ui/app_pages/app_message_detail/widgets/player_widget/player_widget_logic";
import { platform } from "@/platform";

import type { PlayPushBase } from "../play_push_base";

/** The pushed alarm's clip: fetched from the cloud, played from the file. */
export function PlayerWidgetLogic<B extends PlayPushBase>(Base: B) {
  abstract class PlayerWidget extends ClipPlayerLogic<RemoteDetailModel, B>(
    Base,
  ) {
    /**
     * Names the state field that holds the alarm, so it must match remoteModel in
     * AppPlayPushState.
     */
    protected readonly videoSource = "remoteModel";
    protected readonly videoLogTag = "pushed clip";

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    /** Another page over this one: the clip waits for the play button. */
    clipShown(): boolean {
      return this.cover?.covered !== true;
    }

    protected clipToPlay(): RemoteDetailModel | undefined {
      const alarm = this.state.remoteModel;
      // An alarm that isn't a cloud one gives undefined, just like no alarm.
      return alarm?.isCloud === true ? alarm : undefined;
    }

    protected fetchClip(alarm: RemoteDetailModel): Promise<string | undefined> {
      return this.messageVideoProvider.getRemoteDetailModelVideo(alarm);
    }

    protected cancelClip(alarm: RemoteDetailModel): void {
      this.messageVideoProvider.cancelRemoteDetailModelVideo(alarm);
    }

    protected clipMissing(alarm: RemoteDetailModel): void {
      this.showVideoError(alarm);
    }

    /** The first clip ever asks for the microphone: granted, it plays with sound, else muted. */
    protected override async playClip(
      player: FilePlayer,
      file: string,
    ): Promise<boolean> {
      const permissions = platform().permissions;
      let status = await permissions.status("microphone");
      // The page can close during either permission call, so isClosed is checked after each, and
      // false is returned without starting the clip.
      if (this.isClosed) return false;
      if (status !== "undetermined") return super.playClip(player, file);
      status = await permissions.request("microphone");
      if (this.isClosed) return false;
      const started = await super.playClip(player, file);
      const mute = status !== "granted";
      // audioState changes only if mutePlayer reports success, so it doesn't claim a switch that
      // failed. Granted gives mute false and play; any other answer gives mute true and stop.
      if (await this.filePlayerProvider.mutePlayer(player, mute))
        player.audioState = mute ? AudioState.stop : AudioState.play;
      return started;
    }

    /** Stopped, the pushed clip always waits for its play button. */
    override stopVideo(): Promise<void> {
      return super.stopVideo({ showStopLogo: true });
    }

    showVideoError(model: RemoteDetailModel): void {
      showGetSnackBar(missingClipText(model.dateTime));
    }
  }
  return PlayerWidget;
}
