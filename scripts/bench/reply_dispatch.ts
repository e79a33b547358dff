/**
 * Reply parsing and dispatch against naive baselines, in replies per second:
 * (a) the map of a 200-entry record-list reply, (b) dispatch with 50 pending waits.
 * Run: npm run bench -- reply_dispatch
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import {
  CommandCondition,
  type CommandMatcher,
  CommandResult,
  replyMap,
} from "@/app_devices/p2p_device/command_result";
import { idMatcher, transCmdMatcher } from "@/app_devices/p2p_device/matchers";
import { decodeGbk } from "@/app_devices/p2p_device/text_codec";
import { installPlatform, platform, utf8Encode } from "@/platform";

import { createTestPlatform } from "@sim/kit/node_platform";

/**
 * The fatal decoder throws on malformed bytes, which is what sends a part to the GBK fallback
 * below. The plain one puts replacement characters in their place and does not throw.
 */
const fatalUtf8 = new TextDecoder("utf-8", { fatal: true });
const utf8 = new TextDecoder();

/**
 * Expects synchronous work, since nothing is awaited. For example, 3,000 runs in 1,500 ms give
 * 3000 / 1.5 = 2,000 per second.
 */
function rate(label: string, count: number, run: () => void): number {
  run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < count; i++) run();
  const perSecond = count / ((performance.now() - start) / 1000);
  console.log(
    `  ${label}: ${Math.round(perSecond).toLocaleString("en")} replies/s`,
  );
  return perSecond;
}

// (a) ------------------------------------------------------------------------

function recordListReply(): Uint8Array {
  // Three head entries, then a name and a size for each of 200 records: 403 keys in all. Entry 7
  // gets the name 20261227100007_010.h264 and the size 1,000,000 + 7 × 7,919 = 1,055,433.
  let text =
    'var result="0";\r\nvar PageCount="3";\r\nvar record_num0="200";\r\n';
  for (let i = 0; i < 200; i++)
    text +=
      `var record_name0[${i}]="2026122${i % 10}1${String(i).padStart(5, "0")}_010.h264";\r\n` +
      `var record_size0[${i}]="${1_000_000 + i * 7919}";\r\n`;
  return utf8Encode(text);
}

/** Every part decoded with try/catch, regex replaces, duplicates found by scanning the keys. */
function naiveMap(data: Uint8Array): Map<string, string> {
  const keys: string[] = [];
  const values: string[] = [];
  const bytes = data.filter((b) => b !== 13 && b !== 10);
  const parts: Uint8Array[] = [];
  let start = 0;
  // Cuts at each semicolon (0x3b). Bytes after the last one are never pushed, which loses nothing
  // here because the reply ends in a semicolon once its line breaks are stripped.
  for (let i = 0; i < bytes.length; i++)
    if (bytes[i] === 0x3b) {
      parts.push(bytes.slice(start, i));
      start = i + 1;
    }
  for (const part of parts) {
    if (part.length === 0) continue;
    let text: string;
    try {
      text = fatalUtf8.decode(part);
    } catch {
      text = decodeGbk(part);
    }
    if (!text.includes("=")) continue;
    const pieces = text.split("=");
    // Turns var result="0" into the key result and the value 0.
    const key = pieces[0].trim().replace(/var /g, "");
    const value = pieces[1].trim().replace(/"/g, "");
    // The first value of a repeated key wins. With 403 distinct keys this scan makes 403 × 402 / 2
    // = 81,003 comparisons per reply, the cost that the baseline is meant to show.
    if (!keys.some((k) => k === key)) {
      keys.push(key);
      values.push(value);
    }
  }
  return new Map(keys.map((k, i) => [k, values[i]]));
}

function benchMap(): void {
  console.log("(a) reply map of a 200-entry record list");
  const reply = recordListReply();
  const ours = replyMap(reply);
  const naive = naiveMap(reply);
  // Compares entries in order, so a different key order fails too. The size check, 3 + 2 × 200,
  // catches the case where both maps agree but are incomplete.
  if (
    JSON.stringify([...ours]) !== JSON.stringify([...naive]) ||
    ours.size !== 403
  )
    throw new Error("the two maps differ");
  const fast = rate("getMap", 3000, () => replyMap(reply));
  const slow = rate("baseline", 3000, () => naiveMap(reply));
  console.log(`  ratio: ${(fast / slow).toFixed(1)}x`);
}

// (b) ------------------------------------------------------------------------

const PENDING = 50;
/**
 * An index from 0, so the wait answered is the 41st of the 50.
 */
const DEPTH = 40;
const REPLIES = 20000;

/**
 * One wait and the reply that ends it. The two factories build equivalent matchers, one for the
 * session and one for the baseline, and both must accept the same cmd and data.
 */
interface Target {
  matcher: () => CommandMatcher;
  naive: () => CommandMatcher;
  cmd: number;
  data: Uint8Array;
}

/** Key k: an id wait when even, a trans_cmd_string wait (family and command) when odd. */
function target(k: number): Target {
  if (k % 2 === 0) {
    // Ids start at 0x10000, so they cannot equal the 0x60d1 that the odd keys share.
    const id = 0x10000 + k;
    return {
      matcher: () => idMatcher(id),
      naive: () => (cmd) => cmd === id,
      cmd: id,
      data: utf8Encode('var result="0";\r\n'),
    };
  }
  // The family number is unique per key, while the command repeats every 97 keys. Key 41 gives
  // cmd=3041; and command=41;. The closing semicolon keeps a shorter number from matching the
  // start of a longer one.
  const family = `cmd=${3000 + k};`;
  const command = `command=${k % 97};`;
  return {
    matcher: () => transCmdMatcher(3000 + k, k % 97),
    naive: () => (cmd, data) => {
      const text = utf8.decode(data);
      return cmd === 0x60d1 && text.includes(family) && text.includes(command);
    },
    cmd: 0x60d1,
    data: utf8Encode(
      `${family}${command}result=0;mark=212;siren="1";light_mode="2";\r\n`,
    ),
  };
}

/** The keys each reply answers: always the wait at DEPTH, with a new wait added after it. */
function replySequence(): Target[] {
  const keys = Array.from({ length: PENDING }, (_, k) => k);
  const sequence: Target[] = [];
  // Step 0 answers key 40 and appends key 50, step 1 answers key 41, and so on: step n answers key
  // 40 + n. Keys 0 to 39 are never answered, so a front-to-back scan passes 40 waits that do not
  // match on every reply.
  for (let step = 0; step < REPLIES; step++) {
    sequence.push(target(keys[DEPTH]));
    keys.splice(DEPTH, 1);
    keys.push(PENDING + step);
  }
  return sequence;
}

/** The baseline: the list rebuilt with filter per reply, the payload decoded in each matcher. */
class NaiveDispatch {
  conditions: CommandCondition[] = [];
  wait(matcher: CommandMatcher): void {
    const condition = new CommandCondition(matcher);
    this.conditions.push(condition);
    const clock = platform().clock;
    const timer = clock.setTimeout(
      () => condition.complete(CommandResult.timedOut),
      5000,
    );
    condition.cancelTimer = () => clock.clearTimeout(timer);
  }
  reply(cmd: number, data: Uint8Array): void {
    // The oldest matching wait takes the reply, and a reply that nobody waits for is dropped. The
    // wait leaves the list before it is completed, so code run by the completion no longer finds
    // it there.
    const hit = this.conditions.find((c) => c.matcher(cmd, data));
    if (hit === undefined) return;
    this.conditions = this.conditions.filter((c) => c !== hit);
    hit.complete(new CommandResult(true, cmd, data));
  }
}

/**
 * Drives either side through the callbacks, so both go through the same loop. The waits for keys 0
 * to 49 are set up before the clock starts.
 */
async function timeDispatch(
  label: string,
  wait: (m: CommandMatcher) => void,
  reply: (cmd: number, data: Uint8Array) => void,
  pending: () => number,
  pick: (t: Target) => CommandMatcher,
  sequence: Target[],
): Promise<number> {
  for (let k = 0; k < PENDING; k++) wait(pick(target(k)));
  // Key 50 + step mirrors the key that replySequence appends at that step; the two must stay in
  // line or replies would miss their waits. Building the targets here keeps text encoding out of
  // the timing, while creating each matcher stays in it.
  const added = sequence.map((_, step) => target(PENDING + step));
  const start = performance.now();
  for (let step = 0; step < sequence.length; step++) {
    const t = sequence[step];
    reply(t.cmd, t.data);
    wait(pick(added[step]));
  }
  await new Promise((resolve) => setImmediate(resolve)); // completions and cleared timers
  const perSecond = sequence.length / ((performance.now() - start) / 1000);
  // Every reply should end one wait and every step adds one, so the count returns to 50. A single
  // unmatched reply would leave 51 and make the rate meaningless.
  if (pending() !== PENDING)
    throw new Error(`${label}: ${pending()} waits pending`);
  return perSecond;
}

/** One timed pass of each side, each on fresh waits; their leftovers end at once. */
async function dispatchPass(sequence: Target[]): Promise<[number, number]> {
  const device = new CameraDevice("BENCH", "", undefined, undefined, 95, false);
  const naive = new NaiveDispatch();
  // The promise of each wait is deliberately not awaited: the replies come from the same loop,
  // which would otherwise stall on its first wait.
  const fast = await timeDispatch(
    "session dispatch",
    (m) => void device.waitCommandResult(m, 5),
    (cmd, data) => device.onCommandReply(cmd, data),
    () => device.commandConditions.length,
    (t) => t.matcher(),
    sequence,
  );
  const slow = await timeDispatch(
    "baseline",
    (m) => naive.wait(m),
    (cmd, data) => naive.reply(cmd, data),
    () => naive.conditions.length,
    (t) => t.naive(),
    sequence,
  );
  // Walks a copy, so a completion that changes either list cannot make the loop skip a wait.
  for (const c of [...device.commandConditions, ...naive.conditions])
    c.complete(CommandResult.timedOut);
  return [fast, slow];
}

/**
 * The argument is only a label for the output; the clock in use is the one the caller installed.
 */
async function benchDispatch(timers: string): Promise<void> {
  console.log(
    `(b) dispatch with ${PENDING} pending waits, each reply matching wait ${DEPTH + 1}, ${timers}`,
  );
  const sequence = replySequence();
  // The sequence is built step by step from the same start, so its first 2,000 entries are a valid
  // shorter run.
  await dispatchPass(sequence.slice(0, 2000)); // warm-up
  let best: [number, number] = [0, 0];
  for (let round = 0; round < 3; round++) {
    const [fast, slow] = await dispatchPass(sequence);
    // Each side keeps its own best, possibly from different rounds, since outside load mostly
    // lowers a rate.
    best = [Math.max(best[0], fast), Math.max(best[1], slow)];
  }
  const show = (n: number) => Math.round(n).toLocaleString("en");
  console.log(`  session dispatch: ${show(best[0])} replies/s (best of 3)`);
  console.log(`  baseline: ${show(best[1])} replies/s (best of 3)`);
  console.log(`  ratio: ${(best[0] / best[1]).toFixed(1)}x`);
}

async function main(): Promise<void> {
  const test = await createTestPlatform();
  benchMap();
  await benchDispatch("each wait with its platform timer");
  // The same without the cost of the timers, which both sides share.
  installPlatform({
    ...test,
    clock: {
      ...test.clock,
      // Nothing is scheduled, so in this round a wait ends through a reply or through the clean-up
      // at the end of its pass, not by running out. The rest of the platform and clock is kept.
      setTimeout: () => 0 as never,
      clearTimeout: () => undefined,
    },
  });
  await benchDispatch("timers stubbed");
  await test.close();
  process.exit(0); // the last waits' timers need not run out
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
