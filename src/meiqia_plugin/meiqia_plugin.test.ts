/*
 * Checks how a locale maps to the chat language tag, then drives the chat interface on an Android
 * test platform whose simulated native side logs the calls it receives. Each chat test starts with
 * the component registry and the simulator reset, and the closer releases the platform afterwards.
 */
import { AppComponent } from "@/app_component/app_component";
import { registerChatAndLoginComponents } from "@/app_entry/component_steps";
import { MeiQiaInterface } from "@/app_component/interfaces/meiqia_interface";
import { localeFromTag } from "@/platform";
import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import { resetSimMeiQia, simMeiQia } from "@sim/native/meiqia";

import { chatLanguageTag } from "./meiqia_plugin";

// Script wins over country, and a Chinese region over the language: zh_Hans_TW stays zh-Hans,
// while en_SG becomes zh-Hant. Elsewhere a script replaces the language, so sr_Latn_RS gives
// Latn-RS.
it.each([
  ["zh_CN", "zh-Hans"],
  ["zh_TW", "zh-Hant"],
  ["zh_Hant_HK", "zh-Hant"],
  ["zh_Hans_TW", "zh-Hans"],
  ["en_US", "en-US"],
  ["en_SG", "zh-Hant"],
  ["en_CN", "zh-Hans"],
  ["sr_Latn_RS", "Latn-RS"],
  ["en", "en"],
  ["sr_Latn", "Latn"],
])("locale %s gives the chat language %s", (tag, expected) => {
  expect(chatLanguageTag(localeFromTag(tag))).toBe(expected);
});

describe("MeiQiaInterface", () => {
  const closer = new Closer();
  let chat: MeiQiaInterface;
  beforeEach(async () => {
    AppComponent.resetForTest();
    resetSimMeiQia();
    closer.add(await createTestPlatform({ kind: "android" }));
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    registerChatAndLoginComponents();
    chat = MeiQiaInterface.createInstance()!;
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await closer.closeAll();
  });

  it("opens with six keys in order, no title as null and the colours unsigned", async () => {
    // The shift and OR yield a negative signed 32-bit number; >>> 0 turns it into 4280391411, the
    // value expected in the map below.
    const blue = ((0xff << 24) | 0x2196f3) >>> 0;
    expect(
      await chat.open(
        "42",
        blue,
        0xffffffff,
        0xfff5f5f5,
        localeFromTag("zh_CN"),
      ),
    ).toBe(true);
    const [map] = simMeiQia.log.argsOf("open");
    // Comparing entries instead of the object itself makes the key order count.
    expect(Object.entries(map as object)).toEqual([
      ["userId", "42"],
      ["navBarColor", 4280391411],
      ["navBarTitleColor", 4294967295],
      ["backgroundColor", 4294309365],
      ["lang", "zh-Hans"],
      ["title", null],
    ]);
    await chat.open("42", blue, blue, blue, localeFromTag("en_US"), "在线客服");
    expect(simMeiQia.log.argsOf("open")[1]).toMatchObject({
      lang: "en-US",
      title: "在线客服",
    });
  });

  it("closes with no arguments, and rejects for a native error", async () => {
    simMeiQia.answer = false;
    expect(await chat.close()).toBe(false);
    // The channel sends null when a method is invoked without arguments.
    expect(simMeiQia.log.calls).toEqual([{ method: "close", args: null }]);
    simMeiQia.answer = new Error("no chat SDK");
    await expect(chat.close()).rejects.toThrow("no chat SDK");
  });
});
