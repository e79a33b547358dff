import { IRecordFileProvider } from "@/app_interface/interface/record_file_provider";
import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";

// Placeholder until the provider is written: its operations fail as not built yet.
export class RecordFileProvider extends IRecordFileProvider {
  /** The record list the SD-card pages are given. */
  readonly recordFileList: RecordFileModel[] = [];
}
