/*
 * Checks how the app configuration and the saved Wi-Fi networks are loaded, changed in memory and
 * written back, down to the exact stored text. The tests act through ConfigProvider or directly on
 * the ConfigManager singleton, then look into the stores through the shared rig. Since the manager
 * caches what it has read, stored text has to be in place before the first load, and a test that
 * wants to prove persistence drops the singleton before reading again. The rig's faults make
 * chosen reads or writes fail until they are cleared.
 */
import { DeviceListMode } from "@/app_interface/interface/config_provider";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { ChunkedSecureStore, installPlatform } from "@/platform";

import { SizeLimitedSecureItems } from "@sim/kit/store_faults";
import { storesPerTest } from "@sim/kit/store_rig";
import { ConfigProvider } from "../providers/config_provider";
import { ConfigManager } from "./config_manager";

/**
 * The singleton and its caches outlive a test, so the rig is given the reset; with a cache left
 * over, text put in the store by a later test would never be read.
 */
const rig = storesPerTest(() => ConfigManager.resetForTest());

/**
 * Reads past the manager's cache, so an assertion sees what was written and not what is held in
 * memory.
 */
const stored = () => rig.platform.preferences.getString("app_config");
/** A fresh process over the same stores. */
const restart = () => ConfigManager.resetForTest();

/**
 * The text goes in before init, which reads the record. Without an argument the key stays absent,
 * which is a different case from storing "{}".
 */
async function loaded(text?: string) {
  if (text !== undefined)
    await rig.platform.preferences.setString("app_config", text);
  const provider = new ConfigProvider();
  await provider.init();
  return provider;
}

describe("app configuration", () => {
  // Each flag falls back by itself to its default: large mode and no consent. In the last row
  // "false" is a text and 1 a number, so neither counts as a boolean.
  it.each([
    ["nothing stored", false, DeviceListMode.LargeMode, undefined],
    ["an empty object", false, DeviceListMode.LargeMode, "{}"],
    [
      "both flags",
      true,
      DeviceListMode.SmallMode,
      '{"isThumbail":false,"isOpenedPrivacy":true}',
    ],
    ["not JSON", false, DeviceListMode.LargeMode, "{isThumbail"],
    ["a JSON list", false, DeviceListMode.LargeMode, "[false]"],
    [
      "flags of another type",
      false,
      DeviceListMode.LargeMode,
      '{"isThumbail":"false","isOpenedPrivacy":1}',
    ],
  ])("%s loads as privacy %s and %s", async (_, privacy, mode, text) => {
    const provider = await loaded(text);
    expect([provider.isAgreePrivacy, provider.listMode]).toEqual([
      privacy,
      mode,
    ]);
  });

  it("rewrites a corrupt record with the next setter, tokens of another type dropped", async () => {
    // The closing brace is missing, so parsing fails and the whole record becomes the default one.
    // Even "v1", a proper text, is therefore null in the text expected below.
    await loaded('{"getuiPushToken":5,"vivoPushToken":"v1"');
    await ConfigManager.getInstance().setUlk7PushToken("u1");
    expect(await stored()).toBe(
      '{"isThumbail":true,"applePushToken":null,"getuiPushToken":null,"xiaomiPushToken":null,"huaweiPushToken":null,"googlePushToken":null,"oppoPushToken":null,"vivoPushToken":null,"ulk7PushToken":"u1","isOpenedPrivacy":false}',
    );
  });

  it("saveListMode changes the mode at once and stores exactly the record, tokens untouched", async () => {
    // "extra" has no field in AppConfig, so the next save leaves it out, while the two tokens are
    // carried over.
    const provider = await loaded(
      '{"isThumbail":true,"getuiPushToken":"g1","ulk7PushToken":"u1","extra":1}',
    );
    // Not awaited yet: the manager changes its record only after an await, so the provider must
    // show the new mode without waiting for it.
    const saving = provider.saveListMode(DeviceListMode.SmallMode);
    expect(provider.listMode).toBe(DeviceListMode.SmallMode);
    expect(await saving).toBe(true);
    expect(await stored()).toBe(
      '{"isThumbail":false,"applePushToken":null,"getuiPushToken":"g1","xiaomiPushToken":null,"huaweiPushToken":null,"googlePushToken":null,"oppoPushToken":null,"vivoPushToken":null,"ulk7PushToken":"u1","isOpenedPrivacy":false}',
    );
  });

  it("a failing store answers false, keeps the new value in memory and tells no listener", async () => {
    const manager = ConfigManager.getInstance();
    const heard: boolean[] = [];
    // Records the value in place at the moment of the call, which also shows that the record is
    // changed before listeners are told.
    manager.addListener(() => heard.push(manager.loadedConfig!.isThumbail));
    rig.faults.failWrites("app_config");
    expect(await manager.setThumbailMode(false)).toBe(false);
    expect(await manager.setApplePushToken("a1")).toBe(false);
    expect((await manager.currentConfig()).isThumbail).toBe(false);
    expect((await manager.currentConfig()).applePushToken).toBe("a1");
    expect(heard).toEqual([]);
    rig.faults.clear();
    // This save writes the whole record, so the earlier isThumbail false reaches the store with
    // it. Still no listener is called, because only setThumbailMode notifies.
    expect(await manager.setGetuiPushToken("g1")).toBe(true);
    expect(heard).toEqual([]);
    expect(await manager.setThumbailMode(true)).toBe(true);
    expect(heard).toEqual([true]);
    // The constructor returns the existing instance, so even a plain "new" cannot start a second
    // cache.
    expect(new ConfigManager()).toBe(manager);
  });

  // Refusing answers true but writes nothing: the store starts empty, so a save would have left a
  // record with isOpenedPrivacy false instead of undefined.
  it.each([
    [true, true, true, true],
    [false, true, false, undefined],
  ])(
    "saveIsAgreePrivacy(%s) answers %s, sets %s and stores %s",
    async (agree, answer, flag, saved) => {
      const provider = await loaded();
      expect(await provider.saveIsAgreePrivacy(agree)).toBe(answer);
      expect(provider.isAgreePrivacy).toBe(flag);
      const text = await stored();
      expect(
        text === undefined ? undefined : JSON.parse(text).isOpenedPrivacy,
      ).toBe(saved);
    },
  );

  it("saveIsAgreePrivacy(true) answers the failed save", async () => {
    const provider = await loaded();
    rig.faults.failWrites("app_config");
    expect(await provider.saveIsAgreePrivacy(true)).toBe(false);
    expect(provider.isAgreePrivacy).toBe(true);
  });

  it("a failing read fails init; the next init reads again", async () => {
    // A failed read is forgotten by the manager; if its rejected promise were kept, every later
    // init in the process would fail too.
    rig.faults.failReads("app_config");
    await expect(new ConfigProvider().init()).rejects.toThrow();
    rig.faults.clear();
    await expect(new ConfigProvider().init()).resolves.toBeUndefined();
  });
});

describe("saved Wi-Fi networks", () => {
  const net = (ssid: string, bssid?: string, password = `pw-${ssid}`) =>
    new WiFiInfo(ssid, bssid, password);
  // A missing BSSID and an empty one print alike, as in "home//new".
  const names = (list: WiFiInfo[]) =>
    list.map((w) => `${w.ssid}/${w.bssid ?? ""}/${w.password}`);

  it("adds A to D: a network replaces every entry with its SSID or its BSSID", async () => {
    const provider = new ConfigProvider();
    // Taken before the first add and compared after each one, so the test fails if addWiFiInfo
    // replaces the array instead of editing it in place.
    const list = await provider.getConfigWifi();
    // B shares s1 with A and replaces it. C has b1, but its former holder A is already gone, so B
    // stays. D shares b2 with B, which leaves C and D.
    const steps: [WiFiInfo, string[]][] = [
      [net("s1", "b1", "A"), ["s1/b1/A"]],
      [net("s1", "b2", "B"), ["s1/b2/B"]],
      [net("s2", "b1", "C"), ["s1/b2/B", "s2/b1/C"]],
      [net("s3", "b2", "D"), ["s2/b1/C", "s3/b2/D"]],
    ];
    for (const [info, expected] of steps) {
      expect(await provider.addConfigWifi(info)).toBe(true);
      expect(names(list)).toEqual(expected);
    }
    expect(await provider.getConfigWifi()).toBe(list);
    restart();
    expect(names(await new ConfigProvider().getConfigWifi())).toEqual([
      "s2/b1/C",
      "s3/b2/D",
    ]);
  });

  it("keeps two networks without BSSID, stored with an empty BSSID", async () => {
    const manager = ConfigManager.getInstance();
    // An absent BSSID must not match another absent one, or "office" would replace "home". The
    // third add matches "home" by SSID and moves it to the end.
    await manager.addWiFiInfo(net("home"));
    await manager.addWiFiInfo(net("office", ""));
    await manager.addWiFiInfo(net("home", undefined, "new"));
    restart();
    expect(names(await ConfigManager.getInstance().getWiFiList())).toEqual([
      "office//pw-office",
      "home//new",
    ]);
  });

  it("moves a plain list to the secure store, the plain copy only once that is written", async () => {
    // The middle entry cannot be parsed and is skipped while loading, so three stored texts give
    // two networks.
    const plain = [
      JSON.stringify(net("s1", "b1").toJson()),
      "{not json",
      JSON.stringify(net("s2").toJson()),
    ];
    await rig.platform.preferences.setStringList("app_wifi_list", plain);
    // Only the secure store fails. The migration gives up quietly and the list is still served
    // from the plain texts.
    rig.faults.failWrites("app_wifi_list", "secure");
    expect(names(await ConfigManager.getInstance().getWiFiList())).toEqual([
      "s1/b1/pw-s1",
      "s2//pw-s2",
    ]);
    expect(
      await rig.platform.preferences.getStringList("app_wifi_list"),
    ).toEqual(plain);

    rig.faults.clear();
    // The cached list would hide the stores; a new instance reads again, finds no secure copy and
    // repeats the migration.
    restart();
    expect(names(await ConfigManager.getInstance().getWiFiList())).toHaveLength(
      2,
    );
    expect(await rig.platform.preferences.containsKey("app_wifi_list")).toBe(
      false,
    );
    expect(
      await rig.platform.secureStore.getItem("app_wifi_list"),
    ).toBeDefined();
    restart();
    expect(names(await ConfigManager.getInstance().getWiFiList())).toEqual([
      "s1/b1/pw-s1",
      "s2//pw-s2",
    ]);
  });

  it("writes a list of 100 networks over items of at most 2048 bytes and reads it back whole", async () => {
    const items = new SizeLimitedSecureItems(2048);
    // The manager asks for the platform at each read and write, so swapping the secure store
    // before the first add is enough.
    installPlatform({
      ...rig.platform,
      secureStore: new ChunkedSecureStore(items),
    });
    const manager = ConfigManager.getInstance();
    // Every add rewrites the whole list, so the writes pass through all sizes from 1 to 100
    // networks.
    for (let i = 0; i < 100; i++)
      expect(
        await manager.addWiFiInfo(net(`network-${i}`, `aa:bb:cc:00:00:${i}`)),
      ).toBe(true);
    expect(items.data.size).toBeGreaterThan(2);
    restart();
    const list = await ConfigManager.getInstance().getWiFiList();
    expect(list).toHaveLength(100);
    expect(names(list)[99]).toBe("network-99/aa:bb:cc:00:00:99/pw-network-99");
  });
});
