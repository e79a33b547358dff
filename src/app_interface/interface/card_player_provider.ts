/** Playback of recordings on a camera's SD card. */
export abstract class ICardPlayerProvider {
  static readonly typeName = "ICardPlayerProvider";
}
