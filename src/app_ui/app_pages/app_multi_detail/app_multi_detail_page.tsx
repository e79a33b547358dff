/*
 * Draws the full-screen view of one grid camera: a black background holding the shared landscape
 * live screen, with the device's name as its title. The page shell supplies the logic, and the
 * observed layout below it redraws when the state's device changes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { LandscapeLiveScreen } from "../app_home_landscape_player/landscape_live_layout";
import { AppMultiDetailLogic } from "./app_multi_detail_logic";
import { AppMultiDetailState } from "./app_multi_detail_state";

const testID = "multi_detail";

export function AppMultiDetailPage() {
  return (
    <GetPageView
      logic={AppMultiDetailLogic}
      plainBack
      testID={testID}
      buildLayout={(logic) => <Layout logic={logic} />}
    />
  );
}

export const Layout = observer(function Layout({
  logic,
}: {
  logic: AppMultiDetailLogic;
}) {
  // Undefined when the route's arguments did not match; the title is then empty and the back
  // button still works.
  const device = logic.state.device;
  return (
    <View
      style={styles.fill}
      // A system gesture may bring the bars back: every layout hides them.
      onLayout={() => {
        // Not awaited: a failure is logged, and the next layout tries again.
        SystemOrientation.showSystemUIOverlays(false).catch(
          logFailure("SystemOrientation.showSystemUIOverlays"),
        );
      }}
    >
      <LandscapeLiveScreen
        device={device}
        stateClass={AppMultiDetailState}
        snapshotPicture={false}
        deterrents={false}
        title={
          <AppText style={styles.name} testID={`${testID}.name`}>
            {device?.name}
          </AppText>
        }
        onBack={() => logic.onClickBackButton()}
        testID={testID}
      />
    </View>
  );
});

/**
 * White on black keeps the name readable where no picture covers the background.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "#000000" },
  name: { color: "#ffffff" },
});
