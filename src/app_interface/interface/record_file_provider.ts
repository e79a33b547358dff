/** The recordings on a camera's SD card. */
export abstract class IRecordFileProvider {
  static readonly typeName = "IRecordFileProvider";
}
