/*
 * Draws the add-type page: a bar with a "more" button above a list that starts with the QR cell
 * and goes on with one cell per device type. The list observes state.deviceTypes, so it shows the
 * QR cell alone until the logic has loaded the types. The widgets take no logic as a prop; each
 * looks it up through use with its own mixin as the key, and a press goes straight to the matching
 * method.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import {
  DeviceType,
  type DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  OnboardingBar,
  PagePicture,
} from "@/app_ui/app_widgets/onboarding_widgets";

import { AppAddTypeLogic } from "./app_add_type_logic";
import { AppAddTypeState } from "./app_add_type_state";
import {
  DeviceTypeListCellLogic,
  MoreButtonLogic,
  QRListCellLogic,
} from "./widges/add_type_widget_logics";

/**
 * Prefix of the testIDs on this page; tests press cells by names such as "add_type.type.bmw", so
 * changing it breaks them.
 */
const ID = "add_type";
/**
 * Looks up the page's logic by a mixin function and the state class. The key must be one that the
 * mixins pass to lazyPut in initPut. The cast gives callers the full page logic, whichever of the
 * three keys they use.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppAddTypeState) as AppAddTypeLogic;

/** The badge glyph and tint of a type cell. */
export function cellLook(
  model: DeviceTypeModel,
  accent: string,
): { icon: { fontFamily: string; codePoint: number }; tint: string } {
  switch (model.type) {
    // The one type whose own icon is ignored: whatever model.icon holds, the cell shows this fixed
    // glyph.
    case DeviceType.bmg:
      return { icon: appIconData("DeviceQRIcons", 59394), tint: "#00FFCC" };
    case DeviceType.doorbell:
      return { icon: model.icon, tint: "#33CCFF" };
    case DeviceType.net:
      return { icon: model.icon, tint: "#0066FF" };
    // Types without a tint of their own, bmw among them, take the accent colour that the caller
    // passes in.
    default:
      return { icon: model.icon, tint: accent };
  }
}

/**
 * Opens the add menu anchored to itself. The position is measured at the press, not at layout, so
 * the menu gets the button's current place in window coordinates. The measurement arrives in a
 * callback, and the optional call skips it when no view is mounted.
 */
export function MoreButton() {
  const logic = use(MoreButtonLogic);
  const theme = useAppTheme();
  const ref = useRef<View>(null);
  return (
    <Pressable
      ref={ref}
      testID={`${ID}.more`}
      accessibilityRole="button"
      accessibilityLabel="more"
      hitSlop={8}
      onPress={() =>
        ref.current?.measureInWindow((x, y, width, height) =>
          logic.onClickAdd({ x, y, width, height }),
        )
      }
    >
      <Glyph name="dots-horizontal" size={26} color={theme.textColor} />
    </Pressable>
  );
}

export function QRListCell() {
  const logic = use(QRListCellLogic);
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${ID}.qr`}
      accessibilityRole="button"
      onPress={() => logic.onClickScan()}
      style={[styles.card, styles.qrCard, { backgroundColor: theme.cardColor }]}
    >
      <PagePicture path="icons/qr_list.gif" style={styles.qrPicture} />
      <Text style={[styles.title, { color: theme.textColor }]}>
        {tr("扫机身二维码")}
      </Text>
    </Pressable>
  );
}

export const DeviceTypeListCell = observer(function DeviceTypeListCell({
  model,
}: {
  model: DeviceTypeModel;
}) {
  const logic = use(DeviceTypeListCellLogic);
  const theme = useAppTheme();
  // The tint colours the icon as it is and the badge behind it with "33" appended as an alpha
  // byte: "#33CCFF" becomes "#33CCFF33", and hex 33 is 51 of 255, or 20% opacity. This works only
  // for six-digit hex colours, so the theme's accent colour has to be one too.
  const { icon, tint } = cellLook(model, theme.accentColor);
  return (
    <Pressable
      testID={`${ID}.type.${model.type}`}
      accessibilityRole="button"
      onPress={() => logic.onClick(model)}
      style={[styles.card, styles.row, { backgroundColor: theme.cardColor }]}
    >
      <View style={[styles.badge, { backgroundColor: tint + "33" }]}>
        <AppIcon
          icon={icon}
          color={tint}
          size={28}
          testID={`${ID}.type.${model.type}.icon`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]}>
          {logic.getTitleName(model)}
        </Text>
        <Text style={[styles.subtitle, { color: theme.captionColor }]}>
          {logic.getSubTitleName(model)}
        </Text>
      </View>
      <Glyph name="chevron-right" size={24} color={theme.captionColor} />
    </Pressable>
  );
});

export const AddTypeList = observer(function AddTypeList({
  state,
}: {
  state: AppAddTypeState;
}) {
  // Reading deviceTypes here, inside the observer, is what redraws the list once the types arrive.
  // The QR cell takes index 0, so the first type has index 1 and a key such as "1:bmw". The index
  // keeps keys unique even if a type occurs twice, but it also ties a key to its position in the
  // list.
  const items: (DeviceTypeModel | "qr")[] = ["qr", ...state.deviceTypes];
  return (
    <FlatList
      testID={`${ID}.list`}
      data={items}
      bounces
      alwaysBounceVertical
      keyExtractor={(item, index) =>
        item === "qr" ? "qr" : `${index}:${item.type}`
      }
      renderItem={({ item }) =>
        item === "qr" ? <QRListCell /> : <DeviceTypeListCell model={item} />
      }
      contentContainerStyle={styles.list}
    />
  );
});

/**
 * The list gets the state object, not the array, so that the array is read inside AddTypeList and
 * a change redraws the list without needing this layout to run again.
 */
export function AppAddTypePage() {
  return (
    <GetPageView
      logic={AppAddTypeLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <View style={styles.fill}>
          <OnboardingBar
            title={tr("添加设备")}
            testID={`${ID}.bar`}
            actions={<MoreButton />}
          />
          <AddTypeList state={logic.state} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 10, padding: 16 },
  qrCard: { alignItems: "center", gap: 10 },
  qrPicture: { width: 120, height: 120 },
  row: { flexDirection: "row", alignItems: "center", gap: 14 },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: "center",
    justifyContent: "center",
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: "500" },
  subtitle: { fontSize: 13 },
});
