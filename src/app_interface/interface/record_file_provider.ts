import type { RecordFileModel } from "../view_model/record_file_model";

/** The recordings on a camera's SD card. */
export abstract class IRecordFileProvider {
  static readonly typeName = "IRecordFileProvider";

  /** The device's whole known list, or undefined without a camera session. */
  abstract getRecordFile(
    id: string,
    more: boolean,
    options?: { loadAll?: boolean },
  ): Promise<RecordFileModel[] | undefined>;
  /** Deletes on the camera (unless `cacheOnly`) and in the local cache. */
  abstract deleteRecordFile(
    record: RecordFileModel,
    cacheOnly: boolean,
  ): Promise<RecordFileModel[]>;
  /** Deletes the device's download cache. */
  abstract clearCache(id: string): Promise<boolean>;
}
