// A file that leaves a server listening, an interval running and the console
// mocked.
import { createServer } from "node:net";

it("opens a server and an interval and closes neither", async () => {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  setInterval(() => {}, 1000);
});

it("mocks the console and leaves it so", () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});
