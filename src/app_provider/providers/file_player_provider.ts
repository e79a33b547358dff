/*
 * Drives the native local player for one video file at a time. Creations and starts each go
 * through their own queue, and the pending or finished job is kept in createCancel or startCancel,
 * so that repeated calls share its result until disposePlayer or stopPlayer clears it. A job
 * checks its completer before and after its native work and undoes that work when it was cancelled
 * meanwhile. Native progress events come back through onProgress and set position, duration and
 * state on currentPlayer. The sound choice is kept for the whole process and is read at a start at
 * normal speed.
 */
import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import { FilePlayer } from "@/app_interface/view_model/file_player";
import { AppLocalPlayerPlugin } from "@/app_player_plugin/app_local_player_plugin";
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform, randomInt } from "@/platform";

import { type CancelFuture, Completer } from "../utils/cancel_future";
import { quietly, takeNewSize, userAlbumFolder } from "../utils/media_files";
import {
  checkCompleter,
  SyncQueue,
  type SyncQueueEvent,
} from "../utils/sync_queue";

/** Keys are "file_player_" and a number below this. */
const KEY_BOUND = 99999999;

/**
 * The values a job needs are fixed when it is queued, so a later change of the provider's width or
 * height does not reach a job that is still waiting.
 */
type CreateArgs = [key: string, width: number, height: number];
type StartArgs = [player: FilePlayer, path: string];

/**
 * Plays video files on the phone through the native local player: one player
 * at a time, which every `createPlayer` gives until `disposePlayer`. It also
 * takes pictures and converts a recording into an ".mp4" file.
 */
export class FilePlayerProvider extends IFilePlayerProvider {
  readonly createQueue = new SyncQueue<FilePlayer>();
  readonly startQueue = new SyncQueue<boolean>();
  /**
   * Stays set after the creation has finished, which is how later createPlayer calls get the same
   * player; disposePlayer clears it.
   */
  createCancel: CancelFuture<FilePlayer> | undefined;
  /**
   * Also outlives its job, a refused start included: the same answer is given until stopPlayer
   * clears it.
   */
  startCancel: CancelFuture<boolean> | undefined;
  /** The player created last; every progress event is its. */
  currentPlayer: FilePlayer | undefined;
  width = 0.0;
  height = 0.0;
  /**
   * Sound with local playback, for the whole process. On at first, as a
   * phone's own gallery plays a video with its sound; a mute or a speed
   * other than 1.0 turns it off.
   */
  static autoVoice = true;
  /** The result of the conversion under way; a new one ends it with none. */
  private pendingMp4: Completer<string | undefined> | undefined;

  get autoVoice(): boolean {
    return FilePlayerProvider.autoVoice;
  }

  set autoVoice(on: boolean) {
    FilePlayerProvider.autoVoice = on;
  }

  /**
   * Inside the body the bare name is the imported function, not this method, so this does not
   * recurse.
   */
  checkCompleter<T>(completer: SyncQueueEvent<T>["completer"]): boolean {
    return checkCompleter(completer);
  }

  async createPlayer({
    width,
    height,
  }: { width?: number; height?: number } = {}): Promise<
    FilePlayer | undefined
  > {
    if (this.createCancel !== undefined) return this.createCancel;
    const key = `file_player_${randomInt(platform().random, KEY_BOUND)}`;
    printLog(`createPlayer:${key}`);
    if (width !== undefined) this.width = width;
    if (height !== undefined) this.height = height;
    this.createCancel = this.createQueue.add<CreateArgs>(
      (event, { args }) => this.create(event, args),
      { args: [key, this.width, this.height] },
    );
    return this.createCancel;
  }

  private async create(
    event: SyncQueueEvent<FilePlayer, CreateArgs>,
    [key, width, height]: CreateArgs,
  ): Promise<FilePlayer | undefined> {
    // Cancelled while it waited in the queue: no native texture exists yet, so there is nothing to
    // undo.
    if (!this.checkCompleter(event.completer)) return undefined;
    const texture = await AppLocalPlayerPlugin.createPlayerTexture(
      key,
      Math.trunc(width),
      Math.trunc(height),
    );
    const player = new FilePlayer(key);
    player.texture = texture;
    if (!this.checkCompleter(event.completer)) {
      // Only this texture: a creation asked for since then is not ours to cancel.
      await quietly(`destroyPlayer:${key}`, () =>
        AppLocalPlayerPlugin.destroyPlayerTexture(key),
      );
      return undefined;
    }
    this.currentPlayer = player;
    // Events are registered under the key, which disposePlayer uses to cancel them. The handler's
    // promise is not awaited, so its rejection is caught here.
    AppLocalPlayerPlugin.listen((position, duration, first, second) => {
      this.onProgress(position, duration, first, second).catch(
        logFailure("onProgress"),
      );
    }, key);
    return player;
  }

  async startPlayer(
    player: FilePlayer,
    path: string,
  ): Promise<boolean | undefined> {
    // Another file needs a full stop first, which also clears startCancel; without that the new
    // path would get the old file's answer. The same path falls through to the shared job.
    if (player.path !== path) await this.stopPlayer(player);
    player.path = path;
    if (this.startCancel !== undefined) return this.startCancel;
    this.startCancel = this.startQueue.add<StartArgs>(
      (event, { args }) => this.start(event, args),
      { args: [player, path] },
    );
    const result = await this.startCancel;
    printLog(`startPlayer:${player.key} result:${result}`);
    return result;
  }

  private async start(
    event: SyncQueueEvent<boolean, StartArgs>,
    [player, path]: StartArgs,
  ): Promise<boolean> {
    if (!this.checkCompleter(event.completer)) return false;
    const key = player.key;
    // The sound is settled before the video starts. A speed other than 1.0 plays silently,
    // whatever autoVoice says. In the other two cases audioState follows the native answer: a
    // stopAudio that answers false leaves it at play.
    if (player.speed !== 1.0) {
      await AppLocalPlayerPlugin.stopAudio(key);
      player.audioState = AudioState.stop;
    } else if (this.autoVoice) {
      const on = await AppLocalPlayerPlugin.startAudio(key);
      player.audioState = on ? AudioState.play : AudioState.stop;
    } else {
      const off = await AppLocalPlayerPlugin.stopAudio(key);
      player.audioState = off ? AudioState.stop : AudioState.play;
    }
    const started = await AppLocalPlayerPlugin.startPlayerTexture(key, path);
    if (started) {
      player.videoState = VideoState.starting;
    } else {
      player.audioState = AudioState.stop;
      player.videoState = VideoState.stop;
    }
    if (!this.checkCompleter(event.completer)) {
      // A stop overtook this start; a start asked for since then waits behind it.
      await this.stopNative(player);
      return false;
    }
    // The page shows a refused start from this answer.
    return started;
  }

  async stopPlayer(player: FilePlayer | undefined): Promise<boolean> {
    printLog(`stopPlayer:${player?.key}`);
    if (player !== undefined) await this.stopPlayerRecord(player);
    // Cancelled before the native stop, so that a start still inside its native call finds itself
    // cancelled and stops the player again.
    this.startCancel?.cancel();
    this.startCancel = undefined;
    if (player === undefined) return true;
    await this.stopNative(player);
    player.audioState = AudioState.stop;
    player.duration = 0;
    player.progress = 0;
    return true;
  }

  private async stopNative(player: FilePlayer): Promise<void> {
    await quietly(`stopPlayer:${player.key}`, () =>
      AppLocalPlayerPlugin.stopPlayerTexture(player.key),
    );
    await quietly(`stopPlayer:${player.key} sound`, () =>
      AppLocalPlayerPlugin.stopAudio(player.key),
    );
  }

  async disposePlayer(player: FilePlayer | undefined): Promise<void> {
    printLog(`disposePlayer:${player?.key}`);
    // Cancels the creation even when no player has come out of it yet, so that create destroys its
    // texture when it gets there.
    this.createCancel?.cancel();
    this.createCancel = undefined;
    if (player === undefined) return;
    await this.stopPlayer(player);
    AppLocalPlayerPlugin.cancel(player.key);
    // A newer player may already be current; clearing it would drop that player's progress events.
    if (this.currentPlayer === player) this.currentPlayer = undefined;
    await quietly(`disposePlayer:${player.key}`, () =>
      AppLocalPlayerPlugin.destroyPlayerTexture(player.key),
    );
  }

  async pausePlayer(player: FilePlayer): Promise<boolean> {
    const paused = await AppLocalPlayerPlugin.pause(player.key);
    player.videoState = VideoState.pause;
    // The sound stays "on" so that a resume turns it back on.
    if (player.audioState === AudioState.play)
      await AppLocalPlayerPlugin.stopAudio(player.key);
    printLog(`pausePlayer:${player.key} result:${paused}`);
    return paused;
  }

  async resumePlayer(player: FilePlayer): Promise<boolean> {
    const key = player.key;
    // Playback goes on from the stored progress, which is why setPlayerProgress writes progress
    // before it calls this.
    const played = await AppLocalPlayerPlugin.play(key, player.progress ?? 0);
    player.videoState = VideoState.starting;
    if (player.audioState === AudioState.play) {
      await AppLocalPlayerPlugin.startAudio(key);
    } else {
      await AppLocalPlayerPlugin.stopAudio(key);
      player.audioState = AudioState.stop;
    }
    printLog(`resumePlayer:${key} result:${played}`);
    return played;
  }

  async setPlayerProgress(
    player: FilePlayer,
    second: number,
  ): Promise<boolean> {
    printLog(`setPlayerProgress:${player.key} sec:${second}`);
    await this.pausePlayer(player);
    // A seek to the very end has nothing left to play: with a duration of 60, second 60 stays
    // paused and is marked stopped, while 20 sets progress to 20 and resumes there.
    if (second === player.duration) {
      player.videoState = VideoState.stop;
      return true;
    }
    player.progress = second;
    await this.resumePlayer(player);
    return true;
  }

  async setPlayerSpeed(player: FilePlayer, speed: number): Promise<boolean> {
    await AppLocalPlayerPlugin.speed(player.key, speed);
    player.speed = speed;
    // Going back to 1.0 does not bring the sound back: audioState and autoVoice stay off until
    // mutePlayer turns them on.
    if (speed !== 1.0) {
      // Sound only at normal speed.
      this.autoVoice = false;
      await AppLocalPlayerPlugin.stopAudio(player.key);
      player.audioState = AudioState.stop;
    }
    return true;
  }

  async setPlayerSize(
    player: FilePlayer,
    width: number,
    height: number,
  ): Promise<boolean> {
    if (!takeNewSize(this, width, height)) return true;
    await AppLocalPlayerPlugin.changePlayerTexture(
      player.key,
      Math.trunc(width),
      Math.trunc(height),
    );
    printLog(`setPlayerSize(${player.key} ${width} ${height})`);
    return true;
  }

  async mutePlayer(player: FilePlayer, mute: boolean): Promise<boolean> {
    // Off normal speed the sound is already off: asking for mute is answered true, asking for
    // sound false, and nothing changes.
    if (player.speed !== 1.0) return mute;
    if (mute) {
      // autoVoice and audioState move only when the native side agreed, so a refused call leaves
      // both as they were.
      if (await AppLocalPlayerPlugin.stopAudio(player.key)) {
        this.autoVoice = false;
        player.audioState = AudioState.stop;
      }
    } else if (await AppLocalPlayerPlugin.startAudio(player.key)) {
      this.autoVoice = true;
      player.audioState = AudioState.play;
    }
    return true;
  }

  async screenshotPlayer(player: FilePlayer): Promise<string | undefined> {
    printLog(`screenshotPlayer(${player.key} )`);
    const folder = await userAlbumFolder("image");
    if (folder === undefined) return undefined;
    const file = joinPath(folder, `${platform().clock.now()}.jpg`);
    return (await AppLocalPlayerPlugin.startJpeg(player.key, file))
      ? file
      : undefined;
  }

  async saveMP4File(
    player: FilePlayer | undefined,
  ): Promise<string | undefined> {
    const path = player?.path;
    if (path === undefined || path === "") return undefined;
    const files = platform().files;
    if (!(await files.exists(path))) return undefined;
    const target = `${path}.mp4`;
    // An earlier conversion is reused: for a path ending in "123" an existing "123.mp4" is
    // returned at once. That is why a broken target is deleted below; the next call would take it
    // for a finished one.
    if (await files.exists(target)) return target;
    // One conversion feed: a call before this one gets none, never nothing.
    this.pendingMp4?.complete(undefined);
    const result = new Completer<string | undefined>();
    this.pendingMp4 = result;
    const end = (file: string | undefined) => {
      // A replaced conversion may end late. By then pendingMp4 belongs to the newer one, whose
      // listener must stay.
      if (this.pendingMp4 === result) {
        AppPlayerPlugin.cancelListenMP4();
        this.pendingMp4 = undefined;
      }
      result.complete(file);
    };
    AppPlayerPlugin.cancelListenMP4();
    // Set while the broken file is being deleted, when result is still open, so that further
    // events in that time are ignored.
    let failed = false;
    // Registered before StartSaveMP4, so that no early event is missed.
    AppPlayerPlugin.listenMP4((_code, progress, error) => {
      if (result.isCompleted || failed) return;
      if (error !== 0) {
        failed = true;
        quietly(`saveMP4File:${path} delete`, () => files.delete(target))
          .then(() => end(undefined))
          .catch(logFailure("deleting the broken MP4"));
      } else if (progress === 1.0) {
        end(target);
      }
    });
    let started = false;
    // A thrown error counts as a refused start: the caller gets undefined, not a rejection.
    try {
      started = await AppPlayerPlugin.StartSaveMP4(path, target);
    } catch (error) {
      printLog(`saveMP4File:${path} failed`, error);
    }
    if (!started) end(undefined);
    return result.future;
  }

  async stopPlayerRecord(player: FilePlayer): Promise<void> {
    if (player.recordState !== RecordState.recording) return;
    player.recordState = RecordState.none;
    printLog(`stopPlayerRecord:${player.key}`);
  }

  /** The progress handler of every local player; it never fails. */
  async onProgress(
    position: number,
    duration: number,
    first: number,
    second: number,
  ): Promise<void> {
    // Several a second: the console only, never the log file.
    printLog(`${position}  ${duration}  ${first}  ${second}`);
    try {
      await this.progress(position, duration, first);
    } catch (error) {
      printLog("file player progress failed", error);
    }
  }

  private async progress(
    position: number,
    duration: number,
    first: number,
  ): Promise<void> {
    // Read once, so the state changes after the awaits go to the same player even if another
    // becomes current.
    const player = this.currentPlayer;
    if (position > duration || player === undefined) return;
    player.duration = duration;
    // A position of -1 marks the end of the feed. With duration 60 and first 5 it sets progress to
    // 60 and pauses; a duration or first of 0 means that nothing could be played and ends in the
    // error state.
    if (position === -1) {
      player.progress = duration;
      if (duration === 0 || first === 0) {
        // Unplayable. The file and its "_head" are the user's: nothing is deleted.
        await this.stopNative(player);
        player.videoState = VideoState.error;
        player.audioState = AudioState.stop;
      } else {
        await AppLocalPlayerPlugin.pause(player.key);
        player.videoState = VideoState.pause;
      }
      return;
    }
    player.progress = position;
    if (position === duration) {
      await AppLocalPlayerPlugin.pause(player.key);
      player.videoState = VideoState.pause;
    } else {
      player.videoState = VideoState.playing;
    }
  }
}
