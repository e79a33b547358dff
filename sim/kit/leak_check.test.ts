/*
 * Runs the leak fixtures in a child Jest and reads its printed report: only the file that leaves
 * work behind may fail.
 */
import { runJestFixtures } from "./jest_fixtures";

it("fails the file that leaves a server and a timer running and the console mocked, and only that one", () => {
  const { status, output } = runJestFixtures(
    "<rootDir>/sim/kit/leak_fixtures/*.fixture.ts",
  );
  const failed = [...output.matchAll(/^FAIL .*\/(\w+)\.fixture\.ts/gm)];
  expect(failed.map((m) => m[1])).toEqual(["leaves_work"]);
  expect(output).toMatch(/PASS .*closes_its_work\.fixture\.ts/);
  const left = /work left running after the file's last test: ([^(]*)\(/.exec(
    output,
  );
  // Sorted, because the report lists the kinds in the order Node gave them.
  expect(left?.[1].trim().split(", ").sort()).toEqual([
    "1 × TCPServerWrap",
    "1 × Timeout",
  ]);
  expect(output).toMatch("console.log still mocked after the file's last test");
  expect(status).toBe(1);
}, 120_000);
