// Times the list answers of the message provider over 20 cameras and 60 days
// of alarms, at 5,000 and at 50,000 loaded messages: a filtered view, a load
// of one older day (served by the response cache), a refresh and a chosen
// day, plus the load per 1,000 messages. Every answer filters and sorts the
// whole loaded list once, so a tenfold list should cost at most 15 times as
// much (a sort alone makes it about 12); a scan inside a scan shows about 100.
import {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import { MessageType } from "@/app_interface/view_model/message_model";
import { MessageProvider } from "@/app_provider/providers/message_provider";

import { generateAlarmLog } from "@sim/cloud/alarm_log";
import { rigUser, startMessageRig } from "@sim/cloud/message_rig";
import { pinnedClock } from "../scenarios/messages";

const cameras = Array.from(
  { length: 20 },
  (_, i) => `BENCH${String(i).padStart(2, "0")}`,
);
const warmUp = 3;
const rounds = 20;
const bar = 15;

const median = (samples: number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

async function timed(run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < warmUp + rounds; i++) {
    const start = process.hrtime.bigint();
    await run();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i >= warmUp) samples.push(ms);
  }
  return median(samples);
}

interface Figures {
  loaded: number;
  loadPer1000: number;
  ops: Record<string, number>;
}

async function measure(perDay: number): Promise<Figures> {
  const rig = await startMessageRig();
  try {
    const now = new Date();
    const day = (back: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    for (const id of cameras)
      await rig.addCamera(id, { validDays: 90, date: day(100) });
    const days = Array.from({ length: 60 }, (_, i) => day(i));
    rig.log.load(rigUser.id, generateAlarmLog({ cameras, days, perDay }));
    const provider = rig.provider;
    const ds = MessageProvider.dataSource;

    const loadStart = process.hrtime.bigint();
    for (const d of days)
      await provider.requestDetail(
        [],
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        ds,
        { temp: true },
      );
    const loadMs = Number(process.hrtime.bigint() - loadStart) / 1e6;
    const dates = await provider.getMessageDates();
    if (dates.length !== 60) throw new Error(`${dates.length} days, not 60`);

    const devices = cameras.map(
      (id, i) => new MessageDeviceFilter(id, id, i % 2 === 0),
    );
    const types = [1, 2, 4, 16].map(
      (v, i) => new MessageTypeFilter(new MessageType(v), i < 2),
    );
    const middle = day(30);
    const ops = {
      filterMessages: await timed(() =>
        provider.filterMessages([...devices], types, null, null),
      ),
      beforeMessage: await timed(() =>
        provider.beforeMessage([], [], middle, null),
      ),
      afterMessage: await timed(() =>
        provider.afterMessage([], [], middle, null),
      ),
      "getMessages (a day)": await timed(() =>
        provider.getMessages([], [], { startDate: middle, endDate: middle }),
      ),
    };
    return {
      loaded: ds.length,
      loadPer1000: (loadMs / ds.length) * 1000,
      ops,
    };
  } finally {
    await rig.close();
  }
}

async function main(): Promise<boolean> {
  // 16 March 12:00 of a non-leap year: the month walk covers 16 January on.
  const clock = pinnedClock();
  clock.setNow(new Date(2026, 2, 16, 12));
  try {
    const small = await measure(4);
    const large = await measure(42);
    console.log(
      `loaded ${small.loaded} and ${large.loaded} messages ` +
        `(${cameras.length} cameras, 60 days)`,
    );
    console.log(
      `load per 1,000 messages: ${small.loadPer1000.toFixed(1)} ms and ` +
        `${large.loadPer1000.toFixed(1)} ms`,
    );
    let ok = true;
    for (const name of Object.keys(small.ops)) {
      const a = small.ops[name];
      const b = large.ops[name];
      const ratio = b / a;
      ok &&= ratio <= bar;
      console.log(
        `${name.padEnd(20)} ${a.toFixed(2).padStart(8)} ms  ` +
          `${b.toFixed(2).padStart(8)} ms  ratio ${ratio.toFixed(1)}` +
          `${ratio <= bar ? "" : ` (over ${bar})`}`,
      );
    }
    console.log(ok ? `every ratio within ${bar}` : "a ratio is over the bar");
    return ok;
  } finally {
    clock.restore();
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
