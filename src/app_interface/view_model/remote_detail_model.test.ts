/*
 * Checks how a push message of unknown shape becomes an alarm detail. Several member names can
 * carry the same fact, so most tables fix which name wins when more than one is present. The
 * others cover the time, which must be usable as a Date, and numbers sent where text is expected.
 */
import { RemoteDetailModel } from "./remote_detail_model";

describe("RemoteDetailModel.form", () => {
  it.each<[string, unknown, string | undefined]>([
    ['"uid" only', { uid: "A" }, "A"],
    ['"did" only', { did: "B" }, "B"],
    ['"did" wins over "uid"', { uid: "A", did: "B" }, "B"],
    ['a "payload" map', { did: "X", payload: { uid: "P" } }, "P"],
    ['a "payload" that is not a map', { did: "X", payload: "P" }, "X"],
    ["not a map at all", "text", undefined],
  ])("device id: %s", (_name, message, did) => {
    // A payload map replaces the outer map entirely and is not merged with it: "P" comes from the
    // payload's uid although the outer map has a did, which would otherwise win.
    expect(RemoteDetailModel.form(message).did).toBe(did);
  });

  it.each<
    [
      string,
      Record<string, unknown>,
      string | undefined,
      string | undefined,
      boolean,
    ]
  >([
    ['"tfcard" alone', { tfcard: "t" }, "t", undefined, false],
    ['"d009_id" over "tfcard"', { tfcard: "t", d009_id: "d" }, "d", "d", true],
    [
      '"fileid" over both',
      { tfcard: "t", d009_id: "d", fileid: "f" },
      "f",
      "f",
      true,
    ],
    ["a numeric clip id", { fileid: 123 }, "123", "123", true],
    ["none of them", {}, undefined, undefined, false],
  ])("key: %s", (_name, message, key, d009Id, isCloud) => {
    const model = RemoteDetailModel.form(message);
    // All three are compared together because they depend on one choice: fileid or d009_id sets
    // the clip id and the cloud flag, while tfcard supplies only the key.
    expect([model.key, model.d009Id, model.isCloud]).toEqual([
      key,
      d009Id,
      isCloud,
    ]);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ imgurl: "i" }, "i"],
    [{ imgurl: "i", cover: "c" }, "c"],
    [{}, ""],
  ])("picture address of %p is %p", (message, imageUrl) => {
    // With neither member present the address stays "", the field's initial value, and not
    // undefined.
    expect(RemoteDetailModel.form(message).imageUrl).toBe(imageUrl);
  });

  it.each<[string, unknown, number | undefined]>([
    ["a number", 1700000000, 1700000000],
    ["a fractional number, truncated", 1700000000.9, 1700000000],
    ["decimal text", "1700000000", 1700000000],
    ['"abc"', "abc", undefined],
    ["text with a trailing letter", "170a", undefined],
    ["a number no date can hold", 1e20, undefined],
    ["a map", { t: 1 }, undefined],
    ["absent", undefined, undefined],
  ])("time as %s", (_name, time, seconds) => {
    const model = RemoteDetailModel.form({ did: "A", time });
    // "170a" must not be read as 170, so the whole text has to be digits. 1e20 is finite but
    // exceeds 8.64e12 seconds, the furthest a Date reaches.
    expect(model.time).toBe(seconds);
    // The model keeps seconds while Date counts milliseconds, so 1700000000 becomes 1700000000000.
    if (seconds === undefined) expect(model.dateTime).toBeUndefined();
    else expect(model.dateTime?.getTime()).toBe(seconds * 1000);
  });

  it("reads numbers given for text members as decimal text", () => {
    const model = RemoteDetailModel.form({
      did: 42,
      event: "doorbell",
      alert: 7,
    });
    expect([model.did, model.event, model.alert]).toEqual([
      "42",
      "doorbell",
      "7",
    ]);
  });
});
