import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { MessageBottomBar } from "@/app_ui/app_pages/app_message/widgets/bottom_bar/message_bottom_bar";
import { DatePanel } from "@/app_ui/app_pages/app_message/widgets/date_panel/date_panel";
import { DevicePanel } from "@/app_ui/app_pages/app_message/widgets/device_panel/device_panel";
import type { MessageListLogic } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_logic";
import { MessageScrollView } from "@/app_ui/app_pages/app_message/widgets/message_scroll_view/message_scroll_view";
import { TypePanel } from "@/app_ui/app_pages/app_message/widgets/type_panel/type_panel";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppFavoritesLogic } from "./app_favorites_logic";
import { AppFavoritesState } from "./app_favorites_state";

const ID = "favorites";

export const AppFavoritesLayout = observer(function AppFavoritesLayout({
  logic,
}: {
  logic: AppFavoritesLogic;
}) {
  const theme = useAppTheme();
  const state = logic.state;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.fill}>
        <MessageScrollView
          logic={logic as unknown as MessageListLogic}
          stateClass={AppFavoritesState}
          title={tr("收藏")}
          testID={ID}
          onFirstFrame={(indicator) => {
            if (state.messages.length > 0) return;
            indicator.showRefresh(async () => {
              try {
                await logic.loadData();
              } finally {
                indicator.endRefresh();
              }
            });
          }}
        />
        {state.showDevicePanel && (
          <DevicePanel
            stateClass={AppFavoritesState}
            testID={`${ID}.device_panel`}
          />
        )}
        {state.showTypePanel && (
          <TypePanel
            stateClass={AppFavoritesState}
            testID={`${ID}.type_panel`}
          />
        )}
        {state.showDatePanel && (
          <DatePanel
            stateClass={AppFavoritesState}
            testID={`${ID}.date_panel`}
          />
        )}
      </View>
      {state.editMode && (
        <MessageBottomBar
          stateClass={AppFavoritesState}
          testID={`${ID}.bottom_bar`}
        />
      )}
    </View>
  );
});

export function AppFavoritesPage() {
  return (
    <GetPageView
      logic={AppFavoritesLogic}
      plainBack
      testID={`page.${ID}`}
      buildLayout={(logic) => <AppFavoritesLayout logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
