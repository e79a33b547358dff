/*
 * Draws the nickname page: a clearable text field and a confirm button set into the shared
 * one-field layout. Both parts are observers of the same logic, so typing redraws the field
 * through `fieldText`, and a running upload shows on the button through `isLoading`.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { OneFieldPage } from "@/app_ui/app_widgets/one_field_page";
import { PillButton } from "@/app_ui/app_widgets/setting_row";
import { ClearableField } from "@/app_ui/app_widgets/clearable_field";

import {
  AppModifyNickNameLogic,
  ConfirmButtonLogic,
  NickNameFieldLogic,
} from "./app_modify_nick_name_logic";
import { AppModifyNickNameState } from "./app_modify_nick_name_state";

const ID = "nick_name";

export const NickNameField = observer(function NickNameField() {
  // Looked up by the mixin, the same key the logic passes to `lazyPut`; the cast then names the
  // full page logic that the mixin is part of.
  const logic = useWidgetLogic(
    NickNameFieldLogic,
    AppModifyNickNameState,
  ) as AppModifyNickNameLogic;
  return (
    <ClearableField
      testID={`${ID}.field`}
      value={logic.state.fieldText}
      hint={tr("请输入昵称")}
      onChangeText={(t) => logic.onChanged(t)}
      onClear={() => logic.onClickClean()}
    />
  );
});

export const ConfirmButton = observer(function ConfirmButton() {
  const logic = useWidgetLogic(
    ConfirmButtonLogic,
    AppModifyNickNameState,
  ) as AppModifyNickNameLogic;
  return (
    <PillButton
      testID={`${ID}.confirm`}
      label={tr("确定")}
      busy={logic.state.isLoading}
      onPress={() => {
        // A failed upload ends in the log: the page stays open and the typed text is kept for
        // another try.
        logic.saveNickName().catch(logFailure("saveNickName"));
      }}
    />
  );
});

export function AppModifyNickNamePage() {
  return (
    <OneFieldPage
      logic={AppModifyNickNameLogic}
      id={ID}
      title={tr("修改昵称")}
      field={<NickNameField />}
      button={<ConfirmButton />}
    />
  );
}
