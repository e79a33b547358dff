/*
 * Checks describeModels on its built-in samples, with console output silenced.
 */
import { describeModels, samplePush, sampleSlots } from "./models";

describe("scenario:models", () => {
  beforeAll(() => jest.spyOn(console, "log").mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  it("decodes the sample push and schedule slots", () => {
    const lines = describeModels(samplePush, sampleSlots);
    // Other lines may be present and order doesn't count. The last slot, 3192095200, is 2147483648
    // + 1044611552; its sum comes back as 1044611552, without bit 31.
    expect(lines).toEqual(
      expect.arrayContaining([
        "  did: ABCD1234567EFG",
        "  key: d009-5521",
        "  isCloud: true",
        '  1044611552: 08:00-18:00 days "1,2,3,4,5" (每周一 每周二 每周三 每周四 每周五) sum 1044611552',
        '  2136604672: 00:00-24:00 days "1,2,3,4,5,6,7" (每天) sum 2136604672',
        "  -1: empty slot",
        '  3192095200: 08:00-18:00 days "1,2,3,4,5" (每周一 每周二 每周三 每周四 每周五) sum 1044611552',
      ]),
    );
  });
});
