/*
 * Collects the account scenario's lines and requires a true verdict, none of the listed secrets in
 * the joined text, and the closing success line.
 */
import { runAccountScenario } from "./account";

it("runs the account scenario through, with no secret in any line", async () => {
  const lines: string[] = [];
  expect(await runAccountScenario((line) => lines.push(line))).toBe(true);
  const text = lines.join("\n");
  for (const secret of [
    "scenario-pw-1",
    "scenario-pw-2",
    "fake-authkey",
    "stored-key",
    "fake-upload-token",
  ])
    expect(text).not.toContain(secret);
  expect(lines).toContain("all as expected");
}, 30000);
