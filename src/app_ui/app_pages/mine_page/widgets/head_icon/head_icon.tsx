/*
 * Shows the avatar and the name in the mine tab's header. Both components observe the user in the
 * same page state, so a newly loaded user updates them together. A tap on the avatar goes to the
 * logic's onClickIcon.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text } from "react-native";

import type { UserModel } from "@/app_interface/view_model/user_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";

import type { MinePageLogic } from "../../mine_page_logic";
import { MinePageState } from "../../mine_page_state";
import { AvatarImage } from "./avatar_image";
import { HeadIconLogic } from "./head_icon_logic";

/** The trimmed name, else the account; empty without a user. */
export function displayName(user: UserModel | undefined): string {
  if (user === undefined) return "";
  // A name made only of spaces trims to empty and gives way to the account, so a blank name with
  // the account "u1" shows as "u1".
  const name = (user.name ?? "").trim();
  return name !== "" ? name : (user.account ?? "");
}

export const HeadIcon = observer(function HeadIcon() {
  const logic = useWidgetLogic(HeadIconLogic, MinePageState) as MinePageLogic;
  return (
    <Pressable
      testID="mine.avatar"
      accessibilityRole="button"
      accessibilityLabel="avatar"
      onPress={() => {
        // The press handler does not wait, so a rejection has to be caught here.
        logic.onClickIcon().catch(logFailure("onClickIcon"));
      }}
    >
      <AvatarImage user={logic.state.model} size={87} testID="mine.avatar" />
    </Pressable>
  );
});

export const UserName = observer(function UserName() {
  const logic = useWidgetLogic(HeadIconLogic, MinePageState) as MinePageLogic;
  return (
    <Text testID="mine.name" style={styles.name}>
      {displayName(logic.state.model)}
    </Text>
  );
});

const styles = StyleSheet.create({
  name: { color: "#ffffff", fontSize: 17, marginTop: 10 },
});
