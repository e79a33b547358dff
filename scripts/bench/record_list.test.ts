import { benchRecordList } from "./record_list";

// The bench logs as it goes; a log after the test must still be seen.
afterEach(() => jest.restoreAllMocks());

it("loads the record list in time linear in its length", async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  const { figures, ratio } = await benchRecordList(() => {});
  expect(figures.map((f) => f.pages)).toEqual([10, 100]);
  // The script itself wants below 2; a name scan per entry gives about 10.
  expect(ratio).toBeLessThan(4);
}, 120_000);
