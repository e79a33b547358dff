/*
 * Builds the row of controls for the full-screen live pages and fits it to the shown device.
 * Monitor, talk, photo and record are always present; the rest depend on the product model, the
 * device's support flags or `deterrents`. The device serves here to choose the controls and is not
 * passed on to them.
 */
import { observer } from "mobx-react-lite";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { LandscapePresetButton } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_page";
import { LandscapeRedBlueLight } from "../app_real_time_play/widgets/landscape_red_blue_light/landscape_red_blue_light";
import { LandscapeSiren } from "../app_real_time_play/widgets/landscape_siren/landscape_siren";
import { LightControl } from "../app_real_time_play/widgets/light_control/light_control";
import { MonitorWidget } from "../app_real_time_play/widgets/monitor_widget/monitor_widget";
import { PhotoWidget } from "../app_real_time_play/widgets/photo_widget/photo_widget";
import { RecordWidget } from "../app_real_time_play/widgets/record_widget/record_widget";
import { ReplyButton } from "../app_real_time_play/widgets/reply_button/reply_button";
import { TalkWidget } from "../app_real_time_play/widgets/talk_widget/talk_widget";
import { VoiceChange } from "../app_real_time_play/widgets/voice_change/voice_change";

/**
 * An exact match on one product model; an undefined device gives false.
 */
export const isDoorbell = (device: DeviceModel | undefined) =>
  device?.productModel === "VUV4";

/**
 * The bottom-bar controls of the full-screen live pages, in their order;
 * `deterrents` adds the siren and red-blue light (the landscape player only).
 */
export const LandscapeLiveControls = observer(function LandscapeLiveControls({
  device,
  deterrents,
  testID,
}: {
  /**
   * Must be defined: the live screen handles a missing device before it renders these controls.
   */
  device: DeviceModel;
  deterrents: boolean;
  /**
   * The page's id, to which each control adds its own suffix.
   */
  testID: string;
}) {
  const card = useAppTheme().cardColor;
  // The fragment makes the controls direct children of the caller's row, which spaces them evenly.
  // Support flags are compared with `true`, so an unset flag hides its control: with `deterrents`
  // on and `supportSiren` undefined, no siren button appears.
  return (
    <>
      <MonitorWidget testID={`${testID}.monitor`} color={card} />
      <TalkWidget testID={`${testID}.talk`} color={card} />
      {isDoorbell(device) ? (
        <>
          <ReplyButton testID={`${testID}.reply`} color={card} />
          <VoiceChange testID={`${testID}.voice_change`} color={card} />
        </>
      ) : null}
      <PhotoWidget testID={`${testID}.photo`} color={card} />
      <RecordWidget testID={`${testID}.record`} color={card} />
      {device.supportLight === true ? (
        <LightControl testID={`${testID}.light`} />
      ) : null}
      {deterrents && device.supportSiren === true ? (
        <LandscapeSiren testID={`${testID}.siren`} />
      ) : null}
      {deterrents && device.supportRedBlueLight === true ? (
        <LandscapeRedBlueLight testID={`${testID}.red_blue`} />
      ) : null}
      {device.supportMotor === true ? (
        <LandscapePresetButton testID={`${testID}.preset`} color={card} />
      ) : null}
    </>
  );
});
