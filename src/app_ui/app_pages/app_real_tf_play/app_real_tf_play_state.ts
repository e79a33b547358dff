import { computed } from "mobx";

import type { CardPlayer } from "@/app_interface/view_model/card_player";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { makeReactive } from "@/platform";

/** What every control of the SD-card tab reads and writes. */
export class AppRealTFPlayState {
  static readonly stateName = "AppRealTFPlayState";

  /** A save of the current recording into the album is under way. */
  downloading = false;
  device?: DeviceModel = undefined;
  /** The day the grid lists (local midnight). */
  selectedDay?: Date = undefined;
  player?: CardPlayer = undefined;
  showSpeedPanel = false;
  /** The recording chosen for playback; a change restarts playback. */
  currentRecord?: RecordFileModel = undefined;
  /** The selected day's recordings, newest first. */
  records: RecordFileModel[] = [];
  editing = false;
  selectedRecords: RecordFileModel[] = [];
  allSelected = false;
  showSnapshot = false;
  showControls = true;
  /** The days that have recordings, newest first. */
  recordDays: Date[] = [];
  showCalendar = false;
  calendarLoading = false;

  constructor() {
    makeReactive<AppRealTFPlayState>(this, {
      downloading: "ref",
      device: "ref",
      selectedDay: "ref",
      player: "ref",
      showSpeedPanel: "ref",
      currentRecord: "ref",
      records: "ref",
      editing: "ref",
      selectedRecords: "ref",
      allSelected: "ref",
      showSnapshot: "ref",
      showControls: "ref",
      recordDays: "ref",
      showCalendar: "ref",
      calendarLoading: "ref",
    });
  }

  // The cells ask by name, so a new selection re-renders only the cells whose mark changes.
  private readonly selectedNamesValue = computed(
    () => new Set(this.selectedRecords.map((r) => r.recordName)),
  );

  get selectedNames(): ReadonlySet<string> {
    return this.selectedNamesValue.get();
  }
}
