/*
 * Exercises getParams against a simulated camera, both as a fresh read and as a look at the stored
 * record. A fresh read sends get_params.cgi, turns the matched reply into a ParamResult and stores
 * it on the device, where a cached call finds it. The failure tests hold the stored record against
 * the returned one, because the two differ when no reply comes.
 */
import { settle, commandRigPerTest } from "@sim/camera/commands/jest_rig";
import { ParamResult } from "./param_command";

const rig = commandRigPerTest();

describe("getParams", () => {
  it("gives none from the cache of a new session and sends nothing", async () => {
    expect(await rig.device.getParams(true)).toBeUndefined();
    expect(rig.takeReceived()).toEqual([]);
  });

  it("reads the record, keeps it, and gives it from the cache", async () => {
    const read = await settle(rig.device.getParams(false));
    expect(rig.takeReceived()).toEqual(["get_params.cgi?"]);
    expect(read).toMatchObject({
      isSuccess: true,
      result: "0",
      wifiParam: { wifiSsid: "home-net", wifiChannel: "6" },
      timeParam: { ntpSvr: "127.0.0.1" },
      networkParam: { port: "81" },
      alarmMotionParam: {
        alarmMotionArmed: "1",
        alarmMotionSensitivity: "5",
        cloudVideoDuration: undefined,
      },
    });
    expect(read?.map?.get("ip")).toBe("192.168.1.20");
    // The cached call returns the very object of the last read, not an equal copy.
    expect(await rig.device.getParams(true)).toBe(read);
  });

  it("gives the clip length when the camera sends it", async () => {
    rig.state.cloudVideoDuration = "15";
    const read = await settle(rig.device.getParams(false));
    expect(read?.alarmMotionParam?.cloudVideoDuration).toBe("15");
  });

  it("reads GBK text and a reply that lacks the last ';'", async () => {
    rig.state.params.wifi_ssid = "家里的网络";
    rig.camera.cgiBehaviour.set("get_params.cgi", { gbk: true });
    expect(
      (await settle(rig.device.getParams(false)))?.wifiParam?.wifiSsid,
    ).toBe("家里的网络");
    rig.camera.cgiBehaviour.set("get_params.cgi", {
      noTrailingSemicolon: true,
    });
    // With the closing ';' gone the last pair is lost, so the sensitivity is undefined while the
    // pair before it survives.
    const cut = await settle(rig.device.getParams(false));
    expect(cut?.alarmMotionParam).toMatchObject({
      alarmMotionArmed: "1",
      alarmMotionSensitivity: undefined,
    });
  });

  // isSuccess says that a reply matched, not that the camera agreed, so a "-1" record replaces the
  // good one and callers must look at result themselves.
  it("keeps a reply with result -1 as a successful read", async () => {
    const first = await settle(rig.device.getParams(false));
    rig.camera.cgiBehaviour.set("get_params.cgi", { refuse: true });
    const refused = await settle(rig.device.getParams(false));
    expect(refused).toMatchObject({ isSuccess: true, result: "-1" });
    expect(rig.device.paramResult).toBe(refused);
    expect(refused).not.toBe(first);
  });

  it.each<[string, () => void]>([
    [
      "silent",
      () => rig.camera.cgiBehaviour.set("get_params.cgi", { silent: true }),
    ],
    ["not sent", () => (rig.native.writeAnswer = false)],
  ])(
    "gives a new empty record when %s, keeping the stored one",
    async (_, spoil) => {
      const stored = await settle(rig.device.getParams(false));
      // The fault starts only after a good read, so there is a stored record that the failed one
      // could overwrite.
      spoil();
      const failed = await settle(rig.device.getParams(false));
      expect(failed).toEqual(new ParamResult());
      // ParamResult.form returns before it builds the groups, so they are absent, not objects full
      // of undefined fields.
      expect(failed?.wifiParam).toBeUndefined();
      expect(rig.device.paramResult).toBe(stored);
    },
  );
});
