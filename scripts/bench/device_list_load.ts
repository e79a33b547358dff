// Times `loadDevices(false)` with 50 devices of the account (node preferences,
// the fake cloud on loopback) against a bare fetch of the same list in the same
// run. The reload adds its registry walk and preference reads to the fetch;
// the ratio tells how much that costs.
import { startDeviceRig, deviceRigUser } from "@sim/cloud/device_rig";

const devices = 50;
const warmUp = 3;
const rounds = 30;

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function time(run: () => Promise<unknown>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < warmUp + rounds; i++) {
    const start = performance.now();
    await run();
    if (i >= warmUp) samples.push(performance.now() - start);
  }
  return samples;
}

async function main(): Promise<void> {
  const rig = await startDeviceRig();
  try {
    for (let i = 0; i < devices; i++)
      rig.account.push({
        did: `BENCH${String(i).padStart(7, "0")}X`,
        name: `Camera ${i}`,
        time: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
        mode: i % 3 === 0 ? "20" : "18",
      });
    const listed = await rig.provider.loadDevices(false);
    if (listed.length !== devices)
      throw new Error(`listed ${listed.length} devices, not ${devices}`);
    const api = rig.bed.api;
    const fetch = median(
      await time(() =>
        api.requestDevice(deviceRigUser.id, deviceRigUser.authKey, false),
      ),
    );
    const load = median(await time(() => rig.provider.loadDevices(false)));
    console.log(
      `${devices} devices: bare fetch ${fetch.toFixed(2)} ms, ` +
        `loadDevices(false) ${load.toFixed(2)} ms (median of ${rounds}), ` +
        `ratio ${(load / fetch).toFixed(2)}`,
    );
  } finally {
    await rig.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
