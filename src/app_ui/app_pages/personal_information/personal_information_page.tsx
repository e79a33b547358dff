/*
 * Draws the personal page as four rows: avatar, nickname, account and password. Each row finds its
 * logic under its mixin's key, and the rows with a tap hand it back to that logic. The first three
 * read the user from the page state and are observers, so they follow its changes; the password
 * row shows no user data and is a plain component.
 */
import { observer } from "mobx-react-lite";
import { ScrollView } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { BackBarPage } from "@/app_ui/app_widgets/back_bar_page";
import { InsetDivider, SettingRow } from "@/app_ui/app_widgets/setting_row";

import { AvatarImage } from "../mine_page/widgets/head_icon/avatar_image";
import { displayName } from "../mine_page/widgets/head_icon/head_icon";
import { HeadIconLogic } from "../mine_page/widgets/head_icon/head_icon_logic";
import { PersonalInformationLogic } from "./personal_information_logic";
import { PersonalInformationState } from "./personal_information_state";
import {
  HeadChangeLogic,
  ModifyPasswordLogic,
  NickNameLogic,
  UserAccountLogic,
} from "./widgets/personal_widget_logics";

const ID = "personal";
type Logic = PersonalInformationLogic;
/**
 * Wraps a hook, so the rules of hooks apply: call it unconditionally at the top of a component.
 * The cast to the page logic exposes the state and the methods of all its mixins, whichever key is
 * passed.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, PersonalInformationState) as Logic;

export const HeadChange = observer(function HeadChange() {
  const logic = use(HeadChangeLogic);
  // This row uses two keys: a tap on the row goes to onClickChangeHead and a tap on the picture to
  // onClickIcon. Both end in changeAvatar.
  const icon = use(HeadIconLogic);
  return (
    <SettingRow
      testID={`${ID}.head`}
      label={tr("头像")}
      height={70}
      onPress={() => {
        logic.onClickChangeHead().catch(logFailure("onClickChangeHead"));
      }}
      rightControl={{
        testID: `${ID}.head.icon`,
        onPress: () => {
          icon.onClickIcon().catch(logFailure("onClickIcon"));
        },
      }}
      right={
        <AvatarImage
          user={logic.state.model}
          size={47}
          noUser="empty"
          testID={`${ID}.avatar`}
        />
      }
    />
  );
});

/**
 * Shares displayName with the mine tab, so a blank name shows the account here too.
 */
export const NickName = observer(function NickName() {
  const logic = use(NickNameLogic);
  return (
    <SettingRow
      testID={`${ID}.nick`}
      label={tr("昵称")}
      value={displayName(logic.state.model)}
      onPress={() => {
        logic.onTapGestureNick().catch(logFailure("onTapGestureNick"));
      }}
    />
  );
});

/**
 * Display only, hence no onPress and no chevron; the value stays empty until a user is loaded.
 */
export const UserAccount = observer(function UserAccount() {
  const logic = use(UserAccountLogic);
  return (
    <SettingRow
      testID={`${ID}.account`}
      label={tr("账号")}
      value={logic.state.model?.account ?? ""}
      chevron={false}
    />
  );
});

export function ModifyPassword() {
  const logic = use(ModifyPasswordLogic);
  return (
    <SettingRow
      testID={`${ID}.password`}
      label={tr("修改密码")}
      onPress={() => {
        logic.onTapGesturePassword().catch(logFailure("onTapGesturePassword"));
      }}
    />
  );
}

export function PersonalInformationPage() {
  return (
    <BackBarPage
      logic={PersonalInformationLogic}
      id={ID}
      title={tr("个人信息")}
    >
      <ScrollView>
        <HeadChange />
        <InsetDivider />
        <NickName />
        <InsetDivider />
        <UserAccount />
        <InsetDivider />
        <ModifyPassword />
      </ScrollView>
    </BackBarPage>
  );
}
