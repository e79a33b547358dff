/*
 * Answers the SD-card requests from the shared camera state and makes the test data behind them.
 * Listing pages are cut from state.records on each request, so a deletion shows in the next
 * listing. Two generators supply recordings with predictable names and bytes, which lets a test
 * work out the expected content without storing it.
 */
import type { SimCgiHandler } from "../sim_camera";
import type { SimCameraState, SimRecord } from "./state";

const int = (text: string | undefined, fallback: number) => {
  // A missing parameter becomes NaN and takes the fallback, but an empty text becomes 0 and is
  // kept; callers clamp the result themselves.
  const n = Number(text);
  return Number.isInteger(n) ? n : fallback;
};

/** A recording's bytes: the same for the same name and size, every time. */
export function simRecordBytes(record: SimRecord): Uint8Array {
  let seed = 0;
  // The mask keeps the seed in one byte: for the name "ab" it goes 97, then 97 * 31 + 98 = 3105,
  // which leaves 33, so the bytes run 33, 34, 35 and wrap after 255.
  for (const ch of record.name) seed = (seed * 31 + ch.charCodeAt(0)) & 0xff;
  return Uint8Array.from({ length: record.size }, (_, i) => (seed + i) & 0xff);
}

/** The SD card's record list, deletion and the record download stream. */
export function cardHandlers(state: SimCameraState): [string, SimCgiHandler][] {
  return [
    [
      "get_record_file.cgi",
      ({ params }) => {
        const asked = Math.max(1, int(params.get("PageSize"), 200));
        // The cap also changes what PageIndex means: with PageSize 10 and a cap of 4, index 1
        // starts at record 4, not 10.
        const size = Math.min(asked, state.recordPageCap ?? asked);
        const index = Math.max(0, int(params.get("PageIndex"), 0));
        const page = state.records.slice(index * size, (index + 1) * size);
        const values: Record<string, string> = {
          result: "0",
          PageCount: String(Math.ceil(state.records.length / size)),
          record_num0: String(page.length),
          support_record_head: state.supportRecordHead,
        };
        page.forEach((record, i) => {
          values[`record_name0[${i}]`] = record.name;
          values[`record_size0[${i}]`] = String(record.size);
        });
        return { cmd: 0x6007, values };
      },
    ],
    [
      "del_file.cgi",
      ({ params }) => {
        const name = params.get("name");
        if (state.refuseDelete)
          return { cmd: 0x601e, values: { result: "-1" } };
        const before = state.records.length;
        state.records = state.records.filter((r) => r.name !== name);
        // A missing or unknown name removes nothing, so the lengths match and the answer is "-1".
        const deleted = state.records.length < before;
        return { cmd: 0x601e, values: { result: deleted ? "0" : "-1" } };
      },
    ],
    [
      "livestream.cgi",
      ({ params }) => {
        const stream = params.get("streamid") ?? "";
        // Noted before the check, so refused stream ids are in the list too.
        state.streams.push(stream);
        const known = stream === "4" || stream === "17";
        return { cmd: 0x6037, values: { result: known ? "0" : "-1" } };
      },
    ],
  ];
}

/**
 * `count` recordings named as the camera names them ("YYYYMMDDhhmmss_000.h264"
 * a second apart from 2024-01-31 00:00:00, every fifth an alarm "_010"), each
 * of `size` bytes.
 */
export function simRecords(count: number, size = 4000): SimRecord[] {
  const start = Date.UTC(2024, 0, 31);
  return Array.from({ length: count }, (_, i) => {
    const t = new Date(start + i * 1000);
    const stamp =
      `${t.getUTCFullYear()}${String(t.getUTCMonth() + 1).padStart(2, "0")}` +
      `${String(t.getUTCDate()).padStart(2, "0")}${String(t.getUTCHours()).padStart(2, "0")}` +
      `${String(t.getUTCMinutes()).padStart(2, "0")}${String(t.getUTCSeconds()).padStart(2, "0")}`;
    // Index 5 gives "20240131000005_010.h264"; index 0 is an alarm as well.
    return { name: `${stamp}_${i % 5 === 0 ? "010" : "000"}.h264`, size };
  });
}
