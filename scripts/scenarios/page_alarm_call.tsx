// The doorbell call and the pushed-alarm video end to end; prints each step
// with the camera's requests and the player calls.
// Usage: npm run scenario -- page_alarm_call
import { act, fireEvent, screen } from "@testing-library/react-native";

import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { FilePlayerProvider } from "@/app_provider/providers/file_player_provider";
import { MessageVideoProvider } from "@/app_provider/providers/message_video_provider";
import { AppDoorbellPushArgs } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_args";
import { AppPlayPushArgs } from "@/app_ui/app_pages/app_play_push/app_play_push_args";
import { AppPlayPushLogic } from "@/app_ui/app_pages/app_play_push/app_play_push_logic";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { RouteScope, runInScope } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { bytesOf, startMediaRig } from "@sim/cloud/media_cloud";
import { LocalPlayerScript } from "@sim/native/local_player_script";
import {
  doorbellStatus,
  flush,
  startLiveRig,
  until,
} from "@sim/pages/live_rig";

// Two independent tests with different depth. The first renders the doorbell page on a live rig
// and works it by presses; the second renders nothing and calls the play page's logic directly, in
// a route scope made by hand. Both keep marks into growing call lists and print only what is new
// since the last report. Jest hoists this mock above the imports, so the app code gets the Node
// build of axios.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));
// Both tests run on real time with network traffic and pauses, so they get more than Jest's
// default limit.
jest.setTimeout(60_000);

/**
 * Writes to stdout directly, because the second test silences `console.log`.
 */
const say = (line: string) => process.stdout.write(`${line}\n`);
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
const BELL = "VSTB000002BELL";

it("rings, answers, replies, changes the voice and hangs up", async () => {
  const rig = await startLiveRig();
  // Set up before the page opens, so the answer report has a route to land on.
  rig.device.cloud.route("POST", "/push/log/confirm", { json: {} });
  const cam = rig.camera(BELL, doorbellStatus);
  const model = await rig.model(BELL);
  let seen = cam.sim.received.length;
  let calls = 0;
  let reports = 0;
  // Prints what the camera, the player and the cloud received since the last call, then moves the
  // three marks. Calling it twice in a row prints nothing new the second time.
  const report = () => {
    const cgis = cam.sim.received
      .slice(seen)
      .filter((t) => !t.startsWith("get_status.cgi"));
    // The mark moves over the unfiltered list, status polls included. With 7 seen and 10 received,
    // one of them a poll, two requests are printed and the mark becomes 10.
    seen = cam.sim.received.length;
    if (cgis.length > 0) say(`   camera CGIs: ${cgis.join(" | ")}`);
    const native = rig.script.native.calls.slice(calls).map((c) => c.method);
    calls = rig.script.native.calls.length;
    if (native.length > 0) say(`   player calls: ${native.join(", ")}`);
    const confirms = rig.device.cloud.to("/push/log/confirm").slice(reports);
    reports += confirms.length;
    if (confirms.length > 0)
      say(`   answer reports: ${JSON.stringify(confirms.map((r) => r.json))}`);
  };
  // The flush after the work lets late requests land in this step's report instead of the next
  // one's.
  const step = async (title: string, work: () => Promise<unknown>) => {
    say(`== ${title}`);
    await work();
    await flush(10);
    report();
  };
  await step("a doorbell push rings (no talk)", async () => {
    const push = RemoteDetailModel.form({
      did: BELL,
      event: "doorbell",
      d009_id: "ring-1",
      time: Math.trunc(Date.now() / 1000),
    });
    // Not awaited; the step is over when the player has been told to start the live sound, which
    // the wait below looks for.
    void AppNavigator.toNamed("/doorbell_push", {
      arguments: new AppDoorbellPushArgs(model, push),
    });
    await until(() => rig.script.native.argsOf("start_live_sound").length > 0);
  });
  await step("answer (talk on, the answer report)", async () => {
    await press("doorbell_push.answer");
    // The wait ends at the first answer report. The step's own report then prints what has arrived
    // by that time, so a duplicate would show there.
    await until(() => rig.device.cloud.to("/push/log/confirm").length === 1);
  });
  await step("quick reply 2", async () => {
    await press("doorbell_push.reply");
    await until(() => screen.queryByTestId("voice_reply_sheet") !== null);
    // The reply is picked by its visible text, which says that the owner is out and asks the
    // visitor to phone. Changing that wording in the app breaks this step.
    await act(async () =>
      fireEvent.press(screen.getByText("主人不在家，请您电话联系他，谢谢")),
    );
    // Read from the simulated camera, so the step ends only when the reply has reached it.
    await until(() => cam.settings.replies.length === 1);
  });
  await step("voice changer", () => press("doorbell_push.voice_change"));
  await step("hang up", async () => {
    await press("doorbell_push.hangup");
    await until(() => !rig.stack().includes("/doorbell_push"));
  });
  await rig.close();
});

it("plays a pushed alarm's clip", async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  const rig = await startMediaRig();
  await rig.addCamera("VSTC000001CLIP");
  const script = new LocalPlayerScript().install();
  script.tickMs = 50;
  // The play page's logic finds its providers through the registry, so they are registered before
  // it is built and removed again at the end.
  registry.put(IMessageVideoProvider, new MessageVideoProvider());
  registry.put(IFilePlayerProvider, new FilePlayerProvider());
  // 20,000 bytes in 10 pieces with 20 ms between them take about 200 ms, long enough for the 5 ms
  // sampler below to see the progress change.
  const url = rig.file("C-1.mp4", bytesOf(20_000), { pieces: 10, pauseMs: 20 });
  // Keyed by the same id that the alarm carries as `d009_id`; the two must match for the clip to
  // be found.
  rig.clipLists.set("C-1", [{ file_name: url, file_Type: "video" }]);
  let calls = 0;
  const report = () => {
    const native = script.native.calls.slice(calls).map((c) => c.method);
    calls = script.native.calls.length;
    if (native.length > 0) say(`   player calls: ${native.join(", ")}`);
  };
  // Dated 300 seconds, or five minutes, before now; the time is in seconds, so milliseconds are
  // divided by 1000.
  const alarm = RemoteDetailModel.form({
    did: "VSTC000001CLIP",
    d009_id: "C-1",
    alert: "VSTC-Motion",
    time: Math.trunc(Date.now() / 1000) - 300,
  });
  // Built inside the scope so that the logic can pick up the page arguments the scope holds.
  const logic = runInScope(
    new RouteScope("r1", "/play_push", new AppPlayPushArgs(alarm)),
    () => new AppPlayPushLogic(),
  );
  logic.onInit();
  say("== a pushed alarm: download and play");
  const seen: number[] = [];
  // Samples the progress and keeps a value only if it differs from the last one: 0.10, 0.10, 0.20
  // is stored as 0.10, 0.20. It must be running before startVideo is called.
  const stop = setInterval(() => {
    const p = alarm.downloadProgress;
    if (p !== undefined && seen.at(-1) !== p) seen.push(p);
  }, 5);
  await logic.startVideo();
  clearInterval(stop);
  say(`   download progress: ${seen.map((p) => p.toFixed(2)).join(" ")}`);
  say(`   clip downloads: ${rig.count("/push/fileid")}`);
  report();
  say("== background and foreground");
  logic.onPaused();
  await new Promise((r) => setTimeout(r, 100));
  logic.onResumed();
  await new Promise((r) => setTimeout(r, 200));
  // Printed again for comparison: the same number as before means that coming back to the
  // foreground fetched no clip list again.
  say(`   clip downloads: ${rig.count("/push/fileid")}`);
  report();
  say("== close");
  logic.onClose();
  await new Promise((r) => setTimeout(r, 100));
  report();
  script.close();
  // The registry outlives the test, so what was put there is taken out.
  registry.delete(IMessageVideoProvider, undefined, true);
  registry.delete(IFilePlayerProvider, undefined, true);
  await rig.close();
});
