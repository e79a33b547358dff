/*
 * Tests the message tab inside the camera container, with a simulated cloud, alarm log and native
 * player. Each test opens the container on its tab 1, finds the page's logic through the route
 * scopes, and then checks the logic's state beside what is on screen. Alarms are written before
 * the tab opens, so that its first load finds them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { MessageManager } from "@/app_provider/manager/message_manager";
import { MessageProvider } from "@/app_provider/providers/message_provider";

import { FakeAlarmLog, secondsText } from "@sim/cloud/alarm_log";
import { deviceRigUser } from "@sim/cloud/device_rig";
import { alarmMessage, bytesOf } from "@sim/cloud/media_cloud";
import { LocalPlayerScript } from "@sim/native/local_player_script";
import { flush, type LiveRig, startLiveRig, until } from "@sim/pages/live_rig";
import { AppMessageDetailLogic } from "./app_message_detail_logic";

const CAM = "VSTP000001MSGA";
const OTHER = "VSTP000002MSGB";

let rig: LiveRig;
let log: FakeAlarmLog;
let local: LocalPlayerScript;

// The rig comes first because the alarm log is installed on the rig's cloud.
beforeEach(async () => {
  rig = await startLiveRig();
  log = new FakeAlarmLog()
    .user(deviceRigUser.id, deviceRigUser.authKey)
    .install(rig.device.cloud);
  local = new LocalPlayerScript().install();
  local.tickMs = 100;
});
afterEach(async () => {
  local.close();
  // The message store outlives the rig: the next test starts from none.
  MessageProvider.resetForTest();
  // Cleaned while the rig is still open, and awaited so that no stored message reaches the next
  // test.
  await MessageManager.getInstance().clean(deviceRigUser.id);
  await rig.close();
});

/**
 * The async `act` lets state updates and promises started by the press settle before the test goes
 * on.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Looked up at each call, so it gives the logic of the page open at that moment. It is for use
 * after `openTab`, which waits until one is registered.
 */
const tab = () =>
  routeScopes.find<AppMessageDetailLogic>(AppMessageDetailLogic);
const container = () => routeScopes.find<AppRealMainLogic>(AppRealMainLogic);

/** Today's alarms of a camera, `seconds` before now each (human detection). */
function today(camera: string, ...seconds: number[]): void {
  const now = new Date();
  // The day as eight digits in local time. `getMonth` counts from 0, hence the + 1, and padding
  // keeps the length: 5 March 2024 becomes 20240305.
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, "0")}${String(now.getDate()).padStart(2, "0")}`;
  // Sets one entry per argument, so `today(CAM, 30, 20, 10)` yields three alarms, the oldest
  // first.
  log.setDay(
    deviceRigUser.id,
    camera,
    day,
    seconds.map((m) => ({
      uid: camera,
      date: secondsText(new Date(now.getTime() - m * 1000)),
      dz: "100",
    })),
  );
}

/**
 * Registers two cameras but opens only the first, without connecting to it. The second is there so
 * that its messages could show up if the filter let them through.
 */
async function openTab() {
  rig.camera(CAM);
  rig.camera(OTHER);
  const model = await rig.model(CAM, { connect: false });
  await rig.open(model, 1);
  // Uses `findOrNull` because the logic may not be registered yet while this polls.
  await until(
    () => routeScopes.findOrNull(AppMessageDetailLogic) !== undefined,
  );
  return model;
}

/** The tab open on a cloud clip of the camera, playing. */
async function playClip() {
  const url = rig.device.cloud.file("clip.mp4", bytesOf(3000));
  await openTab();
  const logic = tab();
  const clip = alarmMessage(CAM, new Date(Date.now() - 600_000), {
    fileId: "F-1",
    cloudVideoUrl: url,
    hasImage: false,
  });
  // Puts the clip straight into the state instead of loading it through the alarm log, then
  // chooses it as a tap on its cell would. The clip is dated 600,000 ms, or ten minutes, ago.
  act(() => {
    logic.state.messages = [clip];
    logic.messageClick(clip);
  });
  await until(() => logic.state.player?.videoState === VideoState.playing);
  return logic;
}

describe("the container's message tab", () => {
  it("lists the container camera's messages under one device filter, with no message chosen", async () => {
    today(CAM, 30, 20, 10);
    // An alarm of the other camera: a list that ignored the device filter would hold four
    // messages, not three.
    today(OTHER, 15);
    const model = await openTab();
    const logic = tab();
    expect(logic.state.isTab).toBe(true);
    expect(
      logic.state.deviceFilters.map((f) => [f.deviceId, f.name, f.selected]),
    ).toEqual([[CAM, model.name, true]]);
    await until(() => logic.state.messages.length === 3);
    expect(new Set(logic.state.messages.map((m) => m.deviceId))).toEqual(
      new Set([CAM]),
    );
    expect(logic.state.currentMessage).toBeUndefined();
    expect(screen.getByTestId("page./message_tab_detail")).toBeTruthy();
    expect(screen.queryByTestId("message_detail.description")).toBeNull();
  });

  it("edit mode hides the container's tab bar; cancel with nothing selected brings it back", async () => {
    today(CAM, 30, 20);
    await openTab();
    await until(() => tab().state.messages.length === 2);
    expect(screen.getByTestId("real_main.bottom_bar.tab1")).toBeTruthy();
    await press("message_detail.edit");
    expect(container().showBottomBar).toBe(false);
    expect(screen.queryByTestId("real_main.bottom_bar.tab1")).toBeNull();
    expect(screen.getByTestId("message_detail.bottom_bar")).toBeTruthy();
    // Nothing is selected, so this button reads as cancel and its press leaves edit mode without
    // deleting.
    await press("message_detail.delete");
    expect(tab().state.editMode).toBe(false);
    expect(container().showBottomBar).toBe(true);
    expect(screen.getByTestId("real_main.bottom_bar.tab1")).toBeTruthy();
  });

  it("leaving the tab stops the clip and shows the centre play mark, which starts it again", async () => {
    const logic = await playClip();
    await press("real_main.bottom_bar.tab0");
    // Waits for the stop before going back, so the play mark found later belongs to a stopped
    // clip.
    await until(() => logic.state.player?.videoState === VideoState.stop);
    await press("real_main.bottom_bar.tab1");
    await flush();
    await press("message_detail.start");
    await until(() => logic.state.player?.videoState === VideoState.playing);
  });

  it("a clip left on the live tab stays stopped and silent through the background and back", async () => {
    local.durationSeconds = 60;
    const logic = await playClip();
    await press("real_main.bottom_bar.tab0");
    await until(() => logic.state.player?.videoState === VideoState.stop);
    // Counted after the stop, so the slice below holds only the native calls made from the
    // background trip on.
    const calls = local.native.calls.length;
    act(() => rig.lifecycle.emit("paused"));
    await flush();
    act(() => rig.lifecycle.emit("resumed"));
    // Nothing can be awaited for a call that should not come, so extra flushes give a wrong
    // restart the chance to show.
    await flush(20);
    const later = local.native.calls.slice(calls).map((c) => c.method);
    expect(later).not.toContain("start_video_player");
    expect(later).not.toContain("start_live_sound");
    expect(logic.state.player?.videoState).toBe(VideoState.stop);
    await press("real_main.bottom_bar.tab1");
    expect(screen.getByTestId("message_detail.start")).toBeTruthy();
  });

  it("the speed buttons lie beside the layer that closes the panel: a tap on either does its own part", async () => {
    const logic = await playClip();
    await act(async () => logic.multipleClick());
    const layer = screen.getByTestId("message_detail.speed_layer");
    // The button must not be a descendant of the layer; nested, a tap on a speed could also count
    // as a tap on the layer.
    expect(within(layer).queryByTestId("message_detail.speed.1.5")).toBeNull();
    await press("message_detail.speed.1.5");
    await until(() => !logic.state.speedPanelOpen);
    expect(logic.state.player?.speed).toBe(1.5);
    await act(async () => logic.multipleClick());
    // Closing through the layer chooses nothing, so the speed stays at the 1.5 set before.
    await press("message_detail.speed_layer");
    expect([logic.state.speedPanelOpen, logic.state.player?.speed]).toEqual([
      false,
      1.5,
    ]);
  });
});
