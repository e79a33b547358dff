import type { CardPlayer } from "../view_model/card_player";
import type { RecordFileModel } from "../view_model/record_file_model";

/** Playback of recordings on a camera's SD card. */
export abstract class ICardPlayerProvider {
  static readonly typeName = "ICardPlayerProvider";

  /** A new player of the device's camera, or undefined without one. */
  abstract createPlayer(id: string): Promise<CardPlayer | undefined>;
  abstract startPlayer(
    player: CardPlayer,
    record: RecordFileModel,
  ): Promise<boolean>;
  abstract onProgress(
    player: CardPlayer,
    position: number,
    duration: number,
    downloaded: number,
    played: number,
  ): Promise<void>;
  /** Seeks to a byte offset, at most the downloaded bytes. */
  abstract setPlayerProgress(
    player: CardPlayer,
    offset: number,
  ): Promise<boolean>;
  abstract pausePlayer(player: CardPlayer): Promise<boolean>;
  abstract resumePlayer(player: CardPlayer): Promise<boolean>;
  abstract setPlayerSpeed(player: CardPlayer, speed: number): Promise<boolean>;
  abstract mutePlayer(player: CardPlayer, mute: boolean): Promise<boolean>;
  abstract setPlayerSize(
    player: CardPlayer,
    width: number,
    height: number,
  ): Promise<boolean>;
  /** The picture file's path; it exists only when the picture was written. */
  abstract screenshotPlayer(player: CardPlayer): Promise<string | undefined>;
  /** Copies a completely downloaded recording into the album. */
  abstract savePlayerFile(player: CardPlayer | undefined): Promise<boolean>;
  abstract stopPlayerRecord(player: CardPlayer): Promise<undefined>;
  abstract stopPlayer(player: CardPlayer | undefined): Promise<boolean>;
  abstract disposePlayer(player: CardPlayer | undefined): Promise<void>;
}
