/*
 * Checks the page as drawn, in two parts. The first renders only the status block from a hand-made
 * model and compares its line, scale and bar for each card code. The second opens the whole page
 * over a simulated camera, works the switch and the format dialog, and looks both at the screen
 * and at the commands the camera received.
 */
import { render, screen } from "@testing-library/react-native";

import { DeviceModel } from "@/app_interface/view_model/device_model";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { en } from "@/app_ui/app_translation/languages/en";

import {
  flush,
  press,
  toggle,
  until,
  quietEach,
} from "../../../../sim/camera/settings/page_rig";
import {
  type SettingPageRig,
  startSettingPageRig,
} from "../../../../sim/camera/settings/setting_page_rig";
import { AppDeviceSetTfArgs } from "./app_deviceset_tf_args";
import { TfStatusView } from "./widgets/tf_status/tf_status";
import { TF_TIP_KEY } from "./widgets/tf_tip/tf_tip";

// The ui project resolves axios to its browser build, which has no Node transport.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const N = "deviceset_tf";
const S = `${N}.status`;

describe("status block, from a model", () => {
  // Renders the block once and reads it back; undefined or false means that the part was not drawn
  // at all, which differs from a bar at 0.
  function status(tfStatus?: string, sdTotal?: string, sdFree?: string) {
    const model = Object.assign(new DeviceModel("CAM", undefined as never), {
      tfStatus,
      sdTotal,
      sdFree,
    });
    render(
      <AppUiRoot>
        <TfStatusView model={model} testID={S} />
      </AppUiRoot>,
    );
    const line = screen.queryByTestId(`${S}.line`);
    const bar = screen.queryByTestId(`${S}.bar`);
    return {
      line: line?.props.children as string | undefined,
      scale: screen.queryByTestId(`${S}.scale`) !== null,
      bar:
        bar === null ? undefined : (bar.props.accessibilityValue.now as number),
    };
  }
  // The space belongs to the share, so a card without a known size must end in the bare word.
  const usable = (share: string) =>
    `${tr("存储状态")}${tr(":")}${tr("剩余")}${share === "" ? "" : ` ${share}`}`;

  // With 32000 in total and 8000 free the text gives the free share, 25%, while the bar gives the
  // used one, (32000 - 8000) / 32000 = 75. A total of "x" reads as 0, so there is no share, scale
  // or bar.
  it.each([
    ["1", "32000", "8000", usable("25%"), true, 75],
    ["2", "32000", "0", usable("0%"), true, 100],
    ["1", "0", "0", usable(""), false, undefined],
    ["2", "x", "10", usable(""), false, undefined],
    ["4", "32000", "8000", tr("正在格式化"), true, 0],
    ["0", "32000", "8000", tr("未检测到TF卡"), false, 0],
    ["3", "32000", "8000", tr("文件系统错误"), false, 0],
    ["5", "32000", "8000", tr("未挂载"), false, 0],
    ["0", "", "", tr("未检测到TF卡"), false, undefined],
  ])(
    "code %s, %s / %s: %s, scale %s, bar %s",
    (code, total, free, line, scale, bar) => {
      expect(status(code, total, free)).toEqual({ line, scale, bar });
    },
  );

  it("shows nothing before the first read", () => {
    expect(status(undefined, "32000", "8000")).toEqual({
      line: undefined,
      scale: false,
      bar: undefined,
    });
  });

  it("keeps the four tip lines in English", () => {
    // Both texts are split, since a translation that lost a line break would run two tips
    // together.
    expect(TF_TIP_KEY.split("\r\n")).toHaveLength(4);
    expect(en[TF_TIP_KEY].split("\r\n")).toHaveLength(4);
  });
});

describe("the page over the simulated camera", () => {
  let rig: SettingPageRig;
  quietEach(() => rig?.closeAll());

  const shown = (id: string) => screen.queryByTestId(id) !== null;
  // Counts what reached the camera, not what the page meant to send.
  const reads = () =>
    rig.camera.received.filter((text) => text.startsWith("get_record.cgi"))
      .length;

  async function openTf() {
    rig = await startSettingPageRig();
    await rig.open("/app_deviceset_tf", new AppDeviceSetTfArgs(rig.model));
    // The switch replaces its loading spinner only once recordSound is known, so the tests start
    // from a settled value.
    await until(() => shown(`${N}.sound.switch`));
  }

  it("reads the card twice on opening and shows its state", async () => {
    await openTf();
    // One read comes from the controller's onInit, the other from the sound row's effect on mount.
    await until(() => reads() === 2);
    expect(screen.getByTestId(`${S}.line`).props.children).toMatch(/%$/);
    expect(screen.getByTestId(`${N}.sound.switch`).props.value).toBe(true);
  });

  it("a refused sound change puts the switch back", async () => {
    await openTf();
    // Set after opening, so that only the change meets the refusal.
    rig.camera.cgiBehaviour.set("set_recordsch.cgi", { refuse: true });
    await toggle(`${N}.sound.switch`, false);
    // Seeing the command first keeps the next check from passing on the value the switch had
    // before the toggle.
    await until(() =>
      rig.camera.received.some((t) => t.includes("record_audio=0")),
    );
    await until(
      () => screen.getByTestId(`${N}.sound.switch`).props.value === true,
    );
  });

  it("the format asks first, and cancel formats nothing", async () => {
    await openTf();
    await press(`${N}.format`);
    await until(() => shown("tf_format_dialog"));
    expect(
      screen.getByText(tr("格式化操作后，TF卡里的数据会被全部删除。")),
    ).toBeTruthy();
    await press("tf_format_dialog.cancel");
    await until(() => !shown("tf_format_dialog"));
    // Gives a format started by mistake the chance to reach the camera before the list is checked.
    await flush();
    expect(
      rig.camera.received.some((t) => t.startsWith("set_formatsd.cgi")),
    ).toBe(false);
    expect(shown(`${N}.format`)).toBe(true);
  });

  it("a confirmed format shows the spinner and formatting at once", async () => {
    await openTf();
    await press(`${N}.format`);
    await until(() => shown("tf_format_dialog"));
    await press("tf_format_dialog.ok");
    // The spinner and the status line change before the command is answered, so neither waits for
    // the camera.
    await until(() => shown(`${N}.format.busy`));
    expect(screen.getByTestId(`${S}.line`).props.children).toBe(
      tr("正在格式化"),
    );
    await until(() =>
      rig.camera.received.some((t) => t.startsWith("set_formatsd.cgi")),
    );
  });
});
