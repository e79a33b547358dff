import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppMessageLogic } from "./app_message_logic";
import { AppMessageState } from "./app_message_state";
import { MessageBottomBar } from "./widgets/bottom_bar/message_bottom_bar";
import { DatePanel } from "./widgets/date_panel/date_panel";
import { DevicePanel } from "./widgets/device_panel/device_panel";
import type { MessageListLogic } from "./widgets/message_list/message_list_logic";
import {
  MessageScrollView,
  SELECT_DAY_DELAY,
  useDelayed,
} from "./widgets/message_scroll_view/message_scroll_view";
import { TypePanel } from "./widgets/type_panel/type_panel";

const ID = "message";

/** The message tab's screen: the list, the three panels over it, the edit bar in edit mode. */
export const AppMessageLayout = observer(function AppMessageLayout({
  logic,
}: {
  logic: AppMessageLogic;
}) {
  const theme = useAppTheme();
  const state = logic.state;
  const later = useDelayed(SELECT_DAY_DELAY);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.fill}>
        <MessageScrollView
          logic={logic as unknown as MessageListLogic}
          stateClass={AppMessageState}
          title={tr("消息")}
          testID={ID}
          onFirstFrame={(indicator) => {
            logic.listKey = indicator;
            indicator.showRefresh(async () => {
              try {
                await logic.loadData();
              } finally {
                indicator.endRefresh();
              }
            });
          }}
          onFirstVisible={(index) => later(() => logic.getSelectDay(index))}
        />
        {state.showDevicePanel && (
          <DevicePanel
            stateClass={AppMessageState}
            testID={`${ID}.device_panel`}
          />
        )}
        {state.showTypePanel && (
          <TypePanel stateClass={AppMessageState} testID={`${ID}.type_panel`} />
        )}
        {state.showDatePanel && (
          <DatePanel stateClass={AppMessageState} testID={`${ID}.date_panel`} />
        )}
      </View>
      {state.editMode && (
        <MessageBottomBar
          stateClass={AppMessageState}
          testID={`${ID}.bottom_bar`}
        />
      )}
    </View>
  );
});

export function AppMessagePage() {
  return (
    <GetPageView
      logic={AppMessageLogic}
      plainBack
      testID={`page.${ID}`}
      buildLayout={(logic) => <AppMessageLayout logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
