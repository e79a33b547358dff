/*
 * Lays out the search page: a bar with a back button, the ripple, the countdown and two hints.
 * GetPageView is given the logic class and hands the logic to buildLayout; the view passes its
 * state on to the countdown and sends the back tap to clickBack. Only the countdown is an observer
 * here, so a tick redraws that text and not the whole page.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddFlowBar } from "@/app_ui/app_widgets/add_flow_bar";

import { AppQRSearchLogic } from "./app_qr_search_logic";
import type { AppQRSearchState } from "./app_qr_search_state";
import { BackgroundWidget } from "./widgets/background_widget";

/**
 * Prefix of the test ids, such as qr_search.countdown and qr_search.bar.
 */
const ID = "qr_search";

export const QRSearchCountdown = observer(function QRSearchCountdown({
  state,
}: {
  state: AppQRSearchState;
}) {
  // The state must arrive as an object and be read in here: a number read by the parent, which is
  // no observer, would stay at its first value.
  const theme = useAppTheme();
  return (
    <Text
      testID={`${ID}.countdown`}
      style={[styles.countdown, { color: theme.accentColor }]}
    >
      {`${state.remainingSeconds}s`}
    </Text>
  );
});

/** The screen below the bar, from the state alone. */
export function AppQRSearchView({
  logic,
}: {
  logic: Pick<AppQRSearchLogic, "state" | "clickBack" | "printInfo">;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddFlowBar
        testID={`${ID}.bar`}
        onBack={() => {
          // clickBack stays pending until the leave question is answered; a failure on the way is
          // printed instead of going unhandled.
          logic.clickBack().catch((e) => logic.printInfo(String(e)));
        }}
      />
      <ScrollView>
        <View style={[styles.strip, { backgroundColor: theme.dividerColor }]} />
        <Text style={[styles.title, { color: theme.textColor }]}>
          {tr("正在搜索设备")}
        </Text>
        <BackgroundWidget testID={`${ID}.ripple`} />
        <QRSearchCountdown state={logic.state} />
        <Text style={[styles.note, { color: theme.textColor }]}>
          {tr("注:确保设备处于通电状态")}
        </Text>
        <Text style={[styles.note, { color: theme.textColor }]}>
          {tr("确保WiFi信号良好")}
        </Text>
      </ScrollView>
    </View>
  );
}

export function AppQRSearchPage() {
  return (
    <GetPageView
      logic={AppQRSearchLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppQRSearchView logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 8 },
  title: { fontSize: 16, textAlign: "center", marginTop: 24 },
  countdown: { fontSize: 18, textAlign: "center", marginVertical: 12 },
  note: { fontSize: 14, textAlign: "center", marginTop: 6 },
});
