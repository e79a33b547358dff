/*
 * Draws the scanner page and links its taps to AppQrScanLogic. GetPageView is given the logic
 * class and builds Body, which looks up the logic and passes it on as both state and callbacks.
 * The view reads flash, addFlag and decoding while rendering, so as an observer it redraws when
 * one of them changes. Data comes down from the state and taps go up through the logic; no
 * component here keeps state of its own.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { QrScanScreen } from "@/app_ui/app_widgets/qr_scan_screen";

import {
  AppQrScanLogic,
  BottomPartLogic,
  LightPartLogic,
  QrScanHeaderLogic,
  QrViewLogic,
} from "./app_qr_scan_logic";
import { AppQrScanState } from "./app_qr_scan_state";

const ID = "qr_scan";

/** The album button at the bottom. */
export function BottomPart({ onPress }: { onPress: () => void }) {
  // The strip spans the full width, 130 high, but takes no touches itself: only the button
  // responds, and a tap beside it goes to what lies behind.
  const theme = useAppTheme();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Pressable
        testID={`${ID}.album`}
        accessibilityRole="button"
        style={styles.album}
        onPress={onPress}
      >
        <View style={styles.albumCircle}>
          <AppIcon
            icon={appIconData("AddIcons", 59462)}
            size={30}
            color="#fff"
          />
        </View>
        <Text style={[styles.albumText, { color: theme.accentColor }]}>
          {tr("相册")}
        </Text>
      </Pressable>
    </View>
  );
}

/** The busy circle, its centre 30 above the screen's. */
export function BusyCircle({ busy }: { busy: boolean }) {
  const theme = useAppTheme();
  // Half of the 40 circle is the 20 in the sum: at a window height of 800 the top is 350 and the
  // centre 370. Both hooks stand before the early return, so their order is the same whether busy
  // or not.
  const { height } = useWindowDimensions();
  if (!busy) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.busy, { top: height / 2 - 30 - 20 }]}
    >
      <ActivityIndicator
        testID={`${ID}.busy`}
        size={40}
        color={theme.accentColor}
      />
    </View>
  );
}

/** The page's view over its state; the logics come in as callbacks. */
export const AppQrScanView = observer(function AppQrScanView({
  state,
  logic,
}: {
  state: AppQrScanState;
  logic: Pick<
    AppQrScanLogic,
    "onQRViewCreated" | "closePage" | "onClickLight" | "onClickAlbum"
  >;
}) {
  return (
    <QrScanScreen
      testID={ID}
      onCreated={(c) => logic.onQRViewCreated(c)}
      onClose={() => logic.closePage()}
      torch={{
        on: state.flash,
        // A press handler awaits nothing, so the catch is what keeps a rejected promise from going
        // unhandled.
        onPress: () => {
          logic.onClickLight().catch(logFailure("onClickLight"));
        },
      }}
    >
      <BottomPart
        onPress={() => {
          logic.onClickAlbum().catch(logFailure("onClickAlbum"));
        }}
      />
      <BusyCircle busy={state.addFlag || state.decoding} />
    </QrScanScreen>
  );
});

function Body() {
  // The cast holds only while this lookup yields the page's whole logic, since the state and all
  // four callbacks are taken from it.
  const view = useWidgetLogic(QrViewLogic, AppQrScanState) as AppQrScanLogic;
  // The three results are dropped. As hooks, these calls must stay unconditional and in the same
  // order on each render.
  useWidgetLogic(QrScanHeaderLogic, AppQrScanState);
  useWidgetLogic(LightPartLogic, AppQrScanState);
  useWidgetLogic(BottomPartLogic, AppQrScanState);
  return <AppQrScanView state={view.state} logic={view} />;
}

export function AppQrScanPage() {
  return (
    <GetPageView
      logic={AppQrScanLogic}
      plainBack
      testID={ID}
      buildLayout={() => <Body />}
    />
  );
}

const styles = StyleSheet.create({
  bottom: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: 130,
    alignItems: "center",
    justifyContent: "center",
  },
  album: { alignItems: "center" },
  albumCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: "rgba(128,128,128,0.8)",
    alignItems: "center",
    justifyContent: "center",
  },
  albumText: { marginTop: 10, fontSize: 13 },
  busy: { position: "absolute", left: 0, right: 0, alignItems: "center" },
});
