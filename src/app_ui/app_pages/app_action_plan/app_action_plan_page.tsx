/*
 * Lays out the schedule editor: a title bar with the save button beside it, and below them the
 * times, wheels, days and delete button in a scroll view. GetPageView hands the controller to
 * Body, which reads just the add flag from it; the parts take no props and look up the controller
 * themselves.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import { AppActionPlanLogic } from "./app_action_plan_logic";
import {
  DeleteButton,
  PickerTime,
  SaveButton,
  TimeWidget,
  WeekWidget,
} from "./widgets/plan_parts";

const ID = "action_plan";

function Body({ logic }: { logic: AppActionPlanLogic }) {
  const theme = useAppTheme();
  // onInit sets this from the route arguments. A new entry has no slot to empty yet, so an add
  // shows no delete button.
  const isAdd = logic.state.isAdd;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.bar}>
        <View style={styles.fill}>
          <BackBar title="定时计划" testID={`${ID}.bar`} />
        </View>
        <View style={[styles.action, { backgroundColor: theme.cardColor }]}>
          <SaveButton />
        </View>
      </View>
      <ScrollView>
        <TimeWidget />
        <PickerTime />
        <WeekWidget />
        {!isAdd && <DeleteButton />}
      </ScrollView>
    </View>
  );
}

export function AppActionPlanPage() {
  return (
    <GetPageView
      logic={AppActionPlanLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <Body logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: "row", alignItems: "center" },
  action: { height: 56, justifyContent: "center", paddingRight: 8 },
});
