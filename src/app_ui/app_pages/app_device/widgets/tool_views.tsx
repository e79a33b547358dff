/*
 * Draws the tool buttons and small status markers of a camera in the device list, in a card form
 * and a list-row form. The views hold almost no state of their own: they are observers that read
 * the device model while rendering, so a changed model field redraws the views that read it.
 * Colours, button choice and signal level come from the rule functions of `device_list_rules`, and
 * both forms share `ToolIcon`, so an icon means the same in either. Taps go to the page logic
 * found by `useDeviceLogic`, and rejected promises end in `logFailure`. The cloud buttons also
 * start the support queries that fill in unset model flags.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppDeviceSettingArgs } from "@/app_ui/app_pages/app_device_setting/app_device_setting_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import type { AppThemeData } from "@/app_ui/app_theme/app_theme";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { useFileImageSource } from "@/app_ui/app_widgets/file_image";

import type { AppDeviceLogic } from "../app_device_logic";
import { AppDeviceState } from "../app_device_state";
import {
  alarmOn,
  type PlanColour,
  settingsDot,
  showsToolLabels,
  simCardColour,
  type ThumButton,
  thumToolButtons,
  tfUsable,
  wifiAsset,
  wifiLevel,
} from "../device_list_rules";
import { ThumCloudLogic } from "./tool_logics";

/**
 * These colours are the same in light and dark themes; the red serves both the data-plan warning
 * and the update dot.
 */
const RED = "#F44336";
const ORANGE = "#FF9800";
const GOLD = "#E1B028";

/**
 * A glyph is a font family together with a code point, and several families are in use here, so
 * change the two values as a pair.
 */
const glyph = {
  settings: appIconData("OrlivoIcons", 0xe81f),
  alarmOn: appIconData("OrlivoIcons", 0xe809),
  alarmOff: appIconData("OrlivoIcons2", 0xe808),
  cloud: appIconData("OrlivoIcons", 0xe81e),
  sim: appIconData("OrlivoIcons", 0xe821),
  tf: appIconData("OrlivoIcons", 0xe822),
  share: appIconData("OrlivoIcons2", 0xe803),
  noSnapshot: appIconData("HomeIcons", 0xe800),
  snapshotFailed: appIconData("HomeIcons", 0xe807),
};

/** The page logic, through the widget logic of the cell's views. */
function useDeviceLogic(): AppDeviceLogic {
  // The lookup key is one widget logic, but the callers need methods of the whole page logic. The
  // cast is not checked at run time, so it relies on the page registering its full controller
  // under `ThumCloudLogic`.
  return useWidgetLogic(ThumCloudLogic, AppDeviceState) as AppDeviceLogic;
}

const connected = (m: DeviceModel) =>
  m.connectState === DeviceConnectState.connected;

/**
 * The connection is tested first, so a camera with its alarm on still gets the muted divider
 * colour while it is not connected. The glyph is chosen separately in `ToolIcon` from `alarmOn`
 * alone, so such a camera shows the "on" shape in the muted colour.
 */
function alarmColour(model: DeviceModel, theme: AppThemeData): string {
  if (!connected(model)) return theme.dividerColor;
  if (alarmOn(model.pushEnabled, model.alarmLevel)) return theme.accentColor;
  return theme.brightness === "dark" ? "#fff" : "#000";
}

/**
 * Any plan colour other than red or orange falls through to the ordinary text colour.
 */
function planColour(colour: PlanColour, theme: AppThemeData): string {
  return colour === "red"
    ? RED
    : colour === "orange"
      ? ORANGE
      : theme.textColor;
}

function tfColour(model: DeviceModel, theme: AppThemeData): string {
  return tfUsable(model.tfStatus, model.onlineState, model.connectState)
    ? theme.textColor
    : theme.dividerColor;
}

/** Starts the support queries of the cloud buttons for the flags still unset. */
function useSupportQueries(logic: AppDeviceLogic, model: DeviceModel) {
  // Undefined means "not yet known"; a stored false is an answer and starts no further query.
  // Reading the flags here, during the calling observer's render, makes that component render
  // again when an answer arrives.
  const cloudUnset = model.supportCloud === undefined;
  const lowUnset = model.supportLowPower === undefined;
  // Without a dependency list the effect runs after each render of the caller, so a flag that is
  // still unset is looked at again. Repeats go through `logic.once`, keyed by the query name and
  // the model; calling the query directly would start one per render.
  useEffect(() => {
    if (cloudUnset)
      logic.once("getSupportCloud", model, () => logic.getSupportCloud(model));
    if (lowUnset)
      logic.once("getSupportLowpower", model, () =>
        logic.getSupportLowpower(model),
      );
  });
}

/**
 * The dot is absolutely positioned, so it takes no room in the layout and is placed against the
 * view that encloses the icon.
 */
function Dot({ right }: { right: number }) {
  return <View style={[styles.dot, { right }]} testID="dot" />;
}

/**
 * A tool's icon in its colour for the device (the card's at 24, the list
 * row's at 20); the settings icon carries the update dot, `dotRight` from
 * the button's edge.
 */
const ToolIcon = observer(function ToolIcon({
  kind,
  model,
  size,
  dotRight = 8,
}: {
  kind: "alarm" | "sim" | "tf" | "setting";
  model: DeviceModel;
  size: number;
  /**
   * The default suits the card: a 24 icon inside padding 8 makes a box 40 wide with the icon from
   * 8 to 32, and an 8 wide dot at right 8 covers 24 to 32, ending level with the icon. The list's
   * slot is 34 wide with a 20 icon from 7 to 27, so it passes 6 and the dot covers 20 to 28.
   */
  dotRight?: number;
}) {
  const theme = useAppTheme();
  switch (kind) {
    case "alarm":
      return (
        <AppIcon
          icon={
            alarmOn(model.pushEnabled, model.alarmLevel)
              ? glyph.alarmOn
              : glyph.alarmOff
          }
          size={size}
          color={alarmColour(model, theme)}
        />
      );
    case "sim":
      return (
        <AppIcon
          icon={glyph.sim}
          size={size}
          color={planColour(
            simCardColour(
              model.simCardFlowRemaining,
              model.simCardStatus,
              model.simCardCode,
            ),
            theme,
          )}
        />
      );
    case "tf":
      return (
        <AppIcon icon={glyph.tf} size={size} color={tfColour(model, theme)} />
      );
    case "setting":
      // Icon and dot are siblings in a fragment, which makes the button's own box the reference
      // for the dot's position. Wrapping them in a further view would shift the dot.
      return (
        <>
          <AppIcon icon={glyph.settings} size={size} color={theme.textColor} />
          {settingsDot(model.upgradeState) ? <Dot right={dotRight} /> : null}
        </>
      );
  }
});

interface ThumButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}

/** An icon, and under it its label in the languages that have room for one. */
const ThumToolButton = observer(function ThumToolButton({
  label,
  onPress,
  testID,
  children,
}: ThumButtonProps) {
  const theme = useAppTheme();
  // The language code decides just the visible text; the translated label is passed as the
  // accessibility label in either case, so an icon without text can still be announced.
  const labels = showsToolLabels(AppTranslationService.instance.languageCode);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      testID={testID}
      style={styles.thumButton}
    >
      <View style={styles.thumIcon}>{children}</View>
      {labels ? (
        <>
          <Text style={[styles.label, { color: theme.textColor }]}>
            {tr(label)}
          </Text>
          <View style={{ height: 8 }} />
        </>
      ) : null}
    </Pressable>
  );
});

const ThumButtonView = observer(function ThumButtonView({
  kind,
  model,
  logic,
}: {
  kind: ThumButton;
  model: DeviceModel;
  logic: AppDeviceLogic;
}) {
  const id = `device.${model.id}.tool.${kind}`;
  // A handler may return a promise or nothing. Just a promise gets a catch, and the failure is
  // logged under the button's kind, so a rejected tap does not become an unhandled rejection.
  const run = (p: Promise<unknown> | void): void => {
    if (p instanceof Promise) p.catch(logFailure(kind));
  };
  // Cloud leaves early because it needs its own queries and spinner. This also narrows `kind` to
  // the four keys of the table below, so the lookup there cannot miss.
  if (kind === "cloud") return <ThumCloud model={model} logic={logic} />;
  // The table is rebuilt on each render, but its `press` functions run on a tap only. The labels
  // are the keys handed to `tr`, so changing their text here also changes which translation is
  // looked up.
  const tool = {
    alarm: { label: "报警", press: () => run(logic.onClickAlarm(model)) },
    sim: { label: "流量充值", press: () => run(logic.onClickSIMCard(model)) },
    tf: { label: "TF回放", press: () => run(logic.onClickTFCard(model)) },
    setting: { label: "设置", press: () => logic.onClickSetting(model) },
  }[kind];
  return (
    <ThumToolButton label={tool.label} testID={id} onPress={tool.press}>
      <ToolIcon kind={kind} model={model} size={24} />
    </ThumToolButton>
  );
});

const ThumCloud = observer(function ThumCloud({
  model,
  logic,
}: {
  model: DeviceModel;
  logic: AppDeviceLogic;
}) {
  const theme = useAppTheme();
  // The hook sits in this component, so in the card the support queries start when a cloud button
  // is mounted and not for cards whose tool row has none.
  useSupportQueries(logic, model);
  return (
    <ThumToolButton
      label="云服务"
      testID={`device.${model.id}.tool.cloud`}
      onPress={() => {
        logic.getCloudliecenseKey(model).catch(logFailure("the cloud button"));
      }}
    >
      {model.cloudloading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            color={theme.accentColor}
            testID={`device.${model.id}.tool.cloud.loading`}
          />
        </View>
      ) : (
        <AppIcon icon={glyph.cloud} size={24} color={GOLD} />
      )}
    </ThumToolButton>
  );
});

/** The card's tool row. */
export const ThumTool = observer(function ThumTool({
  model,
  width,
  height,
}: {
  model: DeviceModel;
  width: number;
  height: number;
}) {
  const logic = useDeviceLogic();
  // `thumToolButtons` decides both which buttons appear and their order. The kind is the React key
  // below, so a kind must not occur twice in the result.
  const buttons = thumToolButtons(model);
  return (
    <View
      style={[styles.thumTool, { width, height }]}
      testID={`device.${model.id}.tools`}
    >
      {buttons.map((kind) => (
        <ThumButtonView key={kind} kind={kind} model={model} logic={logic} />
      ))}
      {model.isTop === true ? (
        <View style={styles.corner}>
          <ListSetTop model={model} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Without `onPress` the slot is disabled but keeps its size and label. The row uses this while the
 * cloud button is loading, so a second tap cannot start the action again and the neighbouring
 * icons do not move.
 */
function Slot({
  onPress,
  testID,
  children,
  label,
}: {
  onPress?: () => void;
  testID: string;
  children: React.ReactNode;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      testID={testID}
      style={styles.slot}
    >
      {children}
    </Pressable>
  );
}

/** The list row's icon buttons. */
export const ListTool = observer(function ListTool({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useDeviceLogic();
  const theme = useAppTheme();
  // This runs for the row itself and not for its cloud slot, because that slot stays hidden until
  // a query has answered; asking from inside the slot would mean never asking.
  useSupportQueries(logic, model);
  const id = `device.${model.id}.tool`;
  // One supported feature is enough. With `supportCloud` undefined and `supportLowPower` true the
  // slot appears; with both undefined or false it is left out.
  const cloud = model.supportCloud === true || model.supportLowPower === true;
  return (
    <View style={styles.listTool} testID={`device.${model.id}.tools`}>
      {model.isShared === true ? null : (
        <Slot
          label="报警"
          testID={`${id}.alarm`}
          onPress={() => {
            // The click handlers return promises that nobody awaits, so each needs its own catch;
            // the text given to `logFailure` tells the failures of the row apart.
            logic.onClickAlarm(model).catch(logFailure("the alarm"));
          }}
        >
          <ToolIcon kind="alarm" model={model} size={20} />
        </Slot>
      )}
      {model.isMobile === true ? (
        <Slot
          label="流量充值"
          testID={`${id}.sim`}
          onPress={() => {
            logic.onClickSIMCard(model).catch(logFailure("the data plan"));
          }}
        >
          <ToolIcon kind="sim" model={model} size={20} />
        </Slot>
      ) : null}
      <Slot
        label="TF回放"
        testID={`${id}.tf`}
        onPress={() => {
          logic.onClickTFCard(model).catch(logFailure("the SD card"));
        }}
      >
        <ToolIcon kind="tf" model={model} size={20} />
      </Slot>
      {!cloud ? null : model.cloudloading ? (
        <Slot label="云服务" testID={`${id}.cloud`}>
          <ActivityIndicator
            color={theme.accentColor}
            testID={`${id}.cloud.loading`}
          />
        </Slot>
      ) : (
        <Slot
          label="云服务"
          testID={`${id}.cloud`}
          onPress={() => {
            logic
              .onClickCloudButtonList(model)
              .catch(logFailure("the cloud button"));
          }}
        >
          <AppIcon icon={glyph.cloud} size={20} color={GOLD} />
        </Slot>
      )}
      <Slot
        label="设置"
        testID={`${id}.setting`}
        onPress={() => {
          // The menus close before any navigation from the list.
          logic.dismissMenu();
          // The settings page takes its camera from `AppDeviceSettingArgs`. No return route is
          // passed, so its back button pops to this list.
          AppNavigator.toNamed("/app_device_setting", {
            arguments: new AppDeviceSettingArgs(model),
          }).catch(logFailure("the settings"));
        }}
      >
        <ToolIcon kind="setting" model={model} size={20} dotRight={6} />
      </Slot>
    </View>
  );
});

/** The camera's Wi-Fi signal picture. */
export const ThumWifi = observer(function ThumWifi({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  const wifi = model.currentWifi;
  // A stored reading alone is not enough: the camera must also be connected or online, otherwise
  // an old signal would still be drawn. Because this condition includes the undefined check,
  // `wifi` is narrowed for the code after the early return.
  const shown =
    wifi !== undefined &&
    (model.connectState === DeviceConnectState.connected ||
      model.onlineState === DeviceOnLineState.online);
  // The empty view is as high as `styles.wifi`, so the layout around it does not jump when a
  // signal appears or goes.
  if (!shown) return <View style={{ height: 25 }} />;
  // The reading in `dbm0` is first reduced to a level, and the level and the theme's brightness
  // together select the picture.
  const path = wifiAsset(wifiLevel(wifi.dbm0), theme.brightness === "dark");
  const source = appImage(path);
  return (
    <View style={styles.wifi} testID={`device.${model.id}.wifi`}>
      {source === undefined ? (
        <View style={styles.wifiImage} />
      ) : (
        <Image source={source} style={styles.wifiImage} resizeMode="stretch" />
      )}
    </View>
  );
});

/** The list row's snapshot box. */
export const ListThumbnail = observer(function ListThumbnail({
  model,
}: {
  model: DeviceModel;
  width?: number;
  height?: number;
}) {
  const source = useFileImageSource(model.snapshot);
  // A load failure is remembered here because `Image` reports it through `onError` only once the
  // picture has been tried.
  const [failed, setFailed] = useState(false);
  // A new snapshot deserves a new attempt. Without this reset, one unreadable picture would keep
  // the failure icon for all later snapshots of the row.
  useEffect(() => setFailed(false), [model.snapshot]);
  // The cases are tested in order: no snapshot, a failed load, then a usable source. With a
  // snapshot but no source, just the dark box is drawn, so neither icon appears by mistake.
  return (
    <View style={styles.thumbnail} testID={`device.${model.id}.thumbnail`}>
      {model.snapshot === undefined ? (
        <AppIcon icon={glyph.noSnapshot} color="#fff" />
      ) : failed ? (
        <Pressable
          onPress={() => {}}
          testID={`device.${model.id}.thumbnail.failed`}
        >
          <AppIcon icon={glyph.snapshotFailed} size={24} color="#fff" />
        </Pressable>
      ) : source !== undefined ? (
        <Image
          source={source}
          style={styles.thumbnailImage}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
});

/** The pinned marker. */
export const ListSetTop = observer(function ListSetTop({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  // The 15 by 15 box is rendered for unpinned cameras too, which keeps the place of the marker
  // constant. `ThumTool` tests `isTop` itself as well, so its corner view is not created at all
  // for them.
  return (
    <View style={styles.marker}>
      {model.isTop === true ? (
        <Glyph
          name="signal-cellular-3"
          size={15}
          color={theme.accentColor}
          style={{ opacity: 0.5 }}
          testID={`device.${model.id}.top`}
        />
      ) : null}
    </View>
  );
});

/** The shared-device marker. */
export const ShareIcon = observer(function ShareIcon({
  model,
}: {
  model: DeviceModel;
}) {
  const theme = useAppTheme();
  // As with the pinned marker, the box stays when the icon is absent, so shared and own cameras
  // line up.
  return (
    <View style={styles.marker}>
      {model.isShared === true ? (
        <AppIcon
          icon={glyph.share}
          size={15}
          color={theme.dividerColor}
          testID={`device.${model.id}.shared`}
        />
      ) : null}
    </View>
  );
});

/**
 * Some sizes depend on each other. `spinnerBox` matches the card's 24 icon, so loading does not
 * resize the button, and the `wifi` height of 25 less twice 2.5 padding leaves exactly the 20 of
 * `wifiImage`. The `thumbnail` box and its image must keep the same 76 by 70.
 */
const styles = StyleSheet.create({
  thumTool: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
    alignSelf: "center",
  },
  thumButton: { alignItems: "center" },
  thumIcon: { padding: 8 },
  label: { fontSize: 14 },
  spinnerBox: {
    width: 24,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  corner: { position: "absolute", right: 0, bottom: 0 },
  dot: {
    position: "absolute",
    top: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: RED,
  },
  listTool: {
    height: 44,
    paddingRight: 5,
    paddingBottom: 10,
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
  },
  slot: {
    width: 34,
    height: 34,
    alignItems: "center",
    justifyContent: "center",
  },
  wifi: { height: 25, paddingTop: 2.5, paddingRight: 5, paddingBottom: 2.5 },
  wifiImage: { width: 20, height: 20 },
  thumbnail: {
    width: 76,
    height: 70,
    borderRadius: 6,
    overflow: "hidden",
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
  thumbnailImage: { width: 76, height: 70 },
  marker: { width: 15, height: 15 },
});
