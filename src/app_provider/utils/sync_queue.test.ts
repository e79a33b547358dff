/*
 * The queue's promises to its callers are checked here: order, cancelling, failure and closing,
 * then the handle's promise methods and the two completer tests. Most cases park a job on a
 * `gate`, act on the queue while that job holds it, then open the gate and look at what was
 * delivered. The `turn` helper lets pending promise work finish between steps. It needs real
 * timers, so the `CancelFuture` group, which runs on fake ones, advances the clock instead.
 */
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { TimeoutError } from "./cancel_future";
import { checkCompleter, checkMediaCompleter, SyncQueue } from "./sync_queue";

/** A promise and its resolve, to hold a job at an await. */
function gate<T = void>() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the type checker so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so one turn is enough for the queue to
 * start its first job.
 */
const turn = () => new Promise((r) => setImmediate(r));

describe("SyncQueue", () => {
  it("runs the next job only after the previous one's result was delivered", async () => {
    const queue = new SyncQueue<string>();
    const log: string[] = [];
    const native = gate<string>();
    const first = queue.add(async () => {
      log.push("first started");
      const answer = await native.promise;
      log.push("first done");
      return answer;
    });
    const second = queue.add(
      async (_e, { args }) => {
        log.push(`second started with ${args}`);
        return "b";
      },
      { args: 7 },
    );
    void first.then((v) => log.push(`first delivered ${v}`));
    // Still empty because `add` defers draining to a promise callback; the caller has its handle
    // before any job runs.
    expect(log).toEqual([]);
    await turn();
    expect(log).toEqual(["first started"]);
    native.open("a");
    expect(await second).toBe("b");
    expect(log).toEqual([
      "first started",
      "first done",
      "first delivered a",
      "second started with 7",
    ]);
  });

  it("never runs a job cancelled before its turn, and its caller gets undefined at once", async () => {
    const queue = new SyncQueue<number>();
    const hold = gate();
    queue.add(async () => {
      await hold.promise;
      return 1;
    });
    const skipped = jest.fn(async () => 2);
    const handle = queue.add(skipped);
    const seen: unknown[] = [];
    void handle.then((v) => seen.push(v));
    handle.cancel();
    expect(handle.cancelToken.isCancelled).toBe(true);
    // The gate is still shut here, so the `undefined` seen next comes from the cancel itself and
    // not from the job's turn.
    await turn();
    expect(seen).toEqual([undefined]);
    hold.open();
    // Jobs run in order, so once this one has answered, the cancelled job's turn has passed and
    // the check below means something.
    await queue.add(async () => 3);
    expect(skipped).not.toHaveBeenCalled();
  });

  it("lets a running job see its cancel at its next check and drops its result", async () => {
    const queue = new SyncQueue<string>();
    const native = gate();
    const undone: string[] = [];
    const handle = queue.add(async (event) => {
      if (!checkCompleter(event.completer)) return "not started";
      await native.promise;
      if (!checkCompleter(event.completer)) {
        undone.push("stream stopped again");
        return "late";
      }
      return "done";
    });
    await turn();
    // Cancelling settles the handle but does not interrupt the job, which stays parked on `native`
    // until the gate opens. Its second check then sees the completed completer, and the "late" it
    // returns is dropped.
    handle.cancel();
    expect(await handle).toBeUndefined();
    native.open();
    // Waits for the cancelled job to run to its end, since the next job cannot start before that.
    await queue.add(async () => "next");
    expect(undone).toEqual(["stream stopped again"]);
    expect(await handle).toBeUndefined();
  });

  it("keeps a done job's result through a later cancel; a second cancel does nothing", async () => {
    const queue = new SyncQueue<string>();
    const handle = queue.add(async () => "kept");
    expect(await handle).toBe("kept");
    handle.cancel();
    handle.cancel();
    expect(await handle).toBe("kept");
  });

  it("gives undefined for a job that throws, goes on, and leaves no unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    try {
      const queue = new SyncQueue<string>();
      const failing = queue.add(async () => {
        throw new Error("native side gone");
      });
      const next = queue.add(async () => "ran");
      expect(await failing).toBeUndefined();
      expect(await next).toBe("ran");
      // Node reports an unhandled rejection only after the promise callbacks have drained, so
      // without this turn the empty list would prove nothing.
      await turn();
      expect(unhandled).toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0].join(" ")).toContain("native side gone");
    } finally {
      // The listener and the console spy are global to the process, so they are removed even when
      // an expectation fails.
      process.off("unhandledRejection", onUnhandled);
      log.mockRestore();
    }
  });

  it("keeps the order of many jobs", async () => {
    const queue = new SyncQueue<number>();
    const order: number[] = [];
    const handles = Array.from({ length: 2000 }, (_, i) =>
      queue.add(
        async (_e, { args }) => {
          order.push(args);
          return args;
        },
        { args: i },
      ),
    );
    // The last handle settles only after the 1999 jobs before it, so `order` is complete here.
    expect(await handles[1999]).toBe(1999);
    expect(order).toEqual(Array.from({ length: 2000 }, (_, i) => i));
  });

  it("gives undefined for waiting and later jobs once closed", async () => {
    const queue = new SyncQueue<number>();
    const hold = gate();
    const running = queue.add(async () => {
      await hold.promise;
      return 1;
    });
    const waiting = jest.fn(async () => 2);
    const waitingHandle = queue.add(waiting);
    // The first job must leave the waiting list before `close`, which completes every event still
    // in it. Without this turn `running` would give undefined instead of 1.
    await turn();
    queue.close();
    expect(await waitingHandle).toBeUndefined();
    expect(await queue.add(async () => 3)).toBeUndefined();
    hold.open();
    expect(await running).toBe(1);
    expect(waiting).not.toHaveBeenCalled();
  });
});

describe("CancelFuture", () => {
  let platform: TestPlatform;
  beforeEach(async () => {
    platform = await createTestPlatform();
    // Fake timers leave promise callbacks alone, and the queue starts its draining with one, so
    // jobs still run without moving the clock.
    jest.useFakeTimers();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await platform.close();
  });

  it("chains like a promise: catch and finally forward to the result", async () => {
    const queue = new SyncQueue<number>();
    const handle = queue.add(async () => 5);
    const done = jest.fn();
    await expect(handle.catch(() => -1).finally(done)).resolves.toBe(5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("times out on the platform clock and passes an earlier result on", async () => {
    const queue = new SyncQueue<number>();
    const hold = gate();
    const slow = queue.add(async () => {
      await hold.promise;
      return 1;
    });
    const limited = slow.timeout(1000);
    // The handler is attached before the clock moves, so a timeout would arrive as a value and not
    // as an unhandled rejection.
    const outcome = limited.catch((e: unknown) => e);
    // Stops 1 ms short of the 1000 ms limit; the gate then opens with the clock standing still, so
    // the result must win.
    await jest.advanceTimersByTimeAsync(999);
    hold.open();
    expect(await outcome).toBe(1);

    const never = queue.add(() => new Promise<number>(() => {}));
    const late = never.timeout(500).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(500);
    expect(await late).toBeInstanceOf(TimeoutError);
    // Settles the handle, but the job's own promise stays pending, so this queue could run nothing
    // more.
    never.cancel();
  });
});

describe("checkCompleter", () => {
  it("has a player form that needs a completer and a media form that takes none", () => {
    const queue = new SyncQueue<number>();
    const handle = queue.add(async () => 1);
    // The test never awaits, so the job has not started and its completer is pending until the
    // cancel below completes it.
    expect(checkCompleter(handle.completer)).toBe(true);
    expect(checkMediaCompleter(handle.completer)).toBe(true);
    expect(checkMediaCompleter(undefined)).toBe(true);
    handle.cancel();
    expect(checkCompleter(handle.completer)).toBe(false);
    expect(checkMediaCompleter(handle.completer)).toBe(false);
  });
});
