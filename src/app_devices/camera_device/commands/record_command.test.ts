/*
 * Tests the recording parameters, the sound switch and the SD-card format against a simulated
 * camera. A read replaces recordResult with a record built from the reply, while the two write
 * commands patch a single field of the current record once the camera accepts. The tests compare
 * that local record with the camera's simulated state and with the requests sent.
 */
import { settle, commandRigPerTest } from "@sim/camera/commands/jest_rig";
import { RecordResult } from "./record_command";

const rig = commandRigPerTest();

describe("RecordCommand", () => {
  it("has an empty record before any read", () => {
    expect(rig.device.recordResult).toEqual(new RecordResult());
    expect(rig.device.recordResult.recordAudio).toBeUndefined();
  });

  it("reads the 28 keys and the map", async () => {
    expect(await settle(rig.device.getRecordParam())).toBe(true);
    const record = rig.device.recordResult;
    expect(record).toMatchObject({
      result: "0",
      encSize: "2",
      subSubEncRatemode: "1",
      recordAudio: "1",
      sdtotal: "30436",
      sdfree: "12000",
      recordSdStatus: "1",
    });
    // The 28 parameter keys plus "result" make 29 entries.
    expect(record.map?.size).toBe(29);
    expect(String(record)).toContain("record_audio: 1");
  });

  // The return value and the stored record part ways here: the refused reply is kept, yet the call
  // reports false.
  it("stores a read answered with result -1 and answers false", async () => {
    rig.camera.cgiBehaviour.set("get_record.cgi", { refuse: true });
    expect(await settle(rig.device.getRecordParam())).toBe(false);
    expect(rig.device.recordResult.result).toBe("-1");
  });

  it.each<[string, () => void]>([
    [
      "silent",
      () => rig.camera.cgiBehaviour.set("get_record.cgi", { silent: true }),
    ],
    ["not sent", () => (rig.native.writeAnswer = false)],
  ])("keeps the record when the read is %s", async (_, spoil) => {
    // The later toBe check needs this reference, since a new empty record would pass an equality
    // check.
    const before = rig.device.recordResult;
    spoil();
    expect(await settle(rig.device.getRecordParam())).toBe(false);
    expect(rig.device.recordResult).toBe(before);
  });

  // Just one request goes out, so the new recordAudio was set locally and did not come from a
  // second read.
  it.each([
    [true, "1"],
    [false, "0"],
  ])("switches sound recording %s without reading again", async (on, audio) => {
    expect(await settle(rig.device.changedRecordVoice(on))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      `set_recordsch.cgi?record_cover_enable=1&record_timer=15&record_size=0&record_audio=${audio}&record_chnl=0&`,
    ]);
    expect(rig.device.recordResult.recordAudio).toBe(audio);
    expect(rig.state.recordParams.record_audio).toBe(audio);
  });

  it("formats the card: status 4 until the next read", async () => {
    rig.state.records = [{ name: "a", size: 1 }];
    expect(await settle(rig.device.formatSD())).toBe(true);
    expect(rig.device.recordResult.recordSdStatus).toBe("4");
    expect(rig.state.records).toEqual([]);
    // The "4" is a local mark, so the camera's own status is set to "1" to show that a read
    // replaces it.
    rig.state.recordParams.record_sd_status = "1";
    await settle(rig.device.getRecordParam());
    expect(rig.device.recordResult.recordSdStatus).toBe("1");
  });

  it.each([
    ["set_recordsch.cgi", () => rig.device.changedRecordVoice(false)],
    ["set_formatsd.cgi", () => rig.device.formatSD()],
  ])("leaves the record when %s is refused", async (cgi, run) => {
    // Reading first fills both fields with "1"; an unwanted patch would turn them into "0" or "4".
    await settle(rig.device.getRecordParam());
    rig.camera.cgiBehaviour.set(cgi, { refuse: true });
    expect(await settle(run())).toBe(false);
    expect(rig.device.recordResult).toMatchObject({
      recordAudio: "1",
      recordSdStatus: "1",
    });
  });
});
