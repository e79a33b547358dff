// The live tab's pan/tilt, preset, light, resolution and capture controls,
// then a device switch; prints each step with the CGIs the cameras received
// and the files. Usage: npm run scenario -- live_controls
import { act, fireEvent, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import {
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { AppRealTimePlayLogic } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_logic";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import {
  type ClockPort,
  installPlatform,
  joinPath,
  platform,
} from "@/platform";

import { deviceRigUser } from "@sim/cloud/device_rig";
import {
  flush,
  panTiltStatus,
  type RigCamera,
  startLiveRig,
  until,
} from "@sim/pages/live_rig";

const say = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Looked up afresh on each call, because the live page is opened twice in this run. The cast hides
 * a missing logic, so code that may run before the page is up needs "?.".
 */
const live = () =>
  routeScopes.findOrNull(AppRealTimePlayLogic) as AppRealTimePlayLogic;
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

/** Ten seconds of the app's long timers pass in a tenth of a second. */
function quickLongTimers(): () => number {
  // Timers under 5000 ms run as asked. Longer ones run in a hundredth of their time, and the part
  // left out is added to now(): a 10000 ms timer fires after 100 ms and moves the clock on by 9900
  // ms.
  const base = platform();
  const real = base.clock;
  const started = real.now();
  let skipped = 0;
  const clock: ClockPort = {
    ...real,
    now: () => real.now() + skipped,
    setTimeout(callback, ms) {
      if (ms < 5000) return real.setTimeout(callback, ms);
      return real.setTimeout(() => {
        // Added before the callback runs, so that the callback already sees its full delay as
        // passed.
        skipped += ms - ms / 100;
        callback();
      }, ms / 100);
    },
  };
  installPlatform({ ...base, clock });
  return () => Math.round((clock.now() - started) / 1000);
}

it("runs the live controls", async () => {
  const rig = await startLiveRig();
  // Called once the rig is up, so that it wraps the clock then in place, and before the page opens
  // and starts its timers.
  const seconds = quickLongTimers();
  const cams: Record<string, RigCamera> = {
    PTZ: rig.camera("VSTP000001PTZA", panTiltStatus),
    FLAT: rig.camera("VSTC000003FLAT", { haveMotor: "0" }),
    OTHER: rig.camera("VSTC000004OTHR", { haveMotor: "0" }),
  };
  // Holds, for each camera, how many received CGIs earlier reports have already covered.
  const seen = new Map<RigCamera, number>();
  const docs = platform().files.documentsDirectory;
  // A folder that does not exist yet counts as empty, and sorting keeps the printed order steady.
  const listing = async (folder: string) =>
    (await platform().files.exists(folder))
      ? (await platform().files.list(folder)).map((f) => f.name).sort()
      : [];
  const report = () => {
    for (const [name, cam] of Object.entries(cams)) {
      const from = seen.get(cam) ?? 0;
      const cgis = cam.sim.received
        .slice(from)
        .filter((t) => !t.startsWith("get_status.cgi"));
      // Stores the full count, status requests included. If 10 came in and 4 were status requests,
      // 6 are printed and the next report starts at the eleventh.
      seen.set(cam, cam.sim.received.length);
      if (cgis.length > 0) say(`   ${name} CGIs: ${cgis.join(" | ")}`);
    }
  };
  // Flushes before reporting, so that requests still under way are listed under the step that
  // caused them.
  const step = async (title: string, work: () => Promise<unknown>) => {
    say(`== ${title}`);
    await work();
    await flush();
    report();
  };
  // The order matters: the player has to exist before the rig feeds it a picture, and it is
  // awaited as playing only after that.
  const playing = async (model: DeviceModel) => {
    await until(() => live()?.state.player !== undefined);
    await rig.picture(model.id);
    await until(() => live().state.player?.videoState === VideoState.playing);
  };
  const ptz = await rig.model("VSTP000001PTZA");
  const joystick = "real_time_play.motor.joystick";
  // Turns an offset from the joystick's centre into a touch position. With a width of 120, at(30,
  // 0) is x 90, y 60; the width serves for both axes.
  const at = (dx: number, dy: number) => {
    const side = screen.getByTestId(joystick).props.style.width as number;
    return { x: side / 2 + dx, y: side / 2 + dy };
  };

  await step("the pan/tilt camera's picture", async () => {
    await rig.open(ptz);
    await playing(ptz);
  });
  await step("the joystick to the right, then released", () =>
    act(async () =>
      fireGestureHandler(getByGestureTestId(joystick), [
        { state: State.BEGAN, ...at(30, 0) },
        { state: State.ACTIVE, ...at(40, 2) },
        { state: State.END, ...at(40, 2) },
      ]),
    ),
  );
  // The same button switches the cruise on and off, so the second press leaves the motor free for
  // the next step.
  await step("horizontal cruise on and off", async () => {
    await press("real_time_play.motor.cruise.horizontal");
    await press("real_time_play.motor.cruise.horizontal");
  });
  await step("vertical cruise on and off", async () => {
    await press("real_time_play.motor.cruise.vertical");
    await press("real_time_play.motor.cruise.vertical");
  });
  // Waits for the first preset to appear in the state before storing the second, so that the two
  // saves do not overlap.
  await step("the preset sheet stores slots 0 and 2", async () => {
    await press("real_time_play.motor.preset.sheet");
    await press("real_time_play.preset_sheet.grid.0");
    await until(() => live().state.presets.length === 1);
    await press("real_time_play.preset_sheet.grid.2");
    await until(() => live().state.presets.length === 2);
    await press("real_time_play.preset_sheet.close");
    say(
      `   preset files: ${(await listing(joinPath(docs, ptz.id, "preset"))).join(", ")}`,
    );
  });
  await step("the preset cruise", async () => {
    const visits: string[] = [];
    // Skips the motor commands of the earlier joystick, cruise and preset steps.
    const from = cams.PTZ.settings.motorCommands.length;
    await press("real_time_play.motor.preset.cruise");
    await until(() => {
      const sent = cams.PTZ.settings.motorCommands.slice(from);
      // Catches up on each command not yet noted, even if several came between two polls. The time
      // is read from the shortened clock, so it shows the app's seconds, not the real wait.
      while (visits.length < sent.length)
        visits.push(`${sent[visits.length]} at ${seconds()} s`);
      return sent.length >= 2;
    }, 10000);
    say(`   go-to commands: ${visits.join(", ")}`);
  });
  await step(
    "the white light on, then off with the camera refusing",
    async () => {
      await press("real_time_play.light");
      await until(() => ptz.lightOn === true);
      say(`   light: ${ptz.lightOn}`);
      cams.PTZ.sim.cgiBehaviour.set("trans_cmd_string.cgi#2109/0", {
        refuse: true,
      });
      await press("real_time_play.light");
      // A refused switch should change nothing, so there is no new value to wait for; a longer
      // flush gives the refusal time to arrive.
      await flush(10);
      say(`   light after the refusal: ${ptz.lightOn}`);
      cams.PTZ.sim.cgiBehaviour.delete("trans_cmd_string.cgi#2109/0");
    },
  );
  await step("the resolution set to high", async () => {
    await press("real_time_play.resolution");
    await press("resolution_menu.high");
    say(`   resolution: ${live().state.player?.resolution}`);
  });
  const user = `${deviceRigUser.id}`;
  await step("a snapshot", async () => {
    await press("real_time_play.photo");
    // The album is listed only after the page shows the snapshot.
    await until(() => live().state.showSnapshot);
    say(
      `   album pictures: ${(await listing(joinPath(docs, user, "image"))).join(", ")}`,
    );
  });
  await step("a 5 s recording", async () => {
    const player = live().state.player!;
    await press("real_time_play.record");
    await until(() => player.recordState === RecordState.recording);
    await flush(10);
    const handle = (ptz.data as DeviceInfo).device!.clientPtr!;
    // Moves the player's progress 5 seconds ahead, so the recording gets its length without a real
    // wait. It is sent only once the player reports that it is recording.
    rig.script.emit(handle, player.progress + 5, 60, 4096);
    await flush();
    await press("real_time_play.record");
    // The snack bar marks the end of the saving, so the video folder is read after it.
    await until(() => rig.snack() !== undefined);
    say(`   snack bar: ${rig.snack()}`);
    say(
      `   album videos: ${(await listing(joinPath(docs, user, "video"))).join(", ")}`,
    );
  });
  await step("back", () => press("real_main.app_bar.back"));
  const flat = await rig.model("VSTC000003FLAT");
  await step(
    "a camera without pan/tilt, then its grid's other camera",
    async () => {
      await rig.open(flat);
      await playing(flat);
      // Uses queryByTestId because it returns null while the grid entry is absent; getByTestId
      // would throw during the polling.
      await until(
        () =>
          screen.queryByTestId("real_time_play.device_grid.VSTC000004OTHR") !==
          null,
      );
      await press("real_time_play.device_grid.VSTC000004OTHR");
      // The switch counts as done when the other camera's own stream log shows a start, not merely
      // when the page has taken the press.
      await until(() => rig.streamLog(cams.OTHER).includes("start"), 10000);
      say(`   live tab shows: ${live().state.device?.id}`);
    },
  );
  await step("back", () => press("real_main.app_bar.back"));
  await rig.close();
});
