import { defaultNetworks } from "../../../../sim/camera/settings";
import {
  printedLines,
  settingRigPerTest,
  settle,
} from "../../../../sim/camera/settings/jest_rig";
import { encodeQueryComponent, WifiCommand } from "./wifi_command";

const rig = settingRigPerTest();

describe("Wi-Fi scan", () => {
  it("fills one list in place, in index order, the GBK name as its text", async () => {
    const wifi = new WifiCommand(rig.device);
    const list = wifi.scanList;
    const scanned = await settle(wifi.wifiScan());
    expect(scanned).toBe(list);
    expect(list).toEqual([
      {
        ssid: "home net",
        mac: "AA:BB:CC:00:00:01",
        security: "4",
        dbm0: "80",
        dbm1: "75",
        mode: "0",
        channel: "6",
      },
      expect.objectContaining({ ssid: "家里的网", channel: "11" }),
    ]);

    rig.settings.networks = [];
    expect(await settle(wifi.wifiScan())).toBe(list);
    expect(list).toEqual([]);
  });

  it("reads entry 10 by its index; a missing key leaves its field absent", async () => {
    const [home] = defaultNetworks();
    rig.settings.networks = Array.from({ length: 11 }, (_, i) => ({
      ...home,
      ssid: `net ${i}`,
    }));
    rig.settings.networks[10].mac = undefined;
    const wifi = new WifiCommand(rig.device);
    const list = await settle(wifi.wifiScan());
    expect(list.map((info) => info.ssid)).toEqual(
      Array.from({ length: 11 }, (_, i) => `net ${i}`),
    );
    expect(list[10]).toEqual({ ...list[9], ssid: "net 10", mac: undefined });
  });

  it.each([
    ["a refused scan", { refuse: true }],
    ["no reply", { silent: true }],
  ])("keeps the earlier networks after %s", async (_, behaviour) => {
    const wifi = new WifiCommand(rig.device);
    await settle(wifi.wifiScan());
    rig.camera.cgiBehaviour.set("wifi_scan.cgi", behaviour);
    const started = Date.now();
    expect(await settle(wifi.wifiScan())).toHaveLength(2);
    expect(Date.now() - started).toBeLessThan(6000);
  });

  it.each<[string | null, number]>([
    ["0", 0],
    [null, 0],
    ["", 0],
    ["2x", 0],
    ["-3", 0],
    ["1000000000", 2],
  ])("an ap_number %j gives %i entries", async (apNumber, count) => {
    rig.settings.apNumber = apNumber;
    const wifi = new WifiCommand(rig.device);
    expect(await settle(wifi.wifiScan())).toHaveLength(count);
  });
});

describe("joining a network", () => {
  it.each([
    ["a b", "a+b"],
    ["&", "%26"],
    ["-._~", "-._~"],
    ["!'()*", "%21%27%28%29%2A"],
    ["家", "%E5%AE%B6"],
    ["=%+", "%3D%25%2B"],
  ])("encodes %s as %s", (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it("sends the encoded name and password beside the camera's own values", async () => {
    const wifi = new WifiCommand(rig.device);
    const [home] = await settle(wifi.wifiScan());
    rig.takeReceived();
    expect(await settle(wifi.configWiFi(home, "a b&c"))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "set_wifi.cgi?ssid=home+net&channel=6&authtype=4&wpa_psk=a+b%26c&enable=1&",
    ]);
    expect(rig.settings.joins).toEqual([
      { ssid: "home net", password: "a b&c", channel: "6", authtype: "4" },
    ]);
    expect(printedLines(rig.log).join("\n")).not.toContain("a+b%26c");
  });

  it("is false when the camera refuses the password or does not answer", async () => {
    const wifi = new WifiCommand(rig.device);
    const [, gbk] = await settle(wifi.wifiScan());
    expect(await settle(wifi.configWiFi(gbk, "wrong"))).toBe(false);
    expect(await settle(wifi.configWiFi(gbk, "12345678"))).toBe(true);
    rig.camera.cgiBehaviour.set("set_wifi.cgi", { silent: true });
    expect(await settle(wifi.configWiFi(gbk, "12345678"))).toBe(false);
  });
});
