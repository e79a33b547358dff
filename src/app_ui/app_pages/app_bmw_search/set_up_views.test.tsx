/*
 * Renders three set-up views straight from hand-made state, with no navigator or cloud, and checks
 * the text and picture each state leads to. Pictures and button fills are recognised by test ids
 * that contain their name, so a wrong choice fails as a missing element.
 */
import { render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";

import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";

import { AppBmwAddState } from "../app_bmw_add/app_bmw_add_state";
import { NextButton } from "../app_bmw_add/app_bmw_add_page";
import { AppBmwApState } from "../app_bmw_ap/app_bmw_ap_logic";
import { AppBmwApView } from "../app_bmw_ap/app_bmw_ap_page";
import { AppBmwSearchState } from "./app_bmw_search_state";
import { MiddlePart } from "./widgets/middle_part";

/**
 * The state fields are observable, so the tests change them inside a MobX action, as one batch.
 */
const set = (f: () => void) => runInAction(f);

describe("the sound-wave search view", () => {
  // The -7 row covers a count that has run past zero: the text must stay at "0s", not become
  // "-7s".
  it.each([
    [120, DeviceType.bmw, "120s", "icons/add_sonic.gif"],
    [0, DeviceType.doorbell, "0s", "icons/doorbell_sonic.gif"],
    [-7, DeviceType.bmw, "0s", "icons/add_sonic.gif"],
  ])("%i s left, %s: %s", (left, type, text, picture) => {
    const state = new AppBmwSearchState();
    set(() => {
      state.remainingSeconds = left;
      state.deviceType = type;
    });
    render(<MiddlePart state={state} testID="m" />);
    expect(screen.getByTestId("m.countdown")).toHaveTextContent(text);
    expect(screen.getByTestId(`m.picture.${picture}`)).toBeTruthy();
  });
});

describe("the sound-wave start page's Next button", () => {
  // The fill follows the enabled flag: the digits come with a disabled, faded button, "Next" with
  // an enabled, full one.
  it.each([
    ["3", false, "faded"],
    ["1", false, "faded"],
    ["Next", true, "full"],
  ])("%s", (text, enabled, fill) => {
    const state = new AppBmwAddState();
    set(() => {
      state.buttonString = text;
      state.buttonEnable = enabled;
    });
    render(<NextButton state={state} onPress={() => {}} />);
    expect(screen.getByTestId(`bmw_add.next.${fill}`)).toHaveTextContent(text);
    // Accessibility reports the opposite of the flag: enabled false must give disabled true.
    expect(screen.getByTestId("bmw_add.next").props.accessibilityState).toEqual(
      { disabled: !enabled },
    );
  });
});

describe("the hotspot page", () => {
  it.each([
    [DeviceType.doorbell, '"@DOORBELL-******"', "icons/tj_dr.png"],
    [DeviceType.bmw, '"@MC-******"', "icons/tj_mc.png"],
  ])("%s", (type, hotspot, picture) => {
    const state = new AppBmwApState();
    set(() => {
      state.clientName = "MyCam";
      state.deviceTypeModel = new DeviceTypeModel(type, 1, "OrlivoIcons");
    });
    // A plain object with the state and two empty handlers is all the view needs for drawing.
    render(
      <AppBmwApView
        logic={{ state, onClick: () => {}, onClickClosePage: () => {} }}
      />,
    );
    const text = screen.getByTestId("bmw_ap.instruction");
    // The hotspot name and the client name sit inside a longer sentence, so both are matched as
    // substrings.
    expect(text).toHaveTextContent(hotspot, { exact: false });
    expect(text).toHaveTextContent("MyCam", { exact: false });
    expect(screen.getByTestId(`bmw_ap.picture.${picture}`)).toBeTruthy();
  });
});
