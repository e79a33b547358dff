/*
 * Plays the time-out page on a simulated phone whose network, resumes and platform kind the tests
 * control. Each test starts its own rig through openTimeOut, with the set-up pages lying under the
 * time-out page, and then checks which route ends on top after a network change or a tap. The
 * stack below matters, because retry and close pop to pages in it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import type { PlatformKind } from "@/platform";

import { type AddFlowRig, startAddFlowRig } from "@sim/cloud/add_flow_rig";

jest.setTimeout(30_000);

let rig: AddFlowRig;
afterEach(() => rig.close());

const press = (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

async function openTimeOut(
  kind: PlatformKind = "android",
  below = [
    "/app_add_type",
    "/app_qr_add",
    "/app_qr_wifi",
    "/app_qr_device_scan",
  ],
) {
  rig = await startAddFlowRig({ kind });
  for (const name of below) await rig.open(name);
  await rig.open("/app_qr_time_out");
}

/** Another network: the phone drops the old one first, as a real switch does. */
async function join(type: "wifi" | "mobile", ssid: string): Promise<void> {
  await act(async () => rig.switchNetwork("none"));
  await act(async () =>
    rig.switchNetwork(type, {
      ssid,
      bssid: "aa:bb:cc:dd:ee:ff",
      ip: "192.168.1.3",
    }),
  );
  await rig.flush(4);
}

it("acts only after the hotspot button: a camera hotspot pops to home, whose refresh asks the hotspot; a name merely holding the letters does nothing", async () => {
  await openTimeOut();
  // A camera's hotspot joined before the button was pressed must leave the page where it is.
  await join("wifi", "@MC-123456");
  expect(rig.stack().at(-1)).toBe("/app_qr_time_out");
  await press("qr_time_out.hotspot");
  expect(rig.world.platform.launcher.calls).toEqual([
    "intent:android.settings.WIFI_SETTINGS",
  ]);
  // This name holds the letters MC inside a word, so a plain substring test would wrongly pop to
  // home.
  await join("wifi", "EMCEE-GUEST");
  expect(rig.stack().at(-1)).toBe("/app_qr_time_out");
  // Counted before the hotspot is joined, so that the last line sees only the requests made from
  // then on.
  const asked = rig.world.hotspot.requests;
  await join("wifi", "@MC-123456");
  expect(rig.stack()).toEqual(["/home"]);
  await rig.flush(10);
  expect(rig.world.hotspot.requests).toBeGreaterThan(asked);
});

it.each([
  ["ios", true],
  ["android", false],
] as const)(
  "on %s a change to mobile runs the check: %s",
  async (kind, pops) => {
    await openTimeOut(kind);
    await press("qr_time_out.hotspot");
    // The name is a camera's in both runs, so the platform alone decides whether the change leads
    // to a pop.
    await join("mobile", "@MC-123456");
    expect(rig.stack().at(-1)).toBe(pops ? "/home" : "/app_qr_time_out");
  },
);

it("checks nothing while another page covers it, and on a resume only while it is on top", async () => {
  await openTimeOut();
  await press("qr_time_out.hotspot");
  await rig.open("/app_qr_help");
  // The help page is on top during both the switch and the resume, so neither may pop anything.
  await join("wifi", "@MC-123456");
  await rig.resume();
  expect(rig.stack().at(-1)).toBe("/app_qr_help");
  await act(async () => AppNavigator.back());
  // The phone is still on the hotspot joined earlier; with the time-out page on top again, this
  // resume finds it.
  await rig.resume();
  expect(rig.stack()).toEqual(["/home"]);
});

it("'重试一次' returns to the Wi-Fi page; close returns to the type choice, or home for a set-up begun at the label scan", async () => {
  await openTimeOut();
  await press("qr_time_out.retry");
  expect(rig.stack()).toEqual([
    "/home",
    "/app_add_type",
    "/app_qr_add",
    "/app_qr_wifi",
  ]);
  await rig.open("/app_qr_device_scan");
  await rig.open("/app_qr_time_out");
  await press("qr_time_out.bar.close");
  expect(rig.stack()).toEqual(["/home", "/app_add_type"]);
  // Removes the type choice, so the second close finds none below and has to end at home.
  await act(async () => AppNavigator.until((r) => r.name === "/home"));
  for (const name of [
    "/app_add_scan",
    "/app_qr_add",
    "/app_qr_wifi",
    "/app_qr_device_scan",
    "/app_qr_time_out",
  ])
    await rig.open(name);
  await press("qr_time_out.bar.close");
  expect(rig.stack()).toEqual(["/home"]);
});
