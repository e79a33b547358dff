/*
 * Checks that a firmware offer keeps its fixed member order and its null markers when written, and
 * that reading tolerates any JSON value.
 */
import { FirmwareInfo } from "./firmware_info";

describe("FirmwareInfo", () => {
  it("writes the seven members in order, null where absent", () => {
    const json = new FirmwareInfo({ new: "10.1.2.9", level: "2" }).toJson();
    // Key order needs its own check, because toEqual on two objects ignores the order of their
    // members.
    expect(Object.keys(json)).toEqual([
      "original",
      "new",
      "url",
      "fileName",
      "did",
      "level",
      "remarks",
    ]);
    expect(json).toEqual({
      original: null,
      new: "10.1.2.9",
      url: null,
      fileName: null,
      did: null,
      level: "2",
      remarks: null,
    });
  });

  it("reads numbers as decimal text, ignores extra members and reads other kinds as none", () => {
    const info = FirmwareInfo.fromJson({
      original: "10.1.2.5",
      level: 3,
      did: { id: "x" },
      url: null,
      remarks: true,
      fileName: ["f"],
      extra: "ignored",
    });
    // Only texts and finite numbers survive: level 3 becomes "3", while the map, the boolean and
    // the list all end as null.
    expect(info.toJson()).toEqual({
      original: "10.1.2.5",
      new: null,
      url: null,
      fileName: null,
      did: null,
      level: "3",
      remarks: null,
    });
  });

  it.each([null, "text", 5, [1, 2]])(
    "never throws, reading %p as an empty offer",
    (json) => {
      // A list is an object to typeof, so mapOf has to turn [1, 2] away explicitly.
      expect(Object.values(FirmwareInfo.fromJson(json).toJson())).toEqual(
        Array(7).fill(null),
      );
    },
  );

  it("survives a round trip", () => {
    const json = new FirmwareInfo({
      original: "1",
      new: "2",
      url: "u",
      fileName: "f",
      did: "d",
      level: "4",
      remarks: "r",
    }).toJson();
    expect(
      FirmwareInfo.fromJson(JSON.parse(JSON.stringify(json))).toJson(),
    ).toEqual(json);
  });
});
