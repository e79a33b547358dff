// The message tab against the fake cloud: first load, a pull-down with its
// banner, two pull-ups, a device filter, a day choice, and a deletion with one
// refusal. After each step: the listed keys and the alarm-log requests.
// Usage: npm run scenario -- page_messages
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { AppMessageLogic } from "@/app_ui/app_pages/app_message/app_message_logic";
import { dayText } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import { trParams } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock, settle } from "@sim/cloud/jest_clock";
import {
  listDevices,
  registerMediaRecorders,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import { uiTestTransport } from "@sim/cloud/transports";

/**
 * Calls the message tab's logic directly for loading, paging and filtering, and renders the
 * navigator only for the deletion, whose dialog needs a host. The clock is faked, so asynchronous
 * work goes through `settle`. The steps build on each other: the day chosen last decides which
 * messages the deletion works on. Output is gathered in `out` and written at the end.
 */
const at = (d: number, h: number) => new Date(2026, 2, d, h);
const out: string[] = [];

it("message tab scenario", async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // Noon on the 16th makes that day today and leaves its records, filed for 7, 8 and 9 o'clock, in
  // the past.
  fakeClock(at(16, 12));
  const rig = await startMessageRig({ httpTransport: uiTestTransport() });
  const media = registerMediaRecorders();
  for (const id of ["CAMA", "CAMB"]) await rig.addCamera(id);
  listDevices(["CAMA", "Front door"], ["CAMB", "Garden"]);
  registry.put(IMessageProvider, rig.provider);
  // Files one record per given hour under the camera's day, replacing no other camera's entries in
  // this setup. The day key is padded: day 16 gives 20260316.
  const file = (camera: string, d: number, hours: number[]) =>
    rig.log.setDay(
      rigUser.id,
      camera,
      `202603${String(d).padStart(2, "0")}`,
      hours.map((h) => ({
        uid: camera,
        date: secondsText(at(d, h)),
        dz: "18",
        cover: "p.jpg",
      })),
    );
  file("CAMA", 16, [9, 8]);
  file("CAMB", 16, [7]);
  file("CAMA", 14, [10]);
  file("CAMB", 14, [11]);
  // The 15th, 13th and 12th have no records, so paging back meets gaps between the days that do.
  file("CAMA", 11, [9]);

  // Attached before the logic is built, so that the logic is created inside a scope the app can
  // find.
  const scope = new RouteScope("home", "/home");
  routeScopes.attach(scope);
  const logic = runInScope(scope, () => new AppMessageLogic());
  logic.startLifecycle();
  logic.readyLifecycle();
  // Taking the requests also clears them for the next step, so each step lists its own; a step
  // that sent nothing prints `none`.
  const step = (name: string, extra = "") => {
    out.push(`== ${name}${extra ? ` (${extra})` : ""}`);
    out.push(`   listed: ${logic.state.messages.map((m) => m.key).join(" ")}`);
    out.push(`   requests: ${rig.takeRequests().join(" | ") || "none"}`);
  };

  await settle(logic.loadData());
  step("first load");
  await settle(logic.refreshData());
  step(
    "pull-down",
    `banner "${trParams("已加载@date的消息", { date: dayText(logic.state.startDate!) })}"`,
  );
  await settle(logic.loadMoreData());
  step("pull-up");
  await settle(logic.loadMoreData());
  step("pull-up");
  logic.toggleDevicePanel();
  // Even a zero timeout needs `settle`, because a faked timer fires only when fake time is moved.
  await settle(new Promise((r) => setTimeout(r, 0)));
  await settle(logic.toggleDeviceFilter(logic.state.deviceFilters[2]));
  step("device filter", "Garden off");
  // The same toggle again brings Garden back, so the day choice covers both cameras: the 14th has
  // CAMB at 11 and CAMA at 10.
  await settle(logic.toggleDeviceFilter(logic.state.deviceFilters[2]));
  await settle(logic.dateFilter(new Date(2026, 2, 14)));
  step("day choice", "2026-03-14");

  AppNavigator.setPages(AppPages.pages);
  await AppNavigator.load("/web_view");
  render(<AppNavigatorHost initialRoute="/web_view" />);
  await act(async () => {});
  logic.toggleEditMode();
  logic.selectMessage(true);
  // One answer for each of the two messages of the 14th: the first deletion is refused with 500
  // and the second accepted with 200, so one message is expected to stay selected.
  rig.log.scriptDeletes(500, 200);
  // The deletion waits for the dialog, so its promise is kept and settled only after OK has been
  // pressed.
  let asked!: Promise<void>;
  await act(async () => {
    asked = logic.deleteMessage();
  });
  await act(async () =>
    fireEvent.press(screen.getByTestId("message_delete_dialog.ok")),
  );
  await act(() => settle(asked));
  // Allows up to 100 rounds of 10 ms, one second of fake time. If the flag is still up then, the
  // step prints the state as it is instead of failing.
  for (let i = 0; i < 100 && logic.deleting; i++)
    await act(() => settle(new Promise((r) => setTimeout(r, 10))));
  step(
    "deletion, the first refused",
    `still selected: ${logic.state.selectedMessages.map((m) => m.key).join(" ")}`,
  );

  // The registry and the navigator outlive the test, so they are emptied here; real timers return
  // after the rig has closed.
  AppNavigator.reset();
  scope.dispose();
  media.unregister();
  registry.delete(IMessageProvider, undefined, true);
  registry.delete(IDeviceProvider, undefined, true);
  await rig.close();
  jest.useRealTimers();
  process.stdout.write(`${out.join("\n")}\n`);
});
