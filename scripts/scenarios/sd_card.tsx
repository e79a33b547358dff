// The SD-card tab end to end over the stand-in camera, with the camera's CGIs
// and the files. Usage: npm run scenario -- sd_card
import { writeSync } from "node:fs";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { VideoState } from "@/app_interface/view_model/base_player";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import { AppRealTFPlayPage } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_page";
import { RouteScopeContext } from "@/app_ui/app_services/route_scope_context";
import { joinPath, platform } from "@/platform";

import { startTfRig } from "@sim/cloud/sd_card_rig";
import { waitUntil } from "@sim/cloud/device_rig";
import { defaultDemoSettings } from "@sim/demo/demo_settings";
import { DemoWorld } from "@sim/demo/world";

// Written at once: the runner force-exits when the test ends.
const say = (line: string) => writeSync(1, `${line}\n`);
/**
 * Both ids must be keys of the demo world's records, since the lookups below assert that a list is
 * there.
 */
const DEMO = "VSTA100001WIFI";
const OTHER = "VSTC300003MOBL";

/**
 * Polls inside act() so that React updates caused while waiting are applied. The result leaves
 * through ok, and a timeout throws with the name of the awaited state, which is what fails the
 * test.
 */
async function until(what: string, check: () => boolean, ms = 8000) {
  let ok = false;
  await act(async () => {
    ok = await waitUntil(check, ms);
  });
  if (!ok) throw new Error(`not reached: ${what}`);
}

// The page is really rendered, but apart from the calendar press the steps call the logic object
// directly and print what its state then holds. There is no expect here: the run fails when an
// awaited step rejects, a wait times out or the 60 s limit passes.
it("runs the SD-card tab", async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  const world = new DemoWorld({ ...defaultDemoSettings });
  const t = await startTfRig();
  const demo = world.records
    .get(DEMO)!
    .map((r) => ({ name: r.name, size: r.size }));
  const cam = await t.camera(DEMO, demo);
  const other = await t.camera(
    OTHER,
    world.records.get(OTHER)!.map((r) => ({ name: r.name, size: r.size })),
  );
  t.main.state.device = cam.model;
  // Marks how much of the camera's request log has been printed. If 5 requests were printed and 8
  // are there now, slice(5) gives the 3 new ones; seen then becomes 8, so each step shows only its
  // own requests.
  let seen = 0;
  const cgis = () => {
    const fresh = cam.sim.received
      .slice(seen)
      .filter(
        (r) => !r.startsWith("get_status.cgi?") || r.includes("loginpas"),
      );
    seen = cam.sim.received.length;
    // The password is replaced up to the next "&" before a request is printed, leaving the other
    // parameters readable.
    for (const r of fresh)
      say(`    cgi ${r.replace(/loginpas=[^&]*/, "loginpas=…")}`);
  };
  const logic = t.open(AppRealTFPlayLogic, () => new AppRealTFPlayLogic());
  const shownDay = () =>
    screen.queryByTestId("real_tf_play.day.date")?.props.children ?? "(none)";
  const cellTimes = () =>
    logic.state.records
      .slice(0, 3)
      .map((r) => r.recordName)
      .join(", ");

  say(`== the demo camera ${DEMO}: ${demo.length} recordings on its card`);
  // The safe-area provider holds its children back until it has measurements, and no native side
  // supplies them in a test. The fixed frame and insets let the page render at once.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RouteScopeContext.Provider value={t.scope}>
        <AppRealTFPlayPage />
      </RouteScopeContext.Provider>
    </SafeAreaProvider>,
  );
  await until("the first day listed", () => logic.state.records.length > 0);
  await until("connected", () => cam.model.connectState === "connected");
  // A short extra wait inside act() lets updates that trail the connection settle before the day
  // bar and the counts are printed.
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  cgis();
  say(
    `  connection: ${cam.model.connectState}; days ${logic.state.recordDays.length}; day bar ${shownDay()}`,
  );
  say(
    `  newest first: ${cellTimes()} (${logic.state.records.length} on the day)`,
  );

  say("== pull up: the next older day");
  await act(async () => {
    await logic.loadMoreData();
  });
  cgis();
  say(`  day bar ${shownDay()}; ${logic.state.records.length} recordings`);

  say("== the calendar: marks, then a pick");
  await act(async () => {
    fireEvent.press(screen.getByTestId("real_tf_play.day"));
  });
  // The marks are complete only once calendarLoading is false again; before that, recordDays may
  // hold just the days read so far. The pick below takes the third entry, so at least three days
  // are needed.
  await until("the full read", () => !logic.state.calendarLoading);
  cgis();
  say(
    `  marked days: ${logic.state.recordDays.map((d) => d.getDate()).join(", ")}`,
  );
  const pick = logic.state.recordDays[2];
  await act(async () => {
    await logic.dateFilter(pick);
  });
  say(`  picked ${shownDay()}: ${cellTimes()}`);

  say("== a recording played through waiting for data to its end");
  t.script.tickMs = 20;
  t.script.chunkBytes = 256 * 1024;
  t.script.durationSeconds = 20;
  t.script.auto(cam.sim, cam.card);
  // The list runs newest first, so its last entry is the oldest recording of the picked day.
  const first = logic.state.records.at(-1)!;
  const states: string[] = [];
  await act(async () => {
    await logic.startPlay(first);
  });
  await until("a player", () => logic.state.player !== undefined);
  const player = logic.state.player!;
  let last = "";
  // Samples the player every 2 ms and notes a state only when it differs from the last one. The
  // empty starting value makes the first sample count as a change; a state shorter than the
  // interval can be missed.
  const stop = setInterval(() => {
    if (player.videoState !== last) states.push((last = player.videoState));
  }, 2);
  await until("the end", () => player.videoState === VideoState.stop, 20000);
  clearInterval(stop);
  cgis();
  say(
    `  ${first.recordName}: ${states.join(" > ")}; ${player.cachedSize} of ${player.totalSize} bytes cached`,
  );
  const cache = player.cacheFile!;
  // Only the last three parts of the path are printed, so the output does not depend on where the
  // documents directory lies on the machine.
  say(
    `  files: ${cache.split("/").slice(-3).join("/")} (${await platform().files.size(cache)} bytes), _head ${await platform().files.exists(`${cache}_head`)}`,
  );

  say("== a seek to 50 % and 2.0X");
  await act(async () => {
    await logic.seekPercent(50);
    await logic.playMultiple(2);
  });
  say(
    `  offset ${player.playOffset}, second ${player.progress}, speed ${player.speed}, sound ${player.audioState}`,
  );

  say("== the download to the album");
  const snack: string[] = [];
  await act(async () => {
    await logic.downClick();
  });
  const bar = SnackBarController.instance.current;
  if (bar) snack.push(bar.text);
  const video = joinPath(
    platform().files.documentsDirectory,
    "10001",
    "video",
    first.recordName,
  );
  say(
    `  snack bar: ${snack.join(" | ")}; album copy ${await platform().files.exists(video)}`,
  );

  say("== two recordings deleted, the second refused");
  await act(async () => {
    await logic.startEdit(false);
  });
  // The two records are kept from before the delete, because the list changes under it and the
  // survivors are looked up afterwards with equals().
  const [a, b] = logic.state.records;
  logic.editSelect(a);
  logic.editSelect(b);
  cam.sim.cgiBehaviour.set("del_file.cgi", {});
  let deletes = 0;
  // The existing handler is fetched before its entry is replaced, so the wrapper can still pass
  // each request on to it. The flag is set anew per request: false for the first delete, true for
  // the second, false again for a third.
  const del = cam.sim.handlers.get("del_file.cgi")!;
  cam.sim.handlers.set("del_file.cgi", (request, c) => {
    deletes += 1;
    cam.card.refuseDelete = deletes === 2;
    return del(request, c);
  });
  await act(async () => {
    await logic.delete();
    // The queue is awaited after delete() has returned, so the requests it holds are answered
    // before they are printed and the list is compared.
    await logic.deleteQueue;
  });
  cgis();
  say(
    `  still listed: ${[a, b]
      .filter((r) => logic.state.records.some((x) => x.equals(r)))
      .map((r) => r.recordName)
      .join(", ")}`,
  );

  say(`== changeDevice to ${OTHER}`);
  await act(async () => {
    await logic.changeDevice(other.model);
  });
  // Printed before the new camera is connected or loaded, so this line shows what changeDevice()
  // alone leaves behind.
  say(
    `  player ${logic.state.player === undefined ? "released" : "kept"}, selection ${logic.state.selectedRecords.length}, editing ${logic.state.editing}, tab bar ${t.main.showBottomBar}, records ${logic.state.records.length}`,
  );
  // The live tab connected it before the switch; the grid's next build loads it.
  await act(async () => {
    await t.rig.provider.connectDevice(other.model);
    await logic.loadData();
  });
  say(
    `  ${OTHER}: day bar ${shownDay()}, ${logic.state.records.length} recordings`,
  );
  await t.close();
}, 60_000);
