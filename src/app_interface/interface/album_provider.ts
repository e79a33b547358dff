/** The local album of the signed-in user. */
export abstract class IAlbumProvider {
  static readonly typeName = "IAlbumProvider";
}
