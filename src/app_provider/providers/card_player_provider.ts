/*
 * Plays one recording at a time through a native texture player. createPlayer must come first,
 * because it fetches the native pointer that the later calls use; startPlayer then prepares the
 * cache file, asks the camera for data and starts playback. From there the native progress events
 * update the player's sizes, position and video state. stopPlayer cancels both jobs and releases
 * the player. Cancelling does not interrupt running code: create and start check their completer
 * between awaits and clean up after themselves.
 */
import { isDeviceId } from "@/app_devices/basis_device";
import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { ICardPlayerProvider } from "@/app_interface/interface/card_player_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import { CardPlayer } from "@/app_interface/view_model/card_player";
import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { AppTFCardPlayerPlugin } from "@/app_player_plugin/app_tf_card_player_plugin";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import type { CancelFuture } from "../utils/cancel_future";
import {
  isSafeRecordName,
  quietly,
  recordCacheFiles,
  takeNewSize,
  tfCacheFolder,
  userAlbumFolder,
} from "../utils/media_files";
import {
  checkCompleter,
  SyncQueue,
  type SyncQueueEvent,
} from "../utils/sync_queue";
import { cameraOf } from "./record_file_provider";

/** The second to play on from: one before `progress`, never below 0. */
const playFrom = (progress: number) => (progress < 1 ? 0 : progress - 1);

/**
 * Plays recordings of a camera's SD card: the native player fills a cache file
 * from the camera's data and plays it while it grows; the progress events
 * decide when to wait for data, play on and end. Creations and starts run in
 * two serial queues; everything else calls the native player at once.
 */
export class CardPlayerProvider extends ICardPlayerProvider {
  readonly createQueue = new SyncQueue<CardPlayer>();
  readonly startQueue = new SyncQueue<boolean>();
  /**
   * Stays set after the job has finished, so later calls share its player; a stop or a dispose
   * clears it.
   */
  createJob: CancelFuture<CardPlayer> | undefined;
  /**
   * Also outlives its job; only stopPlayer clears it, which makes room for another start.
   */
  startJob: CancelFuture<boolean> | undefined;
  /** The texture size last applied; new textures take it. */
  width = 1.0;
  height = 1.0;
  /** The player created last: the camera's one native player. */
  private lastCreated: CardPlayer | undefined;
  /** The player whose callback holds the facade's one progress slot. */
  private listening: CardPlayer | undefined;

  checkCompleter<T>(completer: SyncQueueEvent<T>["completer"]): boolean {
    return checkCompleter(completer);
  }

  async createPlayer(id: string): Promise<CardPlayer | undefined> {
    const device = cameraOf(id);
    if (device === undefined) return undefined;
    if (this.createJob === undefined)
      this.createJob = this.createQueue.add<string>(
        (event, { args }) => this.create(event, device, args),
        { args: id },
      );
    return this.createJob;
  }

  private async create(
    event: SyncQueueEvent<CardPlayer, string>,
    device: CameraDevice,
    id: string,
  ): Promise<CardPlayer | undefined> {
    // Cancelled while still waiting in the queue: no texture exists yet, so there is nothing to
    // release.
    if (!this.checkCompleter(event.completer)) return undefined;
    const clientPtr = await device.getClientPtr();
    const player = new CardPlayer(id, device);
    player.clientPtr = clientPtr;
    player.texture = await AppTFCardPlayerPlugin.createPlayerTexture(
      clientPtr,
      Math.trunc(this.width),
      Math.trunc(this.height),
    );
    player.videoState = VideoState.starting;
    // Set together with the callback, so that release can tell whether the progress slot belongs
    // to the player it is ending.
    this.listening = player;
    AppTFCardPlayerPlugin.listen((position, duration, downloaded, played) => {
      this.onProgress(player, position, duration, downloaded, played).catch(
        logFailure("onProgress"),
      );
    });
    if (!this.checkCompleter(event.completer)) {
      // Only this player: a creation queued since then is not ours to cancel.
      await this.release(player);
      return undefined;
    }
    // Reached only by a creation that was not cancelled; start compares against this before it
    // undoes itself.
    this.lastCreated = player;
    printLog(`createPlayer:${id}`);
    return player;
  }

  async startPlayer(
    player: CardPlayer,
    record: RecordFileModel,
  ): Promise<boolean> {
    // While a start job is held, running or finished, the caller gets that job's result and no
    // second start is queued.
    if (this.startJob !== undefined) return (await this.startJob) ?? false;
    if (record.equals(player.recordModel)) return false;
    // The name comes from the camera and names a file; without a size there
    // is nothing to size the download by.
    if (!isSafeRecordName(record.recordName) || record.recordSize === undefined)
      return false;
    // Must be set before queueing, because start reads the recording from the player and not from
    // its arguments.
    player.recordModel = record;
    player.videoState = VideoState.starting;
    this.startJob = this.startQueue.add<CardPlayer>(
      (event, { args }) => this.start(event, args),
      { args: player },
    );
    const result = (await this.startJob) ?? false;
    printLog(`startPlayer:${player.key} result:${result}`);
    return result;
  }

  private async start(
    event: SyncQueueEvent<boolean, CardPlayer>,
    player: CardPlayer,
  ): Promise<boolean> {
    const record = player.recordModel;
    const device = player.device;
    if (!this.checkCompleter(event.completer)) return false;
    if (record === undefined || device === undefined) return false;
    const recordSize = record.recordSize ?? 0;
    const files = platform().files;
    const folder = await tfCacheFolder(device);
    await files.createDirectory(folder);
    const { cache, head } = recordCacheFiles(folder, record.recordName);
    player.cacheFile = cache;
    // A partial cache is never resumed: complete, or downloaded again from 0.
    let cached = 0;
    if (await files.exists(cache)) {
      cached = await files.size(cache);
      // With a recordSize of 1000, a cache of 400 is emptied and counted as 0, and its head file
      // is deleted with it; a cache of 1000 is kept and needs no download.
      if (cached !== recordSize) {
        cached = 0;
        await files.delete(cache);
        await files.writeBytes(cache, new Uint8Array(0));
        await files.delete(head);
      }
    } else {
      await files.writeBytes(cache, new Uint8Array(0));
    }
    // A complete cache counts as downloaded from the start, so setPlayerProgress can seek anywhere
    // in it at once.
    player.cacheSize = cached;
    if (!this.checkCompleter(event.completer)) return false;
    // Not awaited: the player starts while the data is still arriving, and a failed request is
    // only logged.
    if (cached !== recordSize)
      device
        .startRecordFile(record.recordName, cached)
        .catch((error: unknown) =>
          printLog(`device ${player.key}: download request failed`, error),
        );
    // Needed before the native player starts, since progress caps the downloaded size at this
    // total.
    player.totalSize = recordSize;
    const started = await AppTFCardPlayerPlugin.startPlayerTexture(
      player.clientPtr,
      cache,
      recordSize,
      record.recordHead,
    );
    if (!this.checkCompleter(event.completer)) {
      // A stop overtook this start after it reached the camera: undo it,
      // unless a newer player of the camera has taken over since.
      if (this.lastCreated === player) await this.release(player);
      return false;
    }
    if (started) {
      // Remains starting until a progress event with a position other than the duration switches
      // it to playing.
      player.videoState = VideoState.starting;
      player.audioState = AudioState.play;
    }
    return true;
  }

  /** The progress handler of the native player; it never fails. */
  async onProgress(
    player: CardPlayer,
    position: number,
    duration: number,
    downloaded: number,
    played: number,
  ): Promise<void> {
    try {
      await this.progress(player, position, duration, downloaded, played);
    } catch (error) {
      printLog(`device ${player.key}: progress failed`, error);
    }
  }

  // Handlers overlap while one awaits the native side, so each works on the
  // values of its own event.
  private async progress(
    player: CardPlayer,
    position: number,
    duration: number,
    downloaded: number,
    played: number,
  ): Promise<void> {
    // Read once before any await, so every native call of this event goes to the same pointer.
    const ptr = player.clientPtr;
    // The picture lies beside the cache file, where savePlayerFile picks it up. An existing one is
    // kept, and a failure here does not stop the rest of the event.
    if (position === 1 && player.cacheFile !== undefined) {
      const cover = `${player.cacheFile}.jpg`;
      if (!(await platform().files.exists(cover)))
        await quietly(`device ${player.key}: cover`, () =>
          AppTFCardPlayerPlugin.startJpeg(ptr, cover),
        );
    }
    const total = player.totalSize;
    // Capping makes the equality tests below reliable: 1050 downloaded of 1000 becomes 1000, which
    // counts as complete and gives a download progress of 1.
    if (downloaded > total) downloaded = total;
    if (position > duration) position = duration;
    player.duration = duration;
    player.playSize = played;
    player.cacheSize = downloaded;
    if (player.recordModel !== undefined)
      player.recordModel.downloadProgress = total > 0 ? downloaded / total : 0;
    // Such an event brings new sizes only; the video state and the progress stay as they are.
    if (position === -2) return;
    // A pause holds against incoming events: without this return the code below would start
    // playing again. The position is still noted for resumePlayer, except negative values, which
    // are signals and not seconds.
    if (player.videoState === VideoState.pause) {
      if (position >= 0) player.progress = position;
      return;
    }
    // Three cases. A stopped player plays on if the duration has grown past its progress. With 600
    // of 1000 downloaded it pauses and waits as starting. With all 1000 downloaded the recording
    // has ended.
    if (position === -1) {
      if (player.videoState === VideoState.stop) {
        if (duration > player.progress) {
          await AppTFCardPlayerPlugin.play(ptr, -1);
          player.videoState = VideoState.playing;
        }
      } else if (downloaded < total) {
        await AppTFCardPlayerPlugin.pause(ptr);
        player.videoState = VideoState.starting;
      } else {
        // State and progress are set before the await. An overlapping event then finds stop with
        // progress equal to duration, and neither plays on nor ends the recording again.
        player.videoState = VideoState.stop;
        player.cacheSize = total;
        player.progress = duration;
        await AppTFCardPlayerPlugin.pause(ptr);
      }
      return;
    }
    // Leaves starting or stop as soon as a position short of the duration arrives. The state
    // changes before the unawaited call, so the next event does not send another play.
    if (position !== duration && player.videoState !== VideoState.playing) {
      player.videoState = VideoState.playing;
      AppTFCardPlayerPlugin.play(ptr, -1).catch((error: unknown) =>
        printLog(`device ${player.key}: play failed`, error),
      );
    }
    // Reaching the duration is the end only when the download is complete; at 600 of 1000 just the
    // progress is stored. The check for stop keeps repeated events from pausing again.
    if (
      position === duration &&
      downloaded === total &&
      player.videoState !== VideoState.stop
    ) {
      player.videoState = VideoState.stop;
      player.playSize = total;
      await AppTFCardPlayerPlugin.pause(ptr);
    }
    player.progress = position;
  }

  /**
   * Seeks by an offset into the cache file, in bytes, and the native side answers with the
   * matching second. The offset is capped at what has arrived: 900 with 600 cached becomes 600. If
   * the answer is second 12, playback goes on from 11; without an answer the former progress is
   * used.
   */
  async setPlayerProgress(
    player: CardPlayer,
    offset: number,
  ): Promise<boolean> {
    const ptr = player.clientPtr;
    const target = offset >= player.cacheSize ? player.cacheSize : offset;
    await AppTFCardPlayerPlugin.pause(ptr);
    // Set before the seek, so that events arriving meanwhile are neither held back as paused nor
    // answered with a play of their own.
    player.videoState = VideoState.playing;
    const second = await AppTFCardPlayerPlugin.dragprogress(ptr, target);
    if (second !== undefined) player.progress = second;
    player.playSize = target;
    if (await AppTFCardPlayerPlugin.play(ptr, playFrom(player.progress)))
      player.videoState = VideoState.playing;
    return true;
  }

  /**
   * The state follows the native call, so a rejected pause leaves it unchanged. Once set, it makes
   * progress ignore everything but sizes and position.
   */
  async pausePlayer(player: CardPlayer): Promise<boolean> {
    await AppTFCardPlayerPlugin.pause(player.clientPtr);
    player.videoState = VideoState.pause;
    return true;
  }

  async resumePlayer(player: CardPlayer): Promise<boolean> {
    const ptr = player.clientPtr;
    await AppTFCardPlayerPlugin.pause(ptr);
    // Starting, not playing: the next progress event confirms playback. If the native side
    // refuses, the state is left alone.
    if (await AppTFCardPlayerPlugin.play(ptr, playFrom(player.progress)))
      player.videoState = VideoState.starting;
    return true;
  }

  async setPlayerSpeed(player: CardPlayer, speed: number): Promise<boolean> {
    await AppTFCardPlayerPlugin.speed(player.clientPtr, speed);
    player.speed = speed;
    // Any other speed marks the audio as stopped. Going back to 1.0 does not change the mark;
    // mutePlayer with false can set it to play again.
    if (speed !== 1.0) player.audioState = AudioState.stop;
    return true;
  }

  async mutePlayer(player: CardPlayer, mute: boolean): Promise<boolean> {
    if (mute) {
      await AppTFCardPlayerPlugin.stopAudio(player.clientPtr);
      player.audioState = AudioState.stop;
    } else if (await AppTFCardPlayerPlugin.startAudio(player.clientPtr)) {
      // Marked as playing only when the native side reports that the audio started; the method
      // returns true either way.
      player.audioState = AudioState.play;
    }
    return true;
  }

  async setPlayerSize(
    player: CardPlayer,
    width: number,
    height: number,
  ): Promise<boolean> {
    // Without a new size the call succeeds and the native texture is not touched.
    if (!takeNewSize(this, width, height)) return true;
    await AppTFCardPlayerPlugin.changePlayerTexture(
      player.clientPtr,
      Math.trunc(width),
      Math.trunc(height),
    );
    return true;
  }

  /** Undefined when nobody is signed in (there is no album). */
  async screenshotPlayer(player: CardPlayer): Promise<string | undefined> {
    const folder = await userAlbumFolder("image");
    if (folder === undefined) return undefined;
    const file = joinPath(folder, `${platform().clock.now()}.jpg`);
    await AppTFCardPlayerPlugin.startJpeg(player.clientPtr, file);
    return file;
  }

  /**
   * Copies a fully downloaded recording, with its head file and cover, into the user's video
   * album. It gives false if anything required is absent, before any copying begins.
   */
  async savePlayerFile(player: CardPlayer | undefined): Promise<boolean> {
    const cache = player?.cacheFile;
    const name = player?.recordModel?.recordName;
    if (player === undefined || cache === undefined) return false;
    if (!isSafeRecordName(name)) return false;
    // A partial download cannot be saved: 600 of 1000 ends here.
    if (player.cacheSize !== player.totalSize) return false;
    const files = platform().files;
    const head = `${cache}_head`;
    if (!(await files.exists(cache)) || !(await files.exists(head)))
      return false;
    // Record names come from the time: the device id keeps two cameras'
    // recordings of one minute apart.
    if (!isDeviceId(player.key)) return false;
    const folder = await userAlbumFolder("video");
    if (folder === undefined) return false;
    const target = joinPath(folder, `${player.key}_${name}`);
    // A recording already in the album counts as saved and is not copied again.
    if (await files.exists(target)) return true;
    await files.copy(cache, target);
    await files.copy(head, `${target}_head`);
    // The cover is optional, since it is made only during playback and may have failed.
    if (await files.exists(`${cache}.jpg`))
      await files.copy(`${cache}.jpg`, `${target}.jpg`);
    return true;
  }

  async stopPlayerRecord(player: CardPlayer): Promise<undefined> {
    if (player.recordState === RecordState.recording)
      player.recordState = RecordState.none;
    return undefined;
  }

  /**
   * The progress slot is emptied and both jobs are cancelled before the first await, so no event
   * or queued step works on a player that is being torn down. Without a player this still cancels
   * a creation in progress.
   */
  async stopPlayer(player: CardPlayer | undefined): Promise<boolean> {
    AppTFCardPlayerPlugin.cancel();
    this.listening = undefined;
    this.createJob?.cancel();
    this.createJob = undefined;
    this.startJob?.cancel();
    this.startJob = undefined;
    if (player === undefined) return true;
    printLog(`stopPlayer:${player.key}`);
    await this.stopPlayerRecord(player);
    await this.release(player);
    return true;
  }

  /**
   * Without a player only the pending creation is cancelled; the start job and the progress
   * callback are left alone.
   */
  async disposePlayer(player: CardPlayer | undefined): Promise<void> {
    this.createJob?.cancel();
    this.createJob = undefined;
    if (player !== undefined) await this.stopPlayer(player);
  }

  /**
   * Ends one player's download and native player. Its failures are ignored:
   * the player may be gone already (a dispose after a stop).
   */
  private async release(player: CardPlayer): Promise<void> {
    // The slot is shared, so releasing an older player must not silence the one that listens now.
    if (this.listening === player) {
      AppTFCardPlayerPlugin.cancel();
      this.listening = undefined;
    }
    const ptr = player.clientPtr;
    const device = player.device;
    if (device !== undefined)
      await quietly(`device ${player.key}: stop download`, () =>
        device.stopRecordFile(),
      );
    // Each step is guarded separately, so a failed one does not keep the next from running; the
    // player is stopped before it is destroyed.
    await quietly(`device ${player.key}: stop player`, () =>
      AppTFCardPlayerPlugin.stopPlayerTexture(ptr),
    );
    await quietly(`device ${player.key}: destroy player`, () =>
      AppTFCardPlayerPlugin.destroyPlayerTexture(ptr),
    );
  }
}
