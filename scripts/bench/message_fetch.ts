// Times one day fetch of the message provider (20 cameras x 40 records, with
// its day before; the fake cloud answers from memory over loopback) when the
// message list already holds 5,000 and when it holds 50,000 messages. A day
// must cost the same whatever is loaded: the ratio should stay near 1.
import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { MessageDetail } from "@/app_provider/manager/message_manager";
import { MessageProvider } from "@/app_provider/providers/message_provider";

import { dayText, generateAlarmLog } from "@sim/cloud/alarm_log";
import {
  type MessageRig,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";

const cameras = Array.from(
  { length: 20 },
  (_, i) => `BENCH${String(i).padStart(2, "0")}`,
);
const warmUp = 2;
const rounds = 20;
const bound = 1.5;

/** `n` older messages of other cameras, as earlier fetches would leave them. */
function fill(n: number): void {
  const ds = MessageProvider.dataSource;
  const base = Date.now() - 20 * 86_400_000;
  for (let i = 0; i < n; i++) {
    const detail = new MessageDetail().form({
      uid: `FILL${i % 50}`,
      date: String(Math.floor((base - i * 60_000) / 1000)),
      dz: "18",
      cover: "p.jpg",
    });
    const model = new MessageModel(
      detail.dateTime!,
      new MessageType(1),
      detail.did!,
      true,
      false,
      detail,
    );
    MessageProvider.addMessage(ds, model, dayText(detail.dateTime!));
  }
}

const median = (samples: number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

async function timeDayFetch(rig: MessageRig, loaded: number): Promise<number> {
  const ds = MessageProvider.dataSource;
  MessageProvider.clearMessages(ds);
  fill(loaded);
  const today = new Date();
  const samples: number[] = [];
  for (let i = 0; i < warmUp + rounds; i++) {
    const before = ds.length;
    const start = process.hrtime.bigint();
    await rig.provider.requestDetail(
      [],
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
      ds,
    );
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i >= warmUp) samples.push(ms);
    // Take the fetched messages out again, so every round adds them anew.
    for (const m of ds.slice(before)) MessageProvider.removeMessage(ds, m.key);
  }
  return median(samples);
}

async function main() {
  const rig = await startMessageRig();
  try {
    for (const id of cameras) await rig.addCamera(id);
    const today = new Date();
    const day = (back: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    rig.log.load(
      rigUser.id,
      generateAlarmLog({ cameras, days: [day(0), day(1)], perDay: 40 }),
    );
    const small = await timeDayFetch(rig, 5_000);
    const large = await timeDayFetch(rig, 50_000);
    const ratio = large / small;
    console.log(`day fetch, 5,000 loaded:  median ${small.toFixed(1)} ms`);
    console.log(`day fetch, 50,000 loaded: median ${large.toFixed(1)} ms`);
    console.log(
      `ratio ${ratio.toFixed(2)} (${ratio <= bound ? "within" : "over"} ${bound})`,
    );
  } finally {
    await rig.close();
  }
}

void main();
