import type { SimCgiHandler } from "../sim_camera";
import type { SimCameraState } from "./state";

const int = (text: string | undefined, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) ? n : fallback;
};

/** The SD card's record list, deletion and the record download stream. */
export function cardHandlers(state: SimCameraState): [string, SimCgiHandler][] {
  return [
    [
      "get_record_file.cgi",
      ({ params }) => {
        const size = Math.max(1, int(params.get("PageSize"), 200));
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
        const before = state.records.length;
        state.records = state.records.filter((r) => r.name !== name);
        const deleted = state.records.length < before;
        return { cmd: 0x601e, values: { result: deleted ? "0" : "-1" } };
      },
    ],
    [
      "livestream.cgi",
      ({ params }) => {
        const stream = params.get("streamid") ?? "";
        state.streams.push(stream);
        const known = stream === "4" || stream === "17";
        return { cmd: 0x6037, values: { result: known ? "0" : "-1" } };
      },
    ],
  ];
}
