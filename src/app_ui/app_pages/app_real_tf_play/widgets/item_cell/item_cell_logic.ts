import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { printLog } from "@/app_print_log/app_print_log";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

export function ItemCellLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class ItemCell extends Base {
    override initPut(): void {
      this.lazyPut(ItemCellLogic);
      super.initPut();
    }

    async startPlay(record: RecordFileModel): Promise<void> {
      this.state.downloading = false;
      // After a tab switch released the player, the recording still current
      // can be played again; with a player the same recording changes nothing.
      if (
        record.equals(this.state.currentRecord) &&
        this.state.player === undefined
      ) {
        await this.startVideo();
        return;
      }
      this.state.currentRecord = record;
    }

    editSelect(record: RecordFileModel): void {
      printLog("开始编辑");
      const selected = this.state.selectedRecords;
      this.state.selectedRecords = selected.some((r) => r.equals(record))
        ? selected.filter((r) => !r.equals(record))
        : [...selected, record];
    }
  }
  return ItemCell;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The cell's start time, "08:05:30". */
export function recordClock(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** The day bar's date, "2021-03-05". */
export function recordDate(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
