import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { printLog } from "@/app_print_log/app_print_log";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";
import { dealRecordFile } from "../../record_days";

/** The edit bar: select all or none, and delete. */
export function EditBottomLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class EditBottom extends Base {
    /**
     * The deletes, one after another: the camera's delete reply names no file,
     * so overlapping deletes could be credited to the wrong recording.
     */
    deleteQueue: Promise<void> = Promise.resolve();

    override initPut(): void {
      this.lazyPut(EditBottomLogic);
      super.initPut();
    }

    /** `shown`: the select-all flag as the toggle showed it when tapped. */
    async selectAll(shown: boolean): Promise<void> {
      this.state.allSelected = !shown;
      if (shown) {
        this.state.selectedRecords = [];
        return;
      }
      const names = this.state.selectedNames;
      this.state.selectedRecords = [
        ...this.state.selectedRecords,
        ...this.state.records.filter((r) => !names.has(r.recordName)),
      ];
    }

    async delete(): Promise<void> {
      const selected = [...this.state.selectedRecords];
      if (selected.length === 0) return;
      const names = new Set(selected.map((r) => r.recordName));
      this.state.records = this.state.records.filter(
        (r) => !names.has(r.recordName),
      );
      const current = this.state.currentRecord;
      if (current !== undefined && names.has(current.recordName)) {
        // Its cache file goes with it: the native player must let go first.
        await this.stopVideo();
        this.state.currentRecord = undefined;
        this.state.downloading = false;
      }
      const generation = this.deviceGeneration;
      for (const record of selected)
        this.deleteQueue = this.deleteQueue.then(() =>
          this.deleteRecordFileModel(record, generation),
        );
    }

    async deleteRecordFileModel(
      record: RecordFileModel,
      generation = this.deviceGeneration,
    ): Promise<void> {
      let list: RecordFileModel[] | undefined;
      try {
        list = await this.recordFileProvider.deleteRecordFile(record, false);
      } catch (error) {
        printLog(`delete ${record.recordName} failed`, error);
        return;
      }
      if (this.isClosed || generation !== this.deviceGeneration) return;
      this.dealDeleteRecordFile(list);
    }

    /** Rebuilds the days and the selected day's records from what the camera still holds. */
    dealDeleteRecordFile(list: readonly RecordFileModel[] | undefined): void {
      this.applyRecordDays(
        dealRecordFile(list, this.state.selectedDay, "keep"),
      );
    }
  }
  return EditBottom;
}
