import { Dimensions, PixelRatio } from "react-native";

import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { VideoState } from "@/app_interface/view_model/base_player";
import type { FilePlayer } from "@/app_interface/view_model/file_player";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { showAppSnackBar } from "@/app_ui/app_dialog/snack_bar";
import {
  keptByOpenPage,
  resetPlayer,
  RestartingVideoLogic,
  stopAndReset,
} from "@/app_ui/app_mixin/player_video_mixin";
import {
  AppNavigator,
  type RouteInfo,
} from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  type Disposer,
  everField,
  platform,
  refreshField,
  registry,
} from "@/platform";

import type { DetailBase } from "../detail_base";
import { containerOf } from "../message_cell/message_cell_logic";

const SNAPSHOT_MS = 3000;
const OVERLAY_KINDS = new Set(["dialog", "sheet", "overlay", "menu"]);

/** The top page route of the stack: dialogs, sheets and menus do not count. */
function topPage(): RouteInfo | undefined {
  return AppNavigator.stack.findLast((route) => !OVERLAY_KINDS.has(route.kind));
}

/**
 * Keeps a page's clip from playing under another page. A page pushed over it
 * pauses a playing clip (its play button resumes it) and stops one still
 * waiting for its first picture; a start still running checks `onTop` or
 * `covered` after its waits and ends at the play button by itself.
 */
export class CoveredClip {
  private runs = 0;
  private readonly stopWatch: () => void;

  constructor(
    private readonly routeKey: string,
    provider: IFilePlayerProvider,
    player: () => FilePlayer | undefined,
    stop: () => Promise<void>,
  ) {
    this.stopWatch = AppNavigatorObserver.observeRoute(routeKey, {
      paused: () => {
        void this.hold(provider, player(), stop).catch(() => {});
      },
    });
  }

  /** The clip's page is the top page. */
  get onTop(): boolean {
    return topPage()?.key === this.routeKey;
  }

  /** The clip's page is on the stack under another page. */
  get covered(): boolean {
    return (
      !this.onTop && AppNavigator.stack.some((r) => r.key === this.routeKey)
    );
  }

  /** Runs a start, known as running until it ends. */
  async run(start: () => Promise<void>): Promise<void> {
    this.runs++;
    try {
      await start();
    } finally {
      this.runs--;
    }
  }

  private async hold(
    provider: IFilePlayerProvider,
    player: FilePlayer | undefined,
    stop: () => Promise<void>,
  ): Promise<void> {
    if (player === undefined) return;
    if (player.videoState === VideoState.playing)
      await provider.pausePlayer(player);
    else if (player.videoState === VideoState.starting && this.runs === 0)
      await stop();
  }

  dispose(): void {
    this.stopWatch();
  }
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
  abstract class PlayerWidget extends RestartingVideoLogic(Base) {
    filePlayerProvider!: IFilePlayerProvider;
    messageVideoProvider!: IMessageVideoProvider;
    playingMessage: MessageModel | undefined = undefined;
    protected readonly videoSource = "currentMessage";
    protected readonly videoLogTag = "clip";
    private snapshotWorker: Disposer | undefined;
    private snapshotTimer: ReturnType<typeof setTimeout> | undefined;
    private cover: CoveredClip | undefined;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    override onInit(): void {
      this.filePlayerProvider = registry.find(IFilePlayerProvider);
      this.messageVideoProvider = registry.find(IMessageVideoProvider);
      this.snapshotWorker = everField(
        this.state,
        "snapshotVisible",
        (visible) => {
          clearTimeout(this.snapshotTimer);
          if (visible)
            this.snapshotTimer = setTimeout(() => {
              if (!this.isClosed) this.state.snapshotVisible = false;
            }, SNAPSHOT_MS);
        },
      );
      this.cover = new CoveredClip(
        this.scope.id,
        this.filePlayerProvider,
        () => this.state.player,
        () => this.stopVideo({ showStopLogo: true }),
      );
      super.onInit();
    }

    /**
     * The clip plays only while its own page is the top page and, in the
     * device page, while its tab is the one shown.
     */
    clipShown(): boolean {
      if (this.cover?.onTop !== true) return false;
      return !this.state.isTab || containerOf(this)?.state.tabIndex === 1;
    }

    override onClose(): void {
      this.snapshotWorker?.();
      this.snapshotWorker = undefined;
      this.cover?.dispose();
      this.cover = undefined;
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
      await (this.cover?.run(() => this.startClip()) ?? this.startClip());
    }

    private async startClip(): Promise<void> {
      const s = this.state;
      const message = s.currentMessage;
      if (message === undefined || !message.hasVideo) return;
      if (message.type.value === 4) return;
      if (!this.clipShown()) return;
      this.playingMessage = message;
      message.videoProgress = undefined;
      if (s.player === undefined) {
        s.player = keptByOpenPage(
          this,
          this.filePlayerProvider,
          await createClipPlayer(this.filePlayerProvider),
        );
        if (this.isClosed) return;
      }
      if (s.player !== undefined) s.playerCreated = true;
      let file = message.video;
      const kept = await keptClip(file, s.player);
      if (this.isClosed) return;
      if (kept !== "usable") {
        message.video = undefined;
        file = await this.messageVideoProvider.getMessageVideo(message);
        if (this.isClosed) return;
        if (file === undefined) {
          // A fetch for a missing file may end after the user moved on.
          if (kept === "failed" || message.key === s.currentMessage?.key)
            this.showVideoError(message);
          s.videoReady = false;
          return;
        }
      }
      s.videoReady = true;
      const player = s.player;
      if (this.isClosed || player === undefined || file === undefined) return;
      message.videoProgress = 1.0;
      message.video = file;
      refreshField(message, "videoFile");
      await readyClipStart(this.filePlayerProvider, player, file);
      if (this.isClosed) return;
      // Covered or left while the clip was fetched: it waits for the play button.
      if (!this.clipShown()) {
        player.videoState = VideoState.stop;
        return;
      }
      const ok = await this.filePlayerProvider.startPlayer(player, file);
      if (this.isClosed) return;
      if (ok !== true) return;
      player.videoState = VideoState.starting;
      if (!this.clipShown()) await this.stopVideo({ showStopLogo: true });
    }

    async stopVideo(options: { showStopLogo?: boolean } = {}): Promise<void> {
      if (this.playingMessage !== undefined) {
        this.playingMessage.videoFailed = false;
        this.messageVideoProvider.cancelMessageVideo(this.playingMessage);
      }
      const player = this.state.player;
      if (player === undefined) return;
      // A clip that cannot start again by itself (hidden, covered) keeps the play button.
      await stopAndReset(
        this.filePlayerProvider,
        player,
        options.showStopLogo === true || !this.clipShown(),
      );
    }

    resume(): Promise<void> {
      return resumeClip(this.filePlayerProvider, this.state.player);
    }

    changedSize(width: number, height: number): void {
      resizeClip(this.filePlayerProvider, this.state.player, width, height);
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

/** Whether the clip file kept from before can play: missing, failed in this player before, or usable. */
export async function keptClip(
  file: string | undefined,
  player: FilePlayer | undefined,
): Promise<"missing" | "failed" | "usable"> {
  if (file === undefined || !(await platform().files.exists(file)))
    return "missing";
  return player?.path === file && player.videoState === VideoState.error
    ? "failed"
    : "usable";
}

/** A file player at 16:9 of the window's width. */
export function createClipPlayer(
  provider: IFilePlayerProvider,
): Promise<FilePlayer | undefined> {
  const { width } = screenSize();
  return provider.createPlayer({ width, height: (width / 16) * 9 });
}

/**
 * Clears the player for a start of `file`. The provider answers a start of
 * the file it last started from that start, so a clip stopped at its end or
 * refused would not play again: that one is stopped first.
 */
export async function readyClipStart(
  provider: IFilePlayerProvider,
  player: FilePlayer,
  file: string,
): Promise<void> {
  resetPlayer(player, VideoState.starting);
  if (player.path === file) await provider.stopPlayer(player);
}

/** From the start at the clip's end, else on from the pause; playing either way. */
export async function resumeClip(
  provider: IFilePlayerProvider,
  player: FilePlayer | undefined,
): Promise<void> {
  if (player === undefined) return;
  if (player.duration === player.progress)
    await provider.setPlayerProgress(player, 0);
  else await provider.resumePlayer(player);
  player.videoState = VideoState.playing;
}

/** Gives the player the view's size in physical pixels. */
export function resizeClip(
  provider: IFilePlayerProvider,
  player: FilePlayer | undefined,
  width: number,
  height: number,
): void {
  if (player === undefined) return;
  const ratio = PixelRatio.get();
  void provider
    .setPlayerSize(player, width * ratio, height * ratio)
    .catch(() => {});
}

/** The window size in logical pixels. */
export function screenSize(): { width: number; height: number } {
  return Dimensions.get("window");
}
