/*
 * Lays the camera players out as a sideways-scrolling grid, two cells high, with a back button on
 * top. GetPageView hands the logic to the layout, which cuts the logic's player list into pairs
 * and draws a PlayerWidget for each player. Taps go the other way, to the logic's clickCell and
 * back methods.
 */
import { observer } from "mobx-react-lite";
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";

import {
  LandscapeBackButton,
  useInsets,
} from "../app_home_landscape_player/landscape_live_layout";
import { AppMultiScreenLogic } from "./app_multi_screen_logic";
import type { PlayerModel } from "./app_multi_screen_state";
import { PlayerWidget } from "./widgets/player_widget/player_widget";

const testID = "multi_screen";
const gap = 1;

export function AppMultiScreenPage() {
  return (
    <GetPageView
      logic={AppMultiScreenLogic}
      plainBack
      testID={testID}
      buildLayout={(logic) => <Layout logic={logic} />}
    />
  );
}

/** The cells two by two: one column per pair, scrolled sideways. */
function columnsOf(players: readonly PlayerModel[]): PlayerModel[][] {
  // Five players give [A, B], [C, D] and [E]: slice stops at the end of the list, so an odd count
  // leaves a last column of one, and an empty list gives no columns.
  const columns: PlayerModel[][] = [];
  for (let i = 0; i < players.length; i += 2)
    columns.push(players.slice(i, i + 2));
  return columns;
}

export const Layout = observer(function Layout({
  logic,
}: {
  logic: AppMultiScreenLogic;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  // Half the window each way puts four cells on a screen: an 800 by 400 window gives cells of 400
  // by 200 in columns 401 wide, gap included.
  const cellWidth = width / 2;
  const cellHeight = height / 2;
  // Reading the list here, inside the observer, is what redraws the grid when a new list is
  // assigned.
  const columns = columnsOf(logic.state.players.slice());
  return (
    <View style={styles.page} testID={`${testID}.body`}>
      <FlatList
        testID={`${testID}.grid`}
        horizontal
        data={columns}
        keyExtractor={(column) => column[0]?.device.id ?? ""}
        initialNumToRender={2}
        windowSize={3}
        renderItem={({ item }) => (
          <View style={{ width: cellWidth + gap, gap }}>
            {item.map((model) => (
              <Pressable
                key={model.device.id}
                testID={`${testID}.cell.${model.device.id}`}
                style={[styles.cell, { width: cellWidth, height: cellHeight }]}
                onPress={() => logic.clickCell(model)}
              >
                <PlayerWidget
                  model={model}
                  testID={`${testID}.cell.${model.device.id}.player`}
                />
              </Pressable>
            ))}
          </View>
        )}
      />
      <View
        style={[styles.back, { top: insets.top + 12, left: insets.left + 12 }]}
      >
        <LandscapeBackButton
          testID={`${testID}.back`}
          onPress={() => logic.back()}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000000" },
  cell: { backgroundColor: "#000000", overflow: "hidden" },
  back: { position: "absolute" },
});
