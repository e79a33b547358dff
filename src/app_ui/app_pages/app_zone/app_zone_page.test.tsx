/*
 * Tests the region page through the rendered screen, the geometry of its letter bar and the
 * parsing of the cloud's list. Page tests start a simulated app, wait for the list to load and
 * then read the last offset the scroll controller was asked for, so no real scrolling is needed.
 * The last two groups call pure functions and start no rig.
 */
import { screen } from "@testing-library/react-native";

import { routeScopes } from "@/app_ui/app_services/route_scope";

import {
  flush,
  press,
  type SignInRig,
  startSignInRig,
  type,
  until,
} from "@sim/cloud/sign_in_rig";
import { AppZoneLogic } from "./app_zone_logic";
import { PhoneCountryCodeEntity } from "./phone_country_code_entity";
import { groupOffsets, letterIndexAt } from "./region_offsets";

// The cloud client's Node transport (see the rig).
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: SignInRig;
// Relies on the test having assigned a rig, which is why this hook belongs to page tests; the pure
// tests close the previous, already used one again.
afterEach(async () => {
  await rig.close();
});

/** The region page on its own, with the fixture's English list loaded. */
async function openZone() {
  rig = await startSignInRig({ locale: "en-US", initialRoute: "/app_zone" });
  // The list loads asynchronously; before this row exists the group offsets are empty and a tap
  // would move nothing.
  await until(() => screen.queryByTestId("app_zone.region.en_US") !== null);
  return routeScopes.find(AppZoneLogic);
}

// The fixture: a (3 regions), b (none), c (2), u (2).
const offsets = [0, 183, 228, 365];

// The expected offsets follow from 45 per header and 46 per region: 45 + 3 * 46 = 183, then 183 +
// 45 = 228 for the empty group, then 228 + 45 + 2 * 46 = 365.
describe("the region list", () => {
  it("shows the groups upper-cased with their letters", async () => {
    await openZone();
    // The group without regions keeps its B, so letter places and group places stay the same
    // numbers.
    expect(screen.getByTestId("app_zone.letters")).toHaveTextContent("ABCU");
    expect(screen.getByTestId("app_zone.list")).toHaveTextContent(/Australia/);
  });

  it.each([0, 1, 2, 3])("a tap on letter %i jumps to its group", async (i) => {
    const logic = await openZone();
    await press(`app_zone.letters.${i}`);
    expect(logic.scrollController.offset).toBe(offsets[i]);
  });

  it.each([
    ["an", 228], // Canada only
    ["An", 0], // Antarctica and Andorra, not Canada
    ["a", 365], // in a, c and u: the last group
    ["xyz", undefined],
  ] as const)("searching %p rests at %p", async (text, offset) => {
    const logic = await openZone();
    await type("app_zone.search", text);
    // For "xyz" the search yields group -1, which has no offset, so no jump is ever asked for.
    expect(logic.scrollController.offset).toBe(offset);
    // Clearing the field leaves the list where it is.
    await type("app_zone.search", "");
    expect(logic.scrollController.offset).toBe(offset);
  });

  // Four letters on a bar of 100 are 25 high each. For y = 426 the place is (426 + 50 - 400 - 40)
  // / 25 = 1.44, cut to 1; for y = 520 it is 5, past the last group.
  it.each([
    // y, bar, screen: the place, then where the list goes
    [400, 100, 800, 0],
    [440, 100, 800, 228], // place 2
    [426, 100, 800, 183], // place 1
    [300, 100, 800, 0], // above the first letter: the top
    [520, 100, 800, undefined], // below the last letter: nothing
    [400, 3, 800, undefined], // letters without height: nothing
  ] as const)(
    "a drag at y=%i over a bar of %i on a screen of %i goes to %p",
    async (y, bar, height, offset) => {
      const logic = await openZone();
      // Replaces whatever height layout reported, so the arithmetic rests on the table alone.
      logic.letterBarHeight = bar;
      logic.letterDrag(y, height);
      expect(logic.scrollController.offset).toBe(offset);
    },
  );

  it("a drag before the bar is laid out moves nothing", async () => {
    const logic = await openZone();
    logic.letterBarHeight = undefined;
    logic.letterDrag(400, 800);
    expect(logic.scrollController.offset).toBeUndefined();
  });

  it("tapping a region closes the page with its key", async () => {
    // Opened from the register page rather than through openZone, because the result needs a page
    // underneath to receive it.
    rig = await startSignInRig({ locale: "en-US" });
    await press("login.register");
    await flush();
    await press("register.zone.menu");
    await until(() => screen.queryByTestId("app_zone.region.en_GB") !== null);
    await press("app_zone.region.en_GB");
    await flush();
    expect(rig.stack()).toEqual(["/main", "/register"]);
    expect(screen.getByTestId("register.zone.text")).toHaveTextContent(
      "United Kingdom",
    );
  });
});

// Places are cut toward zero, so -90 / 25 = -3.6 gives -3. A finger less than one letter height
// above the first therefore still counts as place 0.
describe("letterIndexAt", () => {
  it.each([
    [400, 100, 800, 4, 0],
    [440, 100, 800, 4, 2],
    [300, 100, 800, 4, -3],
    [424.9, 100, 800, 4, 1], // y is cut first: (424 + 50 - 400 - 40) / 25
    [400, 3, 800, 4, undefined],
    [400, 100, 800, 0, undefined],
  ])("y=%p B=%p H=%p n=%p gives %p", (y, b, h, n, i) => {
    expect(letterIndexAt(y, b, h, n)).toBe(i);
  });
});

describe("reading the list", () => {
  it("never throws on cloud input and skips entries of the wrong type", () => {
    const bad: unknown[] = [
      {},
      { code: "200", data: "x" },
      { code: 200, data: [null, 3, { name: 5 }, { listData: {} }] },
      {
        code: 200,
        data: [
          {
            name: "a",
            listData: [
              { name: 1 },
              { name: "Aa", city_code: ["x"] },
              { name: "Ab" },
            ],
          },
        ],
      },
    ];
    const read = bad.map((json) =>
      PhoneCountryCodeEntity.fromJson(json as Record<string, unknown>),
    );
    // A text in place of the list gives no groups. In the third input null, 3 and the numeric name
    // are dropped, while the group with a malformed listData survives with no regions.
    expect(read.map((e) => e.data.length)).toEqual([0, 0, 1, 1]);
    expect(read[2].data[0].listData).toEqual([]);
    expect(read[3].data[0].listData.map((e) => e.name)).toEqual(["Ab"]);
    expect(read[1].code).toBeUndefined();
    expect(groupOffsets(read[3].data)).toEqual([0]);
  });
});
