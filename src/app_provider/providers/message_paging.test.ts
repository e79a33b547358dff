/*
 * Checks how the message provider moves from one day with messages to the next, older or newer.
 * Nine alarms of three cameras are loaded into the rig's log, then each table row makes one paging
 * call and compares both the messages returned and the days requested. A row's optional `before`
 * step first brings the provider into a known state, and its requests are discarded. The clock is
 * set to noon on 16 March 2026, a day without alarms, so the newest day with messages is the 15th.
 */
import {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import {
  type MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock } from "@sim/cloud/jest_clock";
import {
  type MessageRig,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import type { MessageProvider } from "./message_provider";

/**
 * Takes the month counted from 1, while `Date` counts from 0.
 */
const at = (m: number, d: number, h = 10) => new Date(2026, m - 1, d, h);
/**
 * The codes as the log sends them. The expected labels show the type value the provider makes of
 * them: "18" becomes 1, "100" becomes 2 and "6" becomes 64.
 */
const CODE: Record<string, string> = {
  motion: "18",
  human: "100",
  tamper: "6",
};

/** Three cameras over five days (16 March is today). */
const FIXTURE: [string, number, number, keyof typeof CODE][] = [
  ["CAMA", 3, 15, "motion"],
  ["CAMA", 3, 15, "motion"],
  ["CAMB", 3, 15, "human"],
  ["CAMA", 3, 12, "human"],
  ["CAMC", 3, 12, "tamper"],
  ["CAMB", 3, 10, "motion"],
  ["CAMC", 3, 10, "human"],
  ["CAMA", 3, 5, "motion"],
  ["CAMB", 3, 1, "human"],
];

const label = (m: MessageModel) =>
  `${m.deviceId} ${m.dateTime.getMonth() + 1}-${m.dateTime.getDate()} ${m.type.value}`;
const devices = (...ids: string[]) =>
  ids.map((id) => new MessageDeviceFilter(id, id, true));
const types = (...values: number[]) =>
  values.map((v) => new MessageTypeFilter(new MessageType(v), true));
const day = (m: number, d: number) => new Date(2026, m - 1, d);

describe("MessageProvider paging", () => {
  let rig: MessageRig;
  let provider: MessageProvider;
  /** The days (YYYYMMDD) of the alarm-log day requests, in first-asked order. */
  const fetchedDays = () => [
    ...new Set(
      rig
        .takeRequests()
        .filter((r) => r.startsWith("log "))
        .map((r) => r.split(" ")[2]),
    ),
  ];

  beforeEach(async () => {
    // Set before the rig starts, so that start-up code reading the date already sees 16 March.
    fakeClock(at(3, 16, 12));
    rig = await startMessageRig();
    provider = rig.provider;
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    for (const id of ["CAMA", "CAMB", "CAMC"]) await rig.addCamera(id);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await rig.close();
    jest.useRealTimers();
  });

  // The rig takes a camera's day as one whole list, so the records are grouped by camera and date
  // before they are handed over.
  function loadFixture(): void {
    const byDay = new Map<string, Record<string, unknown>[]>();
    FIXTURE.forEach(([camera, m, d, type], i) => {
      const key = `${camera}|2026${String(m).padStart(2, "0")}${String(d).padStart(2, "0")}`;
      const list = byDay.get(key) ?? [];
      // Row i is stamped i minutes after 10:00, which makes the times distinct and later rows
      // newer. On 15 March CAMB, the third row, is at 10:02 and so leads the answers.
      list.push({
        uid: camera,
        date: secondsText(new Date(at(m, d).getTime() + i * 60_000)),
        dz: CODE[type],
        cover: "p.jpg",
      });
      byDay.set(key, list);
    });
    for (const [key, records] of byDay) {
      const [camera, text] = key.split("|");
      rig.log.setDay(rigUser.id, camera, text, records);
    }
  }

  // `fetched` lists two days for each day shown, because a local day at UTC+8 overlaps two UTC
  // days: 15 March runs from 16:00 UTC on the 14th to 16:00 UTC on the 15th.
  const cases: {
    name: string;
    empty?: boolean;
    before?: (p: MessageProvider) => Promise<unknown>;
    run: (p: MessageProvider) => Promise<MessageModel[]>;
    answer: string[];
    fetched: string[];
  }[] = [
    {
      name: "no days: getMessages fetches today",
      empty: true,
      run: (p) => p.getMessages([], []),
      answer: [],
      fetched: ["20260316", "20260315"],
    },
    {
      name: "no days: afterMessage answers as getMessages",
      empty: true,
      run: (p) => p.afterMessage([], [], null, null),
      answer: [],
      fetched: ["20260316", "20260315"],
    },
    {
      name: "no days: beforeMessage answers as getMessages with its bounds",
      empty: true,
      // With no known days the bound does not pick the day: 10 March is given, yet today is what
      // gets fetched.
      run: (p) => p.beforeMessage([], [], day(3, 10), null),
      answer: [],
      fetched: ["20260316", "20260315"],
    },
    {
      name: "first load steps back past a newest day that is all filtered out",
      // On 15 March CAMA has only type 1, so that day is fetched and yields nothing. The 14th and
      // 13th hold no messages and are skipped, and the 12th gives the first match.
      run: (p) => p.getMessages(devices("CAMA"), types(2)),
      answer: ["CAMA 3-12 2"],
      fetched: ["20260315", "20260314", "20260312", "20260311"],
    },
    {
      name: "first load without filters keeps the newest day",
      run: (p) => p.getMessages([], []),
      answer: ["CAMB 3-15 2", "CAMA 3-15 1", "CAMA 3-15 1"],
      fetched: ["20260315", "20260314"],
    },
    {
      name: "beforeMessage steps over filtered days to the nearest passing one",
      before: (p) => p.getMessages([], []),
      // The 12th has alarms of CAMA and CAMC only, so the walk goes on to the 10th. The answer
      // still includes the matching message of the 15th, loaded earlier.
      run: (p) => p.beforeMessage(devices("CAMB"), [], day(3, 15), null),
      answer: ["CAMB 3-15 2", "CAMB 3-10 1"],
      fetched: ["20260312", "20260311", "20260310", "20260309"],
    },
    {
      name: "beforeMessage at the oldest day fetches it again, same range",
      before: (p) => p.getMessages([], [], { endDate: day(3, 1) }),
      // Nothing is older than 1 March, so that day is read once more. The answer goes straight
      // from the 15th to the 1st because the days between were not loaded.
      run: (p) => p.beforeMessage([], [], day(3, 1), null),
      answer: ["CAMB 3-15 2", "CAMA 3-15 1", "CAMA 3-15 1", "CAMB 3-1 2"],
      fetched: ["20260301", "20260228"],
    },
    {
      name: "afterMessage at the newest day fetches it again, end bound kept",
      before: (p) =>
        p.getMessages([], [], { startDate: day(3, 12), endDate: day(3, 12) }),
      // No day is newer than the 15th, so it is read again, and the end bound still lets the
      // messages of the 12th through.
      run: (p) => p.afterMessage([], [], day(3, 15), day(3, 12)),
      answer: [
        "CAMB 3-15 2",
        "CAMA 3-15 1",
        "CAMA 3-15 1",
        "CAMC 3-12 64",
        "CAMA 3-12 2",
      ],
      fetched: ["20260315", "20260314"],
    },
    {
      name: "afterMessage steps to the nearest newer day",
      before: (p) =>
        p.getMessages([], [], { startDate: day(3, 5), endDate: day(3, 5) }),
      // The next day with messages after the 5th is the 10th; the empty days between cost no
      // request.
      run: (p) => p.afterMessage([], [], day(3, 5), day(3, 5)),
      answer: ["CAMC 3-10 2", "CAMB 3-10 1", "CAMA 3-5 1"],
      fetched: ["20260310", "20260309"],
    },
    {
      name: "a chosen day answers only that day",
      // Loads the 15th and the 12th first, to show that messages already in memory stay out of an
      // answer for another day.
      before: async (p) => {
        await p.getMessages([], []);
        await p.beforeMessage([], [], day(3, 15), null);
      },
      run: (p) =>
        p.getMessages([], [], { startDate: day(3, 10), endDate: day(3, 10) }),
      answer: ["CAMC 3-10 2", "CAMB 3-10 1"],
      fetched: ["20260310", "20260309"],
    },
  ];

  it.each(cases)("$name", async ({ empty, before, run, answer, fetched }) => {
    if (empty !== true) loadFixture();
    if (before !== undefined) await before(provider);
    // Forgets the requests made by the set-up and by `before`, so `fetched` describes the call
    // under test alone.
    rig.takeRequests();
    const got = await run(provider);
    expect(got.map(label)).toEqual(answer);
    expect(fetchedDays()).toEqual(fetched);
  });

  it("tells whether there is an older day, for all cameras or one", async () => {
    loadFixture();
    // The day given does not count as older than itself, so the oldest day answers null.
    expect(await provider.hasMoreMessage(day(3, 1))).toBeNull();
    expect(await provider.hasMoreMessage(day(3, 17))).toEqual(day(3, 15));
    // The hour is ignored. Compared as plain instants, midnight on 12 March would be earlier than
    // 23:00 that day, and the answer would wrongly be the 12th.
    expect(await provider.hasMoreMessage(at(3, 12, 23))).toEqual(day(3, 10));
    // CAMC has alarms on the 12th and the 10th, so asking from the 10th finds nothing although
    // CAMA and CAMB have older ones.
    expect(await provider.hasMoreMessage(day(3, 15), { id: "CAMC" })).toEqual(
      day(3, 12),
    );
    expect(
      await provider.hasMoreMessage(day(3, 10), { id: "CAMC" }),
    ).toBeNull();
  });
});
