// A test names each console.warn or console.error line it expects; any other
// fails it (sim/kit/console_check.js). Called in a test or in its beforeEach,
// it is for that test, and the line must come: a named line that never does
// fails the test too. At the top of a file or in a beforeAll, it allows the
// line anywhere in the file.
const HOOK = Symbol.for("camapp.expectConsole");

/** Expects a console line that contains `pattern` (a text) or matches it. */
export function expectConsole(pattern: RegExp | string): void {
  const hook = (globalThis as { [HOOK]?: (p: RegExp | string) => void })[HOOK];
  if (hook === undefined)
    throw new Error("expectConsole: this Jest environment checks no console");
  hook(pattern);
}
