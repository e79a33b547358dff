/** Playback of local video files. */
export abstract class IFilePlayerProvider {
  static readonly typeName = "IFilePlayerProvider";
}
