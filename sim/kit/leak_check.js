// What a test file leaves running after its last test fails that file. A
// worker runs many files, and Jest replaces a worker whose heap grew past its
// limit: a timer, socket or poll left behind would then die with it unseen.
// Each file's open handles (what keeps Node's event loop alive) are counted
// by kind when it starts and again after its last hook; more of a kind at the
// end, still there after a short grace for closes under way, is a leak. So is
// a console method the file mocked and left mocked: it would swallow what
// late work logs.

const GRACE_MS = 2000;
const CONSOLE = ["log", "info", "warn", "error", "debug"];

function openWork() {
  const counts = new Map();
  for (const kind of process.getActiveResourcesInfo())
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return counts;
}

function leftOver(before) {
  const out = [];
  for (const [kind, n] of openWork()) {
    const extra = n - (before.get(kind) ?? 0);
    if (extra > 0) out.push(`${extra} × ${kind}`);
  }
  return out;
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms).unref());

/** An error without a stack: where the check runs says nothing of the fault. */
function bare(message) {
  const error = new Error(message);
  error.stack = message;
  return error;
}

/** `Base`, a Jest environment class, with the leak check of each file. */
function withLeakCheck(Base) {
  return class LeakCheckedEnvironment extends Base {
    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      if (event.name === "setup") {
        this.openAtStart = openWork();
        this.mockedAtStart = this.mockedConsole();
      }
      if (event.name !== "run_finish" || this.openAtStart === undefined) return;
      const mocked = this.mockedConsole().filter(
        (name) => !this.mockedAtStart.includes(name),
      );
      if (mocked.length > 0)
        state.unhandledErrors.push(
          bare(
            `console.${mocked.join(", console.")} still mocked after the file's last test: restore it after each test`,
          ),
        );
      let left = leftOver(this.openAtStart);
      for (let waited = 0; left.length > 0 && waited < GRACE_MS;) {
        await pause(100);
        waited += 100;
        left = leftOver(this.openAtStart);
      }
      if (left.length > 0)
        state.unhandledErrors.push(
          bare(
            `work left running after the file's last test: ${left.join(", ")} (run the file alone with --detectOpenHandles to see where it starts)`,
          ),
        );
    }

    mockedConsole() {
      const console = this.global.console;
      return CONSOLE.filter((name) =>
        this.moduleMocker.isMockFunction(console?.[name]),
      );
    }
  };
}

module.exports = { bare, withLeakCheck };
