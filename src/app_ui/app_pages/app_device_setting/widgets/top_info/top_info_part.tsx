/*
 * Draws the top of the hub: a tappable header with picture, name, battery and serial number, and a
 * bar with the connection state. The small parts are observers that read the model themselves, so
 * a changed battery level redraws the battery and not the whole header. Text and icon choices sit
 * in plain functions and a table, apart from the widgets.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { useHub } from "../../use_hub";
import { HUB } from "../setting_rows";
import { batteryIconPath } from "./dev_battery";
import {
  ConnectStatusLogic,
  DevBatteryLogic,
  TopinfoPartLogic,
} from "./top_info_logic";

/**
 * Header parts add their suffix to this, as in device_setting.top_info.name.
 */
const ID = `${HUB}.top_info`;

const Snapshot = observer(function Snapshot({ model }: { model: DeviceModel }) {
  const theme = useAppTheme();
  // Holds the path that failed instead of a yes or no. When the model gets a different snapshot
  // path the two no longer match, so the new picture is tried without a reset.
  const [broken, setBroken] = useState<string>();
  const file = model.snapshot;
  // No picture yet: undefined and the empty string are treated alike, with the large placeholder.
  if (file === undefined || file === "")
    return (
      <AppIcon
        testID={`${ID}.placeholder`}
        icon={appIconData("HomeIcons", 0xe81b)}
        size={40}
        color={theme.captionColor}
      />
    );
  // This path has already failed to load, so a smaller placeholder of 24 instead of 40 stands in.
  // Both carry the same test id.
  if (broken === file)
    return (
      <AppIcon
        testID={`${ID}.placeholder`}
        icon={appIconData("HomeIcons", 0xe81b)}
        size={24}
        color={theme.captionColor}
      />
    );
  return (
    <FileImage
      testID={`${ID}.snapshot`}
      path={file}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setBroken(file)}
    />
  );
});

export const DevBattery = observer(function DevBattery({
  model,
}: {
  model: DeviceModel;
}) {
  useHub(DevBatteryLogic);
  // For example, level 65 without charging gives icons/pl_battery_4_black.png, and with charging
  // icons/pl_battery_charge_4_black.png. An unknown level or charging state gives no path.
  const path = batteryIconPath(model.batteryLevel, model.charging);
  const source = path === undefined ? undefined : appImage(path);
  // Two ways to end up with nothing: the reading is unknown, or appImage has no picture for the
  // path. Testing path as well lets TypeScript accept it as the label below.
  if (path === undefined || source === undefined) return null;
  return (
    <Image
      testID={`${ID}.battery`}
      accessibilityLabel={path}
      source={source}
      style={styles.battery}
    />
  );
});

/**
 * Split off so that a rename redraws this text alone; a missing name leaves it empty.
 */
const Name = observer(function Name({ model }: { model: DeviceModel }) {
  return (
    <AppText style={styles.white} testID={`${ID}.name`}>
      {model.name ?? ""}
    </AppText>
  );
});

/** The header: picture, name, battery and serial number; a tap opens the device information. */
export function TopinfoPart({ model }: { model: DeviceModel }) {
  // This component is not an observer. It reads just the id from the model directly and leaves the
  // fields that change to the observers inside it.
  const logic = useHub(TopinfoPartLogic);
  const theme = useAppTheme();
  return (
    <Pressable
      testID={ID}
      accessibilityRole="button"
      onPress={() => logic.onTapInfo()}
      style={[styles.band, { backgroundColor: theme.accentColor }]}
    >
      <View style={[styles.circle, { backgroundColor: theme.cardColor }]}>
        <Snapshot model={model} />
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Name model={model} />
          <DevBattery model={model} />
        </View>
        <AppText style={styles.white} testID={`${ID}.serial`}>
          {`${tr("序列号")}: ${model.id}`}
        </AppText>
      </View>
      <Glyph name="chevron-right" size={32} color="#ffffff" />
    </Pressable>
  );
}

/**
 * Partial, because a state without an entry is meant to show no text: the lookup then gives
 * undefined. The two connecting stages share one text, so the bar doesn't change between them. The
 * values are translation keys.
 */
const connectTexts: Partial<Record<DeviceConnectState, string>> = {
  [DeviceConnectState.connecting]: "正在构建加密通道...",
  [DeviceConnectState.logging]: "正在构建加密通道...",
  [DeviceConnectState.timeout]: "连接超时",
  [DeviceConnectState.disconnect]: "连接中断",
  [DeviceConnectState.password]: "认证失败,请复位后重新添加",
  [DeviceConnectState.maxUser]: "当前观看人数过多",
  [DeviceConnectState.offline]: "离线",
  [DeviceConnectState.none]: "未知",
};

/** The connection bar's text key; none while connected. */
export function connectStatusText(
  connect: DeviceConnectState,
  online: DeviceOnLineState,
): string | undefined {
  // Checked first, so deep sleep wins over the connection state: a sleeping camera whose
  // connection is offline reads as asleep, not as offline.
  if (online === DeviceOnLineState.deepSleep) return "深度睡眠";
  return connectTexts[connect];
}

export const ConnectStatus = observer(function ConnectStatus({
  model,
}: {
  model: DeviceModel;
}) {
  useHub(ConnectStatusLogic);
  const theme = useAppTheme();
  // Both states are read in this observer, so a change in either one updates the bar. The result
  // is still a key and is translated where it is drawn.
  const text = connectStatusText(model.connectState, model.onlineState);
  const white =
    model.onlineState !== DeviceOnLineState.deepSleep &&
    model.connectState === DeviceConnectState.none;
  // The bar is drawn even without text. Its minimum height of 30 keeps the place, so the rows
  // below don't jump when a connection succeeds or drops.
  return (
    <View
      testID={`${HUB}.connect_status`}
      style={[styles.status, { backgroundColor: theme.cardColor }]}
    >
      {text !== undefined && (
        <AppText
          testID={`${HUB}.connect_status.text`}
          style={[
            styles.statusText,
            { color: white ? "#ffffff" : theme.textColor },
          ]}
        >
          {tr(text)}
        </AppText>
      )}
    </View>
  );
});

/**
 * The circle's radius is half its side of 50, and overflow hidden cuts the square snapshot to that
 * shape. Picture and circle sizes must change together, or the image no longer fills the ring. The
 * column takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 16,
    gap: 12,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  picture: { width: 50, height: 50 },
  column: { flex: 1, gap: 4 },
  line: { flexDirection: "row", alignItems: "center", gap: 4 },
  white: { color: "#ffffff", fontSize: 13 },
  battery: { width: 24, height: 24 },
  status: {
    minHeight: 30,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  statusText: { fontSize: 13, textAlign: "center" },
});
