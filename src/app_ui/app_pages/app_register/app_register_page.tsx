/*
 * Draws the register form and connects each part to the page's logic. The page component wraps the
 * parts in a FormPage that is given AppRegisterLogic, and each part with state fetches its logic
 * through one hook, using its own mixin as the key. The fields, the tick box and the region row
 * work on the same AppRegisterState, which the submit button's register() reads when tapped. Parts
 * that read observable state are wrapped in observer, so a change redraws the part that read it.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { KeyboardFormFoot } from "@/app_ui/app_widgets/keyboard_form";

import {
  AccountFormField,
  CheckBox,
  dropDownArrow,
  FormTitle,
  LoadingButton,
  PasswordFormField,
} from "../app_login/widgets/form_fields";
import { FormPage } from "../app_login/widgets/form_page";
import { AppRegisterLogic } from "./app_register_logic";
import { AppRegisterState } from "./app_register_state";
import {
  AccountTextFieldLogic,
  AgreeCheckBoxLogic,
  PasswordTextFieldLogic,
  RegisterButtonLogic,
  ZoneTextLogic,
} from "./widgets/register_widget_logics";

/**
 * Prefix of the test IDs here, such as "register.zone.menu" or "register.submit"; it is also the
 * id given to FormPage.
 */
const ID = "register";
const regionMark = appIconData("OrlivoIcons", 59447);

/**
 * The key picks the widget logic to look up, while the cast gives every caller the full controller
 * type. The compiler therefore won't notice a key that doesn't belong to the method being called,
 * so keep each key paired with its own widget.
 */
const useRegister = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppRegisterState) as AppRegisterLogic;

/**
 * Reads no page state, so it needs no observer wrapper.
 */
export function RegisterTitle() {
  return <FormTitle testID={`${ID}.title`}>{tr("注册")}</FormTitle>;
}

/**
 * An empty regionName means that no region has been chosen, and the row then shows the translated
 * placeholder. The arrow opens the region page, and the name changes here once showAccountMenu()
 * has written the chosen entry into the state.
 */
export const ZoneText = observer(function ZoneText() {
  const logic = useRegister(ZoneTextLogic);
  const theme = useAppTheme();
  const name = logic.state.regionName;
  return (
    <View style={styles.field} testID={`${ID}.zone`}>
      <AppIcon icon={regionMark} size={22} color={theme.accentColor} />
      <AppText style={styles.fill} testID={`${ID}.zone.text`}>
        {name === "" ? tr("分区") : name}
      </AppText>
      <Pressable
        testID={`${ID}.zone.menu`}
        accessibilityRole="button"
        onPress={() => {
          // The press handler can't await the promise, so a rejection is caught here and logged.
          logic.showAccountMenu().catch(logFailure("showAccountMenu"));
        }}
        hitSlop={8}
      >
        <AppIcon icon={dropDownArrow} color={theme.captionColor} />
      </Pressable>
    </View>
  );
});

/**
 * Passes the whole state object and not the text, which leaves reading and writing the account to
 * the shared form field.
 */
export const AccountTextField = observer(function AccountTextField() {
  const { state } = useRegister(AccountTextFieldLogic);
  return <AccountFormField testID={`${ID}.account`} state={state} />;
});

export const PasswordTextField = observer(function PasswordTextField() {
  const { state } = useRegister(PasswordTextFieldLogic);
  return <PasswordFormField state={state} testID={`${ID}.password`} />;
});

/**
 * The box writes isAgree straight into the state, and register() refuses to go on until it is
 * true. The two links open their documents through the logic and don't touch the box.
 */
export const AgreeCheckBox = observer(function AgreeCheckBox() {
  const logic = useRegister(AgreeCheckBoxLogic);
  const theme = useAppTheme();
  const link = { color: theme.accentColor };
  return (
    <View style={styles.agree}>
      <CheckBox
        testID={`${ID}.agree`}
        value={logic.state.isAgree}
        onChange={(value) => (logic.state.isAgree = value)}
      />
      <AppText style={styles.small}>
        {tr("我已阅读并接受")}
        <Text
          testID={`${ID}.agree.user`}
          accessibilityRole="link"
          style={link}
          onPress={() => logic.toAgreementPage()}
        >
          {tr("《用户协议》")}
        </Text>
        {tr("和")}
        <Text
          testID={`${ID}.agree.privacy`}
          accessibilityRole="link"
          style={link}
          onPress={() => logic.toPolicyPage()}
        >
          {tr("《隐私政策》")}
        </Text>
      </AppText>
    </View>
  );
});

/**
 * The button still takes taps while loading. A second tap runs register() again, which repeats the
 * field checks and then returns at its isLoading test, so no second request is sent.
 */
export const RegisterButton = observer(function RegisterButton() {
  const logic = useRegister(RegisterButtonLogic);
  return (
    <LoadingButton
      testID={`${ID}.submit`}
      loading={logic.state.isLoading}
      tappableWhileLoading
      label={tr("提交")}
      onPress={() => {
        logic.register().catch(logFailure("register"));
      }}
    />
  );
});

/** "/register": the back guard on; its back button swaps it for "/login". */
export function AppRegisterPage() {
  return (
    <FormPage
      logic={AppRegisterLogic}
      id={ID}
      plainBack={false}
      onBack={() => {
        AppNavigator.offAndToNamed("/login").catch(
          logFailure("opening /login"),
        );
      }}
      contentStyle={styles.page}
    >
      <RegisterTitle />
      <ZoneText />
      <AccountTextField />
      <PasswordTextField />
      <AgreeCheckBox />
      <KeyboardFormFoot>
        <RegisterButton />
      </KeyboardFormFoot>
    </FormPage>
  );
}

/**
 * In the region row, fill makes the text take the width left between the icon and the arrow, which
 * pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 20, paddingBottom: 40, gap: 16 },
  field: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
  },
  agree: { flexDirection: "row", alignItems: "center", gap: 6 },
  small: { fontSize: 12, flexShrink: 1 },
});
