/*
 * Pins down the device list's pure rules with tables of inputs and expected answers. The status
 * tables cover the order in which connection and online state decide, and the numeric ones sit
 * mostly on the edges between bands. No rendering or mocks are needed, since each rule depends on
 * its arguments alone.
 */
import {
  DeviceConnectState as C,
  DeviceOnLineState as O,
} from "@/app_interface/view_model/device_model";

import {
  batteryAsset,
  decimalOf,
  foregroundCentre,
  listCellText,
  operatorName,
  scrollEndIndex,
  showsToolLabels,
  signalBars,
  simCardColour,
  statusIcon,
  statusText,
  thumToolButtons,
  wifiLevel,
} from "./device_list_rules";

/**
 * Taken from the state objects themselves, so a state added later joins the "whatever" loops
 * without an edit here.
 */
const connects = Object.values(C);
const onlines = Object.values(O);

describe("status texts", () => {
  it.each([
    [C.offline, O.online, "离线"],
    [C.connecting, O.deepSleep, "深度睡眠"],
    [C.connecting, O.online, ""],
    [C.logging, O.online, ""],
    [C.connected, O.offline, "在线"],
    [C.timeout, O.offline, "离线"],
    [C.none, O.deepSleep, "深度睡眠"],
    [C.disconnect, O.sleep, "睡眠"],
    [C.timeout, O.online, "在线"],
    [C.none, O.none, ""],
    [C.password, O.online, ""],
    [C.maxUser, O.online, ""],
  ])("card: %s / %s gives %j", (connect, online, text) => {
    // Rows list the connection first because it decides first, but the function takes the online
    // state first; the swap here is deliberate.
    expect(statusText(online, connect)).toBe(text);
  });

  // These two states match no earlier branch of statusText and fall through to its final empty
  // return, so the online state is never consulted.
  it("password and max-user give no text whatever the online state", () => {
    for (const online of onlines) {
      expect(statusText(online, C.password)).toBe("");
      expect(statusText(online, C.maxUser)).toBe("");
    }
  });

  // Only O.none reaches the connection switch. The one earlier exception is an offline camera that
  // is connected, which reads as online.
  it.each([
    [O.offline, C.connected, "在线"],
    [O.offline, C.timeout, "离线"],
    [O.deepSleep, C.connected, "深度睡眠"],
    [O.sleep, C.connected, "睡眠"],
    [O.online, C.none, "在线"],
    [O.none, C.connecting, "正在构建加密通道..."],
    [O.none, C.logging, "正在构建加密通道..."],
    [O.none, C.connected, "在线"],
    [O.none, C.password, "认证失败,请复位后重新添加"],
    [O.none, C.maxUser, "当前观看人数过多"],
    [O.none, C.timeout, "连接超时"],
    [O.none, C.disconnect, "连接超时"],
    [O.none, C.offline, "离线"],
    [O.none, C.none, ""],
  ])("list row: %s / %s gives %j", (online, connect, text) => {
    expect(listCellText(online, connect)).toBe(text);
  });

  // Both sleep texts share one glyph, and a text without a match, such as the empty one, falls
  // back to "none".
  it.each([
    ["在线", "online"],
    ["离线", "offline"],
    ["睡眠", "sleep"],
    ["深度睡眠", "sleep"],
    ["", "none"],
  ])("%j has the %s glyph", (text, icon) => {
    expect(statusIcon(text)).toBe(icon);
  });
});

describe("the card's foreground", () => {
  // Idle connections leave the decision to the online state: none with sleep gives play, while
  // disconnect with none matches nothing and ends on the timeout text.
  it.each([
    [C.connecting, O.online, { kind: "text", text: "正在构建加密通道..." }],
    [
      C.password,
      O.none,
      { kind: "text", text: "认证失败,请删除设备,复位添加" },
    ],
    [C.maxUser, O.none, { kind: "text", text: "当前观看人数过多" }],
    [C.timeout, O.offline, { kind: "error" }],
    [C.timeout, O.online, { kind: "play" }],
    [C.none, O.sleep, { kind: "play" }],
    [C.disconnect, O.none, { kind: "text", text: "连接超时" }],
    [C.offline, O.online, { kind: "error" }],
    [C.connected, O.offline, { kind: "play" }],
  ])("%s / %s", (connect, online, centre) => {
    expect(foregroundCentre(connect, online)).toEqual(centre);
  });

  // Deep sleep is tested before the connection switch, so even a connected camera shows nothing in
  // the centre.
  it("is empty in deep sleep whatever the connection", () => {
    for (const connect of connects)
      expect(foregroundCentre(connect, O.deepSleep)).toEqual({ kind: "empty" });
  });
});

describe("battery, signal, operator, data plan and Wi-Fi", () => {
  // Bands are closed at the bottom: 19 is band 1 and 20 is band 2. Charging is checked before the
  // list's special low-battery pictures, so level 20 charging in a list still gets the charge
  // picture.
  it.each([
    [19, false, "card", true, "icons/pl_battery_1_black.png"],
    [20, false, "card", true, "icons/pl_battery_2_black.png"],
    [59, false, "list", false, "icons/pl_battery_3_white.png"],
    [80, false, "card", true, "icons/pl_battery_5_black.png"],
    [19, false, "list", true, "icons/battery_1_black.png"],
    [20, true, "list", true, "icons/pl_battery_charge_2_black.png"],
  ] as const)("level %d charging %s in a %s (dark %s)", (l, c, v, d, path) => {
    expect(batteryAsset(l, c, v, d)).toBe(path);
  });

  it("lights the bars up to the signal", () => {
    expect(signalBars(0)).toEqual([false, false, false, false]);
    expect(signalBars(2)).toEqual([true, true, false, false]);
    expect(signalBars(4)).toEqual([true, true, true, true]);
    // A signal above the scale lights all four bars and never adds a fifth.
    expect(signalBars(9)).toEqual([true, true, true, true]);
  });

  // An unknown code still gets a text, whereas a missing code gives undefined so that nothing is
  // shown.
  it.each([
    ["1", "中国移动"],
    ["2", "中国联通"],
    ["3", "中国电信"],
    ["9", "未知网络"],
    [undefined, undefined],
  ])("operator %j", (code, name) => {
    expect(operatorName(code)).toBe(name);
  });

  // A missing remainder counts as 1500 and so stays "theme". Orange needs more than 0 and less
  // than 1024. Red overrides the amount: 500 alone would be orange, but code 13 turns it red.
  it.each([
    [undefined, "", 0, "theme"],
    [1023.5, undefined, undefined, "orange"],
    [1024, undefined, undefined, "theme"],
    [0, undefined, undefined, "red"],
    [5000, "达量断网", undefined, "red"],
    [5000, "到期断网", undefined, "red"],
    [500, undefined, 13, "red"],
  ] as const)("data plan %j %j %j", (remaining, status, code, colour) => {
    expect(simCardColour(remaining, status, code)).toBe(colour);
  });

  // The thresholds are strict: "81" becomes 0.81 and passes 0.8 for level 8, while "80" equals it
  // and drops to 6. Text that is not a whole number counts as 0.
  it.each([
    ["81", 8],
    ["80", 6],
    ["61", 6],
    ["41", 4],
    ["21", 2],
    ["20", 0],
    ["x", 0],
    [undefined, 0],
  ])("Wi-Fi signal %j gives level %d", (signal, level) => {
    expect(wifiLevel(signal)).toBe(level);
  });
});

describe("the tool rows", () => {
  // Absent flags count as false, so an empty object keeps the alarm and drops sim and cloud. Low
  // power alone is enough for the cloud button, and sharing removes the alarm.
  it.each([
    [{}, ["alarm", "tf", "setting"]],
    [
      { supportCloud: false, supportLowPower: true },
      ["alarm", "tf", "cloud", "setting"],
    ],
    [
      { isShared: true, isMobile: true, supportCloud: true },
      ["sim", "tf", "cloud", "setting"],
    ],
  ])("%j", (flags, buttons) => {
    expect(thumToolButtons(flags)).toEqual(buttons);
  });

  it.each([
    ["zh", true],
    ["en", true],
    ["fr", false],
    [undefined, false],
  ])("labels in %j: %s", (code, shown) => {
    expect(showsToolLabels(code)).toBe(shown);
  });
});

describe("the scroll end", () => {
  // Content of 1000 in a viewport of 200 leaves 800 to scroll, the range the offsets below are
  // measured against.
  const at = (offset: number) => ({
    offset,
    contentHeight: 1000,
    viewportHeight: 200,
  });
  // The 800 is split evenly by camera count: with 5 cameras each takes 160, so offset 400 gives
  // 2.5, cut to 2. With 4, 799 / 200 is cut to 3. Overshoot at either end clamps to the first or
  // last index, and an empty list gives -1.
  it.each([
    [1, at(500), 0],
    [5, at(0), 0],
    [5, at(-30), 0], // bounced above the top
    [5, at(800), 4],
    [5, at(850), 4], // bounced below the end
    [5, at(400), 2],
    [4, at(799), 3],
    [0, at(0), -1],
  ])("%d cameras, %j: index %d", (count, metrics, index) => {
    expect(scrollEndIndex(count, metrics)).toBe(index);
  });
});

// Spaces around a decimal text are accepted, but NaN is refused although its type is number. Null
// and objects are neither number nor string, so they give undefined rather than a converted 0 or
// NaN.
it.each([
  [1023.5, 1023.5],
  ["1023.5", 1023.5],
  [" 12 ", 12],
  ["abc", undefined],
  [Number.NaN, undefined],
  [null, undefined],
  [{}, undefined],
])("decimal of %j", (value, number) => {
  expect(decimalOf(value)).toBe(number);
});
