// Decodes a push payload into its alarm detail and packed schedule values into
// schedule entries, and prints both.
//
//   npm run scenario -- models [push.json] [slot value ...]
//
// Without a file it decodes a built-in payload; without slot values, a few
// built-in ones.
import { readFileSync } from "node:fs";

import { toShortString } from "@/app_ui/app_utils/format_utils";
import { PlanModel } from "@/app_interface/view_model/plan_model";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";

export const samplePush = {
  payload: {
    uid: "ABCD1234567EFG",
    event: "motion",
    alert: "18",
    time: "1700000000",
    tfcard: "20231114_221320.h264",
    d009_id: "d009-5521",
    imgurl: "https://cloud.invalid/cover.jpg",
  },
};

/** Monday to Friday 08:00-18:00, every day all day, an empty slot, bit 31 set. */
export const sampleSlots = [
  1044611552,
  2136604672,
  -1,
  2147483648 + 1044611552,
];

/** The camera marks an empty schedule slot with these. */
const EMPTY_SLOTS = new Set([0, 1, -1]);

export function describeModels(push: unknown, slots: number[]): string[] {
  const d = RemoteDetailModel.form(push);
  const lines = [
    "push detail:",
    `  did: ${d.did}`,
    `  event: ${d.event}`,
    `  alert: ${d.alert}`,
    `  time: ${d.time}`,
    `  dateTime: ${toShortString(d.dateTime)}`,
    `  key: ${d.key}`,
    `  d009Id: ${d.d009Id}`,
    `  isCloud: ${d.isCloud}`,
    `  imageUrl: ${d.imageUrl}`,
    "schedule slots:",
  ];
  for (const value of slots) {
    if (EMPTY_SLOTS.has(value)) {
      lines.push(`  ${value}: empty slot`);
      continue;
    }
    const p = PlanModel.fromCgi(value);
    if (p === undefined) {
      lines.push(`  ${value}: unknown slot`);
      continue;
    }
    lines.push(
      `  ${value}: ${p.startTime}-${p.endTime} days "${p.weekData}" (${p.weekText.trim()}) sum ${p.sum}`,
    );
  }
  return lines;
}

function main(args: string[]): void {
  const slots = args.filter((a) => /^-?\d+$/.test(a)).map(Number);
  const file = args.find((a) => !/^-?\d+$/.test(a));
  const push: unknown =
    file === undefined ? samplePush : JSON.parse(readFileSync(file, "utf8"));
  const lines = describeModels(push, slots.length > 0 ? slots : sampleSlots);
  process.stdout.write(`${lines.join("\n")}\n`);
}

if (require.main === module) main(process.argv.slice(2));
