/*
 * Tests the Wi-Fi scan and join commands at two levels. Scans and joins run through a device rig
 * whose simulated camera can be told to refuse or stay silent, while the scan reader and the query
 * encoder are also called directly with handwritten, mutated and very long input. The recurring
 * concern is that a reply's claimed count or index never decides how much is listed or how long
 * reading takes.
 */
import { defaultNetworks } from "@sim/camera/settings";
import {
  printedLines,
  settingRigPerTest,
  settle,
} from "@sim/camera/settings/jest_rig";
import { overrideSettings } from "@/platform/settings";
import { replyMap } from "../../p2p_device/command_result";
import { costRatio, FuzzRandom, mutate, textBytes } from "@sim/kit/fuzz";
import {
  encodeQueryComponent,
  readScanList,
  WifiCommand,
} from "./wifi_command";

const rig = settingRigPerTest();

describe("Wi-Fi scan", () => {
  it("fills one list in place, in index order, the GBK name as its text", async () => {
    const wifi = new WifiCommand(rig.device);
    const list = wifi.scanList;
    const scanned = await settle(wifi.wifiScan());
    // Identity matters here: a caller may hold the list from before the scan, so a scan must
    // refill that array and not replace it.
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

    // A successful reply without networks empties the list, unlike a failed scan, which leaves it
    // as it was.
    rig.settings.networks = [];
    expect(await settle(wifi.wifiScan())).toBe(list);
    expect(list).toEqual([]);
  });

  it("reads entry 10 by its index; a missing key leaves its field absent", async () => {
    const [home] = defaultNetworks();
    // Eleven entries reach the first two-digit index. Sorted as text, 10 would come before 2; the
    // reader sorts numerically.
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
    // Equality here ignores undefined properties, so a missing MAC may be an absent field or an
    // undefined one.
    expect(list[10]).toEqual({ ...list[9], ssid: "net 10", mac: undefined });
  });

  // The two rows take different paths to the same result: a refusal gives a reply whose result is
  // not zero, silence gives no reply map at all.
  it.each([
    ["a refused scan", { refuse: true }],
    ["no reply", { silent: true }],
  ])("keeps the earlier networks after %s", async (_, behaviour) => {
    const wifi = new WifiCommand(rig.device);
    await settle(wifi.wifiScan());
    rig.camera.cgiBehaviour.set("wifi_scan.cgi", behaviour);
    const started = Date.now();
    expect(await settle(wifi.wifiScan())).toHaveLength(2);
    // Bounds the wait as well: a silent camera must not hold the scan for 6 s or more.
    expect(Date.now() - started).toBeLessThan(6000);
  });

  // A count that is missing, empty or not wholly a number is read as 0, and no index is below 0 or
  // -3. The last row claims a thousand million, yet only the two networks the reply names are
  // listed.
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

describe("reading a scan reply", () => {
  const ssids = (reply: string, limit = 100) =>
    readScanList(replyMap(textBytes(reply)), limit).map((info) => info.ssid);

  // An index must be below both the count and the limit. In the first row 99999999 is below the
  // count of 100000000 but not below the limit of 100, so nothing is listed. With a limit of 3,
  // index 2 stays and index 3 goes. An index written 01 is refused, since the fields are looked up
  // again by the plain number and that key would not be found.
  it.each<[string, string, number, (string | undefined)[]]>([
    [
      "a huge count and index hold one network",
      "result=0;ap_number=100000000;ap_ssid[99999999]=x;",
      100,
      [],
    ],
    [
      "a huge count lists the networks named",
      "result=0;ap_number=100000000;ap_ssid[1]=b;ap_ssid[0]=a;",
      100,
      ["a", "b"],
    ],
    [
      "a key without an SSID is no network",
      "result=0;ap_mode[2]=;ap_number=3;",
      100,
      [],
    ],
    [
      "gaps are skipped, index order kept",
      "result=0;ap_number=9;ap_ssid[7]=h;ap_mac[3]=m;ap_ssid[2]=c;",
      100,
      ["c", "h"],
    ],
    [
      "indices at or above ap_number are dropped",
      "result=0;ap_number=1;ap_ssid[0]=a;ap_ssid[1]=b;",
      100,
      ["a"],
    ],
    [
      "indices at or above the limit are dropped",
      "result=0;ap_number=5;ap_ssid[0]=a;ap_ssid[2]=c;ap_ssid[3]=d;",
      3,
      ["a", "c"],
    ],
    [
      "a leading zero is not an index",
      "result=0;ap_number=5;ap_ssid[01]=a;",
      100,
      [],
    ],
  ])("%s", (_, reply, limit, expected) => {
    expect(ssids(reply, limit)).toEqual(expected);
  });

  it("takes its limit from the settings", async () => {
    // A limit of 1 leaves only index 0, the first of the two default networks.
    overrideSettings({ maxWifiScanEntries: 1 });
    const wifi = new WifiCommand(rig.device);
    expect((await settle(wifi.wifiScan())).map((info) => info.ssid)).toEqual([
      "home net",
    ]);
  });

  it("answers a list no longer than the SSID keys, the count or the limit", () => {
    const sample = textBytes(
      'var result="0";\r\nvar ap_number=3;\r\nvar ap_ssid[0]="a";\r\n' +
        'var ap_mac[0]="m";\r\nvar ap_ssid[1]="b";\r\nvar ap_ssid[2]="c";\r\n',
    );
    // These fragments steer the mutations towards what the reader decides on: SSID keys, large
    // indices and the count.
    const tokens = ["ap_ssid[", "99999999", "]=x;", "ap_number=", "0", ";"];
    const random = new FuzzRandom(18_14);
    for (let i = 0; i < 4000; i++) {
      const map = replyMap(mutate(random, sample, tokens));
      const list = readScanList(map, 100);
      // Counts malformed keys such as "ap_ssid[01]" too, so it is an upper bound for the list's
      // length and not the exact number.
      const named = [...map.keys()].filter((k) => k.startsWith("ap_ssid["));
      const claimed = Number(map.get("ap_number"));
      // A missing or unreadable count becomes NaN here, which fails the comparison and, like a
      // negative one, allows no entries.
      expect(list.length).toBeLessThanOrEqual(
        Math.min(named.length, 100, claimed > 0 ? claimed : 0),
      );
      // Holds because an accepted index, written back as text, gives the very key it was read
      // from.
      for (const info of list) expect(info.ssid).toBeDefined();
    }
  });

  it("costs time linear in the reply's length", () => {
    const reply = (n: number) => {
      let text = "result=0;ap_number=100000000;";
      // Indices run down from 99999999, below the claimed count but far above the limit of 100.
      // All are dropped, so the cost measured is that of the pass over the keys.
      for (let i = 0; i < n; i++) text += `ap_ssid[${99999999 - i}]=x;`;
      return replyMap(textBytes(text));
    };
    expect(
      costRatio(reply, (map) => readScanList(map, 100), { size: 1000 }),
    ).toBeLessThan(48);
  });
});

describe("joining a network", () => {
  // A literal plus must become %2B because a bare one stands for a space. The Chinese character is
  // three UTF-8 bytes, E5 AE B6, each escaped by itself.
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
    // Drops the scan request, so that the next reading holds the join request alone.
    rig.takeReceived();
    expect(await settle(wifi.configWiFi(home, "a b&c"))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "set_wifi.cgi?ssid=home+net&channel=6&authtype=4&wpa_psk=a+b%26c&enable=1&",
    ]);
    // The camera's side of the exchange: decoding gives back the space and the ampersand, which
    // unescaped would have ended the password early.
    expect(rig.settings.joins).toEqual([
      { ssid: "home net", password: "a b&c", channel: "6", authtype: "4" },
    ]);
    // Looks for the encoded form, as that is how the password stands in the request text.
    expect(printedLines(rig.log).join("\n")).not.toContain("a+b%26c");
  });

  it("is false when the camera refuses the password or does not answer", async () => {
    const wifi = new WifiCommand(rig.device);
    const [, gbk] = await settle(wifi.wifiScan());
    expect(await settle(wifi.configWiFi(gbk, "wrong"))).toBe(false);
    expect(await settle(wifi.configWiFi(gbk, "12345678"))).toBe(true);
    // Silence must resolve to false like a refusal, not reject; the same password was accepted
    // just before.
    rig.camera.cgiBehaviour.set("set_wifi.cgi", { silent: true });
    expect(await settle(wifi.configWiFi(gbk, "12345678"))).toBe(false);
  });
});
