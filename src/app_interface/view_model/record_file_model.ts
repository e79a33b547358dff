import { makeReactive } from "@/platform";

import { type AliasMembers, defineAliases } from "./aliases";

/** One recording on a camera's SD card as the playback pages show it. */
export class RecordFileModel {
  /** The downloaded share of the local copy, 0 to 1. */
  downloadProgress?: number = undefined;
  selected = false;
  downloading = false;

  constructor(
    /** The file name on the card. */
    readonly recordName: string,
    /** 1 for a recording made on an alarm. */
    readonly recordAlarm: number,
    /** When the recording starts (local time). */
    readonly recordTime: Date,
    /** Bytes; undefined when the camera gave no number. */
    readonly recordSize: number | undefined,
    /** Handed to the native SD-card player with the cache file. */
    readonly recordHead: boolean,
  ) {
    makeReactive<RecordFileModel>(this, {
      downloadProgress: "ref",
      selected: "ref",
      downloading: "ref",
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecordFileModel && other.recordName === this.recordName
    );
  }
}

export const RECORD_FILE_MODEL_ALIASES = {
  cacheProgress: "downloadProgress",
} as const;

// The alias members, typed from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordFileModel extends AliasMembers<
  RecordFileModel,
  typeof RECORD_FILE_MODEL_ALIASES
> {}
defineAliases(RecordFileModel, RECORD_FILE_MODEL_ALIASES);
