import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { StreamResolution } from "@/app_devices/camera_device/commands/video_command";
import { AudioStreamState } from "@/app_devices/camera_device/commands/voice_command";
import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import {
  LivePlayer,
  VideoResolution,
  VoiceState,
} from "@/app_interface/view_model/live_player";
import {
  AppPlayerPlugin,
  type LiveProgressListener,
} from "@/app_player_plugin/app_player_plugin";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import { DeviceManager } from "../manager/device_manager";
import { userAlbumFolder } from "../utils/media_files";
import {
  checkCompleter,
  SyncQueue,
  type SyncQueueEvent,
} from "../utils/sync_queue";

/** What the provider keeps for one player key (one camera). */
interface KeyState {
  /** The first-picture snapshot of the current start was asked for. */
  snapshotSaved: boolean;
  /** Last data rate received, bytes per second. */
  flow: number;
  /** Data rate last turned into the rate text. */
  shownFlow: number;
  /** Texture size last applied to this camera's player. */
  width?: number;
  height?: number;
}

const RESOLUTION_INDEX: Partial<Record<VideoResolution, number>> = {
  [VideoResolution.low]: 0,
  [VideoResolution.general]: 1,
  [VideoResolution.high]: 2,
};

const INDEX_RESOLUTION: readonly VideoResolution[] = [
  VideoResolution.low,
  VideoResolution.general,
  VideoResolution.high,
];

// By name: the camera's numbers for these are its own business.
const STREAM_RESOLUTION: Record<VideoResolution, StreamResolution> = {
  [VideoResolution.none]: StreamResolution.none,
  [VideoResolution.unknown]: StreamResolution.unknown,
  [VideoResolution.low]: StreamResolution.low,
  [VideoResolution.general]: StreamResolution.general,
  [VideoResolution.high]: StreamResolution.high,
};

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** The stored index of a resolution: low 0, high 2, anything else 1. */
export function _resolutionToInt(resolution: VideoResolution): number {
  return RESOLUTION_INDEX[resolution] ?? 1;
}

/** 0 low, 1 general, 2 high, anything else general. */
export function _intToResolution(index: number): VideoResolution {
  return INDEX_RESOLUTION[index] ?? VideoResolution.general;
}

export function _resolutionToVideoResolution(
  resolution: VideoResolution,
): StreamResolution {
  return STREAM_RESOLUTION[resolution] ?? StreamResolution.general;
}

/** A data rate as "0.5KB/s", "1.00MB/s" or "1.000GB/s". */
export function _getFlow(rate: number): string {
  if (rate < MB) return `${(rate / KB).toFixed(1)}KB/s`;
  if (rate < GB) return `${(rate / MB).toFixed(2)}MB/s`;
  return `${(rate / GB).toFixed(3)}GB/s`;
}

/** The camera cancels echo only when its status says so; without a status it does not. */
function hasEchoCancellation(device: CameraDevice): boolean {
  const version = device.statusResult?.EchoCancellationVer;
  return version !== undefined && version !== "0";
}

/** Runs a step without waiting for it; a failure is logged. */
function background(what: string, step: () => unknown): void {
  try {
    const outcome = step();
    if (outcome instanceof Promise)
      outcome.catch((error: unknown) => printLog(`${what} failed`, error));
  } catch (error) {
    printLog(`${what} failed`, error);
  }
}

/** A native yes/no; a failure of the channel counts as no. */
async function nativeBool(
  what: string,
  call: () => Promise<boolean>,
): Promise<boolean> {
  try {
    return await call();
  } catch (error) {
    printLog(`${what} failed`, error);
    return false;
  }
}

type CreateArgs = [id: string, width: number, height: number];

const talking = (state: AudioStreamState) =>
  state === AudioStreamState.talk || state === AudioStreamState.bothWay;
const listening = (state: AudioStreamState) =>
  state === AudioStreamState.sound || state === AudioStreamState.bothWay;

/**
 * The live video of the cameras: creates, starts and stops the players, follows
 * their progress, saves the first picture as the device's snapshot, records and
 * takes pictures, and switches sound and talk. Creations and starts run in two
 * serial queues; everything else runs beside them.
 */
export class LivePlayerProvider extends ILivePlayerProvider {
  readonly createQueue = new SyncQueue<LivePlayer>();
  readonly startQueue = new SyncQueue<boolean>();
  /** The size a creation without one uses: the last one given. */
  width = 1.0;
  height = 1.0;
  /**
   * Several cameras play at once (the multi-screen grid), so the snapshot
   * flag, the rates and the applied size are kept per camera.
   */
  private readonly keys = new Map<string, KeyState>();
  /**
   * The players that hold each camera's native player: started (or starting)
   * and not stopped since. Several pages can show one camera (a doorbell
   * call over its live page); its stream, sound and talk end only when the
   * last of them lets go.
   */
  private readonly holders = new WeakMap<CameraDevice, Set<LivePlayer>>();
  /** Each player's own progress listener, with the handle it listens to. */
  private readonly listeners = new WeakMap<
    LivePlayer,
    { handle: number | undefined; listener: LiveProgressListener }
  >();
  /** Sound and talk switches of a camera run one after the other, in the order asked. */
  private readonly soundTurns = new WeakMap<CameraDevice, Promise<unknown>>();

  private stateOf(key: string): KeyState {
    let state = this.keys.get(key);
    if (state === undefined) {
      state = { snapshotSaved: false, flow: 0, shownFlow: 0 };
      this.keys.set(key, state);
    }
    return state;
  }

  private hold(player: LivePlayer): void {
    const device = player.device;
    if (device === undefined) return;
    let held = this.holders.get(device);
    if (held === undefined) {
      held = new Set();
      this.holders.set(device, held);
    }
    held.add(player);
  }

  private release(player: LivePlayer): void {
    const device = player.device;
    if (device !== undefined) this.holders.get(device)?.delete(player);
  }

  private isHeld(device: CameraDevice): boolean {
    return (this.holders.get(device)?.size ?? 0) > 0;
  }

  private listen(player: LivePlayer, handle: number | undefined): void {
    this.unlisten(player);
    const listener: LiveProgressListener = (
      position,
      duration,
      _other,
      rate,
    ) => {
      this.onProgress(player, position, duration, rate).catch(
        logFailure("onProgress"),
      );
    };
    this.listeners.set(player, { handle, listener });
    AppPlayerPlugin.addListen(handle, listener);
  }

  private unlisten(player: LivePlayer): void {
    const own = this.listeners.get(player);
    if (own === undefined) return;
    this.listeners.delete(player);
    AppPlayerPlugin.removeListen(own.handle, own.listener);
  }

  /** Runs a sound or talk switch of the camera after those asked before it. */
  private inTurn<T>(device: CameraDevice, work: () => Promise<T>): Promise<T> {
    const before = this.soundTurns.get(device) ?? Promise.resolve();
    const run = before.then(work, work);
    this.soundTurns.set(
      device,
      run.catch(() => {}),
    );
    return run;
  }

  checkCompleter<T>(completer: SyncQueueEvent<T>["completer"]): boolean {
    return checkCompleter(completer);
  }

  async createPlayer(
    id: string,
    { width, height }: { width?: number; height?: number } = {},
  ): Promise<LivePlayer | undefined> {
    const device = DeviceManager.getInstance().getDeviceInfo(id)?.device;
    if (device === undefined) return undefined;
    this.stateOf(id).snapshotSaved = false;
    if (width !== undefined) this.width = width;
    if (height !== undefined) this.height = height;
    return this.createQueue.add<CreateArgs>(
      (event, { args }) => this.createJob(event, device, args),
      { args: [id, this.width, this.height] },
    );
  }

  private async createJob(
    event: SyncQueueEvent<LivePlayer, CreateArgs>,
    device: CameraDevice,
    [id, width, height]: CreateArgs,
  ): Promise<LivePlayer | undefined> {
    if (!this.checkCompleter(event.completer)) return undefined;
    const texture = await device.createPlayer();
    const player = new LivePlayer(id);
    await this.resize(player, device, width, height);
    player.device = device;
    if (texture !== undefined) player.videoState = VideoState.starting;
    player.texture = texture;
    if (!this.checkCompleter(event.completer)) {
      await this.disposePlayer(player);
      return undefined;
    }
    return player;
  }

  async startPlayer(player: LivePlayer): Promise<boolean | undefined> {
    if (player.videoState === VideoState.playing) await this.stopPlayer(player);
    if (player.startCancel !== undefined) return player.startCancel;
    this.hold(player);
    const handle = this.startQueue.add<LivePlayer>(
      (event, { args }) => this.startJob(event, args),
      { args: player },
    );
    player.startCancel = handle;
    const result = await handle;
    printLog(`startPlayer:${player.key} result:${result}`);
    return result;
  }

  private async startJob(
    event: SyncQueueEvent<boolean, LivePlayer>,
    player: LivePlayer,
  ): Promise<boolean> {
    const started = await this.runStart(event, player);
    // A player that is not playing holds nothing.
    if (!started) this.release(player);
    return started;
  }

  private async runStart(
    event: SyncQueueEvent<boolean, LivePlayer>,
    player: LivePlayer,
  ): Promise<boolean> {
    if (!this.checkCompleter(event.completer)) return false;
    const device = player.device;
    if (device === undefined) return false;
    if (device.connectState !== CameraConnectState.connected) {
      background(`device ${player.key}: connect`, () => device.connect());
      player.videoState = VideoState.starting;
      return false;
    }
    const resolution = _intToResolution(
      await DeviceManager.getInstance().getVideoResolution(player.key),
    );
    player.resolution = resolution;
    if (player.videoState === VideoState.playing) {
      await device.changeResolution(_resolutionToVideoResolution(resolution));
      return true;
    }
    const handle = await device.getClientPtr();
    this.listen(player, handle);
    this.stateOf(player.key).snapshotSaved = false;
    // Starting before the native start: its first picture may come before
    // the answer, and makes the player playing.
    player.progress = 0;
    player.recordProgress = 0;
    player.videoState = VideoState.starting;
    const started = await device.startStream({
      resolution: _resolutionToVideoResolution(resolution),
    });
    if (!started) {
      this.unlisten(player);
      player.videoState = VideoState.stop;
      return false;
    }
    background(`device ${player.key}: keep-alive`, () =>
      device.keepAlive({ time: 10 }),
    );
    if (!this.checkCompleter(event.completer)) {
      // A stop overtook this start. A start queued since then is not ours to cancel.
      await this.stop(player, { keepStart: true });
      return false;
    }
    return true;
  }

  stopPlayer(player: LivePlayer): Promise<boolean> {
    return this.stop(player, { keepStart: false });
  }

  private async stop(
    player: LivePlayer,
    { keepStart }: { keepStart: boolean },
  ): Promise<boolean> {
    printLog(`stopPlayer:${player.key}`);
    this.release(player);
    await this.stopPlayerRecord(player);
    if (!keepStart) {
      player.startCancel?.cancel();
      player.startCancel = undefined;
    }
    player.videoState = VideoState.stop;
    const device = player.device;
    if (device !== undefined) {
      if (player.recordState === RecordState.recording) {
        player.recordState = RecordState.stop;
        await this.finishRecording(player, device);
      }
      // Another page still shows this camera: only this player stops.
      if (!this.isHeld(device)) {
        await this.inTurn(device, async () => {
          await device.stopSoundStream();
          await device.stopTalkStream();
        });
        // A page may have taken the camera while its sound stopped: the
        // stream is then its own.
        if (!this.isHeld(device)) {
          await device.stopStream();
          background(`device ${player.key}: keep-alive`, () =>
            device.keepAlive({ time: 10 }),
          );
        }
      }
      this.unlisten(player);
    }
    player.voiceState = VoiceState.stop;
    player.audioState = AudioState.stop;
    player.videoState = VideoState.stop;
    return true;
  }

  async disposePlayer(player: LivePlayer | undefined): Promise<void> {
    if (player !== undefined) await this.stopPlayer(player);
  }

  async setPlayerSize(
    player: LivePlayer,
    width: number,
    height: number,
  ): Promise<boolean> {
    const state = this.stateOf(player.key);
    if (state.width === width && state.height === height) return true;
    const device = player.device;
    if (device === undefined) return true;
    this.width = width;
    this.height = height;
    await this.resize(player, device, width, height);
    printLog(`setPlayerSize(${player.key} ${width} ${height})`);
    return true;
  }

  /** Resizes the camera's texture and remembers the size for its key. */
  private async resize(
    player: LivePlayer,
    device: CameraDevice,
    width: number,
    height: number,
  ): Promise<void> {
    const state = this.stateOf(player.key);
    const handle = await device.getClientPtr();
    state.width = width;
    state.height = height;
    const resized = await nativeBool(`device ${player.key}: resize`, () =>
      AppPlayerPlugin.changePlayerTexture(
        handle,
        Math.trunc(width),
        Math.trunc(height),
      ),
    );
    // A failed resize is tried again by the next call with the same size.
    if (!resized) state.width = state.height = undefined;
  }

  async changePlayerResolution(
    player: LivePlayer,
    resolution: VideoResolution | undefined,
  ): Promise<boolean> {
    const manager = DeviceManager.getInstance();
    let wanted: VideoResolution;
    if (resolution !== undefined) {
      wanted = resolution;
      await manager.setVideoResolution(
        player.key,
        _resolutionToInt(resolution),
      );
    } else {
      wanted = _intToResolution(await manager.getVideoResolution(player.key));
    }
    if (player.videoState !== VideoState.playing) return true;
    await player.device?.changeResolution(_resolutionToVideoResolution(wanted));
    return true;
  }

  /** The progress handler of the native player; it never fails. */
  async onProgress(
    player: LivePlayer,
    position: number,
    duration: number,
    rate: number,
  ): Promise<void> {
    if (position > duration) return;
    const state = this.stateOf(player.key);
    state.flow = rate;
    if (rate !== state.shownFlow) {
      state.shownFlow = rate;
      player.flowText = _getFlow(rate);
    }
    if (duration >= 0) player.duration = duration;
    if (position >= 0) {
      player.progress = position;
      if (player.recordState === RecordState.recording)
        player.recordProgress = position - (player.recordStartSec ?? 0);
      if (player.videoState === VideoState.starting)
        player.videoState = VideoState.playing;
    }
    const device = player.device;
    if (position < 1 || state.snapshotSaved || device === undefined) return;
    state.snapshotSaved = true;
    let saved = false;
    let path = "";
    try {
      const images = joinPath(await device.getDeviceDirectory(), "images");
      await platform().files.createDirectory(images);
      path = joinPath(images, `${player.key}_snapshot`);
      const handle = await device.getClientPtr();
      saved = await nativeBool(`device ${player.key}: snapshot`, () =>
        AppPlayerPlugin.startJpeg(handle, path),
      );
    } catch (error) {
      printLog(`device ${player.key}: snapshot failed`, error);
    }
    if (saved) device.snapshotCacheFile = path;
    // The next event tries again.
    else state.snapshotSaved = false;
  }

  async startPlayerRecord(player: LivePlayer): Promise<boolean> {
    if (player.videoState !== VideoState.playing) return false;
    if (player.recordState === RecordState.recording) return true;
    const device = player.device;
    if (device === undefined) return false;
    const handle = await device.getClientPtr();
    if (handle === undefined) return false;
    const before = player.recordState;
    player.recordState = RecordState.recording;
    player.recordStartSec = player.progress;
    const folder = await userAlbumFolder("video");
    if (folder === undefined) {
      // Nobody is signed in: there is no album to record into.
      player.recordState = before;
      return false;
    }
    const file = joinPath(folder, `${platform().clock.now()}`);
    player.recordFile = file;
    await nativeBool(`device ${player.key}: record cover`, () =>
      AppPlayerPlugin.startJpeg(handle, `${file}.jpg`),
    );
    return true;
  }

  /** True only when the recorded stretch was written to the album. */
  async stopPlayerRecord(player: LivePlayer): Promise<boolean> {
    if (player.recordState !== RecordState.recording) return false;
    printLog(`stopPlayerRecord:${player.key}`);
    const device = player.device;
    if (device === undefined) return false;
    const handle = await device.getClientPtr();
    if (handle === undefined) return false;
    player.recordState = RecordState.stop;
    return this.finishRecording(player, device);
  }

  /** Writes the recorded stretch, or deletes the cover when there is none. */
  private async finishRecording(
    player: LivePlayer,
    device: CameraDevice,
  ): Promise<boolean> {
    const file = player.recordFile;
    if (file === undefined) return false;
    let written = false;
    if (player.recordStartSec !== player.progress) {
      const handle = await device.getClientPtr();
      written = await nativeBool(`device ${player.key}: record`, () =>
        AppPlayerPlugin.startRecord(
          handle,
          player.recordStartSec,
          player.progress,
          file,
        ),
      );
    }
    if (written) return true;
    try {
      await platform().files.delete(`${file}.jpg`);
    } catch (error) {
      printLog(`device ${player.key}: cover not deleted`, error);
    }
    return false;
  }

  async screenshotPlayer(player: LivePlayer): Promise<string | undefined> {
    const folder = await userAlbumFolder("image");
    if (folder === undefined) return undefined;
    const file = joinPath(folder, `${platform().clock.now()}.jpg`);
    const device = player.device;
    if (device === undefined) return file;
    const handle = await device.getClientPtr();
    await nativeBool(`device ${player.key}: picture`, () =>
      AppPlayerPlugin.startJpeg(handle, file),
    );
    return file;
  }

  // Sound and talk.

  mutePlayer(player: LivePlayer, mute: boolean): Promise<boolean> {
    return this.mute(player, mute, { store: true });
  }

  notCacheMutePlayer(player: LivePlayer, mute: boolean): Promise<boolean> {
    return this.mute(player, mute, { store: false });
  }

  /** Sound off always answers true; sound on answers whether the sound started. */
  private async mute(
    player: LivePlayer,
    mute: boolean,
    { store }: { store: boolean },
  ): Promise<boolean> {
    const device = player.device;
    if (device === undefined) return false;
    if (store) this.storeMonitorState(player.key, !mute);
    return this.inTurn(device, async () => {
      if (!mute) return this.soundOn(player, device);
      await device.stopSoundStream();
      player.audioState = AudioState.stop;
      return true;
    });
  }

  async checkAutoVoicePlayer(player: LivePlayer): Promise<boolean> {
    const listen = await DeviceManager.getInstance().getMonitorState(
      player.key,
    );
    const device = player.device;
    if (device === undefined) return false;
    if (!listen) return true;
    return this.inTurn(device, () => this.soundOn(player, device));
  }

  /**
   * Sound on, as the camera answers; a camera without echo cancellation
   * stops talking first.
   */
  private async soundOn(
    player: LivePlayer,
    device: CameraDevice,
  ): Promise<boolean> {
    if (
      !hasEchoCancellation(device) &&
      device.voiceState === AudioStreamState.talk
    ) {
      await device.stopTalkStream();
      player.voiceState = VoiceState.stop;
    }
    const started = await device.startSoundStream();
    player.audioState = started ? AudioState.play : AudioState.stop;
    return started;
  }

  /** Talk off always answers true; talk on answers whether the talk started. */
  async voicePlayer(
    player: LivePlayer | undefined,
    talk: boolean,
  ): Promise<boolean> {
    const device = player?.device;
    if (player === undefined || device === undefined) return false;
    if (talk && platform().kind === "android") await this.askMicrophone();
    return this.inTurn(device, async () => {
      if (!talk) {
        await device.stopTalkStream();
        player.voiceState = VoiceState.stop;
        return true;
      }
      return this.talkOn(player, device);
    });
  }

  /** Talk on, as the camera answers; a camera without echo cancellation stops its sound first. */
  private async talkOn(
    player: LivePlayer,
    device: CameraDevice,
  ): Promise<boolean> {
    if (
      !hasEchoCancellation(device) &&
      device.voiceState === AudioStreamState.sound
    ) {
      await device.stopSoundStream();
      player.audioState = AudioState.stop;
    }
    const started = await device.startTalkStream({
      soundType: player.voiceType,
    });
    player.voiceState = started ? VoiceState.play : VoiceState.stop;
    return started;
  }

  /**
   * The camera's sound and talk as this player shows them: a page on top
   * again takes back what a page over it switched.
   */
  async restoreVoicePlayer(player: LivePlayer): Promise<void> {
    const device = player.device;
    if (device === undefined) return;
    await this.inTurn(device, async () => {
      const sound = player.audioState === AudioState.play;
      const talk = player.voiceState === VoiceState.play;
      // What goes off first: beside it the other may not start.
      if (!talk && talking(device.voiceState)) await device.stopTalkStream();
      if (!sound && listening(device.voiceState))
        await device.stopSoundStream();
      if (sound) await this.soundOn(player, device);
      if (talk) await this.talkOn(player, device);
    });
  }

  /** Asks for the microphone once; the talk button checks the answer itself. */
  private async askMicrophone(): Promise<void> {
    try {
      const permissions = platform().permissions;
      if ((await permissions.status("microphone")) === "undetermined")
        await permissions.request("microphone");
    } catch (error) {
      printLog("microphone permission failed", error);
    }
  }

  async changeVoice(player: LivePlayer, type: number): Promise<boolean> {
    const device = player.device;
    if (device === undefined) return false;
    return this.inTurn(device, async () => {
      const changed = await device.setSoundType(type);
      if (changed) player.voiceType = type;
      return changed;
    });
  }

  private storeMonitorState(key: string, on: boolean): void {
    background(`device ${key}: listen flag`, () =>
      DeviceManager.getInstance().setMonitorState(key, on),
    );
  }
}
