/*
 * Lays out the mine tab: a coloured header with the edit button, avatar and name, above a rounded
 * scrolling panel of entry cards. The cards come from the GROUPS table, where each row carries a
 * MineEntry number. That number travels through ListCell to listCellClick, which picks the action.
 * A new entry therefore needs a number in MineEntry, a row in the table and a case in that switch.
 */
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { observer } from "mobx-react-lite";

import { MinePageLogic } from "./mine_page_logic";
import { EditButton } from "./widgets/edit_button/edit_button";
import { HeadIcon, UserName } from "./widgets/head_icon/head_icon";
import { type CellIcon, ListCell } from "./widgets/list_cell/list_cell";
import { MineEntry } from "./widgets/list_cell/list_cell_logic";

// The rows by card: icon, title, entry. The titles are looked up on render,
// so a language switch re-labels them.
const GROUPS: readonly (readonly [CellIcon, () => string, number])[][] = [
  [
    ["image-multiple-outline", () => tr("相册"), MineEntry.album],
    [
      "shield-account-outline",
      () => tr("账号与安全"),
      MineEntry.accountSecurity,
    ],
    ["shopping-outline", () => tr("在线商城"), MineEntry.shop],
  ],
  [
    ["headset", () => tr("在线客服"), MineEntry.service],
    ["help-circle-outline", () => tr("帮助"), MineEntry.help],
    ["message-draw", () => tr("意见反馈"), MineEntry.feedback],
  ],
  [
    ["cog-outline", () => tr("设置"), MineEntry.settings],
    ["information-outline", () => tr("关于"), MineEntry.about],
  ],
];

/**
 * Draws one card per inner array of GROUPS. The entry number is the React key, so an entry may
 * appear only once within a card. The last row of a card gets no divider: with three rows, i runs
 * from 0 to 2 and isLast is true at 2.
 */
const Groups = observer(function Groups() {
  const theme = useAppTheme();
  const card = [styles.card, { backgroundColor: theme.cardColor }];
  return (
    <>
      {GROUPS.map((rows, g) => (
        <View key={g} style={card}>
          {rows.map(([icon, title, type], i) => (
            <ListCell
              key={type}
              icon={icon}
              title={title()}
              type={type}
              isLast={i === rows.length - 1}
            />
          ))}
        </View>
      ))}
    </>
  );
});

/** The mine tab: embedded by the home, plain back. */
export function MinePagePage() {
  const theme = useAppTheme();
  // The outer view's colour fills the space behind the status bar, while the header's content is
  // pushed below it: a top inset of 47 gives a padding of 55.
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

/**
 * The card's hidden overflow clips its rows to the rounded corners, and the panel's flex gives the
 * list the height that the header leaves over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: "center", paddingBottom: 24 },
  edit: { alignSelf: "flex-end", paddingHorizontal: 16, height: 32 },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  panelContent: { padding: 12, gap: 10 },
  card: { borderRadius: 10, overflow: "hidden" },
});
