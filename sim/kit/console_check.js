// What a test prints stays with it. Its console lines are kept back and shown
// only when it fails, so a green run is not buried under the app's own log.
// A console.warn or console.error that the test does not expect fails it: the
// test names each line it expects with expectConsole (sim/kit/expect_console.ts),
// and a line it named that never comes fails it too. Named outside any test
// (at the top of the file, in a beforeAll), a line is allowed in the whole
// file, and need not come in every run of a part of it. Lines outside any
// test (the file's beforeAll and afterAll, work that runs on between two
// tests) belong to the file: shown when one of its tests fails, and a warning
// or error among them that the file does not expect fails the file.
const { format } = require("node:util");

const { bare } = require("./leak_check");

const KINDS = ["log", "info", "warn", "error", "debug"];
const LOUD = new Set(["warn", "error"]);
/** Where expectConsole finds the check of the file that runs. */
const HOOK = Symbol.for("camapp.expectConsole");
/** The unexpected lines a failure names; the rest are counted. */
const NAMED = 5;

const newScope = () => ({ lines: [], expected: [] });

const matches = (pattern, text) =>
  typeof pattern === "string"
    ? text.includes(pattern)
    : text.search(pattern) !== -1;

/**
 * Where a warning or error came from: the first frames of its stack in the
 * project's own files, and the first in a test or a rig (sim/) after them,
 * relative to the project.
 */
function origin(stack, rootDir) {
  const own = stack
    .split("\n")
    .slice(1)
    .filter(
      (line) =>
        line.includes(rootDir) && !/node_modules|console_check\.js/.test(line),
    )
    .map((line) =>
      line.trim().replace(/^at /, "from ").replace(`${rootDir}/`, ""),
    );
  const shown = own.slice(0, 3);
  const test = own.slice(3).find((line) => /\.test\.|\(sim\//.test(line));
  if (test !== undefined) shown.push(test);
  return shown.join("\n    ");
}

/** "describe › test", as Jest names a test. */
function testName(test) {
  const names = [];
  for (let t = test; t?.parent !== undefined; t = t.parent)
    names.unshift(t.name);
  return names.join(" › ");
}

/** `Base`, a Jest environment class, with the console check of each test. */
function withConsoleCheck(Base) {
  return class ConsoleCheckedEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.rootDir = config.projectConfig.rootDir;
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      switch (event.name) {
        case "setup":
          this.keepConsole();
          break;
        case "test_start":
          this.scope = newScope();
          break;
        case "test_done": {
          const { test } = event;
          for (const fault of this.faults(this.scope, [this.file]))
            test.errors.push(bare(fault));
          if (test.errors.length > 0) {
            this.failed = true;
            this.replay(`the console of "${testName(test)}", which failed`);
          }
          this.scope = this.file;
          break;
        }
        case "run_finish": {
          for (const fault of this.faults(this.file, []))
            state.unhandledErrors.push(bare(`outside the tests: ${fault}`));
          if (this.failed || state.unhandledErrors.length > 0)
            this.replay("the console outside the file's tests");
          // Work still running now logs as Jest sees it: a line after the
          // file's end is reported as such.
          this.scope = undefined;
          break;
        }
      }
    }

    /** Replaces the console's methods with ones that keep their lines. */
    keepConsole() {
      const console = this.global.console;
      this.file = newScope();
      this.scope = this.file;
      for (const kind of KINDS) {
        const write = console[kind].bind(console);
        if (kind === "log") this.write = write;
        console[kind] = (...parts) => {
          if (this.scope === undefined) return write(...parts);
          const line = { kind, text: format(...parts) };
          if (LOUD.has(kind)) line.stack = new Error().stack;
          this.scope.lines.push(line);
        };
      }
      this.global[HOOK] = (pattern) =>
        this.scope.expected.push({ pattern, seen: false });
    }

    /**
     * What fails `scope`: each warning or error that none of its own
     * expectations nor those of `outer` match, and, for a test, each of its
     * own expectations that no line met.
     */
    faults(scope, outer) {
      const expected = [...scope.expected, ...outer.flatMap((s) => s.expected)];
      // By the first line of their text, with a count and the first origin.
      const unexpected = new Map();
      for (const { kind, text, stack } of scope.lines) {
        const meant = expected.filter((e) => matches(e.pattern, text));
        for (const e of meant) e.seen = true;
        if (meant.length > 0 || !LOUD.has(kind)) continue;
        const first = text.split("\n")[0];
        const key = `console.${kind}: ${first.length > 300 ? `${first.slice(0, 300)}…` : first}`;
        const seen = unexpected.get(key);
        if (seen !== undefined) seen.count++;
        else unexpected.set(key, { count: 1, at: origin(stack, this.rootDir) });
      }
      const faults = [];
      if (unexpected.size > 0) {
        const named = [...unexpected]
          .slice(0, NAMED)
          .map(
            ([line, { count, at }]) =>
              `  ${count > 1 ? `${count} × ` : ""}${line}${at ? `\n    ${at}` : ""}`,
          );
        if (unexpected.size > NAMED)
          named.push(`  and ${unexpected.size - NAMED} more`);
        faults.push(
          `a console.warn or console.error that no expectConsole(/…/) names:\n${named.join("\n")}`,
        );
      }
      if (scope !== this.file)
        for (const e of scope.expected)
          if (!e.seen)
            faults.push(
              `expectConsole(${typeof e.pattern === "string" ? JSON.stringify(e.pattern) : String(e.pattern)}) named a console line that never came`,
            );
      return faults;
    }

    /** Prints the kept lines of the scope that ends, under `title`. */
    replay(title) {
      const { lines } = this.scope;
      if (lines.length === 0) return;
      this.write(
        [title, ...lines.map((l) => `[${l.kind}] ${l.text}`)].join("\n"),
      );
      lines.length = 0;
    }
  };
}

module.exports = { withConsoleCheck };
