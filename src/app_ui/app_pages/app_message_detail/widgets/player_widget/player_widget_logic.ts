import { Dimensions, PixelRatio } from "react-native";

import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { printLog } from "@/app_print_log/app_print_log";
import { showAppSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  type ScaleOffset,
  scaleOffsetNotifier,
} from "@/app_ui/app_widgets/scale_offset";
import {
  type Disposer,
  everField,
  platform,
  type ReactiveValue,
  refreshField,
  registry,
} from "@/platform";

import type { DetailBase } from "../detail_base";

/** Pages that host the message clip; a clip never starts under another page. */
const HOSTS = ["/real_main", "/message_detail"];
const SNAPSHOT_MS = 3000;
const OVERLAY_KINDS = new Set(["dialog", "sheet", "overlay", "menu"]);

/** The top page route of the stack: dialogs, sheets and menus do not count. */
export function topPageName(): string | undefined {
  const stack = AppNavigator.stack;
  for (let i = stack.length - 1; i >= 0; i--)
    if (!OVERLAY_KINDS.has(stack[i].kind)) return stack[i].name;
  return undefined;
}

/** Whole minutes since the alarm (negative for a time ahead of the clock). */
export function messageAgeMinutes(
  message: MessageModel,
  nowMs: number,
): number {
  return Math.trunc((nowMs - message.dateTime.getTime()) / 60000);
}

/** The clip player of the message pages: one file player per page. */
export function PlayerWidgetLogic<B extends DetailBase>(Base: B) {
  abstract class PlayerWidget extends Base {
    filePlayerProvider!: IFilePlayerProvider;
    messageVideoProvider!: IMessageVideoProvider;
    playingMessage: MessageModel | undefined = undefined;
    playerScale: ReactiveValue<ScaleOffset> = scaleOffsetNotifier();
    private playerWorkers: Disposer[] = [];
    private snapshotTimer: ReturnType<typeof setTimeout> | undefined;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    override onInit(): void {
      this.filePlayerProvider = registry.find(IFilePlayerProvider);
      this.messageVideoProvider = registry.find(IMessageVideoProvider);
      this.playerWorkers.push(
        everField(this.state, "currentMessage", () => {
          this.playerScale.value = scaleOffsetNotifier().value;
          void (async () => {
            await this.stopVideo();
            await this.startVideo();
          })().catch((e) => printLog(`clip: ${String(e)}`));
        }),
        everField(this.state, "snapshotVisible", (visible) => {
          clearTimeout(this.snapshotTimer);
          if (visible)
            this.snapshotTimer = setTimeout(() => {
              if (!this.isClosed) this.state.snapshotVisible = false;
            }, SNAPSHOT_MS);
        }),
      );
      super.onInit();
    }

    override onReady(): void {
      if (this.state.currentMessage !== undefined)
        void this.startVideo().catch((e) => printLog(`clip: ${String(e)}`));
      super.onReady();
    }

    override onPaused(): void {
      void this.stopVideo().catch(() => {});
      super.onPaused();
    }

    override onResumed(): void {
      void this.startVideo().catch(() => {});
      super.onResumed();
    }

    override onClose(): void {
      for (const dispose of this.playerWorkers) dispose();
      this.playerWorkers = [];
      clearTimeout(this.snapshotTimer);
      if (this.playingMessage !== undefined)
        this.messageVideoProvider.cancelMessageVideo(this.playingMessage);
      if (this.state.player !== undefined)
        void this.filePlayerProvider
          .disposePlayer(this.state.player)
          .catch(() => {});
      super.onClose();
    }

    async startVideo(): Promise<void> {
      const s = this.state;
      const message = s.currentMessage;
      if (message === undefined || !message.hasVideo) return;
      if (message.type.value === 4) return;
      const top = topPageName();
      if (top === undefined || !HOSTS.includes(top)) return;
      this.playingMessage = message;
      message.videoProgress = undefined;
      if (s.player === undefined) {
        const { width } = screenSize();
        s.player = await this.filePlayerProvider.createPlayer({
          width,
          height: (width / 16) * 9,
        });
        if (this.isClosed) return;
      }
      if (s.player !== undefined) s.playerCreated = true;
      let file = message.video;
      const exists =
        file !== undefined && (await platform().files.exists(file));
      if (this.isClosed) return;
      if (file === undefined || !exists) {
        message.video = undefined;
        file = await this.messageVideoProvider.getMessageVideo(message);
        if (this.isClosed) return;
        if (file === undefined) {
          if (message.key === s.currentMessage?.key)
            this.showVideoError(message);
          s.videoReady = false;
          return;
        }
      } else if (
        s.player?.path === file &&
        s.player.videoState === VideoState.error
      ) {
        message.video = undefined;
        file = await this.messageVideoProvider.getMessageVideo(message);
        if (this.isClosed) return;
        if (file === undefined) {
          this.showVideoError(message);
          s.videoReady = false;
          return;
        }
      }
      s.videoReady = true;
      const player = s.player;
      if (this.isClosed || player === undefined) return;
      message.videoProgress = 1.0;
      message.video = file;
      refreshField(message, "videoFile");
      player.videoState = VideoState.starting;
      player.audioState = AudioState.none;
      player.recordState = RecordState.none;
      player.duration = 0;
      player.progress = 0;
      player.recordProgress = 0;
      // The provider answers a start of the file it last started from that
      // start, so a clip stopped at its end or refused would not play again.
      if (player.path === file) {
        await this.filePlayerProvider.stopPlayer(player);
        if (this.isClosed) return;
      }
      const ok = await this.filePlayerProvider.startPlayer(player, file);
      if (this.isClosed) return;
      if (ok === true) player.videoState = VideoState.starting;
    }

    async stopVideo(options: { showStopLogo?: boolean } = {}): Promise<void> {
      if (this.playingMessage !== undefined) {
        this.playingMessage.videoFailed = false;
        this.messageVideoProvider.cancelMessageVideo(this.playingMessage);
      }
      const player = this.state.player;
      if (player === undefined) return;
      player.videoState = VideoState.starting;
      await this.filePlayerProvider.stopPlayer(player);
      if (options.showStopLogo === true) player.videoState = VideoState.stop;
      player.audioState = AudioState.none;
      player.recordState = RecordState.none;
      player.duration = 0;
      player.progress = 0;
      player.recordProgress = 0;
    }

    async resume(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      if (player.duration === player.progress)
        await this.filePlayerProvider.setPlayerProgress(player, 0);
      else await this.filePlayerProvider.resumePlayer(player);
      player.videoState = VideoState.playing;
    }

    changedSize(width: number, height: number): void {
      const player = this.state.player;
      if (player === undefined) return;
      const ratio = PixelRatio.get();
      void this.filePlayerProvider
        .setPlayerSize(player, width * ratio, height * ratio)
        .catch(() => {});
    }

    showVideoError(message: MessageModel): void {
      if (message.type.value === 4) return;
      const age = messageAgeMinutes(message, platform().clock.now());
      showAppSnackBar(
        undefined,
        tr(age <= 2 ? "视频文件正在上传" : "视频文件不存在"),
      );
    }
  }
  return PlayerWidget;
}

/** The window size in logical pixels. */
export function screenSize(): { width: number; height: number } {
  return Dimensions.get("window");
}
