/**
 * Generated inputs for the readers of outside data: a seeded random source,
 * byte mutations of a well-formed sample, and a measure of how a reader's cost
 * grows with its input.
 */
// The module's own clock: Jest's fake timers replace the global `performance`.
import { performance } from "node:perf_hooks";

/** A seeded random source (mulberry32): one seed, the same cases every run. */
export class FuzzRandom {
  constructor(private state: number) {}

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  }

  /** An integer in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }
}

const bytesOf = (token: string | Uint8Array): Uint8Array =>
  typeof token === "string" ? new TextEncoder().encode(token) : token;

/**
 * A copy of `sample` with one to four edits: a flipped bit, a byte replaced,
 * a run deleted or repeated, a token inserted, or the end cut off.
 */
export function mutate(
  random: FuzzRandom,
  sample: Uint8Array,
  tokens: readonly (string | Uint8Array)[] = [],
): Uint8Array {
  let bytes = Array.from(sample);
  const edits = 1 + random.int(4);
  for (let e = 0; e < edits; e++) {
    const at = random.int(bytes.length + 1);
    const run = 1 + random.int(8);
    switch (random.int(tokens.length > 0 ? 6 : 5)) {
      case 0:
        if (at < bytes.length) bytes[at] ^= 1 << random.int(8);
        break;
      case 1:
        if (at < bytes.length) bytes[at] = random.int(256);
        break;
      case 2:
        bytes.splice(at, run);
        break;
      case 3:
        bytes.splice(at, 0, ...bytes.slice(at, at + run));
        break;
      case 4:
        if (random.int(4) === 0) bytes = bytes.slice(0, at);
        break;
      default:
        bytes.splice(at, 0, ...bytesOf(random.pick(tokens)));
    }
  }
  return Uint8Array.from(bytes);
}

/** Text bytes, for samples. */
export const textBytes = (text: string): Uint8Array => bytesOf(text);

function timeOf<T>(run: (input: T) => unknown, input: T, reps: number) {
  const start = performance.now();
  for (let i = 0; i < reps; i++) run(input);
  return performance.now() - start;
}

/**
 * How many times longer `run` takes on the input `make(size * factor)` than
 * on `make(size)`: about `factor` for a linear cost, its square for a
 * quadratic one. A busy machine only ever adds time, so each side is the
 * best of seven timed rounds (taken in turn, after a warm-up, repeated until
 * the small one takes a few milliseconds), and a ratio well above `factor`
 * is measured again, up to six times, keeping the lowest: a quadratic cost
 * stays quadratic in every measurement.
 */
export function costRatio<T>(
  make: (size: number) => T,
  run: (input: T) => unknown,
  { size, factor = 16 }: { size: number; factor?: number },
): number {
  const small = make(size);
  const large = make(size * factor);
  run(small);
  run(large);
  let reps = 1;
  while (timeOf(run, small, reps) < 4 && reps < 1 << 16) reps *= 2;
  let ratio = Infinity;
  for (let attempt = 0; attempt < 6 && ratio > factor * 2; attempt++) {
    let smallBest = Infinity;
    let largeBest = Infinity;
    for (let round = 0; round < 7; round++) {
      smallBest = Math.min(smallBest, timeOf(run, small, reps));
      largeBest = Math.min(largeBest, timeOf(run, large, reps));
    }
    ratio = Math.min(ratio, largeBest / smallBest);
  }
  return ratio;
}
