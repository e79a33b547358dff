/*
 * Renders the real message page against a simulated cloud and checks which parts each kind of
 * record puts in its row. Setup fixes the clock, starts the rig with one camera and a picture
 * file, and registers the providers the page looks up. The test then writes four records for one
 * day, opens the page and inspects the rows by test id.
 */
import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { MessageImageProvider } from "@/app_provider/providers/message_image_provider";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock, settle } from "@sim/cloud/jest_clock";
import { bytesOf, type MediaRig, startMediaRig } from "@sim/cloud/media_cloud";
import { listDevices, rigUser } from "@sim/cloud/message_rig";
import { uiTestTransport } from "@sim/cloud/transports";

/**
 * Months count from zero, so 2 is March; this matches the day "20260316" that the records are
 * filed under.
 */
const at = (h: number) => new Date(2026, 2, 16, h);

/**
 * Gives pending work up to 200 turns inside act. It does not throw when the check never holds; the
 * assertions after it then fail.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++)
    await act(() => settle(new Promise((r) => setImmediate(r))));
}

describe("message rows and their pictures", () => {
  let rig: MediaRig;

  beforeEach(async () => {
    fakeClock(at(12));
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    rig = await startMediaRig({ httpTransport: uiTestTransport() });
    await rig.addCamera("CAMA");
    listDevices(["CAMA", "Front door"]);
    registry.put(IMessageProvider, rig.provider);
    registry.put(IMessageImageProvider, new MessageImageProvider());
    rig.file("p.jpg", bytesOf(200, 3));
  });
  // The order matters: navigator and providers go first, then the servers close, and the mocks and
  // real timers come back last, so that closing still runs under the test's clock.
  afterEach(async () => {
    act(() => {
      AppNavigator.reset();
      registry.delete(IMessageProvider, undefined, true);
      registry.delete(IMessageImageProvider, undefined, true);
      registry.delete(IDeviceProvider, undefined, true);
    });
    // The screen is still up: what the closing servers cut off lands in act().
    await act(() => rig.close());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it("draws the media box, the badges and the offline label by the message", async () => {
    const record = (h: number, fields: Record<string, string>) => ({
      uid: "CAMA",
      date: secondsText(at(h)),
      ...fields,
    });
    // One record per case, an hour apart: picture only, clip only, picture and clip, and offline.
    rig.log.setDay(rigUser.id, "CAMA", "20260316", [
      record(9, { dz: "18", cover: "p.jpg" }),
      record(8, { dz: "18", d009_id: "C-1" }),
      record(7, { dz: "101", cover: "p.jpg", d009_id: "C-2" }),
      record(6, { action: "offline" }),
    ]);
    AppNavigator.setPages(AppPages.pages);
    await AppNavigator.load("/message");
    render(<AppNavigatorHost initialRoute="/message" />);
    // Mirrors the row's own test id, which is the list's id followed by the message key, here the
    // device and the time in milliseconds.
    const key = (h: number) => `message.row.CAMA-${at(h).getTime()}`;
    // Waits for the row of the oldest record.
    await until(() => screen.queryByTestId(key(6)) !== null);

    // A picture only: photo badge, no dark layer.
    expect(screen.getByTestId(`${key(9)}.photo_badge`)).toBeTruthy();
    expect(screen.queryByTestId(`${key(9)}.dark`)).toBeNull();
    // A clip only: dark layer and play badge, no picture area.
    expect(screen.getByTestId(`${key(8)}.dark`)).toBeTruthy();
    expect(screen.getByTestId(`${key(8)}.video_badge`).children).toHaveLength(
      1,
    );
    expect(screen.queryByTestId(`${key(8)}.placeholder`)).toBeNull();
    // Low battery with a clip: the badge is empty.
    expect(screen.getByTestId(`${key(7)}.video_badge`).children).toHaveLength(
      0,
    );
    // An offline record: no media box, the red reminder.
    expect(screen.queryByTestId(`${key(6)}.media`)).toBeNull();
    const label = screen.getByTestId(`${key(6)}.type`);
    expect(label).toHaveTextContent(tr("离线提醒"));
    expect(StyleSheet.flatten(label.props.style).color).toBe("red");
    // One day header for the day.
    expect(screen.getByTestId(`${key(9)}.header`)).toBeTruthy();
    // Same calendar day as the row above it, so no second header.
    expect(screen.queryByTestId(`${key(8)}.header`)).toBeNull();
  });
});
