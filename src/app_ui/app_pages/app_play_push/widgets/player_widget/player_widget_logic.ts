import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import {
  keptByOpenPage,
  RestartingVideoLogic,
  stopAndReset,
} from "@/app_ui/app_mixin/player_video_mixin";
import {
  CoveredClip,
  createClipPlayer,
  keptClip,
  readyClipStart,
  resizeClip,
  resumeClip,
} from "@/app_ui/app_pages/app_message_detail/widgets/player_widget/player_widget_logic";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform, refreshField, registry } from "@/platform";

import type { PlayPushBase } from "../play_push_base";

/** Whole minutes since the alarm; an alarm without a time counts as old. */
export function alarmAgeMinutes(
  model: RemoteDetailModel,
  nowMs: number,
): number {
  const at = model.dateTime;
  if (at === undefined) return Number.POSITIVE_INFINITY;
  return Math.trunc((nowMs - at.getTime()) / 60000);
}

/** The pushed alarm's clip: fetched from the cloud, played from the file. */
export function PlayerWidgetLogic<B extends PlayPushBase>(Base: B) {
  abstract class PlayerWidget extends RestartingVideoLogic(Base) {
    filePlayerProvider!: IFilePlayerProvider;
    messageVideoProvider!: IMessageVideoProvider;
    videoModel: RemoteDetailModel | undefined = undefined;
    protected readonly videoSource = "remoteModel";
    protected readonly videoLogTag = "pushed clip";
    private cover: CoveredClip | undefined;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    override onInit(): void {
      this.filePlayerProvider = registry.find(IFilePlayerProvider);
      this.messageVideoProvider = registry.find(IMessageVideoProvider);
      this.cover = new CoveredClip(
        this.scope.id,
        this.filePlayerProvider,
        () => this.state.player,
        () => this.stopVideo(),
      );
      super.onInit();
    }

    override onClose(): void {
      this.cover?.dispose();
      this.cover = undefined;
      if (this.videoModel !== undefined)
        this.messageVideoProvider.cancelRemoteDetailModelVideo(this.videoModel);
      void this.filePlayerProvider
        .disposePlayer(this.state.player)
        .catch(() => {});
      super.onClose();
    }

    async startVideo(): Promise<void> {
      await (this.cover?.run(() => this.startClip()) ?? this.startClip());
    }

    /** Another page over this one: the clip waits for the play button. */
    private get covered(): boolean {
      return this.cover?.covered === true;
    }

    private async startClip(): Promise<void> {
      const s = this.state;
      const alarm = s.remoteModel;
      if (alarm === undefined || !alarm.isCloud || this.covered) return;
      this.videoModel = alarm;
      alarm.downloadProgress = undefined;
      if (s.player === undefined) {
        s.player = keptByOpenPage(
          this,
          this.filePlayerProvider,
          await createClipPlayer(this.filePlayerProvider),
        );
        if (this.isClosed) return;
      }
      let file = alarm.videoFile;
      const kept = await keptClip(file, s.player);
      if (this.isClosed) return;
      if (kept !== "usable") {
        alarm.videoFile = undefined;
        file = await this.messageVideoProvider.getRemoteDetailModelVideo(alarm);
        if (this.isClosed) return;
        if (file === undefined) {
          this.showVideoError(alarm);
          return;
        }
      }
      const player = s.player;
      if (this.isClosed || player === undefined || file === undefined) return;
      alarm.downloadProgress = 1;
      alarm.videoFile = file;
      refreshField(alarm, "videoFile");
      await readyClipStart(this.filePlayerProvider, player, file);
      if (this.isClosed) return;
      if (this.covered) {
        player.videoState = VideoState.stop;
        return;
      }
      const permissions = platform().permissions;
      let status = await permissions.status("microphone");
      if (this.isClosed) return;
      if (status === "undetermined") {
        status = await permissions.request("microphone");
        if (this.isClosed) return;
        if (await this.filePlayerProvider.startPlayer(player, file))
          player.videoState = VideoState.starting;
        const mute = status !== "granted";
        if (await this.filePlayerProvider.mutePlayer(player, mute))
          player.audioState = mute ? AudioState.stop : AudioState.play;
      } else if (await this.filePlayerProvider.startPlayer(player, file)) {
        player.videoState = VideoState.starting;
      }
      if (!this.isClosed && this.covered) await this.stopVideo();
    }

    async stopVideo(): Promise<void> {
      if (this.videoModel !== undefined) {
        this.videoModel.downloadFailed = false;
        this.messageVideoProvider.cancelRemoteDetailModelVideo(this.videoModel);
      }
      const player = this.state.player;
      if (player === undefined) return;
      await stopAndReset(this.filePlayerProvider, player, true);
    }

    resume(): Promise<void> {
      return resumeClip(this.filePlayerProvider, this.state.player);
    }

    changedSize(width: number, height: number): void {
      resizeClip(this.filePlayerProvider, this.state.player, width, height);
    }

    showVideoError(model: RemoteDetailModel): void {
      const age = alarmAgeMinutes(model, platform().clock.now());
      showGetSnackBar(tr(age <= 2 ? "视频文件正在上传" : "视频文件不存在"));
    }
  }
  return PlayerWidget;
}
