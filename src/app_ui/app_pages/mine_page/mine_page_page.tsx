import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { observer } from "mobx-react-lite";

import { MinePageLogic } from "./mine_page_logic";
import { EditButton } from "./widgets/edit_button/edit_button";
import { HeadIcon, UserName } from "./widgets/head_icon/head_icon";
import { ListCell } from "./widgets/list_cell/list_cell";
import { MineEntry } from "./widgets/list_cell/list_cell_logic";

const Groups = observer(function Groups() {
  const theme = useAppTheme();
  const card = [styles.card, { backgroundColor: theme.cardColor }];
  // Re-rendered on a language switch: the titles are looked up here.
  return (
    <>
      <View style={card}>
        <ListCell
          icon="image-multiple-outline"
          title={tr("相册")}
          type={MineEntry.album}
        />
        <ListCell
          icon="shield-account-outline"
          title={tr("账号与安全")}
          type={MineEntry.accountSecurity}
        />
        <ListCell
          icon="shopping-outline"
          title={tr("在线商城")}
          type={MineEntry.shop}
          isLast
        />
      </View>
      <View style={card}>
        <ListCell
          icon="headset"
          title={tr("在线客服")}
          type={MineEntry.service}
        />
        <ListCell
          icon="help-circle-outline"
          title={tr("帮助")}
          type={MineEntry.help}
        />
        <ListCell
          icon="message-draw"
          title={tr("意见反馈")}
          type={MineEntry.feedback}
          isLast
        />
      </View>
      <View style={card}>
        <ListCell
          icon="cog-outline"
          title={tr("设置")}
          type={MineEntry.settings}
        />
        <ListCell
          icon="information-outline"
          title={tr("关于")}
          type={MineEntry.about}
          isLast
        />
      </View>
    </>
  );
});

/** The mine tab: embedded by the home, plain back. */
export function MinePagePage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <GetPageView
      logic={MinePageLogic}
      plainBack
      testID="mine"
      buildLayout={() => (
        <View style={[styles.fill, { backgroundColor: theme.accentColor }]}>
          <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
            <View style={styles.edit}>
              <EditButton />
            </View>
            <HeadIcon />
            <UserName />
          </View>
          <ScrollView
            style={[
              styles.panel,
              { backgroundColor: theme.scaffoldBackgroundColor },
            ]}
            contentContainerStyle={styles.panelContent}
          >
            <Groups />
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: "center", paddingBottom: 24 },
  edit: { alignSelf: "flex-end", paddingHorizontal: 16, height: 32 },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panelContent: { padding: 12, gap: 10 },
  card: { borderRadius: 10, overflow: "hidden" },
});
