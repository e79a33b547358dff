/*
 * Checks the pure rules behind the live controls and two indicator views built on such rules. The
 * first groups call the joystick, signal, battery, clock and menu functions directly, with values
 * on and beside their bounds. The last group renders the SIM and Wi-Fi widgets with bare device
 * models, without a camera or a page, and reads the result through test ids and props.
 */
import {
  DeviceConnectState,
  DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { MotorDirection } from "@/app_interface/view_model/motor_direction";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { WifiMode } from "@/app_interface/view_model/wifi_mode";
import {
  DirectionMovement as D,
  directionOf,
  JoystickLogic,
  joystickCommand,
} from "@/app_ui/app_widgets/joystick_widget";

import { act, render, screen } from "@testing-library/react-native";

import { SimCardSignalOperator } from "./widgets/sim_card_signal_operator/sim_card_signal_operator";
import { WifiWidget } from "./widgets/wifi_widget/wifi_widget";
import {
  batteryIcon,
  operatorName,
  recordCounterText,
  resolutionMenuOffset,
  wifiStep,
} from "./capture_controls";

describe("the joystick's rules", () => {
  it.each([
    [D.center, D.right, MotorDirection.startRight],
    [D.right, D.right, undefined],
    [D.right, D.up, MotorDirection.startUp],
    [D.up, D.center, MotorDirection.stopUp],
    [D.center, D.center, undefined],
  ])("%s to %s sends %s", (from, to, command) => {
    expect(joystickCommand(from, to)).toBe(command);
  });

  // x takes the sine and y the cosine, so the odd multiples of 45 degrees are the four diagonals
  // between the sectors. Positive y points down: (0, 10) is straight down and itself a bound that
  // keeps `up`, while 0.01 to either side gives `down`.
  it("keeps the previous direction on a bound, straight down and in the middle", () => {
    const r = 10;
    for (const angle of [1, 3, 5, 7].map((k) => (k * Math.PI) / 4))
      expect(
        directionOf(r * Math.sin(angle), r * Math.cos(angle), D.left),
      ).toBe(D.left);
    expect(directionOf(0, 10, D.up)).toBe(D.up);
    expect(directionOf(0, 0, D.right)).toBe(D.right);
    expect(directionOf(0.01, 10, D.up)).toBe(D.down);
    expect(directionOf(-0.01, 10, D.up)).toBe(D.down);
  });

  // The middle of the base is at 60 + 18 = 78. A touch at (378, 78) is 300 to the right and is cut
  // to (60, 0); (0, 0) is about 110 away on the diagonal and is cut to length 60.
  it("holds the handle on the movement circle outside it", () => {
    const logic = new JoystickLogic(60, 18);
    expect(logic.parser(78 + 300, 78)).toBe(D.right);
    expect(logic.dx).toBeCloseTo(60);
    expect(logic.dy).toBeCloseTo(0);
    logic.parser(0, 0);
    expect(Math.hypot(logic.dx, logic.dy)).toBeCloseTo(60);
    expect(logic.reset()).toBe(D.center);
  });
});

describe("the indicators", () => {
  // Both states are set because `wifiStep` accepts either one as reachable; leaving one of them on
  // would defeat the unreachable case. An undefined signal leaves the model without a network.
  const device = (signal: string | undefined, reachable = true) => {
    const d = new DeviceModel("VSTC000001AAAA", {
      id: "VSTC000001AAAA",
    } as DeviceInfo);
    d.connectState = reachable
      ? DeviceConnectState.connected
      : DeviceConnectState.disconnect;
    d.onlineState = reachable
      ? DeviceOnLineState.online
      : DeviceOnLineState.offline;
    if (signal !== undefined) d.currentWifi = new WifiMode({ dbm0: signal });
    return d;
  };

  // The bounds are exclusive: 80 stays at step 3 and 81 reaches 4. `80.5` is refused by the
  // whole-number check, although parseInt alone would read 80.
  it.each([
    ["80", 3],
    ["81", 4],
    ["20", 0],
    ["21", 1],
    ["61", 3],
    ["x", undefined],
    ["80.5", undefined],
    ["", undefined],
  ])("Wi-Fi signal %j is step %s", (signal, step) => {
    expect(wifiStep(device(signal))).toBe(step);
  });

  it("shows no Wi-Fi step for an unreachable device or one without a network", () => {
    expect(wifiStep(device("90", false))).toBeUndefined();
    expect(wifiStep(device(undefined))).toBeUndefined();
  });

  // These bounds are inclusive, unlike the Wi-Fi ones. An unknown level counts as 0 and gets step
  // 1.
  it.each([
    [80, false, "icons/pl_battery_5_black.png"],
    [79, false, "icons/pl_battery_4_black.png"],
    [20, false, "icons/pl_battery_2_black.png"],
    [19, false, "icons/pl_battery_1_black.png"],
    [undefined, true, "icons/pl_battery_charge_1_white.png"],
  ])("battery %s, charging %s: %s", (level, charging, icon) => {
    expect(batteryIcon(level, charging, false)).toBe(icon);
  });

  it("names the operators and places the menu", () => {
    expect(["1", "2", "3", "4"].map(operatorName)).toEqual([
      "中国移动",
      "中国联通",
      "中国电信",
      "未知网络",
    ]);
    expect(resolutionMenuOffset(undefined)).toEqual({ x: -40, y: -140 });
  });

  // 6005 s is 100 * 60 + 5; two digits are the least width, not a limit.
  it("writes the recording clock with unbounded minutes", () => {
    expect(
      [0, 9, 59, 60, 61, 600, 3599, 3600, 6005].map(recordCounterText),
    ).toEqual([
      "00:00",
      "00:09",
      "00:59",
      "01:00",
      "01:01",
      "10:00",
      "59:59",
      "60:00",
      "100:05",
    ]);
  });
});

describe("the indicator views", () => {
  const model = () =>
    new DeviceModel("VSTC000001AAAA", { id: "VSTC000001AAAA" } as DeviceInfo);

  it.each([
    [0, "1", 0, "China Mobile"],
    [4, "4", 4, "Unknown network"],
    [undefined, undefined, undefined, undefined],
  ])(
    "SIM signal %s, operator %s: %s white bars, %s",
    (signal, operator, lit, name) => {
      const d = model();
      d.simSignal = signal;
      d.simOperator = operator;
      render(<SimCardSignalOperator testID="sim" device={d} />);
      const bars = [1, 2, 3, 4].filter(
        (i) => screen.queryByTestId(`sim.bar${i}.on`) !== null,
      );
      // A signal of 0 still draws the bars, all unlit, so an empty list alone could not tell it
      // from a missing signal; the absence of `bar1` does.
      if (lit === undefined)
        expect(screen.queryByTestId("sim.bar1")).toBeNull();
      else expect(bars).toHaveLength(lit);
      expect(screen.queryByTestId("sim.operator")?.props.children).toBe(name);
    },
  );

  it("shows the Wi-Fi step, and the empty 24-high box for a signal that is not a number", () => {
    const d = model();
    d.connectState = DeviceConnectState.connected;
    d.currentWifi = new WifiMode({ dbm0: "81" });
    const { rerender } = render(<WifiWidget testID="wifi" device={d} />);
    expect(screen.getByTestId("wifi").props.accessibilityValue).toEqual({
      now: 4,
    });
    act(() => {
      d.currentWifi = new WifiMode({ dbm0: "x" });
    });
    rerender(<WifiWidget testID="wifi" device={d} />);
    expect(screen.getByTestId("wifi").props.accessibilityValue).toBeUndefined();
    expect(screen.getByTestId("wifi").props.style).toEqual({ height: 24 });
  });
});
