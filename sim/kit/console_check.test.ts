/*
 * Runs the console fixtures once in a child Jest, because some of them must fail, and checks the
 * outcome from outside. The tests share `run`, which beforeAll fills: the first reads each test's
 * status and messages, the second the printed output, the third the file's own message.
 */
import { runJestFixtures } from "./jest_fixtures";

let run: ReturnType<typeof runJestFixtures>;
beforeAll(() => {
  run = runJestFixtures("<rootDir>/sim/kit/console_fixtures/*.fixture.ts");
}, 120_000);

it("fails a test for a warning it does not name and for a named line that never comes", () => {
  const tests = run.file("in_tests.fixture.ts").assertionResults;
  expect(tests.map((t) => [t.title, t.status])).toEqual([
    ["passes and logs", "passed"],
    ["warns without naming the warning", "failed"],
    ["names the error it prints", "passed"],
    ["names a line that never comes", "failed"],
    ["fails on its own and logs", "failed"],
  ]);
  expect(tests[1].failureMessages.join("")).toMatch(
    "console.warn: a warning nobody named",
  );
  expect(tests[3].failureMessages.join("")).toMatch(
    'expectConsole("never printed") named a console line that never came',
  );
});

it("shows the lines of a failing test only", () => {
  expect(run.output).toMatch("shown: the line of a failing test");
  expect(run.output).not.toMatch("kept back: the line of a passing test");
  // The test that prints this names it with expectConsole and passes, so its line stays hidden
  // too.
  expect(run.output).not.toMatch("the cloud refused the sign-in");
});

it("holds a file to the lines outside its tests: allowed in the file, or failing it", () => {
  const file = run.file("outside_tests.fixture.ts");
  expect(file.assertionResults.map((t) => t.status)).toEqual(["passed"]);
  expect(file.message).toMatch(
    "outside the tests: a console.warn or console.error that no expectConsole",
  );
  expect(file.message).toMatch("console.error: an error after the last test");
  expect(file.message).not.toMatch("store is old");
  // The fixture allows this line for the whole file and never prints it; a file-wide allowance may
  // go unused.
  expect(file.message).not.toMatch("a line of another run");
});
