// The device container and its live tab end to end; prints each step with the
// CGIs the cameras received and the player calls.
// Usage: npm run scenario -- live_page
import { act, fireEvent, screen } from "@testing-library/react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { AppRealTimePlayLogic } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_logic";
import { routeScopes } from "@/app_ui/app_services/route_scope";

import {
  doorbellStatus,
  flush,
  panTiltStatus,
  type RigCamera,
  startLiveRig,
  until,
} from "@sim/pages/live_rig";

/**
 * Writes to stdout directly, so the lines come out without the source location that Jest adds to
 * console output.
 */
const say = (line: string) => process.stdout.write(`${line}\n`);
/**
 * The cast hides that the lookup can give null, so a wait that may start before the page's logic
 * is registered has to read live()?. first.
 */
const live = () =>
  routeScopes.findOrNull(AppRealTimePlayLogic) as AppRealTimePlayLogic;
/**
 * getByTestId throws when nothing on screen carries the id, so a step fails at once if its control
 * is absent. act lets React apply the updates of the press before the step goes on.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

it("runs the live page", async () => {
  const rig = await startLiveRig();
  rig.permissions.set("microphone", "granted");
  const cams: Record<string, RigCamera> = {
    PTZ: rig.camera("VSTP000001PTZA", panTiltStatus),
    BELL: rig.camera("VSTB000002BELL", doorbellStatus),
    LOCKED: rig.camera("VSTL000003LOCK", panTiltStatus),
  };
  // How many CGIs of each camera earlier steps have already handled; calls keeps the same mark for
  // the player calls. Both only move forward, so a step prints just what it added.
  const seen = new Map<RigCamera, number>();
  let calls = 0;
  const report = () => {
    for (const [name, cam] of Object.entries(cams)) {
      const from = seen.get(cam) ?? 0;
      const cgis = cam.sim.received
        .slice(from)
        .filter((t) => !t.startsWith("get_status.cgi"));
      // The mark counts the unfiltered list. With 5 CGIs received, 2 of them status polls, it
      // becomes 5; storing the 3 printed ones would make the next step print old CGIs again.
      seen.set(cam, cam.sim.received.length);
      if (cgis.length > 0) say(`   ${name} CGIs: ${cgis.join(" | ")}`);
    }
    const native = rig.script.native.calls.slice(calls).map((c) => c.method);
    calls = rig.script.native.calls.length;
    if (native.length > 0) say(`   player calls: ${native.join(", ")}`);
  };
  // The flush comes before the report, so that work the step set off but did not await is still
  // listed under its own title.
  const step = async (title: string, work: () => Promise<unknown>) => {
    say(`== ${title}`);
    await work();
    await flush();
    report();
  };
  // The player has to exist before a picture can be delivered to it, hence the two waits around
  // rig.picture. The second wait can drop the ?. after live() because the first one has already
  // found the logic.
  const playing = async (id: string) => {
    await until(() => live()?.state.player !== undefined);
    await rig.picture(id);
    await until(() => live().state.player?.videoState === VideoState.playing);
  };

  await step("the pan/tilt camera's picture", async () => {
    await rig.open(await rig.model("VSTP000001PTZA"));
    await playing("VSTP000001PTZA");
  });
  await step("listen", () => press("real_time_play.monitor"));
  await step("talk (the sound stops: no echo cancellation)", () =>
    press("real_time_play.talk"),
  );
  // The same control starts and ends a talk, so this press depends on the one in the step before.
  await step("talk ends", () => press("real_time_play.talk"));
  await step("the messages tab", () => press("real_main.bottom_bar.tab1"));
  await step("back to the live tab", async () => {
    await press("real_main.bottom_bar.tab0");
    await playing("VSTP000001PTZA");
  });
  await step("background and return", async () => {
    // The flush between the two events lets the work of the pause settle before the page hears of
    // the return.
    await act(async () => rig.lifecycle.emit("paused"));
    await flush();
    await act(async () => rig.lifecycle.emit("resumed"));
    // Waits only for a player in the page's state; no picture is sent after the return.
    await until(() => live()?.state.player !== undefined, 20000);
  });
  await step("back", () => press("real_main.app_bar.back"));

  await step("the doorbell's picture", async () => {
    await rig.open(await rig.model("VSTB000002BELL"));
    await playing("VSTB000002BELL");
  });
  // Both voice presses come before the talk, so the talk starts with the voice already chosen.
  await step("voice type 2, then a talk", async () => {
    await press("real_time_play.voice_change");
    await press("real_time_play.voice_change");
    await press("real_time_play.talk");
  });
  await step('quick reply "2"', async () => {
    await press("real_time_play.reply");
    // The sheet has to be on screen before the reply is looked up, because getByText throws
    // instead of waiting. The text must match the sheet's entry exactly.
    await until(() => screen.queryByTestId("voice_reply_sheet") !== null);
    await act(async () =>
      fireEvent.press(screen.getByText("主人不在家，请您电话联系他，谢谢")),
    );
  });
  await step("back", () => press("real_main.app_bar.back"));

  const locked = cams.LOCKED.sim;
  // Kept so that the retry step can put the simulated camera's own password back.
  const right = locked.password;
  await step("a camera refusing the password", async () => {
    locked.password = "not-the-one";
    await rig.open(await rig.model("VSTL000003LOCK", { connect: false }));
    // Once the retry control is there the overlay is up, so its text can be read below without a
    // further wait.
    await until(
      () =>
        screen.queryByTestId("real_time_play.video.player.connection.retry") !==
        null,
    );
    say(
      `   overlay: ${screen.getByTestId("real_time_play.video.player.connection.text").props.children}`,
    );
  });
  await step("the password is right again: retry", async () => {
    // The password is restored before the press; the other way round, the retry could meet the
    // same refusal.
    locked.password = right;
    await press("real_time_play.video.player.connection.retry");
    await playing("VSTL000003LOCK");
  });
  await step("back", () => press("real_main.app_bar.back"));
  say(`== stack: ${rig.stack().join(" > ")}`);
  await rig.close();
}, 120000);
