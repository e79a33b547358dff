import type { LivePlayer, VideoResolution } from "../view_model/live_player";

/** Live video of the cameras. */
export abstract class ILivePlayerProvider {
  static readonly typeName = "ILivePlayerProvider";

  /** A new player of the device's camera, or undefined without one. */
  abstract createPlayer(
    id: string,
    options?: { width?: number; height?: number },
  ): Promise<LivePlayer | undefined>;
  /** True when the stream started; undefined when a stop overtook the start. */
  abstract startPlayer(player: LivePlayer): Promise<boolean | undefined>;
  abstract stopPlayer(player: LivePlayer): Promise<boolean>;
  abstract disposePlayer(player: LivePlayer | undefined): Promise<void>;
  abstract setPlayerSize(
    player: LivePlayer,
    width: number,
    height: number,
  ): Promise<boolean>;
  abstract changePlayerResolution(
    player: LivePlayer,
    resolution: VideoResolution | undefined,
  ): Promise<boolean>;
  abstract onProgress(
    player: LivePlayer,
    position: number,
    duration: number,
    rate: number,
  ): Promise<void>;
  abstract startPlayerRecord(player: LivePlayer): Promise<boolean>;
  /** True only when the recording was written to the album. */
  abstract stopPlayerRecord(player: LivePlayer): Promise<boolean>;
  /** The picture file's path; it exists only when the picture was written. */
  abstract screenshotPlayer(player: LivePlayer): Promise<string | undefined>;

  /** Sound off (true) or on, remembering the choice; false when the sound did not start. */
  abstract mutePlayer(player: LivePlayer, mute: boolean): Promise<boolean>;
  abstract notCacheMutePlayer(
    player: LivePlayer,
    mute: boolean,
  ): Promise<boolean>;
  abstract checkAutoVoicePlayer(player: LivePlayer): Promise<boolean>;
  abstract voicePlayer(
    player: LivePlayer | undefined,
    talk: boolean,
  ): Promise<boolean>;
  abstract changeVoice(player: LivePlayer, type: number): Promise<boolean>;
  /** Switches the camera's sound and talk to what the player shows (its page is on top again). */
  abstract restoreVoicePlayer(player: LivePlayer): Promise<void>;
}
