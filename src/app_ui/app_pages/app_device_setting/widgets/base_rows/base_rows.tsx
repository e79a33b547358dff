/*
 * Draws the basic rows of the hub. Each component looks up the hub's controller through useHub,
 * using its own row logic as the key, and the rows that depend on the device read it from that
 * controller's model. The observer rows redraw when the model fields they read change, so a value
 * put back after a refusal shows up without further code here.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { logFailure } from "@/app_print_log/app_print_log";
import { useHub } from "../../use_hub";
import { ChevronRow, HUB, SectionTitle, SwitchRow } from "../setting_rows";
import {
  BaseChangnosleepLogic,
  BaseImageLogic,
  BaseSettopLogic,
  BaseShareLogic,
  BaseTitleLogic,
  BaseWakeupLogic,
} from "./base_rows_logic";

export function BaseTitle() {
  useHub(BaseTitleLogic);
  return <SectionTitle title="基础" testID={`${HUB}.title.basic`} />;
}

/** Hidden while the phone is on the camera's own access point; checks that when it first shows. */
export const BaseShare = observer(function BaseShare() {
  const logic = useHub(BaseShareLogic);
  useEffect(() => {
    logic.getApDeviceStatus().catch(logFailure("getApDeviceStatus"));
  }, [logic]);
  // This return has to stay below the hooks, since React needs the same hooks on every render. The
  // row shows while the flag is still unset.
  if (logic.model.isApDevice) return null;
  return (
    <ChevronRow
      testID={`${HUB}.share`}
      glyph={{ code: 0xe80c }}
      label="设备分享"
      onPress={() => logic.onTapShareCode()}
    />
  );
});

export const BaseSettop = observer(function BaseSettop() {
  const logic = useHub(BaseSettopLogic);
  const model = logic.model;
  return (
    <SwitchRow
      testID={`${HUB}.settop`}
      glyph={{ code: 0xe838 }}
      label="置顶设备"
      value={model.isTop === true}
      onChange={(on) => {
        // The model is changed first because setTop takes no value: the provider receives only the
        // model and a field name.
        model.isTop = on;
        logic.setTop().catch(logFailure("setTop"));
      }}
    />
  );
});

export function BaseImage() {
  const logic = useHub(BaseImageLogic);
  return (
    <ChevronRow
      testID={`${HUB}.image`}
      glyph={{ code: 0xe811 }}
      label="图像"
      onPress={() => logic.onTapImage()}
    />
  );
}

export const BaseWakeup = observer(function BaseWakeup() {
  const logic = useHub(BaseWakeupLogic);
  const model = logic.model;
  // Unknown support counts as none, so the row stays hidden until the flag is exactly true.
  if (model.supportLowPower !== true) return null;
  return (
    <SwitchRow
      testID={`${HUB}.wakeup`}
      glyph={{ code: 0xe80e }}
      label="自动唤醒设备"
      value={model.autoWakeup === true}
      onChange={(on) => {
        // Written before the call for the same reason as `isTop`.
        model.autoWakeup = on;
        logic.autoWakeup().catch(logFailure("autoWakeup"));
      }}
    />
  );
});

export const BaseChangnosleep = observer(function BaseChangnosleep() {
  const logic = useHub(BaseChangnosleepLogic);
  const value = logic.model.chargingNoSleep;
  // Undefined means there is no value to show; "0" still draws the row, switched off.
  if (value === undefined) return null;
  return (
    <SwitchRow
      testID={`${HUB}.charging`}
      glyph={{ code: 0xe802, font: "OrlivoIcons3" }}
      label="充电不睡眠"
      value={value === "1"}
      onChange={(on) => {
        // The model is left alone here. setChargingNoSleep saves the former value itself, and an
        // earlier write would make it save the new one.
        logic.setChargingNoSleep(on).catch(logFailure("setChargingNoSleep"));
      }}
    />
  );
});
