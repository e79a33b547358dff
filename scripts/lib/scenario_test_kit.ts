/** What a scenario run gave, with the console silenced while it ran. */
export interface QuietRun {
  ok: boolean;
  /** The lines the scenario printed. */
  lines: string[];
  /** Those lines and every console line, as one text (for secrets that must not show). */
  everything: string;
}

/** Runs a scenario from a test with the console silenced. */
export async function runScenarioQuietly(
  run: (print: (line: string) => void) => Promise<boolean>,
): Promise<QuietRun> {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  const lines: string[] = [];
  let ok: boolean;
  try {
    ok = await run((line) => lines.push(line));
  } finally {
    log.mockRestore();
  }
  const everything = [
    ...lines,
    ...log.mock.calls.map((parts: unknown[]) => parts.map(String).join(" ")),
  ].join("\n");
  return { ok, lines, everything };
}
