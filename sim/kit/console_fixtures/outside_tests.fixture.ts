// A file whose own hooks print: a warning it names for the whole file, and
// one it does not name after its last test. A line it allows may not come.
import { expectConsole } from "../expect_console";

beforeAll(() => {
  expectConsole("store is old");
  expectConsole("a line of another run");
  console.warn("the store is old: read as empty");
});
afterAll(() => console.error("an error after the last test"));

it("passes", () => {
  console.warn("the store is old again");
});
