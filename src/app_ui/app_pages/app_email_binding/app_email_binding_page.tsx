/*
 * Builds the email binding page from one text field and one send button. Each finds its logic by
 * mixin function and state class, and both work on the same `AppEmailBindingLogic`, so text
 * entered in the field is what the button submits. Observing the state separately lets typing
 * redraw the field without the button.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { ClearableField } from "@/app_ui/app_widgets/clearable_field";
import { OneFieldPage } from "@/app_ui/app_widgets/one_field_page";
import { PillButton } from "@/app_ui/app_widgets/setting_row";

import {
  AppEmailBindingLogic,
  BindButtonLogic,
  EmailFieldLogic,
} from "./app_email_binding_logic";
import { AppEmailBindingState } from "./app_email_binding_state";

const ID = "email_binding";

export const EmailField = observer(function EmailField() {
  // The lookup key is a mixin function, so the cast names the full controller type to reach its
  // methods.
  const logic = useWidgetLogic(
    EmailFieldLogic,
    AppEmailBindingState,
  ) as AppEmailBindingLogic;
  return (
    <ClearableField
      testID={`${ID}.field`}
      value={logic.state.fieldText}
      hint={tr("邮箱")}
      keyboardType="email-address"
      onChangeText={(t) => logic.onChanged(t)}
      onClear={() => logic.onClickClean()}
    />
  );
});

export const BindButton = observer(function BindButton() {
  const logic = useWidgetLogic(
    BindButtonLogic,
    AppEmailBindingState,
  ) as AppEmailBindingLogic;
  return (
    <PillButton
      testID={`${ID}.send`}
      label={tr("发送")}
      busy={logic.state.isLoading}
      onPress={() => {
        // A rejected request is logged here; `bindEmail` has already cleared `isLoading` by then.
        logic.bindEmail().catch(logFailure("bindEmail"));
      }}
    />
  );
});

export function AppEmailBindingPage() {
  return (
    <OneFieldPage
      logic={AppEmailBindingLogic}
      id={ID}
      title={tr("邮箱绑定")}
      field={<EmailField />}
      button={<BindButton />}
    />
  );
}
