// A file that closes what it opened, the server only as its last hook runs,
// and restores the console it mocked.
import { createServer, type Server } from "node:net";

let server: Server;
afterAll(() => new Promise((done) => server.close(done)));
afterEach(() => jest.restoreAllMocks());

it("opens a server and an interval, and stops the interval", async () => {
  server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  clearInterval(setInterval(() => {}, 1000));
});

it("mocks the console for this test only", () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
});
