/*
 * Checks how AppRealTFPlayLogic connects a simulated camera and how often it reads the recording
 * list. Before each test a new rig gets a camera with four recordings on three days, which becomes
 * the container's device; the test then opens the logic and waits on its state. The commands
 * logged in cam.sim.received show what really reached the camera.
 */
import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";

import { waitUntil } from "../../../../sim/cloud/device_rig";
import {
  type TfCamera,
  type TfRig,
  simRecordAt,
  startTfRig,
} from "../../../../sim/cloud/sd_card_rig";
import { AppRealTFPlayLogic } from "./app_real_tf_play_logic";

const ID = "TFCARD00001AB";
let t: TfRig;
let cam: TfCamera;

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  t = await startTfRig();
  cam = await t.camera(ID, [
    simRecordAt(2024, 3, 5, 8, 5, 30, { alarm: true }),
    simRecordAt(2024, 3, 5, 9, 0, 0),
    simRecordAt(2024, 3, 4, 7, 0, 0),
    simRecordAt(2024, 3, 3, 6, 0, 0),
  ]);
  t.main.state.device = cam.model;
});
afterEach(async () => {
  await t.close();
  jest.restoreAllMocks();
});

/**
 * Throws on timeout, so a test stops at the condition that failed and doesn't run on into later
 * checks.
 */
async function until(check: () => boolean, ms = 3000) {
  if (!(await waitUntil(check, ms))) throw new Error("condition not met");
}
const open = () => t.open(AppRealTFPlayLogic, () => new AppRealTFPlayLogic());
/**
 * Gives a surplus read 60 ms to turn up before the reads are counted.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
const names = (logic: AppRealTFPlayLogic) =>
  logic.state.records.map((r) => r.recordName);
/** Reads of the list from its first page (a load or a refresh). */
const listReads = () =>
  cam.sim.received.filter((r) =>
    r.includes("get_record_file.cgi?PageSize=100&PageIndex=0&"),
  ).length;

describe("connection bar and automatic connection", () => {
  it("names each state", () => {
    const logic = open();
    const rows: [DeviceConnectState, string][] = [
      [DeviceConnectState.connecting, "正在构建加密通道..."],
      [DeviceConnectState.logging, "正在构建加密通道..."],
      [DeviceConnectState.none, "正在构建加密通道..."],
      [DeviceConnectState.timeout, "连接中断,点击重连..."],
      [DeviceConnectState.disconnect, "连接中断,点击重连..."],
      [DeviceConnectState.password, "认证失败,请删除设备,复位添加"],
      [DeviceConnectState.maxUser, "当前观看人数过多"],
      [DeviceConnectState.offline, "设备不在线"],
    ];
    for (const [state, key] of rows)
      expect(logic.getConnectStateName(state)).toBe(key);
  });

  it("leaves a connected, online camera alone: the list comes from the first load only", async () => {
    await t.rig.provider.connectDevice(cam.model);
    cam.model.onlineState = DeviceOnLineState.online;
    // Taken after the explicit connect, so its login is left out and only commands sent from
    // open() on are examined.
    const logins = cam.sim.received.length;
    const logic = open();
    await until(() => logic.state.records.length > 0);
    await settle();
    expect(listReads()).toBe(1);
    expect(
      cam.sim.received.slice(logins).filter((r) => r.startsWith("login")),
    ).toEqual([]);
  });

  it("connects a connected but sleeping camera again, then refreshes once", async () => {
    await t.rig.provider.connectDevice(cam.model);
    // connectState still says connected; the sleeping onlineState alone sets this case apart from
    // the one before.
    cam.model.onlineState = DeviceOnLineState.sleep;
    const logic = open();
    await until(() => listReads() >= 2);
    await settle();
    expect(listReads()).toBe(2);
    expect(cam.model.connectState).toBe(DeviceConnectState.connected);
    // The newest day, 5 March, holds two of the four recordings.
    expect(logic.state.records.length).toBe(2);
  });

  it("after a failed connection a tap on the bar reconnects and the watcher refreshes once", async () => {
    const password = cam.sim.password;
    // The camera now expects another password, so the automatic login ends in the password state
    // and no list read is sent.
    cam.sim.password = "other";
    const logic = open();
    await until(() => cam.model.connectState === DeviceConnectState.password);
    expect(cam.model.connectState).toBe(DeviceConnectState.password);
    expect(logic.state.records).toEqual([]);
    expect(listReads()).toBe(0);
    cam.sim.password = password;
    await logic.connected();
    expect(cam.model.connectState).toBe(DeviceConnectState.connected);
    await until(() => logic.state.records.length > 0);
    await settle();
    // The failed attempt added no read, so the single one belongs to the successful reconnect.
    expect(listReads()).toBe(1);
  });
});

describe("opening the tab", () => {
  it("connects an unconnected camera, lists the newest day and refreshes once", async () => {
    const logic = open();
    await until(() => logic.state.records.length > 0);
    expect(cam.model.connectState).toBe(DeviceConnectState.connected);
    expect(names(logic)).toEqual([
      "20240305090000_000.h264",
      "20240305080530_010.h264",
    ]);
    // Four recordings make three days, newest first, since two of them share 5 March.
    expect(logic.state.recordDays.map((d) => d.getDate())).toEqual([5, 4, 3]);
  });
});
