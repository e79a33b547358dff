/*
 * Lays out the search page: a title bar with a close action above the middle part, with
 * GetPageView supplying the logic to the layout. The view hands the state object on without
 * reading its fields, so the countdown concerns only the middle part.
 */
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddFlowBar } from "@/app_ui/app_widgets/add_flow_bar";

import { AppBmwSearchLogic } from "./app_bmw_search_logic";
import { MiddlePart } from "./widgets/middle_part";

const ID = "bmw_search";

export function AppBmwSearchView({
  logic,
}: {
  /**
   * Just the two members used here are asked for, so a plain object can stand in for the logic.
   */
  logic: Pick<AppBmwSearchLogic, "state" | "onClickClosePage">;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddFlowBar
        testID={`${ID}.bar`}
        title={tr("WiFi配置")}
        onClose={() => logic.onClickClosePage()}
      />
      <MiddlePart state={logic.state} testID={`${ID}.middle`} />
    </View>
  );
}

export function AppBmwSearchPage() {
  return (
    <GetPageView
      logic={AppBmwSearchLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppBmwSearchView logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
