import type { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import {
  AudioState,
  type BasePlayer,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { printLog } from "@/app_print_log/app_print_log";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import {
  type ScaleOffset,
  scaleOffsetNotifier,
} from "@/app_ui/app_widgets/scale_offset";
import { type Disposer, everField, type ReactiveValue } from "@/platform";

import type { ControllerClass } from "./super_put_controller";

/** A player's states and counters as a start or a stop leaves them; `video` undefined keeps the picture's state. */
export function resetPlayer(player: BasePlayer, video?: VideoState): void {
  if (video !== undefined) player.videoState = video;
  player.audioState = AudioState.none;
  player.recordState = RecordState.none;
  player.duration = 0;
  player.progress = 0;
  player.recordProgress = 0;
}

/** Stops the player and clears it; `showStopLogo` leaves the play button over the picture. */
export async function stopAndReset<P extends BasePlayer>(
  provider: { stopPlayer(player: NoInfer<P>): Promise<boolean> },
  player: P,
  showStopLogo: boolean,
): Promise<void> {
  player.videoState = VideoState.starting;
  await provider.stopPlayer(player);
  resetPlayer(player, showStopLogo ? VideoState.stop : undefined);
}

/** A page whose route can be covered by another page of the same camera. */
interface CoverablePage {
  readonly isClosed: boolean;
  readonly scope: { readonly id: string };
}

/** A live page whose route can be covered by another page of the same camera. */
export interface LiveShowingPage extends CoverablePage {
  shownPlayer(): LivePlayer | undefined;
  startVideo(): Promise<void>;
}

/** Runs `restore` each time the page's route comes back on top, while the page is open. */
function whenUncovered(
  page: CoverablePage,
  restore: () => Promise<void>,
): () => void {
  return AppNavigatorObserver.observeRoute(page.scope.id, {
    resumed: () => {
      if (page.isClosed) return;
      restore().catch((e) => printLog(`restoring the video: ${String(e)}`));
    },
  });
}

/**
 * Follows the page's route coming back on top: a page over it may have shown
 * the same camera and switched its sound or talk, so the video starts again
 * when it is not running, and the camera's sound and talk follow this page.
 */
export function restoreWhenUncovered(
  page: LiveShowingPage,
  provider: () => ILivePlayerProvider | undefined,
  shown: () => boolean = () => true,
): () => void {
  return whenUncovered(page, async () => {
    if (!shown()) return;
    const before = page.shownPlayer();
    const state = before?.videoState;
    if (state !== VideoState.playing && state !== VideoState.starting)
      await page.startVideo();
    const player = page.shownPlayer();
    if (page.isClosed || player === undefined) return;
    await provider()?.restoreVoicePlayer(player);
  });
}

/**
 * The same for a page whose players' video is looked after elsewhere (the
 * grid's cells, a borrowed player): only the sound and talk follow the page.
 */
export function restoreSoundWhenUncovered(
  page: CoverablePage,
  players: () => readonly (LivePlayer | undefined)[],
  provider: () => ILivePlayerProvider | undefined,
): () => void {
  return whenUncovered(page, async () => {
    const live = provider();
    if (live === undefined) return;
    await Promise.all(
      players().map((player) =>
        player === undefined ? undefined : live.restoreVoicePlayer(player),
      ),
    );
  });
}

/**
 * The single video of a page: a new value of the state's `videoSource` resets
 * the zoom and starts the video again, the app's pause stops it and its return
 * starts it again.
 */
export function RestartingVideoLogic<B extends ControllerClass>(Base: B) {
  abstract class RestartingVideo extends Base {
    playerScale: ReactiveValue<ScaleOffset> = scaleOffsetNotifier();
    private sourceWorker: Disposer | undefined;
    /** The state member whose change restarts the video. */
    protected abstract readonly videoSource: string;
    /** The log line's prefix when a start fails. */
    protected abstract readonly videoLogTag: string;
    abstract startVideo(): Promise<void>;
    abstract stopVideo(): Promise<void>;

    /** Runs on a new source, before the restart. */
    protected sourceChanged(): void {}

    private get source(): unknown {
      return (this.state as Record<string, unknown>)[this.videoSource];
    }

    override onInit(): void {
      this.sourceWorker = everField(
        this.state as Record<string, unknown>,
        this.videoSource,
        () => {
          this.playerScale.value = scaleOffsetNotifier().value;
          this.sourceChanged();
          void (async () => {
            await this.stopVideo();
            await this.startVideo();
          })().catch((e) => printLog(`${this.videoLogTag}: ${String(e)}`));
        },
      );
      super.onInit();
    }

    override onReady(): void {
      if (this.source !== undefined) this.runStart();
      super.onReady();
    }

    override onPaused(): void {
      void this.stopVideo().catch(() => {});
      super.onPaused();
    }

    override onResumed(): void {
      this.runStart();
      super.onResumed();
    }

    override onClose(): void {
      this.sourceWorker?.();
      this.sourceWorker = undefined;
      super.onClose();
    }

    runStart(): void {
      void this.startVideo().catch((e) =>
        printLog(`${this.videoLogTag}: ${String(e)}`),
      );
    }
  }
  return RestartingVideo;
}

/** A player made for a page that closed meanwhile is nobody's: it is let go, and the page keeps none. */
export function keptByOpenPage<P>(
  page: { readonly isClosed: boolean },
  provider: { disposePlayer(player: NoInfer<P>): Promise<void> },
  created: P | undefined,
): P | undefined {
  if (!page.isClosed) return created;
  if (created !== undefined)
    void provider.disposePlayer(created).catch(() => {});
  return undefined;
}
