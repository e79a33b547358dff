import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { OnboardingButton } from "@/app_ui/app_widgets/onboarding_widgets";

import { WifiNameFieldLogic, WifiPasswordFieldLogic } from "./wifi_form_logic";
import {
  WifiContentView,
  WifiFieldDivider,
  WifiNameField,
  WifiPasswordField,
} from "./wifi_form_views";

type NameLogic = InstanceType<ReturnType<typeof WifiNameFieldLogic>>;
type PasswordLogic = InstanceType<ReturnType<typeof WifiPasswordFieldLogic>>;

/**
 * The Wi-Fi form of a credentials page ("<id>.form"): the name field over the
 * password field, each bound to its widget logic of the page with `state`.
 * `nameAutofocus` asks the focus for the name field; `onPasswordEdit` is the
 * page's password edit (by default `onChanged`); `eye` adds the button that
 * hides and shows the password.
 */
export const WifiForm = observer(function WifiForm({
  id,
  state,
  nameAutofocus = false,
  onPasswordEdit = (logic, text) => logic.onChanged(text),
  eye = false,
}: {
  id: string;
  state: PageStateClass;
  nameAutofocus?: boolean;
  onPasswordEdit?: (logic: PasswordLogic, text: string) => void;
  eye?: boolean;
}) {
  const name = useWidgetLogic<NameLogic>(WifiNameFieldLogic, state);
  const password = useWidgetLogic<PasswordLogic>(WifiPasswordFieldLogic, state);
  return (
    <WifiContentView testID={`${id}.form`}>
      <WifiNameField
        testID={`${id}.name`}
        controller={name.nameController}
        autoFocus={nameAutofocus}
        onChangeText={(text) => name.onInPutNameChanged(text)}
        onIconClick={() => {
          name.iconClick().catch(logFailure("iconClick"));
        }}
      />
      <WifiFieldDivider />
      <WifiPasswordField
        testID={`${id}.password`}
        controller={password.passwordController}
        obscure={password.obscurePassword}
        onChangeText={(text) => onPasswordEdit(password, text)}
        onEye={eye ? () => password.clickEye() : undefined}
      />
    </WifiContentView>
  );
});

/**
 * "下一步" of a credentials page ("<id>.next"): `onClick` of the page's
 * next-button logic, found by its key `logic`.
 */
export function WifiNextButton({
  id,
  state,
  logic,
}: {
  id: string;
  state: PageStateClass;
  logic: ScopeKey<{ onClick(): Promise<void> }>;
}) {
  const next = useWidgetLogic(logic, state);
  return (
    <OnboardingButton
      testID={`${id}.next`}
      label={tr("下一步")}
      onPress={() => {
        next.onClick().catch(logFailure("the next step"));
      }}
    />
  );
}
