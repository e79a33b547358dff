import type { FilePlayer } from "../view_model/file_player";

/** Playback of local video files. */
export abstract class IFilePlayerProvider {
  static readonly typeName = "IFilePlayerProvider";

  /** The one local player, created on the first call. */
  abstract createPlayer(options?: {
    width?: number;
    height?: number;
  }): Promise<FilePlayer | undefined>;
  /** The native start's answer; undefined when a stop overtook the start. */
  abstract startPlayer(
    player: FilePlayer,
    path: string,
  ): Promise<boolean | undefined>;
  abstract stopPlayer(player: FilePlayer | undefined): Promise<boolean>;
  abstract disposePlayer(player: FilePlayer | undefined): Promise<void>;
  abstract pausePlayer(player: FilePlayer): Promise<boolean>;
  abstract resumePlayer(player: FilePlayer): Promise<boolean>;
  /** Seeks to a second (pause, seek, resume). */
  abstract setPlayerProgress(
    player: FilePlayer,
    second: number,
  ): Promise<boolean>;
  abstract setPlayerSpeed(player: FilePlayer, speed: number): Promise<boolean>;
  abstract setPlayerSize(
    player: FilePlayer,
    width: number,
    height: number,
  ): Promise<boolean>;
  abstract mutePlayer(player: FilePlayer, mute: boolean): Promise<boolean>;
  /** The picture file, or undefined when none was written. */
  abstract screenshotPlayer(player: FilePlayer): Promise<string | undefined>;
  /** The played file converted to ".mp4", or undefined. */
  abstract saveMP4File(
    player: FilePlayer | undefined,
  ): Promise<string | undefined>;
  abstract stopPlayerRecord(player: FilePlayer): Promise<void>;
  abstract onProgress(
    position: number,
    duration: number,
    first: number,
    second: number,
  ): Promise<void>;
}
