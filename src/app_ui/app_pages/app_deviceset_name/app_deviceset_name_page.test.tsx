/*
 * Tests the activation time's text on its own and the device information page as a whole. The page
 * tests open it by route on a rig that answers for the cloud, type and press by test id, and then
 * check the requests sent, the navigation stack and the snack bar. openName assigns the shared
 * rig, so a page test has to call it before using rig.
 */
import { act, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import {
  flush,
  type HubRig,
  press,
  startHubRig,
  type,
  until,
  quietEach,
} from "../../../../sim/camera/settings/page_rig";
import { activationText } from "./activation_time";
import { AppDeviceSetNameArgs } from "./app_deviceset_name_args";

// The ui project resolves axios to its browser build, which has no Node transport.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: HubRig;
// The optional call matters for the plain text tests, which may run before any rig has been
// started.
quietEach(() => rig?.closeAll());

const N = "deviceset_name";
const valueOf = (id: string) =>
  screen.getByTestId(`${N}.${id}.value`).props.children as string;

/**
 * The callback runs after the rig starts and before the page opens. Values read at the first
 * layout, such as the battery level, and answers to requests made on mount have to be set there.
 */
async function openName(before?: (r: HubRig) => void) {
  rig = await startHubRig();
  before?.(rig);
  act(() => {
    void AppNavigator.toNamed("/app_deviceset_NAME", {
      arguments: new AppDeviceSetNameArgs(rig.model),
    });
  });
  await flush();
}

describe("activation time", () => {
  // An offset of 480 minutes is 8 hours, so time zero reads 08:00:00. A formatted date and "12.5"
  // fail the digits-only check and give the empty text.
  it.each([
    [0, "0", "1970-01-01 00:00:00"],
    [480, "0", "1970-01-01 08:00:00"],
    [0, "1767225600000", "2026-01-01 00:00:00"],
    [0, "2026-01-01 08:00:00", ""],
    [0, "12.5", ""],
    [0, undefined, ""],
  ])("at %s minutes east, %s shows %s", (offset, text, shown) => {
    expect(activationText(text, offset)).toBe(shown);
  });

  it("uses the phone's zone (the tests run at UTC+8)", () => {
    // Without an offset the zone's own is used: getTimezoneOffset gives -480 at UTC+8, which is
    // negated to 480.
    expect(activationText("0")).toBe("1970-01-01 08:00:00");
  });

  it("is read when the row shows", async () => {
    await openName((r) =>
      r.answer("/device/v2/public", 200, {
        code: 200,
        activation_time: "1767225600000",
      }),
    );
    // Waits for the request to be sent; the flush after it lets the answer reach the row.
    await until(() => rig.bodies("/device/v2/public").length === 1);
    await flush();
    expect(valueOf("activation")).toBe(activationText("1767225600000"));
  });
});

describe("device information", () => {
  it("shows the id, the MAC with a blank, and the battery decided at the first layout", async () => {
    await openName((r) => {
      r.model.mac = "00:11:22:33:44:55";
      r.model.batteryLevel = 7;
    });
    expect(valueOf("uid")).toBe(rig.model.id);
    // The blank at the end is added by the MAC row, not by the model.
    expect(valueOf("mac")).toBe("00:11:22:33:44:55 ");
    expect(valueOf("battery")).toBe("7%");
  });

  it("has no battery row without a level, even when one arrives", async () => {
    await openName();
    // Set after the first layout, when the choice to leave the row out has already been made.
    rig.model.batteryLevel = 50;
    await flush(1);
    expect(screen.queryByTestId(`${N}.battery`)).toBeNull();
  });

  it("refuses an empty name, also after the clear button", async () => {
    await openName();
    await type(`${N}.name`, "");
    await press(`${N}.sure`);
    expect(rig.snack()).toMatch(/The name must not be empty|名称不能为空/);
    await type(`${N}.name`, "Porch");
    // Tests the second way to an empty name: the clear button writes the state directly, without
    // the field's change event.
    await press(`${N}.name.clear`);
    expect(screen.getByTestId(`${N}.name`).props.value).toBe("");
    await press(`${N}.sure`);
    await flush();
    // The refusal happens before any request, and the page stays on the stack.
    expect(rig.bodies("/device/v2/update")).toEqual([]);
    expect(rig.stack()).toEqual(["/home", "/app_deviceset_NAME"]);
  });

  it("saves blanks as typed, once for two quick taps, and goes back once", async () => {
    await openName();
    await type(`${N}.name`, "   ");
    await press(`${N}.sure`);
    // Arrives while the first save is running, so the saving flag must drop it; a second save
    // could also go back twice.
    await press(`${N}.sure`);
    expect(rig.model.name).toBe("   ");
    await until(() => rig.stack().length === 1);
    await flush();
    expect(rig.bodies("/device/v2/update")).toHaveLength(1);
    expect(rig.stack()).toEqual(["/home"]);
  });

  it("stays open when the cloud refuses the name", async () => {
    await openName();
    // A failed update must not lead to going back.
    rig.answer("/device/v2/update", 500);
    await type(`${N}.name`, "Garage");
    await press(`${N}.sure`);
    await until(() => rig.bodies("/device/v2/update").length === 1);
    await flush();
    expect(rig.stack()).toEqual(["/home", "/app_deviceset_NAME"]);
  });
});
