/*
 * Chooses the tab's layout from the window's shape. GetPageView receives the controller class and
 * a builder; the layout it builds shows the player alone when the window is wider than high, and
 * otherwise a column with the player on top and the grid in the space left over. The widgets get
 * little more than test IDs as props, as they read and change the tab through the shared
 * controller. Turning the window swaps one layout for the other, so the portrait part is mounted
 * anew each time.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { AppRealTFPlayLogic } from "./app_real_tf_play_logic";
import { withOpacity } from "./app_real_tf_play_page_style";
import { CalendarButton } from "./widgets/calendar_button/calendar_button";
import { ConnectStateWidget } from "./widgets/connect_state/connect_state_widget";
import { DatePanel } from "./widgets/date_panel/date_panel";
import { DeleteWidget } from "./widgets/delete_widget/delete_widget";
import { DownButton } from "./widgets/down_button/down_button";
import { EditBottomWidget } from "./widgets/edit_bottom/edit_bottom_widget";
import { FullscreenWidget } from "./widgets/fullscreen_widget/fullscreen_widget";
import { MultipleButtonWidget } from "./widgets/multiple_button/multiple_button_widget";
import { PlayerWidget } from "./widgets/player_widget/player_widget";
import { SnapshotButton } from "./widgets/snapshot_button/snapshot_button";
import { TFScrollView } from "./widgets/tf_scroll_view/tf_scroll_view";

/**
 * Prefix of the test IDs on this page, exported so that others can build the same IDs.
 */
export const tfTestID = "real_tf_play";

/** The SD-card tab: the player, the tool row, the connection and day bars, the grid and the edit bar. */
export function AppRealTFPlayPage() {
  return (
    <GetPageView
      logic={AppRealTFPlayLogic}
      plainBack
      testID={tfTestID}
      buildLayout={() => <TFPlayLayout />}
    />
  );
}

const TFPlayLayout = observer(function TFPlayLayout() {
  const { width, height } = useWindowDimensions();
  // A strict comparison, so a square window gets the portrait layout.
  if (width > height)
    return (
      <View style={[styles.landscape, { width, height }]}>
        <PlayerWidget testID={`${tfTestID}.player`} />
      </View>
    );
  return <PortraitLayout width={width} />;
});

/**
 * Lives outside the component, so the count survives unmounting and no two portrait mounts share a
 * grid key. The useState initializer runs once per mount, so plain re-renders keep the grid.
 */
let gridBuilds = 0;

function PortraitLayout({ width }: { width: number }) {
  const theme = useAppTheme();
  // A new grid on every portrait build: its start callback loads an emptied list.
  const [gridKey] = useState(() => `ScrollIndicator-${++gridBuilds}`);
  // The video box keeps 16:9 from the width alone: 360 wide gives 202.5 high. The calendar panel
  // is a sibling after the column, not part of its flow of rows.
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <View style={[styles.video, { width, height: (width * 9) / 16 }]}>
          <PlayerWidget testID={`${tfTestID}.player`} />
        </View>
        <View
          testID={`${tfTestID}.tools`}
          style={[
            styles.tools,
            { backgroundColor: withOpacity(theme.accentColor, 0.2) },
          ]}
        >
          <DeleteWidget testID={`${tfTestID}.tools.edit`} />
          <DownButton testID={`${tfTestID}.tools.download`} size={24} />
          <MultipleButtonWidget testID={`${tfTestID}.tools.speed`} />
          <SnapshotButton testID={`${tfTestID}.tools.snapshot`} />
          <FullscreenWidget testID={`${tfTestID}.tools.fullscreen`} />
        </View>
        <ConnectStateWidget testID={`${tfTestID}.connect`} />
        <CalendarButton testID={`${tfTestID}.day`} />
        <View style={styles.fill}>
          <TFScrollView key={gridKey} testID={`${tfTestID}.grid`} />
        </View>
        <EditBottomWidget testID={`${tfTestID}.edit_bar`} />
      </View>
      <DatePanel testID={`${tfTestID}.calendar`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  landscape: { backgroundColor: "#000000" },
  video: { backgroundColor: "#000000", overflow: "hidden" },
  tools: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
});
