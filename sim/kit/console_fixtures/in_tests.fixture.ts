// Tests that print: one each way the console check judges a test.
import { expectConsole } from "../expect_console";

it("passes and logs", () => {
  console.log("kept back: the line of a passing test");
});

it("warns without naming the warning", () => {
  console.warn("a warning nobody named");
});

it("names the error it prints", () => {
  expectConsole(/cloud refused/);
  console.error("the cloud refused the sign-in");
});

it("names a line that never comes", () => {
  expectConsole("never printed");
});

it("fails on its own and logs", () => {
  console.log("shown: the line of a failing test");
  expect(1).toBe(2);
});
