/*
 * Drives the pages for adding a 4G camera in a signed-in rig and checks what comes out: the route
 * stack, the field texts, the bodies sent to "/device/v2/add" and the snack. A test that opens a
 * page puts its rig in the shared `rig`, and afterEach closes it. Within such a test the order
 * matters: open the page, set the cloud's answers, fill the fields, press bind, then wait for the
 * outcome. The tables for the UID filter and the default names call plain functions and need no
 * page.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { defaultDeviceName, filterUid } from "@/app_ui/app_utils/add_device";

import {
  flush,
  press,
  type SignInRig,
  startSignInRig,
  type,
  until,
} from "@sim/cloud/sign_in_rig";
import { simQrScanner } from "@sim/native/qr_scanner";

import { AppBmgBindArgs } from "./app_bmg_bind_args";

// Swaps in axios's CommonJS build for Node, so that requests made in these tests go through Node's
// own HTTP layer.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * At 15 characters it stays under the 16 that the UID filter keeps, so typing it loses nothing.
 */
const ID = "VSTA000001ABCDE";
let rig: SignInRig;
afterEach(async () => {
  await rig.close();
});

/**
 * Puts the guide under the tested page, so a stack of just "/main" and "/home" afterwards shows
 * that the guide was closed as well. `void` drops what toNamed returns, so act does not wait for
 * it.
 */
async function open(route: string, args?: unknown) {
  rig = await startSignInRig({ signedIn: true });
  await act(async () => void AppNavigator.toNamed("/app_add_bmg"));
  await act(async () => void AppNavigator.toNamed(route, { arguments: args }));
  await flush();
}

/**
 * Reads the recorded bodies afresh on each call, which lets `until` poll it.
 */
const adds = () => rig.bodies("/device/v2/add");

describe("the 4G guide and notes", () => {
  it("next waits for the tick, which toggles it; the reset link passes the 4G camera alone", async () => {
    rig = await startSignInRig({ signedIn: true });
    await act(async () => void AppNavigator.toNamed("/app_add_bmg"));
    await flush();
    // Without the tick the press must leave the guide on top.
    await press("add_bmg.next");
    expect(rig.stack().at(-1)).toBe("/app_add_bmg");
    await press("add_bmg.tip");
    await press("add_bmg.next");
    expect(rig.stack().at(-1)).toBe("/app_add_scan");
    await press("qr_scan.back");
    // The tick stays as it was.
    await press("add_bmg.tip");
    // The tick was still set after coming back, so the second tap cleared it and next is blocked
    // again.
    await press("add_bmg.next");
    expect(rig.stack().at(-1)).toBe("/app_add_bmg");

    await act(async () => fireEvent.press(screen.getByTestId("add_bmg.reset")));
    const top = AppNavigator.stack.at(-1)!;
    expect(top.name).toBe("/app_qr_reset_one");
    expect(top.arguments).toEqual(
      new DeviceTypeModel(DeviceType.bmg, 59428, "OrlivoIcons"),
    );
    // No way back is named here, unlike the manual page's reset link, which passes a routeType.
    expect(top.parameters).toEqual({});
  });

  it("the notes page opened over the bind page closes down to home", async () => {
    await open("/app_add_bmg_bind", new AppBmgBindArgs(ID));
    await press("bmg_bind.led");
    expect(rig.stack().at(-1)).toBe("/app_add_bmg_des");
    await press("bmg_description.confirm");
    expect(rig.stack().at(-1)).toBe("/app_add_bmg_bind");
    // Confirm took off the notes alone. The bar's close, pressed next, takes off the notes, the
    // bind page and the guide together.
    await press("bmg_bind.led");
    await press("bmg_description.bar.close");
    expect(rig.stack()).toEqual(["/main", "/home"]);
  });
});

describe("the 4G manual page", () => {
  // "AB-12 cd" loses two characters and the 20-character text is cut to its first 16. The comma
  // row is the exception: its text comes back unchanged.
  it.each([
    ["a hyphen and a space", "AB-12 cd", "AB12cd"],
    ["a comma", "ab,12", "ab,12"],
    ["20 characters", "ABCDEFGHIJ0123456789", "ABCDEFGHIJ012345"],
  ])("the UID filter drops %s", (_, typed, kept) => {
    expect(filterUid(typed)).toBe(kept);
  });

  it("a scanned label's ID fills the field, once for three reads; back keeps the typed text", async () => {
    await open("/app_add_bmg_manual");
    await type("bmg_manual.uid", "typed1");
    await press("bmg_manual.scan");
    await flush();
    // Leaving the scanner without a read must not touch the field.
    await press("bmg_scan.back");
    expect(screen.getByTestId("bmg_manual.uid").props.value).toBe("typed1");

    await press("bmg_manual.scan");
    await flush();
    // 20 characters: a scanned ID is kept whole, where a typed one would be cut to 16.
    const long = "VSTA000001ABCDEFGHIJ";
    await act(async () => {
      // All three reads arrive before the flush. Only the first may count, and the scanner may
      // close only once, or the manual page would be popped with it.
      simQrScanner.show(JSON.stringify({ WiFi: "20", ID: long }));
      simQrScanner.show(JSON.stringify({ WiFi: "20", ID: "VSTA000003OTHER" }));
      simQrScanner.show("VSTA000004THIRD");
    });
    await flush();
    expect(rig.stack().at(-1)).toBe("/app_add_bmg_manual");
    expect(screen.getByTestId("bmg_manual.uid").props.value).toBe(long);
    await press("bmg_manual.bind");
    await until(() => adds().length === 1);
    // The name field was left empty, so the default name is sent along with the full ID.
    expect(adds()[0]).toMatchObject({ did: long, nickname: "4G 摄像机01" });
  });

  it("the reset link names the way back", async () => {
    await open("/app_add_bmg_manual");
    await act(async () =>
      fireEvent.press(screen.getByTestId("bmg_manual.reset")),
    );
    expect(AppNavigator.stack.at(-1)!.parameters).toEqual({
      routeType: "APP_ADD_BMG_MANUAL",
    });
  });
});

describe("add outcomes on the bind pages", () => {
  type Page = "bind" | "manual" | "wired";
  const pages: Record<
    Page,
    { route: string; args?: unknown; prefix: string; fill(): Promise<void> }
  > = {
    bind: {
      route: "/app_add_bmg_bind",
      args: new AppBmgBindArgs(ID),
      prefix: "bmg_bind",
      // The ID comes with the route's arguments, so there is nothing to type.
      fill: async () => {},
    },
    manual: {
      route: "/app_add_bmg_manual",
      prefix: "bmg_manual",
      // With an empty UID the bind press would return before any request.
      fill: () => type("bmg_manual.uid", ID),
    },
    wired: {
      route: "/app_wired_manual",
      prefix: "wired_manual",
      fill: () => type("wired_manual.uid", ID),
    },
  };
  // Each row holds the add's status, its body and the snack expected; undefined stands for
  // success, which shows none. For 550 a string body is quoted as the owner's name, while an
  // object gives the shorter text.
  const rows: [number, unknown, string | undefined][] = [
    [200, { code: 200 }, undefined],
    [404, { code: 404 }, "设备未激活,请确保设备已经连接网络"],
    [500, { code: 500 }, "网络请求失败,请重新尝试"],
    [
      550,
      "Alice",
      '设备已被其他用户添加，请复位设备后再添加，或者联系用户"Alice"进行分享添加。',
    ],
    [550, {}, "设备已被其他用户添加，请复位设备后再添加。"],
  ];
  // Crosses 3 pages with 5 rows into 15 cases, so the pages are held to the same texts.
  const cases = (Object.keys(pages) as Page[]).flatMap((page) =>
    rows.map(([status, json, text]) => [page, status, json, text] as const),
  );
  it.each(cases)("%s page, %s %j", async (page, status, json, text) => {
    const p = pages[page];
    await open(p.route, p.args);
    // The answers must be in place before the press, since the press sends the request.
    rig.answer("/device/v2/add", status, json);
    if (status === 200) rig.answer("/device/v2/show", 200, []);
    await p.fill();
    await press(`${p.prefix}.bind`);
    // Success shows no snack to wait for, so the wait is for the stack to shrink to two routes.
    if (text === undefined) await until(() => rig.stack().length === 2);
    else await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe(text);
    if (text === undefined) expect(rig.stack()).toEqual(["/main", "/home"]);
    // The owner's name is asked with the same add again.
    expect(adds()).toHaveLength(status === 550 ? 2 : 1);
  });

  // The bind page trims the name it sends, while the other two send the spaces too. In the emoji
  // rows 15 letters and the emoji make 16 characters but 17 UTF-16 units, so a cut at 16 units
  // would leave half a surrogate pair.
  it.each([
    ["bind", "  My cam  ", "My cam"],
    ["manual", "  My cam  ", "  My cam  "],
    ["wired", "  My cam  ", "  My cam  "],
    // 16 characters, the last of two UTF-16 units, are kept whole.
    ["bind", "abcdefghijklmno😀x", "abcdefghijklmno😀"],
    ["manual", "abcdefghijklmno😀x", "abcdefghijklmno😀"],
    ["wired", "abcdefghijklmno😀x", "abcdefghijklmno😀"],
  ] as const)("the %s page sends %j as %j", async (page, typed, sent) => {
    const p = pages[page];
    await open(p.route, p.args);
    rig.answer("/device/v2/add", 404);
    await p.fill();
    await type(`${p.prefix}.name`, typed);
    await press(`${p.prefix}.bind`);
    await until(() => adds().length === 1);
    expect(adds()[0].nickname).toBe(sent);
  });

  it("the bind page sends the default name for an empty field, and keeps it", async () => {
    await open("/app_add_bmg_bind", new AppBmgBindArgs(ID));
    // A refused add leaves the page open, so the field can still be read below.
    rig.answer("/device/v2/add", 404);
    await press("bmg_bind.bind");
    await until(() => adds().length === 1);
    expect(adds()[0].nickname).toBe("4G 摄像机01");
    expect(screen.getByTestId("bmg_bind.name").props.value).toBe("4G 摄像机01");
  });

  it("the wired manual page does nothing for a cleared name", async () => {
    await open("/app_wired_manual");
    await type("wired_manual.uid", ID);
    // The UID is already filled in, so the cleared name is the one thing that can hold the request
    // back. The default name is not put in here as it is on the bind page.
    await type("wired_manual.name", "");
    await press("wired_manual.bind");
    // There is no event to wait for when nothing happens; the flush gives a request the chance to
    // show up before the count.
    await flush();
    expect(adds()).toHaveLength(0);
  });
});

describe("default names", () => {
  const named = (...names: string[]) => names.map((name) => ({ name }));
  // Runs from 01 at i = 0 to 99 at i = 98, padded to two digits like the names under test.
  const all = Array.from(
    { length: 99 },
    (_, i) => `4G 摄像机${String(i + 1).padStart(2, "0")}`,
  );
  // The lowest free number wins, so 01 and 03 give 02. With all 99 taken, 99 is given again. Names
  // are compared exactly: the one with a leading space does not take up 01.
  it.each([
    ["none taken", named(), "4G 摄像机01"],
    ["01 and 02", named("4G 摄像机01", "4G 摄像机02"), "4G 摄像机03"],
    ["01 and 03", named("4G 摄像机01", "4G 摄像机03"), "4G 摄像机02"],
    ["all 99", named(...all), "4G 摄像机99"],
    ["a name with a space before", named(" 4G 摄像机01"), "4G 摄像机01"],
  ])("%s", (_, devices, name) => {
    expect(defaultDeviceName(DeviceType.bmg, devices)).toBe(name);
  });

  // With no devices the numbered kinds start at 01; `none` gets a bare name without a number.
  it.each([
    [DeviceType.net, "网络摄像机01"],
    [DeviceType.bmw, "WiFi 摄像机01"],
    [DeviceType.doorbell, "可视门铃01"],
    [DeviceType.none, "摄像机"],
  ])("%s gives %s", (kind, name) => {
    expect(defaultDeviceName(kind, [])).toBe(name);
  });
});
