// Measures the cloud client's response cache against a loopback round trip:
// the same ~20 KB device-list reply sent over HTTP, answered from the memory
// store, and answered from the SQLite store (memory emptied before each lookup).
// Goals: a memory hit at least 100x faster than the round trip, a disk hit 10x.
import { startCloudTestBed } from "@sim/cloud/cloud_kit";

// The three sides are timed in turn, block after block, so that a machine
// that speeds up or slows down during the run changes them alike. Each
// block's first runs are not counted: they still meet the work that the
// side before left behind (a closing socket, a collection).
const blocks = 20;
const warmUp = 5;
const rounds = 50;

function deviceList(): unknown {
  const devices = Array.from({ length: 40 }, (_, i) => ({
    did: `CAM-${String(100000 + i)}-ABCDE`,
    name: `Camera ${i}`,
    type: "BMW1",
    model: "Q10",
    mode: "19",
    role: 0,
    online: i % 3 !== 0,
    iccId: null,
    info: {
      topDevice: false,
      autoWakeup: i % 2 === 0,
      push: "1",
      firmware: "20.1.2.33",
      note: "x".repeat(300),
    },
  }));
  return { code: 200, devices };
}

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95) };
}

async function measure(
  sides: readonly (() => Promise<unknown>)[],
): Promise<number[][]> {
  const samples = sides.map((): number[] => []);
  for (let block = 0; block < blocks; block++)
    for (const [k, run] of sides.entries()) {
      for (let i = 0; i < warmUp; i++) await run();
      for (let i = 0; i < rounds; i++) {
        const start = process.hrtime.bigint();
        await run();
        samples[k].push(Number(process.hrtime.bigint() - start) / 1e6);
      }
    }
  return samples;
}

async function main() {
  const bed = await startCloudTestBed();
  try {
    const reply = deviceList();
    bed.cloud.route("POST", "/device/v2/show", { json: reply });
    console.log(`reply size: ${JSON.stringify(reply).length} bytes`);
    // Both sides go through the same endpoint of the one client: the round
    // trip without cache options, the hits with them.
    const api = bed.api;
    const body = { authkey: "bench-key", userid: 7 };
    const send = () => api["_send"]("/device/v2/show", { body });
    const cachedList = () => api.requestDevice(7, "bench-key", true);

    await cachedList();
    await api.cacheManager.flush();
    const [roundTrip, memory, disk] = await measure([
      send,
      cachedList,
      async () => {
        api.cacheManager.clearMemory();
        await cachedList();
      },
    ]);
    const sent = blocks * (warmUp + rounds) + 1;
    if (bed.cloud.to("/device/v2/show").length !== sent)
      throw new Error("a cached lookup went to the network");

    const rows = {
      "round trip": stats(roundTrip),
      "memory hit": stats(memory),
      "disk hit": stats(disk),
    };
    for (const [name, s] of Object.entries(rows))
      console.log(
        `${name.padEnd(11)} median ${s.median.toFixed(3)} ms, p95 ${s.p95.toFixed(3)} ms`,
      );
    const ratio = (a: number, b: number) => (a / b).toFixed(1);
    console.log(
      `round trip / memory hit: ${ratio(rows["round trip"].median, rows["memory hit"].median)}x (median)`,
    );
    console.log(
      `round trip / disk hit:   ${ratio(rows["round trip"].median, rows["disk hit"].median)}x (median)`,
    );
  } finally {
    await bed.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
