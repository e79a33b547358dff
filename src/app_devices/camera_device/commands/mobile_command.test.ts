/*
 * Tests the mobile network read and the quick reply against a simulated camera. For the network,
 * the camera's answer is set first, then the group's fields and the values heard by two listeners
 * are compared with the same expected triple. Further tests cover failed reads and two overlapping
 * ones, and the last block checks the text, the printed reply and the outcome of a quick reply.
 */
import {
  printedLines,
  settingRigPerTest,
  settle,
} from "@sim/camera/settings/jest_rig";
import { MobileNetwork } from "./camera_command";
import { MobileCommand } from "./mobile_command";
import { ReplyCommand } from "./reply_command";

const rig = settingRigPerTest();

type Heard = [MobileNetwork, number, string | undefined];

/** A mobile group and what two listeners hear from it. */
function listenedMobile() {
  const heard: Heard[][] = [[], []];
  // Two listeners with separate lists, so that a notification reaching only one of them would
  // show.
  for (const calls of heard)
    rig.device.addListener(
      "mobileNetwork",
      (device, network, signal, iccid) => {
        expect(device).toBe(rig.device);
        calls.push([network, signal, iccid]);
      },
    );
  return { mobile: new MobileCommand(rig.device), heard };
}

describe("mobile network", () => {
  // Values that cannot be used fall back to 0: "-6x" is refused as a whole rather than read as -6,
  // and operators 7 and -1 lie outside 0 to 3. An unknown operator does not affect the signal,
  // which stays 9.
  it.each<[string, Record<string, string>, Heard]>([
    [
      "operator 2, signal 25",
      { operator: "2", signal: "25", iccid: "8986" },
      [MobileNetwork.china_unicom, 25, "8986"],
    ],
    ["no operator, signal or ICCID", {}, [MobileNetwork.none, 0, undefined]],
    [
      "a signal that is not a number",
      { operator: "3", signal: "-6x" },
      [MobileNetwork.china_telecom, 0, undefined],
    ],
    [
      "an unknown operator 7",
      { operator: "7", signal: "9" },
      [MobileNetwork.none, 9, undefined],
    ],
    [
      "an unknown operator -1",
      { operator: "-1" },
      [MobileNetwork.none, 0, undefined],
    ],
  ])("%s", async (_, reply, expected) => {
    const { mobile, heard } = listenedMobile();
    // Set beforehand so that a reply without an ICCID has to clear it.
    mobile.iccid = "earlier";
    rig.settings.mobile = reply;
    expect(await settle(mobile.getMobileInfo())).toBe(true);
    expect([mobile.network, mobile.signal, mobile.iccid]).toEqual(expected);
    expect(heard).toEqual([[expected], [expected]]);
  });

  it("tells no one and keeps its values when the camera refuses or is silent", async () => {
    const { mobile, heard } = listenedMobile();
    // One good read stores signal 25 and notifies once; the failures after it must change neither.
    await settle(mobile.getMobileInfo());
    for (const behaviour of [{ refuse: true }, { silent: true }]) {
      rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2138", behaviour);
      expect(await settle(mobile.getMobileInfo())).toBe(false);
    }
    expect(mobile.signal).toBe(25);
    expect(heard[0]).toHaveLength(1);
  });

  it("gives the listeners the latest values after two quick reads", async () => {
    const { mobile, heard } = listenedMobile();
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2138", { silent: true });
    const reads = Promise.all([mobile.getMobileInfo(), mobile.getMobileInfo()]);
    // Both requests must be waiting before the replies are played.
    await jest.advanceTimersByTimeAsync(10);
    rig.sendTransCmdReply(2138, 0, "result=0;operator=1;signal=10;");
    rig.sendTransCmdReply(2138, 0, "result=0;operator=2;signal=20;");
    expect(await settle(reads)).toEqual([true, true]);
    // Neither entry shows signal 10: the listener call reads the group's fields when it runs, and
    // by then the second reply has replaced them.
    expect(heard[0]).toEqual([
      [MobileNetwork.china_unicom, 20, undefined],
      [MobileNetwork.china_unicom, 20, undefined],
    ]);
  });
});

describe("quick reply", () => {
  it("sends the code after the fixed %, and prints the reply", async () => {
    const reply = new ReplyCommand(rig.device);
    // The caller passes only "1"; the percent sign is added by the command and reaches the camera
    // as it is, as "%1".
    expect(await settle(reply.controlReply("1"))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2201&command=21&data=%1&",
    ]);
    expect(rig.settings.replies).toEqual(["%1"]);
    expect(printedLines(rig.log)).toContain(
      "{cmd: 2201, command: 21, result: 0}",
    );
  });

  it("is false when the camera refuses", async () => {
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2201", { refuse: true });
    expect(await settle(new ReplyCommand(rig.device).controlReply("3"))).toBe(
      false,
    );
  });
});
