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

import type { ClipBase, DetailBase } from "../detail_base";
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

/**
 * What a page says when no clip file came: an alarm under 3 whole minutes old
 * (or ahead of the clock) is still being uploaded; one without a time is old.
 */
export function missingClipText(alarmTime: Date | undefined): string {
  const age =
    alarmTime === undefined
      ? Number.POSITIVE_INFINITY
      : Math.trunc((platform().clock.now() - alarmTime.getTime()) / 60000);
  return tr(age <= 2 ? "视频文件正在上传" : "视频文件不存在");
}

/** What a page's model holds of its clip: the local file, a failed fetch, the download progress. */
export interface ClipModel {
  videoFile?: string;
  videoError: boolean;
  progress?: number;
}

/**
 * A page's one clip player: the clip is fetched by the message-video provider
 * and played from the local file, and pauses under a page pushed over it.
 * The page names its model, when its clip may show, how the clip is fetched
 * and cancelled, and what a missing clip tells the user.
 */
export function ClipPlayerLogic<M extends ClipModel, B extends ClipBase>(
  Base: B,
) {
  abstract class ClipPlayer extends RestartingVideoLogic(Base) {
    filePlayerProvider!: IFilePlayerProvider;
    messageVideoProvider!: IMessageVideoProvider;
    /** The model whose clip was last asked for; its fetch is cancelled on stop and close. */
    playingClip: M | undefined = undefined;
    protected cover: CoveredClip | undefined;

    /** The model to play now; none when it has no clip for this page. */
    protected abstract clipToPlay(): M | undefined;
    /** Whether the clip may play now. */
    abstract clipShown(): boolean;
    protected abstract fetchClip(model: M): Promise<string | undefined>;
    protected abstract cancelClip(model: M): void;
    /** No file came for the model; `kept` says whether the kept one had failed in the player. */
    protected abstract clipMissing(model: M, kept: "missing" | "failed"): void;
    /** The page has its player. */
    protected playerMade(): void {}
    /** The model's file is there to play. */
    protected clipFound(): void {}

    override onInit(): void {
      this.filePlayerProvider = registry.find(IFilePlayerProvider);
      this.messageVideoProvider = registry.find(IMessageVideoProvider);
      this.cover = new CoveredClip(
        this.scope.id,
        this.filePlayerProvider,
        () => this.state.player,
        () => this.stopVideo({ showStopLogo: true }),
      );
      super.onInit();
    }

    override onClose(): void {
      this.cover?.dispose();
      this.cover = undefined;
      if (this.playingClip !== undefined) this.cancelClip(this.playingClip);
      // A player still being made is let go by keptByOpenPage.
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
      const model = this.clipToPlay();
      if (model === undefined || !this.clipShown()) return;
      this.playingClip = model;
      model.progress = undefined;
      if (s.player === undefined) {
        s.player = keptByOpenPage(
          this,
          this.filePlayerProvider,
          await createClipPlayer(this.filePlayerProvider),
        );
        if (this.isClosed) return;
      }
      if (s.player !== undefined) this.playerMade();
      let file = model.videoFile;
      const kept = await keptClip(file, s.player);
      if (this.isClosed) return;
      if (kept !== "usable") {
        model.videoFile = undefined;
        file = await this.fetchClip(model);
        if (this.isClosed) return;
        if (file === undefined) {
          this.clipMissing(model, kept);
          return;
        }
      }
      this.clipFound();
      const player = s.player;
      if (player === undefined || file === undefined) return;
      model.progress = 1;
      model.videoFile = file;
      refreshField(model, "videoFile");
      resetPlayer(player, VideoState.starting);
      // The provider answers a start of the file it last started from that
      // start, so a clip stopped at its end or refused would not play again.
      if (player.path === file)
        await this.filePlayerProvider.stopPlayer(player);
      if (this.isClosed) return;
      // Covered or left while the clip was fetched: it waits for the play button.
      if (!this.clipShown()) {
        player.videoState = VideoState.stop;
        return;
      }
      const started = await this.playClip(player, file);
      if (!started || this.isClosed) return;
      if (!this.clipShown()) await this.stopVideo({ showStopLogo: true });
    }

    /** Starts the ready player on the file; whether it started. */
    protected async playClip(
      player: FilePlayer,
      file: string,
    ): Promise<boolean> {
      const ok = await this.filePlayerProvider.startPlayer(player, file);
      if (ok !== true || this.isClosed) return false;
      player.videoState = VideoState.starting;
      return true;
    }

    async stopVideo(options: { showStopLogo?: boolean } = {}): Promise<void> {
      const playing = this.playingClip;
      if (playing !== undefined) {
        playing.videoError = false;
        this.cancelClip(playing);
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

    /** From the start at the clip's end, else on from the pause; playing either way. */
    async resume(): Promise<void> {
      const player = this.state.player;
      if (player === undefined) return;
      if (player.duration === player.progress)
        await this.filePlayerProvider.setPlayerProgress(player, 0);
      else await this.filePlayerProvider.resumePlayer(player);
      player.videoState = VideoState.playing;
    }

    /** Gives the player the view's size in physical pixels. */
    changedSize(width: number, height: number): void {
      const player = this.state.player;
      if (player === undefined) return;
      const ratio = PixelRatio.get();
      void this.filePlayerProvider
        .setPlayerSize(player, width * ratio, height * ratio)
        .catch(() => {});
    }
  }
  return ClipPlayer;
}

/** The clip player of the message pages: one file player per page. */
export function PlayerWidgetLogic<B extends DetailBase>(Base: B) {
  abstract class PlayerWidget extends ClipPlayerLogic<MessageModel, B>(Base) {
    protected readonly videoSource = "currentMessage";
    protected readonly videoLogTag = "clip";
    private snapshotWorker: Disposer | undefined;
    private snapshotTimer: ReturnType<typeof setTimeout> | undefined;

    override initPut(): void {
      this.lazyPut(PlayerWidgetLogic);
      super.initPut();
    }

    override onInit(): void {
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
      super.onInit();
    }

    override onClose(): void {
      this.snapshotWorker?.();
      this.snapshotWorker = undefined;
      clearTimeout(this.snapshotTimer);
      super.onClose();
    }

    /**
     * The clip plays only while its own page is the top page and, in the
     * device page, while its tab is the one shown.
     */
    clipShown(): boolean {
      if (this.cover?.onTop !== true) return false;
      return !this.state.isTab || containerOf(this)?.state.tabIndex === 1;
    }

    protected clipToPlay(): MessageModel | undefined {
      const message = this.state.currentMessage;
      if (message === undefined || !message.hasVideo) return undefined;
      return message.type.value === 4 ? undefined : message;
    }

    protected fetchClip(message: MessageModel): Promise<string | undefined> {
      return this.messageVideoProvider.getMessageVideo(message);
    }

    protected cancelClip(message: MessageModel): void {
      this.messageVideoProvider.cancelMessageVideo(message);
    }

    protected override playerMade(): void {
      this.state.playerCreated = true;
    }

    protected override clipFound(): void {
      this.state.videoReady = true;
    }

    protected clipMissing(
      message: MessageModel,
      kept: "missing" | "failed",
    ): void {
      // A fetch for a missing file may end after the user moved on.
      if (kept === "failed" || message.key === this.state.currentMessage?.key)
        this.showVideoError(message);
      this.state.videoReady = false;
    }

    showVideoError(message: MessageModel): void {
      if (message.type.value === 4) return;
      showAppSnackBar(undefined, missingClipText(message.dateTime));
    }
  }
  return PlayerWidget;
}

/** Whether the clip file kept from before can play: missing, failed in this player before, or usable. */
async function keptClip(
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
function createClipPlayer(
  provider: IFilePlayerProvider,
): Promise<FilePlayer | undefined> {
  const { width } = screenSize();
  return provider.createPlayer({ width, height: (width / 16) * 9 });
}

/** The window size in logical pixels. */
export function screenSize(): { width: number; height: number } {
  return Dimensions.get("window");
}
