import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { printFile, printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform, type TimerHandle } from "@/platform";

import { deviceDirectoryPath } from "../../basis_device";
import { DeviceWakeUpServer } from "../../device_wakeup_server/device_wakeup_server";
import {
  anyReplyMatcher,
  idMatcher,
  ReplyId,
  transCmdMatcher,
} from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import {
  type CommandDevice,
  readInt,
  sendCommand,
  sendCommandAnswered,
} from "./command_request";

/** The live stream's state on the session. */
export enum StreamState {
  none = 0,
  created = 1,
  /** A start is under way (the name is the system's own). */
  staring = 2,
  start = 3,
  stop = 4,
}

/** The stream's resolution; the number is the camera's substream (so not ordered by size). */
export enum StreamResolution {
  none = 0,
  high = 1,
  general = 2,
  unknown = 3,
  low = 4,
}

/** The picture's mirror and flip; the number is what the camera sends and takes. */
export enum VideoDirection {
  none = 0,
  mirror = 1,
  flip = 2,
  mirrorAndFlip = 3,
}

/** Where the wake-up servers' log texts about the device go. */
export interface WakeupLogSink {
  sendLogText(id: string, text: string): Promise<void>;
}

/** Camera parameter numbers of "camera_control.cgi". */
const Param = {
  brightness: 1,
  contrast: 2,
  lightMode: 3,
  direction: 5,
  nightVision: 14,
  resolution: 16,
} as const;

const START_WAIT_SECONDS = 3;
const RETRY_PAUSE_MS = 1000;
const VIDEO_FORMAT_FAMILY = 2105;

/** The cache file of a camera's live stream and its head file, in the temporary folder. */
export function liveCachePaths(
  temporaryDirectory: string,
  id: string,
): { cache: string; head: string } {
  // The id goes through the device-folder check: it comes from outside.
  const cache = deviceDirectoryPath(
    joinPath(temporaryDirectory, "video_cache"),
    id,
  );
  return { cache, head: `${cache}_head` };
}

/** The live stream and the image settings. */
export const VideoCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class VideoCommand extends Base {
    private streamState = StreamState.none;
    private streamResolution = StreamResolution.general;
    private videoDirection = VideoDirection.none;
    liveTextureId: number | undefined;
    /** True once no further start request may be sent. */
    stopRetry = false;
    retryTimer: TimerHandle | undefined;
    /**
     * Counts starts and stops: a reply wait or a retry of an earlier start
     * finds another number and does nothing.
     */
    private streamGeneration = 0;
    /** The start that runs now, with its generation. */
    private startChain:
      { generation: number; answer: Promise<boolean> } | undefined;
    private playerCreation: Promise<number | undefined> | undefined;
    /**
     * The start and stop requests, written one after the other in the order
     * they were asked for; a start whose turn comes after a stop is not written.
     */
    private streamWrites: Promise<unknown> = Promise.resolve();
    private streamWritesPending = 0;
    /** Receives the wake-up servers' log texts instead of the wake-up server client. */
    logSink: WakeupLogSink | undefined;

    brightness = 127;
    contrast = 127;
    nightVision = 1;
    lightMode: number | undefined;
    inVolume: number | undefined;
    outVolume: number | undefined;
    videoFormat: number | undefined;

    get videoState(): StreamState {
      return this.streamState;
    }

    set videoState(state: StreamState) {
      if (state === this.streamState) return;
      this.streamState = state;
      this.notifyStream();
    }

    get resolution(): StreamResolution {
      return this.streamResolution;
    }

    set resolution(resolution: StreamResolution) {
      if (resolution === this.streamResolution) return;
      this.streamResolution = resolution;
      this.notifyStream();
    }

    get direction(): VideoDirection {
      return this.videoDirection;
    }

    set direction(direction: VideoDirection) {
      if (direction === this.videoDirection) return;
      this.videoDirection = direction;
      this.notifyStream();
    }

    private notifyStream(): void {
      this.notifyListeners("stream", (listener) =>
        listener(this, this.videoState, this.resolution, this.direction),
      );
    }

    /** The live player's texture id, creating the player once; undefined when none could be made. */
    createPlayer(): Promise<number | undefined> {
      if (this.liveTextureId !== undefined)
        return Promise.resolve(this.liveTextureId);
      // Concurrent callers share one creation; only an answer is kept.
      this.playerCreation ??= this.makePlayer().finally(
        () => (this.playerCreation = undefined),
      );
      return this.playerCreation;
    }

    private async makePlayer(): Promise<number | undefined> {
      const handle = await this.getClientPtr();
      try {
        this.liveTextureId = await AppPlayerPlugin.createPlayerTexture(handle);
      } catch (error) {
        printLog(`device ${this.id}: live player not created`, error);
        return undefined;
      }
      // A stop (or a start) during the creation has said where the stream is.
      if (
        this.liveTextureId !== undefined &&
        this.videoState === StreamState.none
      )
        this.videoState = StreamState.created;
      return this.liveTextureId;
    }

    /**
     * Asks the camera for its live stream (at `resolution`, else the current
     * one) and starts the native player; true while the stream is starting or
     * running. An unanswered request is repeated in the background. One start
     * runs at a time: a call during it gets its answer, unless a stop came in
     * between, which wins over the earlier start; the call then starts anew.
     */
    startStream({
      resolution,
    }: { resolution?: StreamResolution } = {}): Promise<boolean> {
      const running = this.startChain;
      if (running !== undefined) {
        if (running.generation === this.streamGeneration) return running.answer;
        const again = () => this.startStream({ resolution });
        return running.answer.then(again, again);
      }
      if (
        this.videoState === StreamState.start ||
        this.videoState === StreamState.staring
      )
        return Promise.resolve(true);
      const generation = ++this.streamGeneration;
      const answer = this.runStart(resolution, generation).finally(() => {
        if (this.startChain?.generation === generation)
          this.startChain = undefined;
      });
      this.startChain = { generation, answer };
      return answer;
    }

    /**
     * The start chain. After each wait it checks that no stop came: a stop
     * ends the chain with nothing more started, the state left at stop.
     */
    private async runStart(
      resolution: StreamResolution | undefined,
      generation: number,
    ): Promise<boolean> {
      const current = () => generation === this.streamGeneration;
      let paths: { cache: string; head: string };
      try {
        paths = liveCachePaths(platform().files.temporaryDirectory, this.id);
      } catch (error) {
        printLog(`device ${this.id}: no live cache`, error);
        return false;
      }
      const handle = await this.getClientPtr();
      if (handle === undefined || !current()) return false;
      const wanted = resolution ?? this.resolution;
      this.stopRetry = false;
      await this.createPlayer();
      if (!current()) return false;
      this.videoState = StreamState.staring;
      if (!(await this._startCgi(wanted, generation))) {
        if (current()) this.videoState = StreamState.stop;
        return false;
      }
      // A stop now was written after the start request: the camera's last word.
      if (!current()) return false;
      this.resolution = wanted;
      let started = false;
      try {
        await this.resetLiveCache(paths);
        if (!current()) return false;
        AppPlayerPlugin.addListen(handle, this.onProgress);
        started =
          (await AppPlayerPlugin.startPlayerTexture(handle, paths.cache)) ===
          true;
      } catch (error) {
        printLog(`device ${this.id}: live player not started`, error);
      }
      if (!current()) {
        // The stop reached the native player before it had started.
        AppPlayerPlugin.removeListen(handle, this.onProgress);
        if (started) await this.stopPlayer(handle);
        return false;
      }
      if (started) return true;
      // The camera was asked to send: tell it to stop, and start no more.
      AppPlayerPlugin.removeListen(handle, this.onProgress);
      this.videoState = StreamState.stop;
      this.endStartChain();
      this.background(this._stopCgi(), "stop request");
      return false;
    }

    /** Stops the repetition, asks the camera to stop and stops the native player. */
    async stopStream(): Promise<boolean> {
      this.endStartChain();
      this.background(this._stopCgi(), "stop request");
      this.videoState = StreamState.stop;
      if (this.liveTextureId === undefined || this.liveTextureId < 0)
        return true;
      return this.stopPlayer(await this.getClientPtr());
    }

    private async stopPlayer(handle: number | undefined): Promise<boolean> {
      try {
        return await AppPlayerPlugin.stopPlayerTexture(handle);
      } catch (error) {
        printLog(`device ${this.id}: live player not stopped`, error);
        return false;
      }
    }

    /** Switches the camera's substream; true when the camera answered (or nothing changes). */
    async changeResolution(
      resolution?: StreamResolution,
      { timeout = 5 }: { timeout?: number } = {},
    ): Promise<boolean> {
      const wanted = resolution ?? this.resolution;
      if (wanted === this.resolution) return true;
      const reply = await sendCommand(
        this,
        cameraControl(Param.resolution, wanted),
        idMatcher(ReplyId.cameraControl),
        { seconds: timeout },
      );
      if (reply?.isSuccess !== true) return false;
      this.resolution = wanted;
      return true;
    }

    /** The native player's progress: the first picture ends the start. Bound once per session. */
    readonly onProgress = (position: number, total: number): void => {
      if (position > total || position <= 0) return;
      this.background(this.firstPicture(), "first picture");
    };

    private async firstPicture(): Promise<void> {
      this.logLine(" 接收视频流,视频开始播放");
      const handle = await this.getClientPtr();
      AppPlayerPlugin.removeListen(handle, this.onProgress);
      this.logToServers("APP.已出图");
      if (this.videoState !== StreamState.staring) return;
      this.stopRetry = true;
      this.cancelRetry();
      this.videoState = StreamState.start;
    }

    /**
     * Writes the start request and, in the background, waits for its reply;
     * without one (and while the start is current) it is written again after a
     * pause. True when the request was written.
     */
    async _startCgi(
      resolution: StreamResolution,
      generation = this.streamGeneration,
    ): Promise<boolean> {
      const written = await this.streamWrite(() => {
        if (generation !== this.streamGeneration) return false;
        this.logLine(" 请求视频CGI");
        return this.writeCgi(
          `livestream.cgi?streamid=10&substream=${resolution}&`,
        );
      });
      if (!written) return false;
      this.background(
        AppPlayerPlugin.clearLiveVideoBuf(this.clientPtr),
        "live buffer",
      );
      this.logToServers("APP.请求直播");
      this.background(
        this.waitCommandResult(
          idMatcher(ReplyId.liveStream),
          START_WAIT_SECONDS,
        ).then((result) => {
          if (generation !== this.streamGeneration) return;
          this.logLine(` 请求视频CGI结果:${result.isSuccess}`);
          if (!result.isSuccess && !this.stopRetry)
            this.scheduleRetry(resolution, generation);
        }),
        "start reply",
      );
      return true;
    }

    private scheduleRetry(
      resolution: StreamResolution,
      generation: number,
    ): void {
      this.retryTimer = platform().clock.setTimeout(() => {
        this.retryTimer = undefined;
        if (generation !== this.streamGeneration || this.stopRetry) return;
        this.background(
          this._startCgi(resolution, generation).then((written) => {
            // A start that can no longer be written is over; the next
            // startStream asks again.
            if (!written && generation === this.streamGeneration)
              this.videoState = StreamState.stop;
          }),
          "start retry",
        );
      }, RETRY_PAUSE_MS);
    }

    /** Writes the stop request; true when the camera answered it within 3 s. */
    async _stopCgi(): Promise<boolean> {
      const written = await this.streamWrite(() => {
        this.logLine(" 停止视频CGI");
        return this.writeCgi("livestream.cgi?streamid=16&substream=0&");
      });
      if (!written) return false;
      this.logToServers("APP.请求停直播");
      const result = await this.waitCommandResult(
        idMatcher(ReplyId.liveStream),
        START_WAIT_SECONDS,
      );
      this.logLine(` 停止视频CGI结果:${result.isSuccess}`);
      return result.isSuccess;
    }

    /** Runs one write of the stream's requests after those asked for before it. */
    private streamWrite(
      write: () => Promise<boolean> | false,
    ): Promise<boolean> {
      // With none pending it starts at once, in the caller's turn.
      const turn =
        this.streamWritesPending === 0
          ? new Promise<boolean>((resolve) => resolve(write()))
          : this.streamWrites.then(write);
      this.streamWritesPending++;
      this.streamWrites = turn
        .catch(() => undefined)
        .then(() => this.streamWritesPending--);
      return turn;
    }

    private endStartChain(): void {
      this.stopRetry = true;
      this.cancelRetry();
      this.streamGeneration++;
    }

    private cancelRetry(): void {
      if (this.retryTimer !== undefined)
        platform().clock.clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
    }

    /** An empty cache file and no head file, for the native player to fill. */
    private async resetLiveCache(paths: {
      cache: string;
      head: string;
    }): Promise<void> {
      const files = platform().files;
      const folder = joinPath(files.temporaryDirectory, "video_cache");
      if (!(await files.isDirectory(folder)))
        await files.createDirectory(folder);
      await files.delete(paths.cache);
      await files.delete(paths.head);
      await files.writeBytes(paths.cache, new Uint8Array(0));
    }

    /** Releases the live player, then runs the later steps of the destroy chain. */
    override async deviceDestroy(): Promise<void> {
      const handle = await this.getClientPtr();
      await this.stopStream();
      // A start or a creation under way ends before the player goes, so that
      // none is left behind.
      await this.startChain?.answer.catch(() => false);
      await this.playerCreation?.catch(() => undefined);
      try {
        await AppPlayerPlugin.destroyPlayerTexture(handle);
      } catch (error) {
        printLog(`device ${this.id}: live player not destroyed`, error);
      }
      // Waited for, so that the chain's promise ends with the native client
      // released; a failure of a later step stays there.
      await super
        .deviceDestroy()
        .catch((error: unknown) =>
          printLog(`device ${this.id}: destroy failed`, error),
        );
    }

    /** Reads the seven image parameters; a missing or malformed value takes its default. */
    async getCameraParams(): Promise<boolean> {
      const reply = await sendCommand(
        this,
        "get_camera_params.cgi?",
        idMatcher(ReplyId.getCameraParams),
      );
      if (reply?.isSuccess !== true) return false;
      const map = reply.getMap();
      const read = (key: string, fallback: number) =>
        readInt(map.get(key)) ?? fallback;
      this.contrast = read("vcontrast", 127);
      this.brightness = read("vbright", 127);
      const flip = read("flip", VideoDirection.none);
      this.direction =
        flip >= VideoDirection.none && flip <= VideoDirection.mirrorAndFlip
          ? (flip as VideoDirection)
          : VideoDirection.none;
      this.nightVision = read("ircut", 1);
      this.lightMode = read("mode", 0);
      this.inVolume = read("involume", 0);
      this.outVolume = read("outvolume", 0);
      return true;
    }

    async changeBrightness(value: number): Promise<boolean> {
      if (!(await this.control(Param.brightness, value))) return false;
      this.brightness = value;
      return true;
    }

    async changeContrast(value: number): Promise<boolean> {
      if (!(await this.control(Param.contrast, value))) return false;
      this.contrast = value;
      return true;
    }

    async changeLightMode(value: number): Promise<boolean> {
      if (!(await this.control(Param.lightMode, value))) return false;
      this.lightMode = value;
      return true;
    }

    async changeNightVision(value: number): Promise<boolean> {
      if (!(await this.control(Param.nightVision, value))) return false;
      this.nightVision = value;
      return true;
    }

    async changeDirection(direction?: VideoDirection): Promise<boolean> {
      if (direction === undefined) return false;
      if (direction === this.direction) return true;
      if (!(await this.control(Param.direction, direction))) return false;
      this.direction = direction;
      return true;
    }

    /** A volume (parameter 24 the microphone, 25 the speaker); nothing is kept. */
    changeVolume(param: number, value?: number): Promise<boolean> {
      if (value === undefined) return Promise.resolve(false);
      return this.control(param, value);
    }

    /** The on-screen time, 1 on and 0 off; true on any reply. */
    changeShowTime(value: number): Promise<boolean> {
      return sendCommandAnswered(
        this,
        `set_misc.cgi?osdenable=${value}&`,
        anyReplyMatcher(),
      );
    }

    async getVideoDecodingMode(): Promise<boolean> {
      const reply = await sendCommand(
        this,
        `trans_cmd_string.cgi?cmd=${VIDEO_FORMAT_FAMILY}&command=1&mark=112233445566_1234&`,
        transCmdMatcher(VIDEO_FORMAT_FAMILY, 1),
      );
      if (reply?.isSuccess !== true) return false;
      const map = reply.getMap();
      if (readInt(map.get("cmd")) === VIDEO_FORMAT_FAMILY)
        this.videoFormat = readInt(map.get("videoFormat")) ?? 0;
      return true;
    }

    async changeVideoFormat(value: number): Promise<boolean> {
      const answered = await sendCommandAnswered(
        this,
        `trans_cmd_string.cgi?cmd=${VIDEO_FORMAT_FAMILY}&command=2&videoFormat=${value}&mark=112233445566_1234&`,
        anyReplyMatcher(),
      );
      if (answered) this.videoFormat = value;
      return answered;
    }

    private control(param: number, value: number): Promise<boolean> {
      return sendCommandAnswered(
        this,
        cameraControl(param, value),
        idMatcher(ReplyId.cameraControl),
      );
    }

    /** A log file line about the device, not waited for. */
    private logLine(text: string): void {
      this.background(printFile(`${this.id}${text}`), "log line");
    }

    private logToServers(text: string): void {
      const sink = this.logSink ?? DeviceWakeUpServer.getInstance();
      this.background(
        Promise.resolve().then(() => sink.sendLogText(this.id, text)),
        "server log",
      );
    }

    /** Runs a step without waiting for it; its failure is logged. */
    protected background(step: Promise<unknown>, what: string): void {
      step.catch((error: unknown) =>
        printLog(`device ${this.id}: ${what} failed`, error),
      );
    }
  };

function cameraControl(param: number, value: number): string {
  return `camera_control.cgi?param=${param}&value=${value}&`;
}
