/*
 * Checks that every alias in the view-model tables is a second name for one observable value, and
 * that DeviceModel starts and compares by fixed rules. The alias tables are flattened into one
 * case per alias; each case builds a fresh model, writes under one name and counts MobX reactions
 * on the other, in both directions. WifiMode is checked by plain reads and writes instead.
 */
import { reaction } from "mobx";

import { MessageDetail } from "@/app_provider/manager/message_manager";

import { CARD_PLAYER_ALIASES, CardPlayer } from "./card_player";
import {
  CameraVideoDirection,
  DEVICE_MODEL_ALIASES,
  DeviceConnectState,
  DeviceModel,
  DeviceOnLineState,
} from "./device_model";
import { LIVE_PLAYER_ALIASES, LivePlayer } from "./live_player";
import {
  MESSAGE_MODEL_ALIASES,
  MessageModel,
  MessageType,
} from "./message_model";
import {
  RECORD_FILE_MODEL_ALIASES,
  RecordFileModel,
} from "./record_file_model";
import {
  REMOTE_DETAIL_MODEL_ALIASES,
  RemoteDetailModel,
} from "./remote_detail_model";
import { WIFI_MODE_ALIASES, WifiMode } from "./wifi_mode";
import { recordless } from "@sim/kit/device_record";

type Members = Record<string, unknown>;

/**
 * Holds factories rather than instances, so that no case sees values written by another.
 */
const tables: [string, () => object, Record<string, string>][] = [
  [
    "DeviceModel",
    () => new DeviceModel("D1", recordless("D1")),
    DEVICE_MODEL_ALIASES,
  ],
  [
    "MessageModel",
    () =>
      new MessageModel(
        new Date(0),
        new MessageType(1),
        "D1",
        true,
        true,
        new MessageDetail(),
      ),
    MESSAGE_MODEL_ALIASES,
  ],
  [
    "RemoteDetailModel",
    () => new RemoteDetailModel(),
    REMOTE_DETAIL_MODEL_ALIASES,
  ],
  ["LivePlayer", () => new LivePlayer("D1"), LIVE_PLAYER_ALIASES],
  ["CardPlayer", () => new CardPlayer("D1"), CARD_PLAYER_ALIASES],
  [
    "RecordFileModel",
    () => new RecordFileModel("a.h264", 0, new Date(0), 1, false),
    RECORD_FILE_MODEL_ALIASES,
  ],
];

/**
 * One row per alias, for example "DeviceModel", "isAP", "isLocal" and the factory; the first three
 * fill the test title.
 */
const pairs = tables.flatMap(([model, make, table]) =>
  Object.entries(table).map(
    ([alias, canonical]) => [model, alias, canonical, make] as const,
  ),
);

/** Counts the reactions on `read` while `write` runs once. */
function reactionsTo(m: Members, read: string, write: string): number {
  // A MobX reaction does not run its effect for the first read, so the count covers only changes
  // after it is set up.
  let runs = 0;
  const dispose = reaction(
    () => m[read],
    () => runs++,
  );
  // A new object differs by reference from whatever was there, so even the second write on the
  // same model counts as a change.
  m[write] = { fresh: true };
  dispose();
  return runs;
}

describe("aliases", () => {
  it.each(pairs)(
    "%s.%s follows %s, one notification per write",
    (_model, alias, canonical, make) => {
      const m = make() as Members;
      expect(reactionsTo(m, alias, canonical)).toBe(1);
      expect(m[alias]).toBe(m[canonical]);
      expect(reactionsTo(m, canonical, alias)).toBe(1);
      expect(m[canonical]).toBe(m[alias]);
      // Aliases are non-enumerable accessors on the prototype; as own keys they would also show up
      // in the start-value check below.
      expect(Object.keys(m)).not.toContain(alias);
    },
  );

  it("WifiMode.signal is dbm0", () => {
    const w = new WifiMode({ dbm0: "80" }) as unknown as Members;
    for (const [alias, canonical] of Object.entries(WIFI_MODE_ALIASES)) {
      expect(w[alias]).toBe("80");
      w[alias] = "55";
      expect(w[canonical]).toBe("55");
    }
  });
});

describe("DeviceModel", () => {
  // Must name every own member whose start value is not undefined, so a new default in DeviceModel
  // needs an entry here.
  const started: [string, unknown][] = [
    ["id", "D1"],
    ["data", { id: "D1" }],
    ["name", "IP Camera"],
    ["connectState", DeviceConnectState.none],
    ["onlineState", DeviceOnLineState.none],
    ["videoDirection", CameraVideoDirection.none],
    ["isApMode", false],
    ["cloudloading", false],
    ["haveSiren", false],
    ["haveLight", false],
    ["haveRedBlueLight", false],
    ["humanoidDetection", false],
    ["haveHorn", true],
    ["haveMic", true],
    ["upgradeState", 0],
    ["upgradeProgress", 0],
    ["plans", []],
    ["wifiList", []],
    ["shareUsers", []],
    ["presets", []],
  ];

  it("starts with these values and every other member unset", () => {
    const m = new DeviceModel("D1", recordless("D1")) as unknown as Members;
    const seen = Object.fromEntries(Object.keys(m).map((k) => [k, m[k]]));
    const set = Object.keys(seen).filter((k) => seen[k] !== undefined);
    expect(set.sort()).toEqual(started.map(([k]) => k).sort());
    for (const [key, value] of started) expect(seen[key]).toEqual(value);
    // Both are aliases (of haveHorn and haveMic), which Object.keys leaves out, so they are read
    // directly.
    expect(m.supportTalk).toBe(true);
    expect(m.supportListen).toBe(true);
  });

  it("is equal by id", () => {
    // The records differ here while the ids match, and the reverse holds below: only the
    // constructor's id decides equality.
    expect(
      new DeviceModel("D1", recordless("D1")).equals(
        new DeviceModel("D1", recordless("X")),
      ),
    ).toBe(true);
    expect(
      new DeviceModel("D1", recordless("D1")).equals(
        new DeviceModel("D2", recordless("D1")),
      ),
    ).toBe(false);
  });
});
