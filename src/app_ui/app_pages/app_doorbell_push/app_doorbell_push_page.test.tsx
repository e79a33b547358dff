/*
 * Runs the doorbell call end to end against a simulated camera, cloud and native player. Each test
 * opens the page through ring(), presses buttons by test id, and then reads what reached the
 * native calls, the cloud or the camera. Since that work is asynchronous, the tests wait with
 * until() for a visible effect before they check counts. The rig is shared through one variable
 * and closed after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";
import { LivePlayer, VoiceState } from "@/app_interface/view_model/live_player";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";

import {
  doorbellStatus,
  flush,
  type LiveRig,
  type RigCamera,
  startLiveRig,
  until,
} from "../../../../sim/pages/live_rig";
import { AppDoorbellPushArgs } from "./app_doorbell_push_args";
import { AppDoorbellPushLogic } from "./app_doorbell_push_logic";

const BELL = "VSTB000002BELL";
// A call test runs about ten seconds alone; a full parallel run can double it.
jest.setTimeout(45_000);
let rig: LiveRig;
afterEach(async () => {
  await rig?.close();
});

/**
 * Looks the controller up again at each use, so a test doesn't hold on to one from an earlier
 * page.
 */
const call = () =>
  routeScopes.findOrNull(AppDoorbellPushLogic) as AppDoorbellPushLogic | null;
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
const native = () => rig.script.native;
/**
 * Counts the native requests to start talking; a restart of the talk raises it to 2.
 */
const talkStarts = () => native().argsOf("start_talk_sound").length;
/** The player's stream starts and stops, in order. */
const streams = () =>
  native().calls.flatMap((c) =>
    c.method === "start_video_player"
      ? ["start"]
      : c.method === "stop_video_player"
        ? ["stop"]
        : [],
  );
/**
 * The answer reports that have reached the simulated cloud.
 */
const confirms = () => rig.device.cloud.to("/push/log/confirm");

/** Opens the call as the launch page does for a fresh doorbell push. */
async function ring(
  options: { connect?: boolean; offline?: boolean } = {},
): Promise<{ cam: RigCamera; model: DeviceModel }> {
  rig = await startLiveRig();
  // Gives the answer report a route to reach, so that confirms() can count it.
  rig.device.cloud.route("POST", "/push/log/confirm", { json: {} });
  const cam = rig.camera(BELL, doorbellStatus, {
    power: options.offline === true ? "offline" : "online",
  });
  const model = await rig.model(BELL, { connect: options.connect ?? true });
  const push = RemoteDetailModel.form({
    did: BELL,
    event: "doorbell",
    d009_id: "ring-1",
    imgurl: "",
    time: Math.trunc(Date.now() / 1000),
  });
  // The navigation's promise is not awaited; the flush below gives the page time to settle
  // instead.
  act(() => {
    void AppNavigator.toNamed("/doorbell_push", {
      arguments: new AppDoorbellPushArgs(model, push),
    });
  });
  await flush();
  return { cam, model };
}

/** Waits for the stream's sound request of the ringing call. */
async function streaming(): Promise<void> {
  // The sound request serves as the sign that the stream is up, so tests that don't expect a
  // stream must not call this.
  await until(() => native().argsOf("start_live_sound").length > 0);
  await flush(2);
}

describe("ringing", () => {
  it("starts stream and sound on a connected doorbell without a connect, and never the talk", async () => {
    const { cam } = await ring();
    // Everything the camera has received so far, such as the login of the connect made in ring(),
    // is cut off by this count. The check below therefore looks at later messages alone.
    const logins = cam.sim.received.length;
    await streaming();
    expect(streams()).toEqual(["start"]);
    expect(talkStarts()).toBe(0);
    expect(
      cam.sim.received.slice(logins).some((t) => t.includes("login")),
    ).toBe(false);
    expect(
      screen.getByTestId("doorbell_push.header.ringing"),
    ).toHaveTextContent("有人按门铃，等待接听...");
  });

  it("stays ringing without a stream on a failed connect, and starts by itself once the camera connects", async () => {
    const { cam, model } = await ring({ connect: false, offline: true });
    // This waits for the attempt to end in any way; the next line rules out that it ended
    // connected.
    await until(() => model.connectState !== DeviceConnectState.connecting);
    expect(model.connectState).not.toBe(DeviceConnectState.connected);
    expect(streams()).toEqual([]);
    // Answered before any player: the layout and the report, no talk or sound call.
    await press("doorbell_push.answer");
    await until(() => confirms().length === 1);
    expect(screen.getByTestId("doorbell_push.answered")).toBeTruthy();
    expect(talkStarts()).toBe(0);
    expect(native().argsOf("start_live_sound")).toEqual([]);
    // The camera and its power are switched back on separately, and then the same model connects
    // again. No button is pressed after this, so the page must react to the connection by itself.
    cam.sim.online = true;
    rig.device.world.power.setPower(BELL, "online");
    await act(() => rig.device.provider.connectDevice(model));
    // The answer given earlier, when there was no player, takes effect now: one stream start
    // brings one talk start with it.
    await until(() => talkStarts() === 1);
    expect(streams()).toEqual(["start"]);
    expect(native().argsOf("start_live_sound").length).toBeGreaterThan(0);
  });

  it("stops the stream in the background and restarts it with sound and no talk", async () => {
    await ring();
    await streaming();
    await act(async () => rig.lifecycle.emit("paused"));
    // The list grows by one entry per start or stop, so 2 means stopped and 3 means started again.
    // Resuming before the stop has arrived would leave the order to chance.
    await until(() => streams().length === 2);
    await act(async () => rig.lifecycle.emit("resumed"));
    await until(() => streams().length === 3);
    // The extra turns give an unwanted talk request time to show up before the count is compared
    // with 0.
    await flush(5);
    expect(streams()).toEqual(["start", "stop", "start"]);
    expect(talkStarts()).toBe(0);
  });
});

describe("answering", () => {
  it("switches to the call, counts from 00:00:00, turns talk and sound on and reports once", async () => {
    await ring();
    await streaming();
    await press("doorbell_push.answer");
    await until(() => confirms().length === 1);
    expect(screen.getByTestId("doorbell_push.header.clock")).toHaveTextContent(
      "00:00:00",
    );
    // This waits in real time: 1100 ms is past the first tick at 1000 ms and well short of the
    // second.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(screen.getByTestId("doorbell_push.header.clock")).toHaveTextContent(
      "00:00:01",
    );
    expect(talkStarts()).toBe(1);
    // The report's uniqueId is the d009_id that ring() put into the push.
    expect(confirms()[0].json).toMatchObject({ uniqueId: "ring-1", did: BELL });
    expect(screen.queryByTestId("doorbell_push.answer")).toBeNull();
    // A stream restarted after answering asks for the talk again.
    await act(async () => rig.lifecycle.emit("paused"));
    await until(() => streams().length === 2);
    await act(async () => rig.lifecycle.emit("resumed"));
    await until(() => talkStarts() === 2);
  });

  it("toggles talk from none to play and back, and marks any other state as error", async () => {
    await ring();
    await streaming();
    await press("doorbell_push.answer");
    await until(() => confirms().length === 1);
    const player = call()!.state.player!;
    // Answering has already started the talk, so the first press below stops it and the second
    // starts it again.
    await until(() => player.voiceState === VoiceState.play);
    await press("doorbell_push.talk");
    await until(() => player.voiceState === VoiceState.stop);
    expect(screen.getByLabelText("silent")).toBeTruthy();
    await press("doorbell_push.talk");
    await until(() => player.voiceState === VoiceState.play);
    expect(screen.getByLabelText("talking")).toBeTruthy();
    act(() => {
      // The value lies outside the enum, so it matches neither the playing nor the stopped state
      // and has to end as an error.
      player.voiceState = "odd" as VoiceState;
    });
    await press("doorbell_push.talk");
    expect(player.voiceState).toBe(VoiceState.error);
    expect(screen.getByLabelText("silent")).toBeTruthy();
  });

  it("cycles the voice through its three names, sending it only while talking", async () => {
    await ring();
    await streaming();
    await press("doorbell_push.answer");
    const player = call()!.state.player!;
    await until(() => player.voiceState === VoiceState.play);
    // The talk is switched off first, so the voice changes that follow must alter the state and
    // the label without any native call.
    await press("doorbell_push.talk");
    await until(() => player.voiceState === VoiceState.stop);
    const text = () =>
      screen.getByTestId("doorbell_push.voice_change.text").props.children;
    const names = [text()];
    // Three presses take the index from 0 through 1 and 2 back to 0, which gives four names with
    // the first one repeated at the end.
    for (let i = 0; i < 3; i++) {
      await press("doorbell_push.voice_change");
      names.push(text());
    }
    expect(names).toEqual(["原声", "大叔", "搞怪", "原声"]);
    expect(call()!.state.voiceIndex).toBe(0);
    expect(player.voiceType).toBe(0);
    expect(native().argsOf("set_talk_sound_type")).toEqual([]);
    // With the talk running again, one more press moves the index from 0 to 1 and must send a
    // single native request.
    await press("doorbell_push.talk");
    await until(() => player.voiceState === VoiceState.play);
    await press("doorbell_push.voice_change");
    await until(() => native().argsOf("set_talk_sound_type").length === 1);
    expect(
      screen.getByTestId("doorbell_push.voice_change.text"),
    ).toHaveTextContent("大叔");
  });
});

describe("leaving and replying", () => {
  it.each(["doorbell_push.refuse", "doorbell_push.hangup"])(
    "%s leaves, switches talk and sound off and tells the cloud nothing",
    async (button) => {
      await ring();
      await streaming();
      // The hang-up button belongs to the answered layout, so the call is answered first. That
      // leaves one report in the cloud, while a refused call starts from none.
      if (button === "doorbell_push.hangup") {
        await press("doorbell_push.answer");
        await until(() => confirms().length === 1);
      }
      // The count is taken just before leaving, so the same check fits both buttons.
      const before = confirms().length;
      await press(button);
      await until(() => !rig.stack().includes("/doorbell_push"));
      // The sound is awaited apart from the route, as the stop may arrive after the page has left
      // the stack.
      await until(() => native().argsOf("stop_live_sound").length > 0);
      expect(confirms()).toHaveLength(before);
    },
  );

  it("sends the third reply as message 2, and nothing on cancel or dismissal", async () => {
    const { cam } = await ring();
    await press("doorbell_push.reply");
    await until(() => screen.queryByTestId("voice_reply_sheet") !== null);
    // Going back dismisses the sheet without a choice, and the cancel entry further down is the
    // second way out. Each must leave the camera's list of replies empty.
    await act(async () => AppNavigator.back());
    await flush();
    await press("doorbell_push.reply");
    await until(() => screen.queryByTestId("voice_reply_sheet") !== null);
    await act(async () => fireEvent.press(screen.getByText("取消")));
    await flush();
    expect(cam.settings.replies).toEqual([]);
    await press("doorbell_push.reply");
    await until(() => screen.queryByTestId("voice_reply_sheet") !== null);
    await act(async () =>
      fireEvent.press(screen.getByText("主人不在家，请您电话联系他，谢谢")),
    );
    await until(() => cam.settings.replies.length === 1);
    // Replies are numbered from 0, so the third text arrives as 2.
    expect(cam.settings.replies).toEqual(["%2"]);
    // Sending a reply does not answer the call; the page is still ringing.
    expect(call()!.state.isAnswer).toBe(false);
  });

  it("stops a player left over for another device before creating its own", async () => {
    await ring();
    await streaming();
    const logic = call()!;
    // A playing player with another device's id is put into the state. startVideo must stop it and
    // leave one keyed to the ringing doorbell in its place.
    const other = new LivePlayer("VSTB000009LEFT");
    other.videoState = VideoState.playing;
    logic.state.player = other;
    await logic.startVideo();
    expect(other.videoState).toBe(VideoState.stop);
    expect(logic.state.player?.key).toBe(BELL);
  });
});
