// The message detail page: a message opened, its clip played, a seek, a speed
// change and a save; then a doorbell camera's message tab: a day from the
// calendar, an alarm type and one deletion. After each step: the state and
// the requests to the cloud and the storage host.
// Usage: npm run scenario -- page_message_detail
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { VideoState } from "@/app_interface/view_model/base_player";
import { FilePlayerProvider } from "@/app_provider/providers/file_player_provider";
import { MessageImageProvider } from "@/app_provider/providers/message_image_provider";
import { MessageVideoProvider } from "@/app_provider/providers/message_video_provider";
import { AppMessageDetailArgs } from "@/app_ui/app_pages/app_message_detail/app_message_detail_args";
import { AppMessageDetailLogic } from "@/app_ui/app_pages/app_message_detail/app_message_detail_logic";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock } from "@sim/cloud/jest_clock";
import { alarmMessage, bytesOf, startMediaRig } from "@sim/cloud/media_cloud";
import { rigUser } from "@sim/cloud/message_rig";
import { uiTestTransport } from "@sim/cloud/transports";
import { LocalPlayerScript } from "@sim/native/local_player_script";

/**
 * Exercises the message detail logic in two settings under one faked clock: first as a page opened
 * through the rendered navigator, then as a tab whose scope, container and lifecycle calls are set
 * up by hand. Network traffic needs real event-loop turns while the player and animations need
 * fake time, so waits go through `until`, which supplies both. Steps collect their lines in `out`,
 * printed together at the end, so a run that throws prints none of them.
 */
const NOW = new Date(2026, 2, 16, 12, 0);
const at = (d: number, h: number) => new Date(2026, 2, d, h);
const DOORBELL = "VUV4DOOR001";
const out: string[] = [];

/**
 * Polls the condition, giving three turns to real I/O and then, on each fourth pass (i = 3, 7,
 * 11), moving fake time by 20 ms. With the default 5000 steps it gives up after about 25 seconds
 * of fake time (1250 passes of 20 ms). It needs `setImmediate` to stay real under the fake clock.
 */
async function until(check: () => boolean, steps = 5000): Promise<void> {
  for (let i = 0; !check(); i++) {
    if (i > steps) throw new Error("gave up waiting");
    await act(async () => {
      if (i % 4 === 3) jest.advanceTimersByTime(20);
      else await new Promise((r) => setImmediate(r));
    });
  }
}

it("message detail scenario", async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Comes before the rig and the messages are made, so that they are built on 16 March 2026 at
  // noon.
  fakeClock(NOW);
  const rig = await startMediaRig({ httpTransport: uiTestTransport() });
  await rig.addCamera("CAMA");
  await rig.addCamera(DOORBELL);
  const script = new LocalPlayerScript().install();
  script.tickMs = 200;
  // An 8 second clip leaves room for the seek to 4 s and for playing on to 5 s.
  script.durationSeconds = 8;
  FilePlayerProvider.autoVoice = true;
  // Registered before a page or tab logic exists, because those look their providers up by
  // interface.
  registry.put(IMessageProvider, rig.provider);
  registry.put(IMessageVideoProvider, new MessageVideoProvider());
  registry.put(IMessageImageProvider, new MessageImageProvider());
  registry.put(IFilePlayerProvider, new FilePlayerProvider());
  let seenCloud = 0;
  let seenStorage = 0;
  // Returns the paths requested since the last call and moves both marks, so it may run only once
  // per step. Cloud paths come before storage paths, whatever order they were sent in.
  const requests = () => {
    const paths = [
      ...rig.cloud.requests.slice(seenCloud),
      ...rig.storageHost.requests.slice(seenStorage),
    ].map((r) => r.path);
    seenCloud = rig.cloud.requests.length;
    seenStorage = rig.storageHost.requests.length;
    return paths.join(" | ") || "none";
  };
  const step = (name: string, detail: string) => {
    out.push(`== ${name}: ${detail}`);
    out.push(`   requests: ${requests()}`);
  };

  // The detail page, opened with a clip message and the list around it.
  const clip = alarmMessage("CAMA", at(16, 11), {
    fileId: "F-1",
    cloudVideoUrl: rig.file("clip.mp4", bytesOf(6000)),
    hasImage: false,
  });
  // Has neither a file id nor a clip address; it just gives the opened message a neighbour in the
  // list.
  const older = alarmMessage("CAMA", at(16, 10), { hasImage: false });
  AppNavigator.setPages(AppPages.pages);
  // The web view route only serves as a base entry for the stack, so that the detail page has
  // something beneath it to go back to.
  await AppNavigator.load("/web_view");
  render(<AppNavigatorHost initialRoute="/web_view" />);
  await act(async () => {});
  // The promise of `toNamed` is dropped inside the block, so `act` doesn't wait for it.
  await act(async () => {
    void AppNavigator.toNamed("/message_detail", {
      arguments: new AppMessageDetailArgs({ messages: [clip, older] }),
    });
  });
  // The rendered page creates its own logic, so it can be looked up only after the navigation
  // above has mounted it.
  const page = routeScopes.find<AppMessageDetailLogic>(AppMessageDetailLogic);
  await until(() => page.state.player?.videoState === VideoState.playing);
  // The wait has just seen a playing player here, so the non-null assertion holds.
  const player = page.state.player!;
  step("opened", `current ${page.state.currentMessage?.key}, clip playing`);

  await act(() => page.setPlayerProgress(4));
  // Waiting for 5 and not 4 shows that playback went on after the seek, not merely that the
  // position was set.
  await until(() => player.progress >= 5);
  step("seek to 4 s", `at ${player.progress} s of ${player.duration}`);

  await act(() => page.changeMultiple(2.0));
  step("2.0X", `speed ${player.speed}, sound ${player.audioState}`);

  await act(async () => {
    fireEvent.press(screen.getByTestId("message_detail.down"));
  });
  // The press has to raise `saving` before `act` returns, or this wait would end at once.
  await until(() => !page.saving);
  // `clip` is the object that was handed to the page, so the saved file shows up on it directly.
  step("saved", `video file in the album: ${clip.video !== undefined}`);
  await act(async () => AppNavigator.back());

  // The message tab of a doorbell camera, hosted by its container's scope.
  rig.log.setDay(
    rigUser.id,
    DOORBELL,
    "20260316",
    [9, 8].map((h, i) => ({
      uid: DOORBELL,
      date: secondsText(at(16, h)),
      dz: i === 0 ? "64" : "8",
    })),
  );
  // Like the 16th, this day has one record with dz 64 and one with dz 8, so the type choice later
  // has something to keep and something to drop.
  rig.log.setDay(rigUser.id, DOORBELL, "20260314", [
    { uid: DOORBELL, date: secondsText(at(14, 10)), dz: "64" },
    { uid: DOORBELL, date: secondsText(at(14, 9)), dz: "8" },
  ]);
  // The cast lets an object with just an id stand for the full device record; the name and model
  // are filled in below.
  const device = new DeviceModel(DOORBELL, { id: DOORBELL } as never);
  device.name = "Front door";
  device.productModel = "VUV4";
  // Plays the part of the page that holds the tab. The container logic must be in this scope
  // before the tab logic is built, since the tab is created in the same scope and expects its
  // container there.
  const host = new RouteScope(
    "tab",
    "/message_tab_detail",
    new AppRealMainArgs(device, 1),
  );
  routeScopes.attach(host);
  const container = runInScope(host, () => new AppRealMainLogic());
  container.state.device = device;
  host.put(AppRealMainLogic, container);
  const tab = runInScope(host, () => new AppMessageDetailLogic());
  // No component renders the tab, so its lifecycle calls are made here, in this order, before data
  // is loaded.
  tab.onInit();
  tab.onReady();
  // Shows each message as day and hour: 16 March at 09:00 becomes `16/9h`.
  const listed = () =>
    tab.state.messages
      .map((m) => `${m.dateTime.getDate()}/${m.dateTime.getHours()}h`)
      .join(" ");
  await act(() => tab.loadData());
  await until(() => tab.state.messages.length > 0);
  step("tab opened", `listed ${listed()}`);

  // The promise stays open until a day is picked, so it is kept and awaited after the press.
  // Awaiting it here would hang.
  const chosen = tab.calenderButtonClick();
  // Let the sheet's route settle outside act before rendering it.
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
  await act(async () => {});
  await until(
    () => screen.queryByTestId("app_date_picker.day.20260314") !== null,
  );
  await act(async () =>
    fireEvent.press(screen.getByTestId("app_date_picker.day.20260314")),
  );
  await act(() => chosen);
  step("day 2026-03-14", `listed ${listed()}`);

  // Choices are passed as strings: "4" narrows the list to an alarm type, and "0" below returns to
  // the full list.
  await act(() => tab.handleActionChanged("4"));
  step(
    "alarm type",
    `${tab.getMessageTypeName(tab.state.doorAlarmType)}, listed ${listed()}`,
  );
  await act(() => tab.handleActionChanged("0"));
  step("all messages", `listed ${listed()}`);

  // Edit mode is switched on first, so that the click picks the first message for deletion.
  act(() => tab.toggleEditMode());
  act(() => tab.messageClick(tab.state.messages[0]));
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`. The
  // deletion waits for its dialog, so the promise is awaited only after OK has been pressed.
  let deleted!: Promise<void>;
  await act(async () => {
    deleted = tab.deleteMessage();
  });
  await until(() => screen.queryByTestId("message_delete_dialog.ok") !== null);
  await act(async () =>
    fireEvent.press(screen.getByTestId("message_delete_dialog.ok")),
  );
  await act(() => deleted);
  // The promise alone isn't taken as the end; the flag must also have dropped before the list and
  // the bar are printed.
  await until(() => !tab.deleting);
  step(
    "deleted one",
    `listed ${listed() || "none"}, bar ${container.showBottomBar ? "shown" : "hidden"}`,
  );

  // Teardown runs from the inside out: tab, scope, navigator, player script, registry, rig. Real
  // timers come back only when these are done.
  tab.onClose();
  host.dispose();
  AppNavigator.reset();
  script.close();
  for (const type of [
    IMessageProvider,
    IMessageVideoProvider,
    IMessageImageProvider,
    IFilePlayerProvider,
  ])
    registry.delete(type, undefined, true);
  await rig.close();
  jest.useRealTimers();
  // Goes to stdout because `console.log` is silenced for the whole test.
  process.stdout.write(`${out.join("\n")}\n`);
}, 60_000);
