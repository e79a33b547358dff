/*
 * Checks how the simulated camera parses a CGI text and how scripted behaviour changes its
 * replies. The replies come back directly from the call, so a delay or handle is compared as a
 * value and no time passes.
 */
import { replyMap } from "@/app_devices/p2p_device/command_result";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { handlerKey, parseCgi, SimCamera } from "./sim_camera";

// GBK replies decode through the platform.
let testPlatform: TestPlatform;
beforeAll(async () => {
  testPlatform = await createTestPlatform();
});
afterAll(() => testPlatform.close());

describe("SimCamera", () => {
  // Only the first "=" splits a pair, so "name=a=b" gives "a=b"; the empty piece after a closing
  // "&" is skipped.
  it.each([
    ["get_status.cgi?", "get_status.cgi", {}],
    ["restore_factory.cgi&", "restore_factory.cgi", {}],
    ["del_file.cgi?name=a=b&x=&", "del_file.cgi", { name: "a=b", x: "" }],
    [
      "trans_cmd_string.cgi?cmd=2106&command=12&mark=1&",
      "trans_cmd_string.cgi#2106",
      { cmd: "2106", command: "12", mark: "1" },
    ],
  ])("reads %s", (text, key, params) => {
    const request = parseCgi(text);
    expect(handlerKey(request)).toBe(key);
    expect(Object.fromEntries(request.params)).toEqual(params);
  });

  it("answers as told: refused, in GBK, twice, late, on another handle, or not at all", () => {
    const camera = new SimCamera("CAM1");
    camera.status = { name: "客厅" };
    const [plain] = camera.receive("get_status.cgi?");
    expect(replyMap(plain.payload).get("name")).toBe("客厅");
    camera.cgiBehaviour.set("get_status.cgi", {
      gbk: true,
      twice: true,
      delayMs: 20,
      answerHandle: 9,
    });
    const gbk = camera.receive("get_status.cgi?");
    expect(gbk).toHaveLength(2);
    expect(gbk[0]).toMatchObject({ cmd: 0x6001, delayMs: 20, handle: 9 });
    // Different bytes that decode to the same name show the GBK encoding took place.
    expect(gbk[0].payload).not.toEqual(plain.payload);
    expect(replyMap(gbk[0].payload).get("name")).toBe("客厅");
    // This replaces the whole entry, so the GBK, twice and delay options no longer apply.
    camera.cgiBehaviour.set("get_status.cgi", { refuse: true });
    expect(replyMap(camera.receive("get_status.cgi?")[0].payload)).toEqual(
      new Map([["result", "-1"]]),
    );
    // The refuse entry still merges in, but silence is checked before the handler runs.
    camera.behaviour = { silent: true };
    expect(camera.receive("get_status.cgi?")).toEqual([]);
    expect(camera.receive("unknown.cgi?")).toEqual([]);
  });
});
